/*
 * Checks the texts and links that storeInfo builds for a shop: opening hours, address line,
 * directions and telephone link. The hours tests pass in their own "now", so they read no clock,
 * while the directions tests pass their own hosts in place of the build settings. One address
 * holding both "&" and "#" is built once and shared by the link tests, because those two
 * characters would break an unencoded link.
 */
import { DateTime } from 'luxon';

import type { HoursOpening } from './shopHours';
import { getAddressText, getDirectionsUrl, getOpeningHoursText, getTelephoneUrl } from './storeInfo';

const HOUR = 3600000;
const phoneNoon = (year: number, month: number, day: number) =>
  DateTime.fromObject({ year, month, day, hour: 12 }, { zone: 'America/Chicago' }).toMillis();

/**
 * Offsets are milliseconds from the start of the day, and `extra` comes last so a test can
 * override any field.
 */
const opening = (open: number, close: number, extra: Partial<HoursOpening> = {}): HoursOpening => ({
  dayName: 'Sunday',
  OPEN_OFFSET: open,
  CLOSE_OFFSET: close,
  CLOSED: 0,
  CLOSING_REASON: '',
  ...extra,
});

describe('getOpeningHoursText', () => {
  // On 14 March the start is moved back to 23:00 the evening before, and 8 hours on from there the
  // clock reads 08:00. On 7 November it is moved on to 01:00, and 8 hours later the repeated hour
  // brings the clock to 08:00 again.
  test.each([
    ['an ordinary day', phoneNoon(2027, 3, 10), 0],
    ['the day the clocks go forward, asked that day', phoneNoon(2027, 3, 14), 0],
    ['the day the clocks go forward, asked the day before', phoneNoon(2027, 3, 13), 1],
    ['the day the clocks go back, asked that day', phoneNoon(2027, 11, 7), 0],
    ['the day the clocks go back, asked two days before', phoneNoon(2027, 11, 5), 2],
  ])('8 hours after the day starts reads 08:00 AM on %s', (_name, now, ahead) => {
    expect(getOpeningHoursText(opening(8 * HOUR, 17.5 * HOUR), ahead, now)).toBe('08:00 AM - 05:30 PM');
  });

  // The closing falls on the next midnight, and since the text carries no date both ends read
  // alike.
  test('a day open to its end closes at 12:00 AM', () => {
    expect(getOpeningHoursText(opening(0, 24 * HOUR), 0, phoneNoon(2027, 3, 10))).toBe('12:00 AM - 12:00 AM');
  });

  test.each([
    ['with a reason', 'Staff training', 'Closed: Staff training'],
    ['without a reason', '', 'Closed'],
  ])('a closed day %s', (_name, reason, text) => {
    // The offsets stay filled in to show that CLOSED wins over them.
    const closed = opening(8 * HOUR, 17 * HOUR, { CLOSED: 1, CLOSING_REASON: reason });
    expect(getOpeningHoursText(closed, 0, phoneNoon(2027, 3, 10))).toBe(text);
  });
});

describe('links', () => {
  const address = getAddressText({
    ADDRESS: '12 Oak & Elm #4',
    CITY: 'Oakland',
    STATE: 'CA',
    ZIPCODE: '94607',
  });

  test('the address line', () => {
    expect(address).toBe('12 Oak & Elm #4 Oakland, CA 94607');
  });

  test.each([
    ['ios', 'https://maps.apple.com/?daddr='],
    ['android', 'https://maps.google.com/?daddr='],
  ] as const)('directions on %s keep the whole address in the destination', (platform, prefix) => {
    const url = getDirectionsUrl(address, platform, {
      android: 'https://maps.google.com',
      ios: 'https://maps.apple.com/',
    });
    expect(url.startsWith(prefix)).toBe(true);
    // Parsing the link proves the encoding: a bare "&" would end the destination early and a bare
    // "#" would cut off the rest as a fragment.
    expect(new URL(url).searchParams.get('daddr')).toBe(address);
    expect([...new URL(url).searchParams.keys()]).toEqual(['daddr']);
  });

  test('without the setting there is no directions link', () => {
    expect(getDirectionsUrl(address, 'ios', { android: '', ios: '' })).toBe('');
  });

  test('the telephone link', () => {
    expect(getTelephoneUrl('4155550136')).toBe('tel:+14155550136');
    expect(getTelephoneUrl('415555?x=1#y')).toBe('tel:+1415555%3Fx%3D1%23y');
  });
});
