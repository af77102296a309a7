import {
  abbreviate,
  asyncDelay,
  capitalize,
  darken,
  decimalToDollars,
  deepClone,
  getISODay,
  hexToRgb,
  inverseString,
  numberToBoolean,
  objectDot,
  parseIdDict,
  randomString,
  rgbToHex,
  sanitizeCardName,
  toDollars,
  validateSearch,
} from './utilities';
import { DAYS, GIFT_CARD_LOGOS, ISO_DAYS, PAYMENT_MAIN_SOURCES } from './constants';
import { loadWithEnv } from '../test/env';

test.each([
  [0, false, '0.00'],
  [7, false, '0.07'],
  [50, false, '0.50'],
  [1250, false, '12.50'],
  [100000, false, '1000.00'],
  [-5, true, '-$0.05'],
  [-1250, false, '-12.50'],
  [1999, true, '$19.99'],
])('toDollars(%p, %p) is %p', (cents, sign, text) => {
  expect(toDollars(cents, sign)).toBe(text);
});

test.each([
  ['', 0],
  [undefined, 0],
  ['$2,000', 200000],
  ['12.5', 1250],
  ['1.15', 115],
  ['1.005', 101],
  ['0.07', 7],
  ['$-3.20', -320],
])('decimalToDollars(%p) is %p', (text, cents) => {
  expect(decimalToDollars(text)).toBe(cents);
});

test.each([
  [1, true],
  ['1', true],
  [0, false],
  ['0', false],
  [true, false],
  [null, false],
])('numberToBoolean(%p) is %p', (value, expected) => {
  expect(numberToBoolean(value)).toBe(expected);
});

test.each([
  ['0', '1'],
  [0, '1'],
  ['1', '0'],
  [null, '0'],
])('inverseString(%p) is %p', (value, expected) => {
  expect(inverseString(value)).toBe(expected);
});

test('deepClone copies through JSON: functions and undefined drop out, dates become text', () => {
  const source = { a: [1, { b: 2 }], fn: () => 1, gone: undefined, when: new Date(Date.UTC(2027, 0, 1)) };
  const copy = deepClone(source) as unknown as Record<string, unknown>;
  expect(copy).toEqual({ a: [1, { b: 2 }], when: '2027-01-01T00:00:00.000Z' });
  expect(copy.a).not.toBe(source.a);
});

test('parseIdDict keys records by a field, the later of two equal keys winning', () => {
  expect(parseIdDict([{ ID: 1, n: 'a' }, { ID: 2 }, { ID: 1, n: 'b' }])).toEqual({
    1: { ID: 1, n: 'b' },
    2: { ID: 2 },
  });
  expect(parseIdDict([{ KEY: 'x' }], 'KEY')).toEqual({ x: { KEY: 'x' } });
  expect(parseIdDict([])).toEqual({});
});

test.each([
  [{ a: { b: { c: 5 } } }, 'a.b.c', 5],
  [{ a: { b: { c: 0 } } }, 'a.b.c', null],
  [{ a: { b: '' } }, 'a.b.c', null],
  [{ a: null }, 'a.b', null],
  [{ a: { b: 'x' } }, 'a.b', 'x'],
  [null, 'a', null],
])('objectDot(%j, %p) is %p', (record, path, expected) => {
  expect(objectDot(record, path)).toBe(expected);
});

describe('randomString', () => {
  test('draws from the 60-letter default alphabet, which has no v or V', () => {
    const text = randomString(5000);
    expect(text).toHaveLength(5000);
    expect(text).toMatch(/^[a-uw-zA-UW-Z0-9]+$/);
  });

  test.each([
    [0, undefined, ''],
    [-3, undefined, ''],
  ])('length %p gives %p', (length, alphabet, expected) => {
    expect(randomString(length, alphabet)).toBe(expected);
  });

  test('an empty alphabet means the default one; a given alphabet is used alone', () => {
    expect(randomString(200, '')).toMatch(/^[a-uw-zA-UW-Z0-9]{200}$/);
    expect(randomString(50, 'ab')).toMatch(/^[ab]{50}$/);
  });
});

