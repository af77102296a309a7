// The phone runs in America/Chicago and the fixture shops in America/Los_Angeles, two hours apart:
// instants are picked where the two zones disagree on the hour or on the day, so hours read in the
// phone's zone fail.

import { DateTime } from 'luxon';

import type { ShopHoursDay } from '../../api/types/shop';
import { getShop, SHOP_IDS } from '../../test/fixtures';
import { getHours, getHoursSummary, getOpeningsArrayFromToday, withinFullHours } from './shopHours';

/**
 * Wall-clock times in these tests are read in this zone. Its offset is -08:00 in January and
 * -07:00 once the clocks have gone forward, which is why the expected strings differ by season.
 */
const ZONE = 'America/Los_Angeles';
/** Open around the clock. */
const open = getShop(SHOP_IDS.open);
/** Closed every day, "Closed for renovation". */
const closed = getShop(SHOP_IDS.closed);
/** Mon-Thu 7:00-19:00, Fri 7:00-21:00, Sat 8:00-17:00, closed on Sundays; no delivery hours. */
const weekly = getShop(SHOP_IDS.paused);
/** Every day from 10:00, to 20:00 or (Fri, Sat) 22:00. */
const daily = getShop(SHOP_IDS.blockedCompany);

/** An instant given as the shop's wall-clock time, e.g. "2026-01-09T20:30" (a Friday). */
const at = (wallClock: string): number => DateTime.fromISO(wallClock, { zone: ZONE }).toMillis();
/**
 * The way back from at: an instant becomes the shop's wall-clock time with its offset, so an
 * expected string pins down both the hour shown and the exact instant. Zero milliseconds are left
 * out, and an invalid time gives an empty string.
 */
const shopClock = (millis: number): string =>
  DateTime.fromMillis(millis, { zone: ZONE }).toISO({ suppressMilliseconds: true }) ?? '';

describe('getHours', () => {
  // Each row holds a label for the test's name, the shop's wall-clock time, and the expected
  // opening and closing, or null for a closed day.
  it.each([
    ['a Friday at noon', '2026-01-09T12:00', ['2026-01-09T07:00:00-08:00', '2026-01-09T21:00:00-08:00']],
    // 00:30 on Saturday in Chicago, whose Saturday opens at 8:00.
    ['late on Friday', '2026-01-09T22:30', ['2026-01-09T07:00:00-08:00', '2026-01-09T21:00:00-08:00']],
    // 01:30 on Sunday in Chicago, when the shop is closed all day.
    ['late on Saturday', '2026-01-10T23:30', ['2026-01-10T08:00:00-08:00', '2026-01-10T17:00:00-08:00']],
    ['a Sunday', '2026-01-11T12:00', null],
  ])('answers the hours of the shop day on %s', (_, wallClock, expected) => {
    const hours = getHours(weekly, ZONE, at(wallClock));
    // A null answer passes through the && untouched, so the closed Sunday is compared with null
    // and does not fail on reading OPEN.
    expect(hours && [shopClock(hours.OPEN), shopClock(hours.CLOSE)]).toEqual(expected);
  });

  it.each([
    // Spring forward: the day has 23 hours, so midnight + 10 hours would be 11:00.
    ['clocks go forward', '2026-03-08T12:00', ['2026-03-08T10:00:00-07:00', '2026-03-08T20:00:00-07:00']],
    // Fall back: the day has 25 hours, so midnight + 10 hours would be 9:00.
    ['clocks go back', '2025-11-02T12:00', ['2025-11-02T10:00:00-08:00', '2025-11-02T20:00:00-08:00']],
  ])('keeps the wall-clock hours on the day the %s', (_, wallClock, expected) => {
    const hours = getHours(daily, ZONE, at(wallClock), true, 'HOURS');
    // The clocks change at 2:00, before the shop opens at 10:00, so both ends already carry the
    // day's new offset.
    expect(hours && [shopClock(hours.OPEN), shopClock(hours.CLOSE)]).toEqual(expected);
  });

  it('runs a day open to its end up to the next midnight, 23 hours on the day the clocks go forward', () => {
    const hours = getHours(open, ZONE, at('2026-03-08T12:00'));
    expect(hours && [shopClock(hours.OPEN), shopClock(hours.CLOSE)]).toEqual([
      '2026-03-08T00:00:00-08:00',
      '2026-03-09T00:00:00-07:00',
    ]);
    // Midnight at -08:00 is 08:00 UTC and the next midnight at -07:00 is 07:00 UTC, which leaves
    // 23 hours. Adding 24 hours to the opening would end the day at 1:00.
    expect(hours && hours.CLOSE - hours.OPEN).toBe(23 * 3600000);
  });

  it('reads the delivery hours under their key, and nothing for a closed day or an unknown zone', () => {
    // A Friday noon, when the weekly shop is open by its ordinary hours, so each null below comes
    // from the key, the shop or the zone and not from the time.
    const friday = at('2026-01-09T12:00');
    expect(getHours(weekly, ZONE, friday, true, 'DELIVERY_HOURS')).toBeNull();
    expect(getHours(open, ZONE, friday, true, 'DELIVERY_HOURS')).not.toBeNull();
    expect(getHours(closed, ZONE, friday)).toBeNull();
    // A missing or unknown zone gives null; the phone's own zone is not used in its place.
    expect(getHours(weekly, undefined, friday)).toBeNull();
    expect(getHours(weekly, 'Nowhere/Special', friday)).toBeNull();
    expect(getHours({ ...weekly, HOURS: undefined }, ZONE, friday)).toBeNull();
  });

  it('counts a day missing from the week, or with no time between its ends, as closed', () => {
    const friday = at('2026-01-09T12:00');
    const week = weekly.HOURS as ShopHoursDay[];
    // ISO_DAY counts from 0 for Monday, so 4 is the Friday being asked about.
    expect(getHours({ HOURS: week.filter((day) => day.ISO_DAY !== 4) }, ZONE, friday)).toBeNull();
    // Only Friday is copied and changed, so the fixture the other tests share stays as it was. An
    // opening equal to the closing leaves no open time.
    const empty = week.map((day) => (day.ISO_DAY === 4 ? { ...day, CLOSE_OFFSET: day.OPEN_OFFSET } : day));
    expect(getHours({ HOURS: empty }, ZONE, friday)).toBeNull();
  });
});

