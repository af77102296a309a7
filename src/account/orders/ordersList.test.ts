/*
 * Checks the pure functions behind the orders list: joining pages, building the page query, and
 * deriving rows, headings and positions. Tickets come from one completed and one running fixture
 * with only the ID swapped, so IDs alone tell them apart and stand for their age. Several checks
 * compare by reference, since an unchanged list or row has to remain the same object for its
 * redraw to be skipped.
 */
import type { Ticket } from '../../api/types/order';
import { buildQueryString } from '../../api/request';
import { getTicket } from '../../test/fixtures';
import {
  FIRST_CURSOR,
  fetchInProgressTicket,
  fetchOrderRows,
  fetchPagedTickets,
  fetchPageQuery,
  fetchRowPlaces,
  replaceTicketAt,
} from './ordersList';

const completed = (ID: number): Ticket => ({ ...getTicket(90001), ID });
const running = (ID: number): Ticket => ({ ...getTicket(90002), ID });

describe('orders paging', () => {
  it('shows a page of 91..100 newest first and asks next for the cursor 91', () => {
    // IDs rise from 91 to 100, the oldest-first order in which a page arrives.
    const page = Array.from({ length: 10 }, (_, index) => completed(91 + index));
    const paged = fetchPagedTickets({ tickets: [], offset: FIRST_CURSOR }, page);
    expect(paged.tickets.map((ticket) => ticket.ID)).toEqual([100, 99, 98, 97, 96, 95, 94, 93, 92, 91]);
    expect(paged.offset).toBe(91);
    // The next page goes after it, and the page itself is left in the order it came.
    const next = fetchPagedTickets(paged, [completed(81), completed(82)]);
    // Skips the nine newest to look at the seam: 91 ends the first page, then the second page
    // follows, itself reversed.
    expect(next.tickets.map((ticket) => ticket.ID).slice(9)).toEqual([91, 82, 81]);
    expect(next.offset).toBe(81);
    // Array reverse works in place, so without a copy this entry would now be 100.
    expect(page[0].ID).toBe(91);
  });

  it('keeps the list and the cursor on an empty page', () => {
    const loaded = { tickets: [completed(5)], offset: 5 };
    expect(fetchPagedTickets(loaded, [])).toBe(loaded);
  });

  it.each([
    [null, '?limit=10'],
    [undefined, '?limit=10'],
    [85, '?limit=10&company=85'],
    [[85, 86], '?limit=10&company=85%2C86'],
  ])('asks with company %p as %s', (company, query) => {
    // Null and undefined leave the key out entirely, while several companies share one key with an
    // encoded comma.
    expect(buildQueryString({ ...fetchPageQuery(company) })).toBe(query);
  });
});

describe('order rows', () => {
  const rows = (tickets: Ticket[]) =>
    fetchOrderRows(tickets).map((row) => [row.ticket.ID, row.kind, row.heading]);

  it.each([
    ['a single ticket in progress', [running(3)], [[3, 'inProgress', 'In Progress']]],
    [
      'the newest in progress and older ones',
      [running(3), completed(2), completed(1)],
      [
        [3, 'inProgress', 'In Progress'],
        [2, 'past', 'Completed'],
        [1, 'past', null],
      ],
    ],
    [
      'the first completed and the second not: both past orders',
      [completed(3), running(2)],
      [
        [3, 'past', 'Completed'],
        [2, 'past', null],
      ],
    ],
  ])('%s', (_case, tickets, expected) => {
    expect(rows(tickets)).toEqual(expected);
  });

  it('counts a ticket without a completion field at all as completed', () => {
    // Removes the key itself instead of setting it to null, because only a strict null counts as
    // running.
    const { DATE_COMPLETED: _, ...absent } = running(4);
    expect(fetchInProgressTicket([absent as Ticket])).toBeNull();
    expect(fetchInProgressTicket([running(4)])?.ID).toBe(4);
  });

  it.each([
    [
      'a page appended keeps every row before it',
      [running(5), completed(4), completed(3)],
      (list: Ticket[]) => [...list, completed(2), completed(1)],
      [true, true, true, false, false],
    ],
    [
      'a stamped copy of one ticket renews its row alone',
      [running(5), completed(4), completed(3)],
      (list: Ticket[]) => replaceTicketAt(list, 0, { ...list[0], DATE_STARTED: 9 }),
      [false, true, true],
    ],
    [
      'the running order completing renews its row and the heading of the next',
      [running(5), completed(4), completed(3)],
      (list: Ticket[]) => replaceTicketAt(list, 0, { ...list[0], DATE_COMPLETED: 9 }),
      [false, false, true],
    ],
  ])('%s', (_case, before, change, isKept) => {
    const first = fetchOrderRows(before);
    const next = fetchOrderRows(change(before), first);
    // Compares by identity at each index; appended rows have no predecessor there and come out
    // false.
    expect(next.map((row, index) => row === first[index])).toEqual(isKept);
    // Rebuilding without earlier rows must give equal values, which proves that a reused row is
    // never out of date.
    expect(next).toEqual(fetchOrderRows(change(before)));
  });

  it('places each row after the ones above it, with a separator between rows and none before the first', () => {
    // The separator of 8 counts toward the lower row's length: 181 + 8 = 189, so the third row
    // starts at 300 + 189 = 489 and is 137 + 8 = 145 long.
    expect(fetchRowPlaces([300, 181, 137], 8)).toEqual({ offsets: [0, 300, 489], lengths: [300, 189, 145] });
    expect(fetchRowPlaces([], 8)).toEqual({ offsets: [], lengths: [] });
  });

  it('replaces one entry on a copy of the list', () => {
    const list = [running(3), completed(2)];
    const stamped = { ...list[0], DATE_COMPLETED: 9 };
    const replaced = replaceTicketAt(list, 0, stamped);
    expect(replaced).toEqual([stamped, list[1]]);
    expect(list[0].DATE_COMPLETED).toBeNull();
  });
});
