/*
 * Checks the date arithmetic behind the four wheels: building them, finding the positions for a
 * time, turning positions back into a time, and the texts shown. Two zones are in play throughout:
 * the day wheel lists days of the shop's calendar, while the picked clock time is read in the
 * phone's zone. The current time is passed in as NOW or a case's own value, so results don't
 * depend on when the tests run. They do depend on the system zone being Chicago, since the code
 * under test asks luxon for the system zone.
 */
import { DateTime } from 'luxon';

import {
  calculateDates,
  calculateIndexes,
  calculatePickedTime,
  FIRST_INDEXES,
  getDayLabel,
  getFieldText,
  getFormTime,
  getPickedDay,
  getRelativeDay,
} from './dateWheels';

// jest runs with the phone in America/Chicago.
const CHICAGO = 'America/Chicago';
const NEW_YORK = 'America/New_York'; // the shop's zone one hour ahead of the phone
const LOS_ANGELES = 'America/Los_Angeles'; // two hours behind
const TOKYO = 'Asia/Tokyo'; // fifteen hours ahead
// Thursday 17 December 2026, 10:30 in the phone's zone.
const NOW = DateTime.fromObject(
  { year: 2026, month: 12, day: 17, hour: 10, minute: 30 },
  { zone: CHICAGO },
).toMillis();

/**
 * Months are counted on from January 2026, so month 14 gives 2026 + floor(13 / 12) = 2027 and 13 %
 * 12 + 1 = 2, February.
 */
function phoneTime(day: number, hour: number, minute = 0, month = 12): number {
  // Months past December run on into 2027.
  const year = 2026 + Math.floor((month - 1) / 12);
  return DateTime.fromObject(
    { year, month: ((month - 1) % 12) + 1, day, hour, minute },
    { zone: CHICAGO },
  ).toMillis();
}

