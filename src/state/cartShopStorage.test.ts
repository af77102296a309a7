/*
 * Checks that a shop survives being compacted, turned into JSON and expanded again, and that
 * unusable stored records read as null. The shops built here share their product objects between
 * list, dictionary and category, because compaction finds a product's place by object identity,
 * not by ID.
 */
import type { Shop } from '../api/types/shop';
import { compactCartShop, expandCartShop } from './cartShopStorage';

const latte = { ID: 1, NAME: 'Latte' };
const mocha = { ID: 2, NAME: 'Mocha' };
/**
 * The category holds mocha first, so the list [latte, mocha] compacts to [[0, 1], [0, 0]]; list
 * order must come from the pointers.
 */
const menuShop = (products: unknown[]) =>
  ({
    ID: 136,
    NAME: 'Linden Street',
    CATEGORIES: [{ ID: 10, NAME: 'Coffee', PRODUCTS: [mocha, latte] }],
    PRODUCTS: products,
    PRODUCT_DICT: Object.fromEntries(
      products.map((product) => [String((product as { ID: number }).ID), product]),
    ),
  }) as unknown as Shop;

const roundTrip = (shop: Shop) => expandCartShop(JSON.parse(JSON.stringify(compactCartShop(shop))));

test('the list and dictionary are written as places in the categories and read back in their own order', () => {
  const shop = menuShop([latte, mocha]);
  const written = JSON.stringify(compactCartShop(shop));
  expect(written.match(/Latte/g)).toHaveLength(1);
  expect(roundTrip(shop)).toEqual(shop);
});

test('a shop whose list holds a product no category holds is written whole', () => {
  const shop = menuShop([latte, { ID: 3, NAME: 'Chai' }]);
  // Chai has no place in the categories, so the very same object comes back.
  expect(compactCartShop(shop)).toBe(shop);
  expect(roundTrip(shop)).toEqual(shop);
});

test.each([
  ['a place outside the categories', { ID: 136, CATEGORIES: [], PRODUCTS_AT: [[0, 0]], PRODUCT_DICT_AT: {} }],
  ['pointers that are not lists', { ID: 136, CATEGORIES: [], PRODUCTS_AT: 'all', PRODUCT_DICT_AT: {} }],
  ['no ID', { NAME: 'Linden Street' }],
  ['not a record', [1, 2]],
])('a stored shop with %s reads as none', (_name, stored) => {
  expect(expandCartShop(stored)).toBeNull();
});
