// Wall-clock arithmetic in a named zone on plain epoch millis. It takes the same steps as luxon's own
// `plus({ days })`, `set({ hour, … })` and `startOf('day')` (the offset before the change is the first
// guess, then corrected once, and a time the clocks skip keeps the later offset), so every instant
// matches luxon's to the millisecond, without building a DateTime for each step: a shop list works out
// the hours (and the scheduling days) of every shop on its first drawing.

import { Info } from 'luxon';
import type { Zone } from 'luxon';

const DAY_MS = 86400000;
const MINUTE_MS = 60000;
/** Offsets remembered per zone; the map is emptied past this, as the instants asked for keep moving. */
const OFFSET_MEMO_LIMIT = 2000;

const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A zone with its offsets (minutes east of UTC) remembered by instant. */
export interface ZoneClock {
  zone: Zone;
  /** Null for the phone's own zone, which can change while the app runs. */
  offsets: Map<number, number> | null;
}

const clocks = new Map<string, ZoneClock | null>();

/** The clock of a zone name, or null when the name is missing or no zone luxon knows. */
export function findZoneClock(name: string | null | undefined): ZoneClock | null {
  if (!name) return null;
  let clock = clocks.get(name);
  if (clock === undefined) {
    const zone = Info.normalizeZone(name);
    clock = zone && zone.isValid ? { zone, offsets: zone.type === 'system' ? null : new Map() } : null;
    clocks.set(name, clock);
  }
  return clock;
}

function offsetAt(clock: ZoneClock, millis: number): number {
  const { offsets } = clock;
  if (!offsets) return clock.zone.offset(millis);
  let offset = offsets.get(millis);
  if (offset === undefined) {
    if (offsets.size >= OFFSET_MEMO_LIMIT) offsets.clear();
    offset = clock.zone.offset(millis);
    offsets.set(millis, offset);
  }
  return offset;
}

/** The instant's wall-clock time read as if it were UTC (whole ms, as a Date's fields hold it). */
export function toLocalMillis(clock: ZoneClock, millis: number): number {
  return Math.trunc(millis + offsetAt(clock, millis) * MINUTE_MS);
}

/** The instant of a wall-clock time, `guess` being the offset tried first. */
function fromLocalMillis(clock: ZoneClock, local: number, guess: number): number {
  let utc = local - guess * MINUTE_MS;
  const second = offsetAt(clock, utc);
  if (second === guess) return utc;
  utc -= (second - guess) * MINUTE_MS;
  const third = offsetAt(clock, utc);
  if (second === third) return utc;
  return local - Math.min(second, third) * MINUTE_MS;
}

/** The instant `days` calendar days on at the same wall-clock time. */
export function addZoneDays(clock: ZoneClock, millis: number, days: number): number {
  return fromLocalMillis(clock, toLocalMillis(clock, millis) + days * DAY_MS, offsetAt(clock, millis));
}

/** The instant of the instant's calendar day at `timeOfDay` wall-clock ms (0 is its midnight). */
export function setZoneTimeOfDay(clock: ZoneClock, millis: number, timeOfDay: number): number {
  const local = toLocalMillis(clock, millis);
  const midnight = Math.floor(local / DAY_MS) * DAY_MS;
  return fromLocalMillis(clock, midnight + timeOfDay, offsetAt(clock, millis));
}

/** The ISO weekday numbering of the shop records: 0 = Monday … 6 = Sunday. */
export function getZoneIsoDay(clock: ZoneClock, millis: number): number {
  return (new Date(toLocalMillis(clock, millis)).getUTCDay() + 6) % 7;
}

/** The weekday's English name, e.g. "Monday". */
export function getZoneDayName(clock: ZoneClock, millis: number): string {
  return WEEKDAY_NAMES[new Date(toLocalMillis(clock, millis)).getUTCDay()];
}

/** The wall-clock time as "7:05 AM". */
export function formatZoneClock(clock: ZoneClock, millis: number): string {
  const local = new Date(toLocalMillis(clock, millis));
  const hour = local.getUTCHours();
  const minute = local.getUTCMinutes();
  return `${hour % 12 || 12}:${minute < 10 ? '0' : ''}${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}