// Both ends belong to the open time: 7:00 and 21:00 exactly are open, and one millisecond past
// 21:00 is closed.
describe('withinFullHours', () => {
  it.each([
    // Chicago's 22:30 is past Friday's closing.
    ['2026-01-09T20:30', true],
    // Chicago's 8:30 is after Friday's opening.
    ['2026-01-09T06:30', false],
    ['2026-01-09T07:00', true],
    ['2026-01-09T21:00', true],
    ['2026-01-09T21:00:00.001', false],
    ['2026-01-11T12:00', false],
  ])('says whether the weekly shop is open at %s', (wallClock, expected) => {
    expect(withinFullHours(weekly, ZONE, at(wallClock))).toBe(expected);
  });

  it('reads the delivery hours when given their key', () => {
    const friday = at('2026-01-09T12:00');
    // Shows that the shop is open at this instant, so the false on the next line can come only
    // from the missing delivery hours.
    expect(withinFullHours(weekly, ZONE, friday)).toBe(true);
    expect(withinFullHours(weekly, ZONE, friday, false, 'DELIVERY_HOURS')).toBe(false);
    expect(withinFullHours(open, ZONE, friday, false, 'DELIVERY_HOURS')).toBe(true);
  });

  it('finds a shop open around the clock open at midnight and a closed shop never open', () => {
    expect(withinFullHours(open, ZONE, at('2026-03-08T00:00'))).toBe(true);
    // The last second of a day that has only 23 hours, 22:59:59 after its midnight.
    expect(withinFullHours(open, ZONE, at('2026-03-08T23:59:59'))).toBe(true);
    expect(withinFullHours(closed, ZONE, at('2026-01-09T12:00'))).toBe(false);
    // No shop at all counts as closed and does not throw.
    expect(withinFullHours(null, ZONE, at('2026-01-09T12:00'))).toBe(false);
  });
});

// The week is listed in the order 0, 1, 2, 3, 6, 4, 5, so these tests pass only if a day is found
// by its ISO_DAY and not by its place in the list.
describe('hours that run past midnight', () => {
  const HOUR = 3600000;
  // Takes hours and stores milliseconds from the day's midnight. A closing above 24 runs into the
  // next day: 26 becomes 93,600,000 ms, which is 2:00 the next morning.
  const row = (isoDay: number, open: number, close: number, closed = 0): ShopHoursDay =>
    ({
      ISO_DAY: isoDay,
      OPEN_OFFSET: open * HOUR,
      CLOSE_OFFSET: close * HOUR,
      CLOSED: closed,
      CLOSING_REASON: '',
    }) as ShopHoursDay;
  // Friday 18:00 to Saturday 02:00; Saturday itself 20:00 to 23:00; closed the other days.
  const late = {
    HOURS: [0, 1, 2, 3, 6].map((day) => row(day, 0, 0, 1)).concat([row(4, 18, 26), row(5, 20, 23)]),
  };

  // An instant after midnight has to be tried against the day before as well. Saturday 01:30 is
  // 25.5 hours after Friday's midnight, inside 18 to 26, while Sunday 01:00 is 25 hours after
  // Saturday's, past its closing at 23.
  it.each([
    ['Friday evening', '2026-01-09T23:00', true],
    ["Saturday 01:30, on Friday's hours", '2026-01-10T01:30', true],
    ['Saturday 02:00, the closing instant', '2026-01-10T02:00', true],
    ['Saturday 02:01', '2026-01-10T02:01', false],
    ['Saturday noon', '2026-01-10T12:00', false],
    ['Saturday 21:00, on its own hours', '2026-01-10T21:00', true],
    ['Sunday 01:00, after a Saturday that closed at 23:00', '2026-01-11T01:00', false],
  ])('the shop is open or not on %s', (_, wallClock, expected) => {
    expect(withinFullHours(late, ZONE, at(wallClock))).toBe(expected);
  });

  it('sums up the night as closing at the hour after midnight', () => {
    expect(getHoursSummary(late, ZONE, at('2026-01-10T01:00'))).toBe('Closes at 2:00 AM');
    // Friday's night is over by 3:00, so the next opening is Saturday's own at 20:00, on the same
    // day and so without "tomorrow".
    expect(getHoursSummary(late, ZONE, at('2026-01-10T03:00'))).toBe('Opens at 8:00 PM');
  });
});

