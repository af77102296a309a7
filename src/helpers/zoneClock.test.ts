// The clock must land on the very instants luxon's own steps give, above all where a zone's clocks
// change: at 2:00 (Chicago), at midnight, so that the day has no midnight (Santiago, Havana), by half an
// hour (Lord Howe), and across the date line (Apia's skipped day).

import { DateTime } from 'luxon';

import {
  addZoneDays,
  findZoneClock,
  formatZoneClock,
  getZoneDayName,
  getZoneIsoDay,
  setZoneTimeOfDay,
} from './zoneClock';

const HOUR_MS = 3600000;

/** Zones with instants an hour or so around one of their changes. */
const CHANGES: [string, string][] = [
  ['America/Chicago', '2026-03-08T08:00Z'],
  ['America/Chicago', '2026-11-01T07:00Z'],
  ['America/Santiago', '2026-09-06T04:00Z'],
  ['America/Santiago', '2026-04-05T03:00Z'],
  ['America/Havana', '2026-03-08T05:00Z'],
  ['America/Havana', '2026-11-01T05:00Z'],
  ['Australia/Lord_Howe', '2026-10-03T15:30Z'],
  ['Australia/Lord_Howe', '2026-04-04T15:00Z'],
  ['Pacific/Apia', '2011-12-30T10:00Z'],
  ['Asia/Kolkata', '2026-06-01T00:00Z'],
];

// Every half hour from a day before the change to a day after it.
const instantsAround = (iso: string): number[] => {
  const change = Date.parse(iso);
  return Array.from({ length: 97 }, (_, step) => change - 24 * HOUR_MS + step * (HOUR_MS / 2) + 1234);
};

describe('the zone clock', () => {
  it.each(CHANGES)('moves by days and sets times of day as luxon does in %s around %s', (zone, iso) => {
    const clock = findZoneClock(zone)!;
    for (const millis of instantsAround(iso)) {
      const time = DateTime.fromMillis(millis, { zone });
      for (const days of [-1, 1, 2])
        expect([millis, days, addZoneDays(clock, millis, days)]).toEqual([
          millis,
          days,
          time.plus({ days }).toMillis(),
        ]);
      expect(setZoneTimeOfDay(clock, millis, 0)).toBe(time.startOf('day').toMillis());
      for (const [hour, minute] of [
        [0, 30],
        [2, 30],
        [23, 59],
      ])
        expect(setZoneTimeOfDay(clock, millis, hour * HOUR_MS + minute * 60000)).toBe(
          time.set({ hour, minute, second: 0, millisecond: 0 }).toMillis(),
        );
      expect(getZoneIsoDay(clock, millis)).toBe(time.weekday - 1);
      expect(getZoneDayName(clock, millis)).toBe(time.setLocale('en-US').toFormat('cccc'));
      expect(formatZoneClock(clock, millis)).toBe(time.setLocale('en-US').toFormat('h:mm a'));
    }
  });

  it.each([
    ['', false],
    [null, false],
    ['Mars/Olympus_Mons', false],
    ['UTC', true],
    ['system', true],
  ])('knows the zone %p: %p', (zone, known) => {
    expect(findZoneClock(zone) !== null).toBe(known);
  });
});
