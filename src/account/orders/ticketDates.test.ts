/*
 * Checks reading and showing ticket dates around one fixed instant. Each format is rendered from
 * it, each accepted input form must lead back to it, and values without a date must give an empty
 * string. The expected texts need a system zone six hours behind UTC, since the formatter shows
 * the phone's zone.
 */
import {
  CARD_DATE_FORMAT,
  ORDER_DATE_FORMAT,
  PAYMENT_TIME_FORMAT,
  RECEIPT_DATE_FORMAT,
  STAGE_TIME_FORMAT,
  STATUS_TIME_FORMAT,
  fetchTicketMillis,
  formatTicketDate,
} from './ticketDates';

// Sunday 4 January 2026, 09:05 in Chicago (the tests' phone zone): 15:05 UTC.
const MILLIS = Date.UTC(2026, 0, 4, 15, 5);

describe('ticket dates', () => {
  it.each([
    [ORDER_DATE_FORMAT, 'Jan 04, 2026 - 9:05am'],
    [STATUS_TIME_FORMAT, '01/04/2026 9:05 AM'],
    [STAGE_TIME_FORMAT, '09:05am'],
    [CARD_DATE_FORMAT, 'Sunday, Jan 04'],
    [RECEIPT_DATE_FORMAT, 'January 04, 2026 9:05am'],
    [PAYMENT_TIME_FORMAT, '01/04/2026 09:05 AM'],
  ])('shows %s as %s in the phone zone', (format, shown) => {
    expect(formatTicketDate(MILLIS, format)).toBe(shown);
  });

  // The last form has a space where ISO wants a T, so the SQL parser reads it, taking UTC as its
  // zone.
  it.each([
    ['epoch ms', MILLIS],
    ['epoch ms as digits', String(MILLIS)],
    ['ISO text in UTC', '2026-01-04T15:05:00.000Z'],
    ['ISO text with an offset', '2026-01-04T09:05:00-06:00'],
    ['date text without a zone, the platform clock', '2026-01-04 15:05:00'],
  ])('reads %s as the same instant', (_form, value) => {
    expect(fetchTicketMillis(value)).toBe(MILLIS);
    expect(formatTicketDate(value, RECEIPT_DATE_FORMAT)).toBe('January 04, 2026 9:05am');
  });

  // Zero fails the check for a positive number; the object is neither number nor string.
  it.each([[null], [undefined], [0], [''], ['not a date'], [{}]])('shows nothing for %p', (value) => {
    expect(formatTicketDate(value, ORDER_DATE_FORMAT)).toBe('');
  });

  it('shows the afternoon in the case each format asks for', () => {
    // 20:05 UTC, which is 14:05 in Chicago.
    const afternoon = MILLIS + 5 * 3600000;
    expect(formatTicketDate(afternoon, ORDER_DATE_FORMAT)).toBe('Jan 04, 2026 - 2:05pm');
    expect(formatTicketDate(afternoon, PAYMENT_TIME_FORMAT)).toBe('01/04/2026 02:05 PM');
  });
});
