/*
 * Fixes the answers of the availability checks: null when a product can be ordered, otherwise the
 * exact message, the HIDE_ITEM marker or a short badge. The clock is set to one Monday morning
 * before each test, because both the default order time and parts of the wording are read from
 * now. The groups first take each reason for refusal by itself (ordering windows, category
 * schedules, rules, notice, stock), then the order in which the reasons win and the badges made
 * from their messages. The last groups cover orders without a time, the number of units that may
 * still be added to the cart, and a whole fixture menu.
 */
import { DateTime } from 'luxon';

import type { Category } from '../api/types/shop';
import { getShopCache, SHOP_IDS } from '../test/fixtures';
import {
  fetchItemAvailabilityShortText,
  fetchProductCartAvailability,
  fetchProductUnavailable,
  isCategoryAvailable,
  isItemAvailable,
  isItemHidden,
} from './availability';
import type { AvailabilityWindow, LineItem, Product, UnavailabilityRule } from './records';

// Jest pins the phone to America/Chicago. Every time below is a wall-clock time of the phone; the
// fixture shops' zone (America/Los_Angeles) must play no part, so a check that read it would fail
// the boundary cases (9:00 in Chicago is 7:00 in Los Angeles).
const PHONE_ZONE = 'America/Chicago';
/**
 * Naming the zone ties each written time to one instant; without it the text would be read in the
 * library's default zone.
 */
const at = (iso: string): number => DateTime.fromISO(iso, { zone: PHONE_ZONE }).toMillis();
/**
 * Milliseconds after midnight, the form in which weekly windows, category schedules and rule
 * cut-offs hold their times. hours(9, 30) is 570 minutes, or 34,200,000.
 */
const hours = (h: number, m = 0): number => (h * 60 + m) * 60 * 1000;

// Monday 2 June 2025, 10:00 on the phone.
const NOW = at('2025-06-02T10:00');
/**
 * Weekdays run from 0 for Monday to 6 for Sunday here, not from 1 to 7 as in luxon. So 4 is
 * Friday, and 5 and 6 are the weekend.
 */
const MONDAY = 0;

/**
 * The default product has no windows, rules or notice, and a null INVENTORY means its stock is not
 * counted. Nothing keeps it from being ordered, so a refusal in a case comes from the fields that
 * case adds.
 */
function product(fields: Partial<Product> = {}): Product {
  return { ID: 7, NAME: 'Bagel', PRICE: 300, INVENTORY: null, ...fields };
}

/**
 * The start and end of a weekly window are offsets from midnight, while those of a date range,
 * made by the next helper, are full instants. Mixing the two would put a window in 1970 or far in
 * the future.
 */
const recur = (isoDay: number, start: number, end: number, extra: Partial<AvailabilityWindow> = {}) =>
  ({ TYPE: 'RECUR', ISO_DAY: isoDay, DATE_START: start, DATE_END: end, ...extra }) as AvailabilityWindow;
const range = (start: string, end: string, extra: Partial<AvailabilityWindow> = {}) =>
  ({ TYPE: 'RANGE', DATE_START: at(start), DATE_END: at(end), ...extra }) as AvailabilityWindow;

