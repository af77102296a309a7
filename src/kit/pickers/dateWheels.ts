import { DateTime } from 'luxon';

import { addZoneDays, findZoneClock, setZoneTimeOfDay } from '../../helpers/zoneClock';

/** The phone's own zone, named for luxon, for the texts and times the customer reads. */
export const PHONE_ZONE = 'system';
const LOCALE = 'en-US';

export const DAY_COUNT = 62;
export const HOURS = ['12', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'];
export const MINUTES = ['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55'];
export const AMPM = ['AM', 'PM'];

export interface DateWheels {
  /** Midnights in the shop's zone, today and the 61 days after, as epoch ms. */
  dates: number[];
  hours: string[];
  minutes: string[];
  amps: string[];
}

export interface WheelIndexes {
  dateIndex: number;
  hourIndex: number;
  minuteIndex: number;
  ampIndex: number;
}

export const FIRST_INDEXES: WheelIndexes = { dateIndex: 0, hourIndex: 0, minuteIndex: 0, ampIndex: 0 };

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A zone luxon can use: the given name when it is valid, else the phone's own. */
function getUsableZone(zone: string | null | undefined): string {
  if (zone && DateTime.now().setZone(zone).isValid) return zone;
  return PHONE_ZONE;
}

export function calculateDates(zone: string | null | undefined, now: number = Date.now()): DateWheels {
  const dates: number[] = [];
  findWheelDate(zone, now, (midnight) => {
    dates.push(midnight);
    return false;
  });
  return { dates, hours: HOURS, minutes: MINUTES, amps: AMPM };
}

/**
 * The first of the wheel's days (each the midnight that starts it) that passes the test, or null. Each
 * day is worked out only when the one before it failed: a shop list asks this of every shop.
 */
export function findWheelDate(
  zone: string | null | undefined,
  now: number,
  test: (midnight: number) => boolean,
): number | null {
  const clock = findZoneClock(zone) ?? findZoneClock(PHONE_ZONE);
  if (!clock) return null;
  const start = setZoneTimeOfDay(clock, now, 0);
  for (let offset = 0; offset < DAY_COUNT; offset++) {
    const midnight = addZoneDays(clock, start, offset);
    if (test(midnight)) return midnight;
  }
  return null;
}

// A day entry is a day of the shop's calendar. It is read in the shop's zone, so that a phone whose zone is
// behind the shop's does not see (and pick) the day before the one the wheel offers.
function getEntryDay(entry: number, zone: string | null | undefined): CalendarDay {
  const { year, month, day } = DateTime.fromMillis(entry, { zone: getUsableZone(zone) });
  return { year, month, day };
}

function isSameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

function getPhoneDay(time: number): CalendarDay {
  const { year, month, day } = DateTime.fromMillis(time, { zone: PHONE_ZONE });
  return { year, month, day };
}

/** The time the four wheels show, in the phone's zone, as epoch ms. */
export function calculatePickedTime(
  wheels: DateWheels,
  indexes: WheelIndexes,
  zone: string | null | undefined,
): number {
  const entry = wheels.dates[indexes.dateIndex] ?? wheels.dates[0];
  const day = getEntryDay(entry, zone);
  const hour = (Number(wheels.hours[indexes.hourIndex] ?? '12') % 12) + (indexes.ampIndex === 1 ? 12 : 0);
  const minute = Number(wheels.minutes[indexes.minuteIndex] ?? '00');
  return DateTime.fromObject({ ...day, hour, minute }, { zone: PHONE_ZONE }).toMillis();
}

function toDateTime(value: number | DateTime): DateTime {
  return DateTime.isDateTime(value)
    ? value.setZone(PHONE_ZONE)
    : DateTime.fromMillis(Number(value), { zone: PHONE_ZONE });
}

/** The wheel positions that show the given time; a part that no entry matches takes the first entry. */
export function calculateIndexes(
  wheels: DateWheels,
  value: number | DateTime,
  zone: string | null | undefined,
): WheelIndexes {
  const time = toDateTime(value);
  const valueDay = { year: time.year, month: time.month, day: time.day };
  const hourText = String(time.hour % 12 === 0 ? 12 : time.hour % 12);
  const minuteText = String(time.minute).padStart(2, '0');
  const ampText = time.hour < 12 ? 'AM' : 'PM';
  const found = (index: number) => Math.max(index, 0);
  return {
    dateIndex: found(wheels.dates.findIndex((entry) => isSameDay(getEntryDay(entry, zone), valueDay))),
    hourIndex: found(wheels.hours.indexOf(hourText)),
    minuteIndex: found(wheels.minutes.indexOf(minuteText)),
    ampIndex: found(wheels.amps.indexOf(ampText)),
  };
}

/** The day wheel's item: "Thu, Dec 17", or "Today, Dec 17" for the phone's today. */
export function getDayLabel(
  entry: number,
  zone: string | null | undefined,
  now: number = Date.now(),
): string {
  const day = getEntryDay(entry, zone);
  const shown = DateTime.fromObject(day, { zone: PHONE_ZONE }).setLocale(LOCALE);
  if (isSameDay(day, getPhoneDay(now))) return 'Today' + shown.toFormat(', LLL dd');
  return shown.toFormat('ccc, LLL dd');
}

/** "Today", "Tomorrow", "In n Days", or nothing for a time before today. */
export function getRelativeDay(picked: number, now: number = Date.now()): string {
  const today = DateTime.fromMillis(now, { zone: PHONE_ZONE }).startOf('day');
  // Whole days, counted down: a time late yesterday is not "Today".
  const days = Math.floor(DateTime.fromMillis(picked, { zone: PHONE_ZONE }).diff(today, 'days').days);
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  if (days > 1) return 'In ' + days + ' Days';
  return '';
}

export function getPickedDay(picked: number): string {
  return DateTime.fromMillis(picked, { zone: PHONE_ZONE }).setLocale(LOCALE).toFormat('ccc, LLL dd');
}

/** A form's time as the field shows it: "3/07/2025 at 4:05pm". */
export function getFieldText(value: number): string {
  const time = DateTime.fromMillis(value, { zone: PHONE_ZONE }).setLocale(LOCALE);
  return time.toFormat('L/dd/yyyy') + ' at ' + time.toFormat('h:mm') + time.toFormat('a').toLowerCase();
}

/** A form value as epoch ms: a number or a numeric text; anything else counts as none. */
export function getFormTime(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const time = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(time) ? time : null;
}
