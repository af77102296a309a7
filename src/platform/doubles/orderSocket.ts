// The order-status socket in tests: connections that record what is emitted and let a test fire the
// server's events. jest has no WebSocket, and unit tests need no server.
import type { OrderSocketConnection, OrderSocketListener } from '../orderSocket';

export type { OrderSocketConnection, OrderSocketListener } from '../orderSocket';

export interface FakeOrderSocket extends OrderSocketConnection {
  url: string;
  /** What the app emitted, in order. */
  emitted: { event: string; payload: unknown }[];
  isOpen: boolean;
  /** Fires a server event (or "connect") at the app's listeners. */
  fire(event: string, payload?: unknown): void;
}

const opened: FakeOrderSocket[] = [];

export function connectOrderSocket(url: string): OrderSocketConnection {
  const listeners = new Map<string, OrderSocketListener[]>();
  const socket: FakeOrderSocket = {
    url,
    emitted: [],
    isOpen: true,
    on(event, listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    },
    emit(event, payload) {
      socket.emitted.push({ event, payload });
    },
    disconnect() {
      socket.isOpen = false;
    },
    fire(event, payload) {
      if (!socket.isOpen) return;
      for (const listener of listeners.get(event) ?? []) listener(payload);
    },
  };
  opened.push(socket);
  return socket;
}

/** Every connection opened since the last reset, oldest first. */
export function getOpenedOrderSockets(): FakeOrderSocket[] {
  return [...opened];
}

export function resetOrderSockets(): void {
  opened.length = 0;
}