// The clock has to be set before every test, not once, because some tests move it to a later hour.
beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ordering windows', () => {
  // Open from 8:00 to 11:00 on Mondays. The table below probes both ends, which belong to the
  // window: 11:00 is still open and one millisecond later is closed.
  const mondayMorning = product({ AVAILABILITY: [recur(MONDAY, hours(8), hours(11))] });

  test.each([
    ['inside on its weekday', '2025-06-02T09:00', null],
    ['at its opening', '2025-06-02T08:00', null],
    ['at its closing', '2025-06-02T11:00', null],
    ['a moment after closing', '2025-06-02T11:00:00.001', 'Bagel is not available until Monday at 8:00 AM.'],
    [
      'the same hours on another weekday',
      '2025-06-03T09:00',
      'Bagel is not available until Monday at 8:00 AM.',
    ],
  ])('a weekly window, %s', (_case, time, expected) => {
    expect(isItemAvailable(mondayMorning, at(time))).toBe(expected);
  });

  // A missing list and an empty one must both mean no restriction, not a product that is never
  // open.
  test('a product without windows is always available', () => {
    expect(isItemAvailable(product(), NOW)).toBeNull();
    expect(isItemAvailable(product({ AVAILABILITY: [] }), NOW)).toBeNull();
  });

  const june = range('2025-06-10T08:00', '2025-06-12T17:00');

  // Before the range its dates are told to the customer. After it no window lies ahead, so the
  // message can name no next chance.
  test.each([
    ['at its start', '2025-06-10T08:00', null],
    ['at its end', '2025-06-12T17:00', null],
    ['before it', '2025-06-09T12:00', 'Bagel is available Jun 10, 2025 8:00 AM - Jun 12, 2025 5:00 PM'],
    ['after it, with nothing ahead', '2025-06-13T12:00', 'Bagel is unavailable.'],
  ])('a date range, %s', (_case, time, expected) => {
    expect(isItemAvailable(product({ AVAILABILITY: [june] }), at(time))).toBe(expected);
  });

  // It is Monday 10:00, and the range opens on Tuesday while the weekly window waits until Friday.
  // The search takes a weekly window before it looks at ranges, so Friday is named.
  test('a weekly window is named even when a range starts sooner', () => {
    const item = product({
      AVAILABILITY: [range('2025-06-03T08:00', '2025-06-03T09:00'), recur(4, hours(7), hours(9))],
    });
    expect(isItemAvailable(item, NOW)).toBe('Bagel is not available until Friday at 7:00 AM.');
  });

  // The May range is behind and is passed over. July comes next in the list and wins over 20 June,
  // because the search stops at the first range that starts after now and does not sort.
  test('of several ranges ahead, the first listed is named, not the soonest', () => {
    const item = product({
      AVAILABILITY: [
        range('2025-05-01T08:00', '2025-05-02T08:00'),
        range('2025-07-01T08:00', '2025-07-02T08:00'),
        range('2025-06-20T08:00', '2025-06-21T08:00'),
      ],
    });
    expect(isItemAvailable(item, NOW)).toBe('Bagel is available Jul 01, 2025 8:00 AM - Jul 02, 2025 8:00 AM');
  });

  // The window closed at 7:00 and it is 10:00, so this weekly window is the next one and its flag
  // decides. The marker must pass through the badge function unchanged, since callers compare it
  // as a plain string and it contains none of the phrases that turn into a badge.
  test('a hidden next window hides the product in every check', () => {
    const item = product({ AVAILABILITY: [recur(MONDAY, hours(6), hours(7), { HIDE_ITEM: 1 })] });
    expect(isItemAvailable(item, NOW)).toBe('HIDE_ITEM');
    expect(fetchProductUnavailable(item, null, NOW)).toBe('HIDE_ITEM');
    expect(fetchItemAvailabilityShortText(item, null, NOW)).toBe('HIDE_ITEM');
  });

  // Only the flag of the next window counts. With the sole range in the past there is no next
  // window, so its flag is not read. The flag is given as true here and as 1 elsewhere; both forms
  // are accepted.
  test('with every hidden window behind, the product is described, not hidden', () => {
    const item = product({
      AVAILABILITY: [range('2025-05-01T08:00', '2025-05-02T08:00', { HIDE_ITEM: true })],
    });
    expect(isItemAvailable(item, NOW)).toBe('Bagel is unavailable.');
  });

  // The menu leaves hidden products out with the quicker check; it must hide exactly what the full
  // check calls hidden.
  test.each([
    ['no windows', [], false],
    [
      'open now, a hidden window ahead',
      [recur(MONDAY, hours(9), hours(11)), range('2025-07-01T08:00', '2025-07-02T08:00', { HIDE_ITEM: 1 })],
      false,
    ],
    ['a hidden weekly window next', [recur(MONDAY, hours(6), hours(7), { HIDE_ITEM: 1 })], true],
    [
      'a shown weekly window next, a hidden range ahead',
      [range('2025-07-01T08:00', '2025-07-02T08:00', { HIDE_ITEM: 1 }), recur(3, hours(6), hours(7))],
      false,
    ],
    ['a hidden range ahead', [range('2025-06-10T08:00', '2025-06-12T17:00', { HIDE_ITEM: true })], true],
    [
      'a hidden range behind, nothing ahead',
      [range('2025-05-01T08:00', '2025-05-02T08:00', { HIDE_ITEM: 1 })],
      false,
    ],
  ])('the hidden check agrees with the full one: %s', (_case, windows, hidden) => {
    const item = product({ AVAILABILITY: windows as AvailabilityWindow[] });
    expect(isItemHidden(item, NOW)).toBe(hidden);
    // Comparing both checks with the same expected value catches a change made to one of them
    // only. In the case with a shown weekly window and a hidden range, the weekly one is next, so
    // neither check hides the product.
    expect(isItemAvailable(item, NOW) === 'HIDE_ITEM').toBe(hidden);
  });
});

