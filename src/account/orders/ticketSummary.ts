// The one-line summary of an order card, and the link out to a delivery's tracking page.

import type { Ticket } from '../../api/types/order';
import { toDollars } from '../../helpers/utilities';
import { fetchDisplayLineItems } from '../../pricing/productPrices';
import { CARD_DATE_FORMAT, formatTicketDate } from './ticketDates';

/**
 * "Sunday, Jan 04", the total and the item count. A past-order card counts the lines the customer
 * chose (products and gift cards); the in-progress card counts every line.
 */
export function fetchTicketSummary(ticket: Ticket, countEveryLine: boolean) {
  const lines = ticket.ITEMS ?? [];
  const count = countEveryLine ? lines.length : fetchDisplayLineItems(lines).length;
  return {
    date: formatTicketDate(ticket.DATE_CREATED, CARD_DATE_FORMAT),
    total: toDollars(ticket.PAYMENT_INTENT?.TOTAL ?? 0, true),
    items: count + ' items',
  };
}

/** The tracking page, only when the platform sent a web address; anything else is not opened. */
export function fetchTrackingUrl(ticket: Ticket): string | null {
  const url = ticket.DELIVERY?.DRIVE?.TRACKING_URL;
  if (typeof url !== 'string') return null;
  return /^https?:\/\/[^\s]+$/i.test(url.trim()) ? url.trim() : null;
}
