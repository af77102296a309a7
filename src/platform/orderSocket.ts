// The order-status socket: a Socket.IO 2 client, the same library on the phone and in the browser.
// Each call opens a connection of its own; the caller closes it.

export type OrderSocketListener = (payload?: unknown) => void;

export interface OrderSocketConnection {
  /** Listens to a named event; "connect" fires on the first connection and on every reconnection. */
  on(event: string, listener: OrderSocketListener): void;
  emit(event: string, payload: unknown): void;
  /** Closes the connection for good; the client stops reconnecting. */
  disconnect(): void;
}

// socket.io-client 2 ships no type declarations; this is the part of it the app uses.
type IoConnect = (url: string, options: { query: string }) => OrderSocketConnection;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const io = require('socket.io-client') as IoConnect;

/** Connects to the socket server at `url` with the query the platform expects and nothing else. */
export function connectOrderSocket(url: string): OrderSocketConnection {
  return io(url, { query: 'b64=1' });
}