describe('asyncDelay', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  test.each([
    [0, 250],
    [100, 150],
    [300, 0],
  ])('started %p ms ago, it waits %p ms', async (elapsed, wait) => {
    let done = false;
    asyncDelay(Date.now() - elapsed).then(() => {
      done = true;
    });
    if (wait > 0) {
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(done).toBe(false);
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

test.each([
  ['2027-01-03T12:00:00', 6, 'Sunday'],
  ['2027-01-04T12:00:00', 0, 'Monday'],
  ['2027-01-08T23:30:00', 4, 'Friday'],
])('getISODay of %s (local time) is %p, %s in ISO_DAYS', (local, day, name) => {
  expect(getISODay(new Date(local))).toBe(day);
  expect(ISO_DAYS[day]).toBe(name);
});

test('day tables and payment sources', () => {
  expect(ISO_DAYS[6]).toBe('Sunday');
  expect(DAYS[0]).toBe('Sunday');
  expect(PAYMENT_MAIN_SOURCES).toEqual(['CREDIT_CARD', 'NATIVE_PAY']);
  expect(Object.keys(GIFT_CARD_LOGOS).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
});

test.each([
  ['visa', 'Visa'],
  ['', ''],
  ['a', 'A'],
])('capitalize(%p) is %p', (text, expected) => {
  expect(capitalize(text)).toBe(expected);
});

test.each([
  ['j', 'J'],
  ['jane doe', 'JD'],
  ['Jane', 'JA'],
  // A non-letter before a blank goes with the blank, joining the words around it.
  ['Dr. Jane Doe', 'DD'],
])('abbreviate(%p) is %p', (name, expected) => {
  expect(abbreviate(name)).toBe(expected);
});

test.each([
  ['DOE/JANE', 'JANE DOE'],
  ['DOE/JANE/MS', 'JANE DOE'],
  ['/JANE DOE ', 'JANE DOE'],
  [' Jane Doe ', 'Jane Doe'],
])('sanitizeCardName(%p) is %p', (name, expected) => {
  expect(sanitizeCardName(name)).toBe(expected);
});

test.each([
  ['01/31/1999', true],
  ['12/01/2099', true],
  ['13/01/2000', false],
  ['00/10/2000', false],
  ['01/32/2000', false],
  ['01/01/1899', false],
  ['1/01/2000', false],
  ['01/01/2000 ', false],
])('validateSearch(%p) is %p', (text, expected) => {
  expect(validateSearch(text)).toBe(expected);
});

test('colour helpers', () => {
  expect(hexToRgb('#FF8000')).toBe('255,128,0');
  expect(hexToRgb('0a0b0c')).toBe('10,11,12');
  expect(rgbToHex(' 255 , 128, 0')).toBe('FF8000');
  expect(darken('#FF8001')).toBe('804001');
  expect(darken('#646464', 0.25)).toBe('191919');
});

test.each([
  ['all three set', '15555550100', '123456', 'a'.repeat(32), true],
  ['no code', '15555550100', '', 'a'.repeat(32), false],
  ['no token', '15555550100', '123456', '', false],
  ['no phone', '', '123456', 'a'.repeat(32), false],
  ['nothing set', undefined, undefined, undefined, false],
])(
  'the demo login works only when all three settings are given: %s',
  (_name, phone, code, token, enabled) => {
    const constants = loadWithEnv(
      {
        EXPO_PUBLIC_BACKDOOR_PHONE_NUMBER: phone,
        EXPO_PUBLIC_BACKDOOR_TOKEN: code,
        EXPO_PUBLIC_BACKDOOR_AUTH: token,
      },
      () => require('./constants') as typeof import('./constants'),
    );
    expect(constants.isBackdoorEnabled()).toBe(enabled);
  },
);
