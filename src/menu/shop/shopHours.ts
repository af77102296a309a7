// The shop's weekly hours: whether it is open, its hours on a day, a one-line summary and the week
// from today. These are the only readers of the record's "HOURS" and "DELIVERY_HOURS".
//
// Each day's offsets are wall-clock times in the shop's own zone, so they are placed on the calendar
// day in that zone by setting the time of day, never by adding milliseconds to midnight: on the days
// the clocks change, midnight plus 8 hours is 7:00 or 9:00, while the shop still opens at 8:00. The
// zone is always the one the caller passes; the phone's zone never enters.

import type { Shop, ShopHoursDay, ShopHoursKey } from '../../api/types/shop';
import {
  addZoneDays,
  findZoneClock,
  formatZoneClock,
  getZoneDayName,
  getZoneIsoDay,
  setZoneTimeOfDay,
} from '../../helpers/zoneClock';
import type { ZoneClock } from '../../helpers/zoneClock';

/** A day's opening and closing instants, epoch ms. */
export interface DayHours {
  OPEN: number;
  CLOSE: number;
}

/** One day of the week from today, as the store-info sheet lists it. */
export interface HoursOpening {
  /** The weekday's name in the shop's zone, e.g. "Monday". */
  dayName: string;
  /** Wall-clock ms after that day's midnight. */
  OPEN_OFFSET: number;
  CLOSE_OFFSET: number;
  /** 1 when the shop does not open that day. */
  CLOSED: number;
  CLOSING_REASON: string;
}

type HoursShop = Pick<Shop, 'HOURS' | 'DELIVERY_HOURS'>;
type Instant = number | Date;

const DAY_MS = 86400000;
const HOUR_MS = 3600000;
const MINUTE_MS = 60000;
/** How far ahead the summary looks for the next opening. */
const WEEK_DAYS = 7;

const toMillis = (instant: Instant): number => (typeof instant === 'number' ? instant : instant.getTime());

function findDay(
  shop: HoursShop,
  key: ShopHoursKey,
  clock: ZoneClock,
  day: number,
): ShopHoursDay | undefined {
  const week = shop[key];
  if (!Array.isArray(week)) return undefined;
  const isoDay = getZoneIsoDay(clock, day);
  return week.find((entry) => Number(entry.ISO_DAY) === isoDay);
}

/** Whether a day entry opens at all: listed, not marked closed, and with some time between its ends. */
function isOpenDay(entry: ShopHoursDay | undefined): entry is ShopHoursDay {
  return !!entry && !Number(entry.CLOSED) && Number(entry.CLOSE_OFFSET) > Number(entry.OPEN_OFFSET);
}

/** Whether the week under `key` has a day the shop opens at all; without one no day has hours. */
export function opensSomeDay(shop: HoursShop, key: ShopHoursKey): boolean {
  const week = shop[key];
  return Array.isArray(week) && week.some(isOpenDay);
}

/** The instant a wall-clock offset names on a calendar day; 86400000 is the next midnight. */
function atOffset(clock: ZoneClock, midnight: number, offset: number): number {
  const days = Math.floor(offset / DAY_MS);
  let rest = offset - days * DAY_MS;
  const hour = Math.floor(rest / HOUR_MS);
  rest -= hour * HOUR_MS;
  const minute = Math.floor(rest / MINUTE_MS);
  rest -= minute * MINUTE_MS;
  const second = Math.floor(rest / 1000);
  // A calendar's fields hold whole milliseconds.
  const millisecond = Math.trunc(rest - second * 1000);
  const day = addZoneDays(clock, midnight, days);
  return setZoneTimeOfDay(clock, day, hour * HOUR_MS + minute * MINUTE_MS + second * 1000 + millisecond);
}

function dayHours(shop: HoursShop, key: ShopHoursKey, clock: ZoneClock, day: number): DayHours | null {
  const entry = findDay(shop, key, clock, day);
  if (!isOpenDay(entry)) return null;
  const midnight = setZoneTimeOfDay(clock, day, 0);
  return {
    OPEN: atOffset(clock, midnight, Number(entry.OPEN_OFFSET)),
    CLOSE: atOffset(clock, midnight, Number(entry.CLOSE_OFFSET)),
  };
}

/**
 * The opening that holds `millis`: the day's own, or the day before's when that one runs past midnight
 * (a row may close after 24:00, e.g. 18:00 to 02:00 as 64800000 to 93600000).
 */
function openingAt(
  shop: HoursShop,
  key: ShopHoursKey,
  clock: ZoneClock,
  day: number,
  millis: number,
): DayHours | null {
  for (const candidate of [addZoneDays(clock, day, -1), day]) {
    const hours = dayHours(shop, key, clock, candidate);
    if (hours && hours.OPEN <= millis && millis <= hours.CLOSE) return hours;
  }
  return null;
}

