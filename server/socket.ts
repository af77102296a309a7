// The order-status socket: a Socket.IO 2 server on the platform's port. A client joins a ticket's
// room by emitting "order" with {TOKEN: ticket ID}; order events are sent into that room.

import type { Server } from 'node:http';

import type { OrderSocket } from './services';

// socket.io 2 ships no type declarations; this is the part of it the platform uses.
interface IoClientSocket {
  on(event: string, listener: (...args: unknown[]) => void): void;
  join(room: string): void;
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

/** A ticket ID as the app sends it: a whole number, or its digits as text. */
function readTicketRoom(payload: unknown): string | null {
  const token =
    typeof payload === 'object' && payload !== null ? (payload as { TOKEN?: unknown }).TOKEN : undefined;
  if (typeof token === 'number' && Number.isInteger(token) && token >= 0) return String(token);
  if (typeof token === 'string' && /^\d{1,15}$/.test(token)) return token;
  return null;
}

export interface OrderSocketServer extends OrderSocket {
  /** Ends every connection and closes the HTTP server it shares. */
  close(callback: () => void): void;
}

export function attachOrderSocket(server: Server): OrderSocketServer {
  const io = createSocketServer(server, { serveClient: false });
  io.on('connection', (socket) => {
    socket.on('order', (payload) => {
      const room = readTicketRoom(payload);
      if (room) socket.join(room);
    });
  });
  return {
    emit: (room, event, payload) => io.to(room).emit(event, payload),
    countInRoom: (room) => io.sockets.adapter.rooms[room]?.length ?? 0,
    close: (callback) => io.close(callback),
  };
}