describe('category schedules', () => {
  // A null ISO_DAY makes the first entry hold on every day, while the second adds evening hours on
  // Mondays. One matching entry is enough to open the category.
  const breakfast: Category = {
    ID: 3,
    NAME: 'Breakfast',
    PRODUCTS: [],
    SCHEDULE: [
      { CATEGORY_ID: 3, ISO_DAY: null, DATE_OPEN: hours(6), DATE_CLOSE: hours(9, 30) },
      { CATEGORY_ID: 3, ISO_DAY: MONDAY, DATE_OPEN: hours(17), DATE_CLOSE: hours(21) },
    ],
  };

  // Closing times are inclusive, as with windows. When no entry matches, the message lists every
  // entry in schedule order, even those for other weekdays, so the Tuesday case also names
  // Monday's hours.
  test.each([
    ['an every-day entry on a Wednesday', '2025-06-04T07:00', null],
    ['an every-day entry at its closing', '2025-06-04T09:30', null],
    ['a Monday entry on a Monday', '2025-06-02T21:00', null],
    [
      'a Monday entry on a Tuesday',
      '2025-06-03T18:00',
      'The Breakfast category is available:\nEvery day from 06:00am to 09:30am\nMonday from 05:00pm to 09:00pm',
    ],
  ])('%s', (_case, time, expected) => {
    expect(isCategoryAvailable(breakfast, at(time))).toBe(expected);
  });

  test('no category or no schedule means nothing to check', () => {
    expect(isCategoryAvailable(null, NOW)).toBeNull();
    expect(isCategoryAvailable({ ...breakfast, SCHEDULE: [] }, NOW)).toBeNull();
    expect(isCategoryAvailable({ ...breakfast, SCHEDULE: undefined }, NOW)).toBeNull();
  });
});

