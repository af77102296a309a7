// Following one placed order live: a connection of its own to the order-status socket, joined to the
// ticket's room on every connect (so a reconnection joins again), each event stamping the ticket the
// follower's owner shows at that moment.

import type { Ticket } from '../../api/types/order';
import { getShortURL } from '../../api/request';
import { connectOrderSocket } from '../../platform/orderSocket';
import { getStore } from '../../state/storeHandle';
import { DELIVERY_CLAIMED_EVENT, ORDER_EVENTS, fetchEventStampedTicket } from './orderEvents';

export const ORDER_JOIN_EVENT = 'order';

export interface OrderFollowerOptions {
  /** The ticket's `ID` at the start; it names the room for the whole connection. */
  ticketId: number;
  /** The ticket as its owner shows it now, stamps of earlier events included. */
  getTicket: () => Ticket;
  /** Receives each stamped copy, to put where the shown ticket stood. */
  onTicket: (ticket: Ticket) => void;
  now?: () => number;
  /** Whether the courier details of a claimed delivery go to the console. */
  isDevelopment?: boolean;
}

/** The session the join carries: the platform lets only the order's own customer into its room. */
function readSession(): string | null {
  return getStore()?.getState().auth.token ?? null;
}

function logCourier(payload: unknown): void {
  const record = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
  console.log('delivery_claimed', record.id, record.employee);
}

/** Opens the connection; the returned function closes it. */
export function followOrder({
  ticketId,
  getTicket,
  onTicket,
  now = Date.now,
  isDevelopment = typeof __DEV__ !== 'undefined' && __DEV__,
}: OrderFollowerOptions): () => void {
  const socket = connectOrderSocket(getShortURL());
  socket.on('connect', () =>
    socket.emit(ORDER_JOIN_EVENT, { TOKEN: ticketId, AUTHENTICATION: readSession() }),
  );
  for (const event of ORDER_EVENTS) {
    socket.on(event, () => onTicket(fetchEventStampedTicket(getTicket(), event, now())));
  }
  // The courier's name is a customer's view of a person; release builds keep it off the console.
  socket.on(DELIVERY_CLAIMED_EVENT, (payload) => {
    if (isDevelopment) logCourier(payload);
  });
  let isOpen = true;
  return () => {
    if (!isOpen) return;
    isOpen = false;
    socket.disconnect();
  };
}

/**
 * A mounted view's hold on the order it follows. Events may come faster than the view redraws, so each one
 * stamps the copy the last one left, and a newer copy the view is given replaces it.
 */
export class FollowedTicket {
  private latest: Ticket;
  private stopFollowing: (() => void) | null = null;

  constructor(
    ticket: Ticket,
    private readonly onTicket: (ticket: Ticket) => void,
  ) {
    this.latest = ticket;
  }

  start(): void {
    this.stopFollowing = followOrder({
      ticketId: this.latest.ID,
      getTicket: () => this.latest,
      onTicket: (ticket) => {
        this.latest = ticket;
        this.onTicket(ticket);
      },
    });
  }

  update(ticket: Ticket): void {
    this.latest = ticket;
  }

  stop(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
  }
}
