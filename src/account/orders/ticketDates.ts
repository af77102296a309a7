// Ticket dates as the order screens show them. The platform may send a date as epoch ms or as date
// text; both are read to the same instant and shown in the phone's zone.

import { DateTime } from 'luxon';

const LOCALE = 'en-US';
const PHONE_ZONE = 'system';

/** The instant a ticket date stands for, in epoch ms; null when the value holds no readable date. */
export function fetchTicketMillis(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text) return null;
  if (/^\d+$/.test(text)) return fetchTicketMillis(Number(text));
  // Text without an offset is the platform's own clock, which keeps UTC.
  const options = { zone: 'utc', setZone: false };
  for (const parsed of [DateTime.fromISO(text, options), DateTime.fromSQL(text, options)]) {
    if (parsed.isValid) return parsed.toMillis();
  }
  const millis = Date.parse(text);
  return Number.isNaN(millis) ? null : millis;
}

/** The order screen's date: "Jan 04, 2026 - 11:30am". */
export const ORDER_DATE_FORMAT = 'LLL dd, yyyy - h:mma';
/** The status box's last update: "01/04/2026 11:30 AM". */
export const STATUS_TIME_FORMAT = 'LL/dd/yyyy h:mm A';
/** A stage row's time: "09:05am". */
export const STAGE_TIME_FORMAT = 'hh:mma';
/** The order cards' date: "Sunday, Jan 04". */
export const CARD_DATE_FORMAT = 'cccc, LLL dd';
/** The receipt's date: "January 04, 2026 11:30am". */
export const RECEIPT_DATE_FORMAT = 'LLLL dd, yyyy h:mma';
/** A payment's capture time: "01/04/2026 09:05 AM". */
export const PAYMENT_TIME_FORMAT = 'LL/dd/yyyy hh:mm A';

/**
 * A ticket date in one of the formats above, "" when it holds no date. Luxon's own meridiem token
 * has one case only, so "a" stands for am/pm in lower case and "A" for AM/PM in capitals.
 */
export function formatTicketDate(value: unknown, format: string): string {
  const millis = fetchTicketMillis(value);
  if (millis === null) return '';
  const time = DateTime.fromMillis(millis, { zone: PHONE_ZONE }).setLocale(LOCALE);
  const meridiem = time.toFormat('a');
  return format
    .split(/([aA])/)
    .map((part) => {
      if (part === 'a') return meridiem.toLowerCase();
      if (part === 'A') return meridiem.toUpperCase();
      return part ? time.toFormat(part) : '';
    })
    .join('');
}
