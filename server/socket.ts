// The order-status socket: a Socket.IO 2 server on the platform's port. A client joins a ticket's
// room by emitting "order" with {TOKEN: ticket ID, AUTHENTICATION: session}; order events are sent
// into that room. Only the session of the order's own customer gets in, and one connection follows a
// handful of orders at most, so nobody listens to another customer's orders or to every order.

import type { Server } from 'node:http';

import type { OrderSocket } from './services';

/** An order screen and the in-progress card each open their own connection for one order. */
export const MAX_ROOMS_PER_SOCKET = 5;

// socket.io 2 ships no type declarations; this is the part of it the platform uses.
interface IoClientSocket {
  on(event: string, listener: (...args: unknown[]) => void): void;
  join(room: string): void;
  leave(room: string): void;
}

interface IoServer {
  on(event: 'connection', listener: (socket: IoClientSocket) => void): void;
  to(room: string): { emit(event: string, ...args: unknown[]): void };
  sockets: { adapter: { rooms: Record<string, { length: number } | undefined> } };
  close(callback?: () => void): void;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const createSocketServer = require('socket.io') as (
  server: Server,
  options: Record<string, unknown>,
) => IoServer;

/** Whether a session may follow a ticket; the platform answers it from its records. */
export type RoomAccess = (ticketId: number, session: string | null) => boolean;

interface JoinRequest {
  room: string;
  session: string | null;
}

/** A join as the app sends it: the ticket ID as a whole number or its digits, and the session. */
function readJoin(payload: unknown): JoinRequest | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { TOKEN: token, AUTHENTICATION: session } = payload as { TOKEN?: unknown; AUTHENTICATION?: unknown };
  let room: string | null = null;
  if (typeof token === 'number' && Number.isInteger(token) && token >= 0) room = String(token);
  if (typeof token === 'string' && /^\d{1,15}$/.test(token)) room = token;
  if (room === null) return null;
  return { room, session: typeof session === 'string' && session !== '' ? session : null };
}

export interface OrderSocketServer extends OrderSocket {
  /** Ends every connection and closes the HTTP server it shares. */
  close(callback: () => void): void;
}

export function attachOrderSocket(server: Server, mayFollow: RoomAccess): OrderSocketServer {
  const io = createSocketServer(server, { serveClient: false });
  // The rooms each open connection follows, so that a reset can empty them all.
  const following = new Map<IoClientSocket, Set<string>>();
  io.on('connection', (socket) => {
    const joined = new Set<string>();
    following.set(socket, joined);
    socket.on('disconnect', () => following.delete(socket));
    socket.on('order', (payload) => {
      const join = readJoin(payload);
      if (!join || joined.has(join.room) || joined.size >= MAX_ROOMS_PER_SOCKET) return;
      if (!mayFollow(Number(join.room), join.session)) return;
      joined.add(join.room);
      socket.join(join.room);
    });
  });
  return {
    emit: (room, event, payload) => io.to(room).emit(event, payload),
    countInRoom: (room) => io.sockets.adapter.rooms[room]?.length ?? 0,
    leaveAllRooms: () => {
      for (const [socket, joined] of following) {
        joined.forEach((room) => socket.leave(room));
        joined.clear();
      }
    },
    close: (callback) => io.close(callback),
  };
}
