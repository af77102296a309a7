// The order-status socket's events and the stage each one stamps. Payloads are not read: the stamp
// is the phone's clock when the event arrives.

import type { Ticket, TicketStagePath } from '../../api/types/order';
import { fetchStampedTicket } from './ticketRecord';

export const ORDER_EVENT_PATHS = {
  order_started: 'DATE_STARTED',
  order_complete: 'DATE_COMPLETED',
  order_delivery_started: 'DELIVERY.DATE_STARTED',
  order_arrived: 'DELIVERY.DATE_ARRIVED',
  order_delivered: 'DELIVERY.DATE_DELIVERED',
} as const satisfies Record<string, TicketStagePath>;

export type OrderEvent = keyof typeof ORDER_EVENT_PATHS;

export const ORDER_EVENTS = Object.keys(ORDER_EVENT_PATHS) as OrderEvent[];

/** Announces the courier of a delivery; it changes nothing on the ticket. */
export const DELIVERY_CLAIMED_EVENT = 'delivery_claimed';

/** A copy of `ticket` with the event's stage reached at `time`. */
export function fetchEventStampedTicket(ticket: Ticket, event: OrderEvent, time: number): Ticket {
  return fetchStampedTicket(ticket, ORDER_EVENT_PATHS[event], time);
}
