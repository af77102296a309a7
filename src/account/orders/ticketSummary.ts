// The one-line summary of an order card, and the link out to a delivery's tracking page.

import type { Ticket } from '../../api/types/order';
import { toDollars } from '../../helpers/utilities';
import { fetchDisplayLineItems } from '../../pricing/displayLines';
import { CARD_DATE_FORMAT, formatTicketDate } from './ticketDates';

export interface TicketSummary {
  date: string;
  total: string;
  items: string;
}

// Held by the ticket record itself: a list of past orders draws its cards again and again, and a ticket
// that changes (a stamped copy) is a new record.
const summaries = new WeakMap<Ticket, { everyLine?: TicketSummary; chosenLines?: TicketSummary }>();

/**
 * "Sunday, Jan 04", the total and the item count. A past-order card counts the lines the customer
 * chose (products and gift cards); the in-progress card counts every line.
 */
export function fetchTicketSummary(ticket: Ticket, countEveryLine: boolean): TicketSummary {
  const known = summaries.get(ticket) ?? {};
  const kept = countEveryLine ? known.everyLine : known.chosenLines;
  if (kept) return kept;
  const lines = ticket.ITEMS ?? [];
  const count = countEveryLine ? lines.length : fetchDisplayLineItems(lines).length;
  const summary = {
    date: formatTicketDate(ticket.DATE_CREATED, CARD_DATE_FORMAT),
    total: toDollars(ticket.PAYMENT_INTENT?.TOTAL ?? 0, true),
    items: count + ' items',
  };
  summaries.set(
    ticket,
    countEveryLine ? { ...known, everyLine: summary } : { ...known, chosenLines: summary },
  );
  return summary;
}

/** The tracking page, only when the platform sent a web address; anything else is not opened. */
export function fetchTrackingUrl(ticket: Ticket): string | null {
  const url = ticket.DELIVERY?.DRIVE?.TRACKING_URL;
  if (typeof url !== 'string') return null;
  return /^https?:\/\/[^\s]+$/i.test(url.trim()) ? url.trim() : null;
}
