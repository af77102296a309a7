/*
 * Checks that a card's label and price are reused while nothing they depend on has changed, and
 * worked out again when the order time, the minute, the category or the shop does. Reuse shows as
 * the very same object (`toBe`), since equal facts worked out twice would be two objects. The
 * entry hangs on the product record, so a case has to pass the same record to each of its calls.
 */
import { DateTime } from 'luxon';

import type { Shop } from '../../api/types/shop';
import type { Product } from '../../pricing/records';
import { getMenuShop, getProduct, PRODUCT_IDS } from '../../test/productSheetHarness';
import { fetchProductCardFacts } from './productCardFacts';

// A Wednesday noon in the shops' zone; the loaf is only sold Saturday and Sunday mornings.
const NOW = DateTime.fromISO('2027-01-06T12:00', { zone: 'America/Los_Angeles' }).toMillis();
const SATURDAY_MORNING = DateTime.fromISO('2027-01-09T10:00', { zone: 'America/Los_Angeles' }).toMillis();
const HOUR = 3600000;

let shop: Shop;
beforeEach(() => {
  // The facts read `Date.now()` when no time is passed, so the clock is held at `NOW`.
  jest.useFakeTimers({ now: NOW });
  shop = getMenuShop(136, NOW);
});
afterEach(() => jest.useRealTimers());

const categoryOf = (product: Product) => (shop.CATEGORIES ?? []).find((c) => c.ID === product.CATEGORY_ID);

/** On sale for the hour around now only. */
const onSaleThisHour = (): Product =>
  ({
    ...getProduct(shop, PRODUCT_IDS.latte),
    AVAILABILITY: [
      { TYPE: 'RANGE', DATE_START: NOW - HOUR, DATE_END: NOW + HOUR, ISO_DAY: null, HIDE_ITEM: 0 },
    ],
  }) as Product;

test('the same product, category, shop and order time give the same facts, worked out once', () => {
  const product = getProduct(shop, PRODUCT_IDS.morningBun);
  const first = fetchProductCardFacts(product, categoryOf(product), shop, null);
  expect(first).toEqual({ label: 'Out of Stock', price: expect.stringMatching(/^\$\d+\.\d{2}\+$/) });
  expect(fetchProductCardFacts(product, categoryOf(product), shop, null)).toBe(first);
});

test('a changed order time gives the label at that time, and back again', () => {
  const loaf = getProduct(shop, PRODUCT_IDS.loaf);
  const now = fetchProductCardFacts(loaf, categoryOf(loaf), shop, null);
  expect(now.label).toMatch(/is not available until Saturday/);
  expect(fetchProductCardFacts(loaf, categoryOf(loaf), shop, SATURDAY_MORNING).label).toBeNull();
  // A product keeps one entry, which the Saturday call has replaced, so this label is worked out
  // anew and compared by its text.
  expect(fetchProductCardFacts(loaf, categoryOf(loaf), shop, null).label).toBe(now.label);
});

test('an order for now follows the clock from one minute to the next', () => {
  // Kept in a variable because the helper builds a new record at each call, and a new record would
  // never find the earlier entry.
  const product = onSaleThisHour();
  const atNoon = fetchProductCardFacts(product, categoryOf(product), shop, null);
  expect(atNoon.label).toBeNull();
  // Seconds later, within the same minute: nothing is worked out again.
  jest.setSystemTime(NOW + 20000);
  expect(fetchProductCardFacts(product, categoryOf(product), shop, null)).toBe(atNoon);
  // Past the product's hour: the badge appears.
  jest.setSystemTime(NOW + 2 * HOUR);
  expect(fetchProductCardFacts(product, categoryOf(product), shop, null).label).not.toBeNull();
});

test('the search (no category) and the menu (a closed category) each get their own label', () => {
  const product = getProduct(shop, PRODUCT_IDS.latte);
  // Open for a short span on Mondays only, while the clock stands at a Wednesday noon.
  const closedCategory = {
    ...categoryOf(product)!,
    SCHEDULE: [{ CATEGORY_ID: product.CATEGORY_ID, ISO_DAY: 1, START: 0, END: 60000 }],
  } as never;
  expect(fetchProductCardFacts(product, closedCategory, shop, null).label).not.toBeNull();
  // Product, shop and time are as in the call before; the category alone tells the two apart, and
  // without it the closed label would be served here too.
  expect(fetchProductCardFacts(product, null, shop, null).label).toBeNull();
});

test('a shop record that hides price previews drops the price of a product already priced', () => {
  const product = getProduct(shop, PRODUCT_IDS.latte);
  expect(fetchProductCardFacts(product, categoryOf(product), shop, null).price).toBe('$4.50+');
  // A new shop object is what causes the price to be worked out again, as shops are compared by
  // identity; changing SETTINGS inside the old one would leave the kept price.
  const hiding = { ...shop, SETTINGS: { ...shop.SETTINGS, MOBILE_HIDE_PRICE_PREVIEW: '1' } } as Shop;
  expect(fetchProductCardFacts(product, categoryOf(product), hiding, null).price).toBeNull();
});