describe('unavailability rules', () => {
  // By default the rule blocks every day before 9:00. COMPARE picks the side of CONTENT that is
  // blocked: 0 before it, 1 after it, and 2 the whole day, where CONTENT plays no part.
  const rule = (fields: Partial<UnavailabilityRule>): UnavailabilityRule => ({
    TYPE: 0,
    COMPARE: 0,
    CONTENT: hours(9),
    ...fields,
  });

  // The cut-off itself is never blocked, since both comparisons are strict: a rule before 9:00
  // lets 9:00 through and a rule after 15:00 lets 15:00 through. EXTRA holds the weekday of a TYPE
  // 3 rule, so 6 means Sunday. The TYPE 9 rule would block the whole day if it were not skipped as
  // unknown.
  test.each([
    [
      'a Monday rule before 9 on a Monday at 8:59',
      { TYPE: 3, EXTRA: 0 },
      '2025-06-02T08:59',
      'Bagel is unavailable on Mondays before 09:00am',
    ],
    ['a Monday rule exactly at 9', { TYPE: 3, EXTRA: 0 }, '2025-06-02T09:00', null],
    ['a Monday rule on a Tuesday', { TYPE: 3, EXTRA: 0 }, '2025-06-03T08:00', null],
    [
      'a Sunday rule on a Sunday',
      { TYPE: 3, EXTRA: 6, COMPARE: 2 },
      '2025-06-08T12:00',
      'Bagel is unavailable on Sundays',
    ],
    [
      'a weekday rule after 3pm on a Monday',
      { TYPE: 1, COMPARE: 1, CONTENT: hours(15) },
      '2025-06-02T15:01',
      'Bagel is unavailable on weekdays after 03:00pm',
    ],
    ['a weekday rule exactly at 3pm', { TYPE: 1, COMPARE: 1, CONTENT: hours(15) }, '2025-06-02T15:00', null],
    ['a weekday rule on a Saturday', { TYPE: 1, COMPARE: 1, CONTENT: hours(15) }, '2025-06-07T16:00', null],
    [
      'a weekend rule on a Saturday',
      { TYPE: 2, COMPARE: 2 },
      '2025-06-07T16:00',
      'Bagel is unavailable on weekends',
    ],
    ['a weekend rule on a Friday', { TYPE: 2, COMPARE: 2 }, '2025-06-06T16:00', null],
    [
      'an every-day rule for the whole day',
      { TYPE: 0, COMPARE: 2 },
      '2025-06-04T12:00',
      'Bagel is unavailable everyday',
    ],
    [
      'an every-day rule before 9',
      { TYPE: 0, COMPARE: 0 },
      '2025-06-04T06:00',
      'Bagel is unavailable everyday before 09:00am',
    ],
    [
      'a custom rule, which has no day phrase',
      { TYPE: 4, COMPARE: 1, CONTENT: hours(20) },
      '2025-06-05T21:00',
      'Bagel is unavailable on  after 08:00pm',
    ],
    ['a rule of a kind the app does not know', { TYPE: 9, COMPARE: 2 }, '2025-06-05T21:00', null],
  ])('%s', (_case, fields, time, expected) => {
    expect(fetchProductUnavailable(product({ UNAVAILABILITY: [rule(fields)] }), null, at(time))).toBe(
      expected,
    );
  });

  // At 10:00 the rule before 6:00 does not hit, and the search has to go on to the second one,
  // after 8:00, instead of stopping at the first rule that applies to the day.
  test('rules are tried in order and a rule that does not hit is passed over', () => {
    const item = product({
      UNAVAILABILITY: [
        rule({ TYPE: 0, COMPARE: 0, CONTENT: hours(6) }),
        rule({ TYPE: 0, COMPARE: 1, CONTENT: hours(8) }),
      ],
    });
    expect(fetchProductUnavailable(item, null, NOW)).toBe('Bagel is unavailable everyday after 08:00am');
  });
});

describe('notice and stock', () => {
  // Notice counts calendar days from the start of today, not spans of 24 hours. With 1 day asked
  // on Monday at 10:00, an order for Tuesday 00:00 is accepted although it is only 14 hours away;
  // with 3 days the first accepted instant is Thursday 00:00.
  test.each([
    [1, '2025-06-02T23:59', 'Bagel requires a day notice when purchasing'],
    [1, '2025-06-03T00:00', null],
    [3, '2025-06-04T23:59', 'Bagel requires 3 days notice when purchasing'],
    [3, '2025-06-05T00:00', null],
    [0, '2025-06-02T10:30', null],
  ])('%i days of notice for an order at %s', (days, time, expected) => {
    expect(fetchProductUnavailable(product({ ADVANCED_TIME: days }), null, at(time))).toBe(expected);
  });

  // A count of 0 or below is out of stock, while null means the stock is not counted and never
  // blocks. The second text is the badge for the same state.
  test.each([
    [0, 'Bagel is out of stock', 'Out of Stock'],
    [-2, 'Bagel is out of stock', 'Out of Stock'],
    [4, null, null],
    [null, null, null],
  ])('inventory %p', (inventory, message, badge) => {
    const item = product({ INVENTORY: inventory });
    expect(fetchProductUnavailable(item, null, NOW)).toBe(message);
    expect(fetchItemAvailabilityShortText(item, null, NOW)).toBe(badge);
  });

  // With no time given the order is for Monday 10:00, which is before the earliest allowed
  // instant, Tuesday 00:00.
  test('the default time is now', () => {
    expect(fetchProductUnavailable(product({ ADVANCED_TIME: 1 }))).toBe(
      'Bagel requires a day notice when purchasing',
    );
  });
});

