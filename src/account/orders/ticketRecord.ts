// Writing a stage time onto a placed order. Tickets live as route parameters and in the orders
// list's state, so a ticket is never changed in place: the writer gets a copy to put where the old
// ticket stood.

import type { Ticket, TicketDelivery, TicketStagePath } from '../../api/types/order';

const DELIVERY_PREFIX = 'DELIVERY.';

/**
 * A shallow copy of `ticket` with the stage at `path` reached at `time`. A delivery time goes on a
 * copy of `DELIVERY`, or on a new record holding only that time when the ticket has none.
 */
export function fetchStampedTicket(ticket: Ticket, path: TicketStagePath, time: number): Ticket {
  if (path.startsWith(DELIVERY_PREFIX)) {
    const field = path.slice(DELIVERY_PREFIX.length) as keyof Omit<TicketDelivery, 'DRIVE'>;
    return { ...ticket, DELIVERY: { ...(ticket.DELIVERY ?? {}), [field]: time } };
  }
  return { ...ticket, [path]: time };
}
