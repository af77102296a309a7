// Paging the customer's past orders and the rows the orders list draws from them. A page holds, oldest
// first, at most ten tickets whose IDs lie below the cursor; the list keeps them newest first.

import type { Ticket } from '../../api/types/order';
import type { PastTicketsQuery } from '../../api/types/pastTickets';

/** The cursor of the first page: above every ticket ID. */
export const FIRST_CURSOR = 1000000000;
export const PAGE_LIMIT = 10;

/** The page's query: the limit, then the brand's company (one ID or several) when it has one. */
export function fetchPageQuery(company: number | number[] | null | undefined): PastTicketsQuery {
  const query: PastTicketsQuery = { limit: PAGE_LIMIT };
  if (company !== null && company !== undefined) query.company = company;
  return query;
}

export interface PagedTickets {
  tickets: Ticket[];
  offset: number;
}

/**
 * The list after a page arrived: the page newest first after what was loaded, the cursor at the
 * page's oldest ticket. An empty page changes nothing, so the same cursor is asked for next time.
 */
export function fetchPagedTickets(loaded: PagedTickets, page: Ticket[]): PagedTickets {
  if (page.length === 0) return loaded;
  const newestFirst = [...page].reverse();
  return { tickets: [...loaded.tickets, ...newestFirst], offset: newestFirst[newestFirst.length - 1].ID };
}

/** Only a missing completion counts as running; a ticket without the field at all is completed. */
export function isTicketInProgress(ticket: Ticket): boolean {
  return ticket.DATE_COMPLETED === null;
}

/** The newest ticket when it is still running; only the first entry can be. */
export function fetchInProgressTicket(tickets: Ticket[]): Ticket | null {
  const first = tickets[0];
  return first && isTicketInProgress(first) ? first : null;
}

export type OrderRowHeading = 'In Progress' | 'Completed' | null;

export interface OrderRow {
  ticket: Ticket;
  /** The entry's position in the list, where its updates go. */
  index: number;
  kind: 'inProgress' | 'past';
  heading: OrderRowHeading;
}

const isSameRow = (a: OrderRow | undefined, b: OrderRow) =>
  !!a && a.ticket === b.ticket && a.index === b.index && a.kind === b.kind && a.heading === b.heading;

/**
 * The list's rows. A row that reads as it did in `previous` is that same record, so a card whose
 * ticket did not change is not drawn again when a page is appended or another ticket is stamped.
 */
export function fetchOrderRows(tickets: Ticket[], previous: OrderRow[] = []): OrderRow[] {
  const running = fetchInProgressTicket(tickets) !== null;
  return tickets.map((ticket, index) => {
    const firstCompleted = running ? index === 1 : index === 0;
    const row: OrderRow =
      index === 0 && running
        ? { ticket, index, kind: 'inProgress', heading: 'In Progress' }
        : { ticket, index, kind: 'past', heading: firstCompleted ? 'Completed' : null };
    return isSameRow(previous[index], row) ? previous[index] : row;
  });
}

/** Where each row sits in the list, from the rows' heights, with a separator above each row but the first. */
export interface RowPlaces {
  offsets: number[];
  lengths: number[];
}

export function fetchRowPlaces(heights: number[], separator: number): RowPlaces {
  const offsets: number[] = [];
  const lengths: number[] = [];
  let offset = 0;
  heights.forEach((height, index) => {
    const length = height + (index > 0 ? separator : 0);
    offsets.push(offset);
    lengths.push(length);
    offset += length;
  });
  return { offsets, lengths };
}

/** A copy of the list with the entry at `index` replaced. */
export function replaceTicketAt(tickets: Ticket[], index: number, ticket: Ticket): Ticket[] {
  return tickets.map((entry, position) => (position === index ? ticket : entry));
}