describe('precedence and badges', () => {
  // Opens at 11:00, one hour after the pinned time, so it is closed in the tests that use it.
  const closedCategory: Category = {
    ID: 3,
    NAME: 'Lunch',
    PRODUCTS: [],
    SCHEDULE: [{ CATEGORY_ID: 3, ISO_DAY: null, DATE_OPEN: hours(11), DATE_CLOSE: hours(14) }],
  };
  // Fails its windows, a rule, the notice and the stock check all at once, so the message returned
  // shows which check came first.
  const everything = product({
    AVAILABILITY: [range('2025-06-10T08:00', '2025-06-12T17:00')],
    UNAVAILABILITY: [{ TYPE: 0, COMPARE: 2, CONTENT: 0 }],
    ADVANCED_TIME: 2,
    INVENTORY: 0,
  });

  // Each step removes the reason that has just won, and the next one in line must surface.
  // Reordering the checks would change what customers are told and which badge they see.
  test('windows, then the category, then rules, notice and stock', () => {
    expect(fetchProductUnavailable(everything, closedCategory, NOW)).toMatch(/^Bagel is available Jun 10/);
    const noWindow = { ...everything, AVAILABILITY: [] };
    expect(fetchProductUnavailable(noWindow, closedCategory, NOW)).toMatch(/^The Lunch category/);
    expect(fetchProductUnavailable(noWindow, null, NOW)).toBe('Bagel is unavailable everyday');
    const noRule = { ...noWindow, UNAVAILABILITY: [] };
    expect(fetchProductUnavailable(noRule, null, NOW)).toBe('Bagel requires 2 days notice when purchasing');
    expect(fetchProductUnavailable({ ...noRule, ADVANCED_TIME: null }, null, NOW)).toBe(
      'Bagel is out of stock',
    );
  });

  // Badges are chosen by phrases found in the message, so changing a wording can change a badge.
  // The range message holds "is available " with a space and becomes Pre-Order; the category
  // message has a colon after "available", escapes that test and gets its own badge. The weekly
  // and notice messages match no phrase and are shown whole.
  test.each([
    [
      'a range ahead',
      product({ AVAILABILITY: [range('2025-06-10T08:00', '2025-06-12T17:00')] }),
      null,
      'Pre-Order',
    ],
    [
      'no window ahead',
      product({ AVAILABILITY: [range('2025-05-01T08:00', '2025-05-02T08:00')] }),
      null,
      'Pre-Order',
    ],
    ['a rule hit', product({ UNAVAILABILITY: [{ TYPE: 0, COMPARE: 2, CONTENT: 0 }] }), null, 'Pre-Order'],
    ['a category closed', product(), closedCategory, 'Category Unavailable'],
    [
      'a weekly window, shown in full',
      product({ AVAILABILITY: [recur(2, hours(8), hours(9))] }),
      null,
      'Bagel is not available until Wednesday at 8:00 AM.',
    ],
    [
      'notice, shown in full',
      product({ ADVANCED_TIME: 1 }),
      null,
      'Bagel requires a day notice when purchasing',
    ],
    ['nothing wrong', product(), null, null],
  ])('badge for %s', (_case, item, category, expected) => {
    expect(fetchItemAvailabilityShortText(item, category, NOW)).toBe(expected);
  });

  // A time of 0 is taken as no time given, not as the start of 1970. The window runs from 9:00 to
  // 11:00, so the product is orderable at 10:00; moving the clock to 12:00 must change the answer,
  // which proves that now is read at each call.
  test.each([[undefined], [null], [0]])('a badge without a time (%p) is for now', (time) => {
    const item = product({ AVAILABILITY: [recur(MONDAY, hours(9), hours(11))] });
    expect(fetchItemAvailabilityShortText(item, null, time)).toBeNull();
    jest.setSystemTime(at('2025-06-02T12:00'));
    expect(fetchItemAvailabilityShortText(item, null, time)).toBe(
      'Bagel is not available until Monday at 9:00 AM.',
    );
  });
});

describe('an order without a scheduled time', () => {
  // An order for as soon as possible has no scheduled time; the checks then look at now.
  const item = product({ AVAILABILITY: [recur(MONDAY, hours(9), hours(11))] });
  // Its empty schedule never closes it, so the product's window alone decides the combined check
  // below.
  const breakfast = { ID: 1, NAME: 'Breakfast', PRODUCTS: [], SCHEDULE: [] } as Category;

  // The two values take different paths in the combined check: undefined triggers its default
  // parameter, while null is passed on and turned into now by each check. Both must give the same
  // answer.
  test.each([[null], [undefined]])('a time of %p is now in every check', (time) => {
    expect(isItemAvailable(item, time)).toBeNull();
    expect(isCategoryAvailable(breakfast, time)).toBeNull();
    expect(fetchProductUnavailable(item, breakfast, time)).toBeNull();
    jest.setSystemTime(at('2025-06-02T12:00'));
    const closed = 'Bagel is not available until Monday at 9:00 AM.';
    expect(isItemAvailable(item, time)).toBe(closed);
    expect(fetchProductUnavailable(item, breakfast, time)).toBe(closed);
  });
});