/**
 * The shop's hours on the day of `instant` in `zone`, or null when it does not open that day. A
 * record without hours under `key` never opens under it.
 *
 * `_flag` keeps the shared hours functions' argument list; the weekly hours this app reads have
 * nothing for it to switch.
 */
export function getHours(
  shop: HoursShop | null | undefined,
  zone: string | null | undefined,
  instant: Instant,
  _flag?: boolean,
  key: ShopHoursKey = 'HOURS',
): DayHours | null {
  const clock = findZoneClock(zone);
  if (!shop || !clock) return null;
  return dayHours(shop, key, clock, toMillis(instant));
}

/**
 * Whether the shop is open at `instant`. Both ends count as open, matching the times the scheduling
 * sheet lets a customer confirm, so a time it accepts is never refused at checkout.
 */
export function withinFullHours(
  shop: HoursShop | null | undefined,
  zone: string | null | undefined,
  instant: Instant,
  _flag?: boolean,
  key: ShopHoursKey = 'HOURS',
): boolean {
  const clock = findZoneClock(zone);
  if (!shop || !clock) return false;
  const millis = toMillis(instant);
  return openingAt(shop, key, clock, millis, millis) !== null;
}

/** What the app says of hours that span the whole day. */
export const OPEN_ALL_DAY_TEXT = 'Open 24 hours';

function isOpenAroundTheClock(shop: HoursShop): boolean {
  const week = shop.HOURS;
  if (!Array.isArray(week)) return false;
  return [0, 1, 2, 3, 4, 5, 6].every((isoDay) => {
    const entry = week.find((day) => Number(day.ISO_DAY) === isoDay);
    return isOpenDay(entry) && Number(entry.OPEN_OFFSET) <= 0 && Number(entry.CLOSE_OFFSET) >= DAY_MS;
  });
}

/**
 * One line about the regular hours as of `now`, shown next to "Open" or "Closed": "Open 24 hours",
 * "Closes at 7:00 PM", "Opens at 7:00 AM", "Opens tomorrow at 7:00 AM", "Opens Monday at 7:00 AM";
 * with no opening in the coming week, today's closing reason, else "No upcoming hours". Times are the
 * shop's wall-clock times.
 */
export function getHoursSummary(
  shop: HoursShop | null | undefined,
  zone: string | null | undefined,
  now: number = Date.now(),
): string {
  const clock = findZoneClock(zone);
  if (!shop || !clock) return '';
  const today = setZoneTimeOfDay(clock, now, 0);
  if (isOpenAroundTheClock(shop)) return OPEN_ALL_DAY_TEXT;

  const current = openingAt(shop, 'HOURS', clock, today, now);
  if (current) return `Closes at ${formatZoneClock(clock, current.CLOSE)}`;
  const hoursToday = dayHours(shop, 'HOURS', clock, today);
  if (hoursToday && now < hoursToday.OPEN) return `Opens at ${formatZoneClock(clock, hoursToday.OPEN)}`;

  for (let ahead = 1; ahead <= WEEK_DAYS; ahead++) {
    const day = addZoneDays(clock, today, ahead);
    const hours = dayHours(shop, 'HOURS', clock, day);
    if (!hours) continue;
    const when = ahead === 1 ? 'tomorrow' : getZoneDayName(clock, day);
    return `Opens ${when} at ${formatZoneClock(clock, hours.OPEN)}`;
  }
  return findDay(shop, 'HOURS', clock, today)?.CLOSING_REASON || 'No upcoming hours';
}

/** The regular hours of today and the six days after it, in the shop's zone. */
export function getOpeningsArrayFromToday(
  shop: HoursShop | null | undefined,
  zone: string | null | undefined,
  now: number = Date.now(),
): HoursOpening[] {
  const clock = findZoneClock(zone);
  if (!shop || !clock) return [];
  const today = setZoneTimeOfDay(clock, now, 0);
  const openings: HoursOpening[] = [];
  for (let ahead = 0; ahead < WEEK_DAYS; ahead++) {
    const day = addZoneDays(clock, today, ahead);
    const entry = findDay(shop, 'HOURS', clock, day);
    openings.push({
      dayName: getZoneDayName(clock, day),
      OPEN_OFFSET: Number(entry?.OPEN_OFFSET) || 0,
      CLOSE_OFFSET: Number(entry?.CLOSE_OFFSET) || 0,
      CLOSED: isOpenDay(entry) ? 0 : 1,
      CLOSING_REASON: entry?.CLOSING_REASON ?? '',
    });
  }
  return openings;
}