// The wording depends on how far off the next change is: the closing time while open, a bare time
// for later today, "tomorrow" for the next day, and the weekday's name beyond that. With no
// opening in the week the closing reason stands in, and without hours a fixed text does.
describe('getHoursSummary', () => {
  it.each([
    ['open around the clock', open, '2026-01-09T03:00', 'Open 24 hours'],
    ['open now', weekly, '2026-01-09T12:00', 'Closes at 9:00 PM'],
    ['before opening', weekly, '2026-01-09T05:00', 'Opens at 7:00 AM'],
    // Already Saturday in Chicago, where the answer would be "Opens at 8:00 AM".
    ['after closing', weekly, '2026-01-09T22:30', 'Opens tomorrow at 8:00 AM'],
    ['before a closed day', weekly, '2026-01-10T18:00', 'Opens Monday at 7:00 AM'],
    ['closed all week with a reason', closed, '2026-01-09T12:00', 'Closed for renovation'],
    ['without hours', { ...weekly, HOURS: undefined }, '2026-01-09T12:00', 'No upcoming hours'],
  ])('sums up a shop %s', (_, shop, wallClock, expected) => {
    expect(getHoursSummary(shop, ZONE, at(wallClock))).toBe(expected);
  });

  // Hours simply added to midnight would read 11:00 AM and 9:00 PM on this day.
  it('gives the wall-clock times on the day the clocks go forward', () => {
    expect(getHoursSummary(daily, ZONE, at('2026-03-08T09:00'))).toBe('Opens at 10:00 AM');
    expect(getHoursSummary(daily, ZONE, at('2026-03-08T12:00'))).toBe('Closes at 8:00 PM');
  });

  it('is empty without a zone', () => {
    // The summary is text to show, so a missing zone gives an empty string where getHours gives
    // null.
    expect(getHoursSummary(weekly, undefined, at('2026-01-09T12:00'))).toBe('');
  });
});

describe('getOpeningsArrayFromToday', () => {
  it("lists a week from the shop's today, with each day's offsets", () => {
    // 01:30 on Sunday in Chicago.
    const openings = getOpeningsArrayFromToday(weekly, ZONE, at('2026-01-10T23:30'));
    // The first entry is the shop's today, Saturday, although the phone's date is already Sunday.
    expect(openings.map((opening) => opening.dayName)).toEqual([
      'Saturday',
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
    ]);
    // The offsets stay milliseconds from midnight, as in the shop's record, and are not turned
    // into instants as getHours does: 8:00 is 28,800,000 and 17:00 is 61,200,000.
    expect(openings[0]).toEqual({
      dayName: 'Saturday',
      OPEN_OFFSET: 8 * 3600000,
      CLOSE_OFFSET: 17 * 3600000,
      CLOSED: 0,
      CLOSING_REASON: '',
    });
    expect(openings[1].CLOSED).toBe(1);
    // The last entry is the coming Friday, six days on, with its later closing at 21:00.
    expect(openings[6]).toMatchObject({ OPEN_OFFSET: 7 * 3600000, CLOSE_OFFSET: 21 * 3600000, CLOSED: 0 });
  });

  it('marks closed days with their reason, and a shop without hours closed every day', () => {
    const now = at('2026-01-09T12:00');
    expect(getOpeningsArrayFromToday(closed, ZONE, now).every((opening) => opening.CLOSED)).toBe(true);
    expect(getOpeningsArrayFromToday(closed, ZONE, now)[0].CLOSING_REASON).toBe('Closed for renovation');
    // A shop without hours still gets its seven days, each closed, so a list drawn from them keeps
    // its length.
    const bare = getOpeningsArrayFromToday({}, ZONE, now);
    expect(bare).toHaveLength(7);
    expect(bare.every((opening) => opening.CLOSED === 1)).toBe(true);
    // Without a zone there is no today to start from, so the list is empty and not seven closed
    // days.
    expect(getOpeningsArrayFromToday(weekly, undefined, now)).toEqual([]);
  });
});