describe('cart allowance', () => {
  const line = (objectId: number, quantity: number) =>
    ({ OBJECT_ID: objectId, QUANTITY: quantity }) as LineItem;

  // The answer is the smaller of 20 and the stock less what the cart already holds. With 5 in
  // stock, lines of 2 and 1 of product 7 leave 2, and the 4 units of product 9 do not count. The
  // result is not raised to 0, so callers must treat a negative number as none.
  test.each([
    ['an uncounted product, whatever the cart holds', product({ INVENTORY: null }), [line(7, 30)], 20],
    ['a product without the field', { ID: 7, NAME: 'Bagel', PRICE: 1 } as Product, [], 20],
    ['5 in stock and 3 in the cart', product({ INVENTORY: 5 }), [line(7, 2), line(9, 4), line(7, 1)], 2],
    ['50 in stock and none in the cart', product({ INVENTORY: 50 }), [], 20],
    ['everything already in the cart', product({ INVENTORY: 3 }), [line(7, 3)], 0],
    ['more in the cart than in stock', product({ INVENTORY: 3 }), [line(7, 5)], -2],
  ])('%s', (_case, item, lines, expected) => {
    expect(fetchProductCartAvailability(lines, item)).toBe(expected);
  });
});

describe('the demo menu at 11:00 on a Monday', () => {
  const cache = getShopCache(SHOP_IDS.open);
  // The menu form gives each category its entries of the shop's category schedules.
  const categories = cache.CATEGORIES.map((category) => ({
    ...category,
    SCHEDULE: cache.CATEGORY_SCHEDULES.filter((entry) => entry.CATEGORY_ID === category.ID),
  }));
  // Returns the category with the item, because the combined check needs the category's schedule
  // as well as the product's own fields. An id that is not on the menu makes the lookup throw
  // instead of passing quietly.
  const find = (id: number) => {
    const category = categories.find((entry) => entry.PRODUCTS.some((item) => item.ID === id))!;
    return { item: category.PRODUCTS.find((entry) => entry.ID === id)!, category };
  };

  // The word 'same' in the last column stands for a badge equal to the full message, which saves
  // writing long texts twice.
  test.each([
    [2001, 'Latte', null, null],
    [2031, 'a weekend loaf', 'Country Sourdough Loaf is not available until Saturday at 7:00 AM.', 'same'],
    [2032, 'a hidden holiday bread', 'HIDE_ITEM', 'HIDE_ITEM'],
    [2022, 'oats sold until 10:30', 'Overnight Oats is unavailable everyday after 10:30am', 'Pre-Order'],
    [2013, 'a sold-out bun', 'Morning Bun is out of stock', 'Out of Stock'],
    [2033, 'a cake two days ahead', 'Celebration Cake requires 2 days notice when purchasing', 'same'],
  ])('product %i, %s', (id, _case, message, badge) => {
    // The clock is moved here because the checks below get no time and so answer for now. At 10:00
    // the oats, sold until 10:30, would still be available.
    jest.setSystemTime(at('2025-06-02T11:00'));
    const { item, category } = find(id);
    expect(fetchProductUnavailable(item, category)).toBe(message);
    expect(fetchItemAvailabilityShortText(item, category, null)).toBe(badge === 'same' ? message : badge);
  });

  // The times are passed in, so the clock stays at 10:00. Monday 11:00 is still inside the
  // schedule and 11:01 is not, while 7 June is a Saturday, when 13:30 falls within the longer
  // hours.
  test('breakfast closes at 11:00 on weekdays and at 14:00 at the weekend', () => {
    const { item, category } = find(2021);
    expect(fetchProductUnavailable(item, category, at('2025-06-02T11:00'))).toBeNull();
    expect(fetchItemAvailabilityShortText(item, category, at('2025-06-02T11:01'))).toBe(
      'Category Unavailable',
    );
    expect(fetchProductUnavailable(item, category, at('2025-06-07T13:30'))).toBeNull();
  });
});