describe('calculateDates', () => {
  test('62 midnights of the shop zone from its today, and the fixed clock wheels', () => {
    const wheels = calculateDates(LOS_ANGELES, NOW);
    expect(wheels.dates).toHaveLength(62);
    expect(DateTime.fromMillis(wheels.dates[0], { zone: LOS_ANGELES }).toISO()).toBe(
      '2026-12-17T00:00:00.000-08:00',
    );
    // Index 61 is 61 days after 17 December: 14 days reach the 31st, 31 more the end of January,
    // and 16 more 16 February.
    expect(DateTime.fromMillis(wheels.dates[61], { zone: LOS_ANGELES }).toISODate()).toBe('2027-02-16');
    // The 12 comes first because it is hour 0 of its half day, so an entry's index equals the
    // hours passed since midnight or noon.
    expect(wheels.hours).toEqual(['12', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
    expect(wheels.minutes[0]).toBe('00');
    expect(wheels.minutes[11]).toBe('55');
    expect(wheels.amps).toEqual(['AM', 'PM']);
  });

  test('a shop whose day has already turned starts on its own today', () => {
    // 10:30 in Chicago is 01:30 the next day in Tokyo.
    const wheels = calculateDates(TOKYO, NOW);
    expect(DateTime.fromMillis(wheels.dates[0], { zone: TOKYO }).toISODate()).toBe('2026-12-18');
  });

  // When no clock is found for the zone, the days are built from the phone's zone, so the first
  // entry is Chicago's midnight.
  test.each([[undefined], [''], ['Not/AZone']])(
    'a missing or unknown zone (%p) falls back to the phone',
    (zone) => {
      const wheels = calculateDates(zone, NOW);
      expect(wheels.dates[0]).toBe(phoneTime(17, 0));
    },
  );
});

describe('opening time and picked time', () => {
  const wheels = calculateDates(CHICAGO, NOW);

  // The numbers are the day, hour, minute and AM/PM positions. In the first row 15:07 gives hour
  // "3" and PM, but "07" is not on the five-minute wheel, so the minute falls to index 0 and 15:00
  // is picked. In the last row 25 February lies beyond the final entry, so the day falls to index
  // 0 while 9:15 AM is kept.
  test.each([
    [
      'tomorrow 3:07 PM keeps the hour and drops minutes off the grid',
      phoneTime(18, 15, 7),
      [1, 3, 0, 1],
      phoneTime(18, 15),
    ],
    ['today 12:55 AM', phoneTime(17, 0, 55), [0, 0, 11, 0], phoneTime(17, 0, 55)],
    ['noon in five days', phoneTime(22, 12, 30), [5, 0, 6, 1], phoneTime(22, 12, 30)],
    [
      '70 days ahead sets the day wheel to today',
      phoneTime(25, 9, 15, 2 + 12),
      [0, 9, 3, 0],
      phoneTime(17, 9, 15),
    ],
  ])('%s', (_name, value, expected, picked) => {
    const indexes = calculateIndexes(wheels, value, CHICAGO);
    expect([indexes.dateIndex, indexes.hourIndex, indexes.minuteIndex, indexes.ampIndex]).toEqual(expected);
    expect(calculatePickedTime(wheels, indexes, CHICAGO)).toBe(picked);
  });

  // The same instant reads 06:05 on 19 December in Tokyo. It must be moved to the phone's zone
  // first, giving 15:05 on the 18th, or both the day and the hour would be wrong.
  test('a luxon time in another zone is read in the phone zone', () => {
    const value = DateTime.fromMillis(phoneTime(18, 15, 5), { zone: TOKYO });
    expect(calculateIndexes(wheels, value, CHICAGO)).toEqual({
      dateIndex: 1,
      hourIndex: 3,
      minuteIndex: 1,
      ampIndex: 1,
    });
  });

  // The hour is taken modulo 12 before PM adds its 12, so "12" means 0 in the morning and 12 at
  // noon.
  test('the first entries give today at 12:00 AM, 12 PM is noon', () => {
    expect(calculatePickedTime(wheels, FIRST_INDEXES, CHICAGO)).toBe(phoneTime(17, 0));
    expect(calculatePickedTime(wheels, { ...FIRST_INDEXES, ampIndex: 1 }, CHICAGO)).toBe(phoneTime(17, 12));
  });
});

describe('a shop zone unlike the phone zone keeps the chosen day', () => {
  test.each([
    ['ahead of the phone', NEW_YORK],
    ['behind the phone', LOS_ANGELES],
    ['a day ahead of the phone', TOKYO],
  ])('shop %s', (_name, zone) => {
    // A New York midnight is 23:00 of the previous day in Chicago. Reading the entry in the
    // phone's zone would therefore pick the day before, which is why the zone is passed along with
    // the wheels.
    const wheels = calculateDates(zone, NOW);
    const shopDay = DateTime.fromMillis(wheels.dates[2], { zone });
    const picked = calculatePickedTime(
      wheels,
      { dateIndex: 2, hourIndex: 3, minuteIndex: 0, ampIndex: 1 },
      zone,
    );
    const pickedInPhone = DateTime.fromMillis(picked, { zone: CHICAGO });
    expect(pickedInPhone.toISODate()).toBe(shopDay.toISODate());
    expect(pickedInPhone.hour).toBe(15);
    expect(getDayLabel(wheels.dates[2], zone, NOW)).toBe(shopDay.setLocale('en-US').toFormat('ccc, LLL dd'));
    // The two texts match because the third entry is never the phone's today here; that day's
    // label would begin with "Today" instead of the weekday.
    expect(getPickedDay(picked)).toBe(getDayLabel(wheels.dates[2], zone, NOW));
    // Opening with the picked time finds the same wheels again.
    expect(calculateIndexes(wheels, picked, zone)).toEqual({
      dateIndex: 2,
      hourIndex: 3,
      minuteIndex: 0,
      ampIndex: 1,
    });
  });

  // "Today" is the phone's today, as the relative day under the title says: when the phone's day has
  // turned and the shop's has not, the shop's first day is the phone's yesterday and reads as a date.
  test.each([
    ['days match', NEW_YORK, NOW, ['Today, Dec 17', 'Fri, Dec 18'], ['Today', 'Tomorrow']],
    [
      'the phone is past midnight, the shop is not',
      LOS_ANGELES,
      phoneTime(18, 0, 30),
      ['Thu, Dec 17', 'Today, Dec 18'],
      ['', 'Today'],
    ],
    [
      'the shop is past midnight, the phone is not',
      NEW_YORK,
      phoneTime(17, 23, 30),
      ['Fri, Dec 18', 'Sat, Dec 19'],
      ['Tomorrow', 'In 2 Days'],
    ],
  ])('when %s, the first two days and their relative days', (_name, zone, now, labels, relative) => {
    const wheels = calculateDates(zone, now);
    expect([0, 1].map((index) => getDayLabel(wheels.dates[index], zone, now))).toEqual(labels);
    const picked = [0, 1].map((dateIndex) =>
      calculatePickedTime(wheels, { dateIndex, hourIndex: 11, minuteIndex: 11, ampIndex: 1 }, zone),
    );
    expect(picked.map((time) => getRelativeDay(time, now))).toEqual(relative);
  });
});

describe('texts', () => {
  // Days are counted from the phone's midnight and rounded down. 15:00 on the 19th is 2.625 days
  // ahead and reads as 2, while 23:00 on the 16th is a fraction below 0 and becomes -1, which has
  // no text. Cutting off the fraction would wrongly call it "Today".
  test.each([
    [phoneTime(17, 23, 55), 'Today'],
    [phoneTime(18, 0), 'Tomorrow'],
    [phoneTime(19, 15), 'In 2 Days'],
    [phoneTime(16, 23), ''],
    [phoneTime(16, 12), ''],
  ])('relative day of %p is %p', (picked, text) => {
    expect(getRelativeDay(picked, NOW)).toBe(text);
  });

  // The field text leaves the month unpadded but pads the day to two digits, and writes am or pm
  // in small letters.
  test('picked day and field text', () => {
    expect(getPickedDay(phoneTime(18, 15))).toBe('Fri, Dec 18');
    expect(
      getFieldText(
        DateTime.fromObject(
          { year: 2027, month: 3, day: 7, hour: 16, minute: 5 },
          { zone: CHICAGO },
        ).toMillis(),
      ),
    ).toBe('3/07/2027 at 4:05pm');
  });

  // Null needs its own check, because Number(null) is 0 and an empty field would otherwise read as
  // a time in 1970. A text such as "soon" becomes NaN and is turned into null by the finite test.
  test.each([
    [1700000000000, 1700000000000],
    ['1700000000000', 1700000000000],
    [null, null],
    ['', null],
    ['soon', null],
  ])('form value %p reads as %p', (value, time) => {
    expect(getFormTime(value)).toBe(time);
  });
});
