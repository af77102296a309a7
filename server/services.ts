// What every route may use: the platform's memory, the test controls, the clock and the socket.

import type { Controls } from './controls';
import type { PlatformState } from './state';

export interface OrderSocket {
  /** Sends an order event to every connection that joined the ticket's room. */
  emit(room: string, event: string, payload: unknown): void;
  /** How many connections have joined a ticket's room. */
  countInRoom(room: string): number;
  /** Empties every room: after a reset, ticket IDs start again and an old follower would hear them. */
  leaveAllRooms(): void;
}

export interface PlatformServices {
  state: PlatformState;
  controls: Controls;
  socket: OrderSocket;
  now(): number;
  /** How long a login attempt's code stays good, in ms. */
  codeLifetimeMs: number;
  log(line: string): void;
}
