/*
 * Checks the flat list of menu rows and the positions worked out from it. `fetchMenuRows` orders
 * the rows, `fetchRowLayouts` stacks them from measured or estimated heights, and
 * `fetchSectionExtents` joins those layouts into one span per category, so rows and layouts must
 * match index by index.
 */
import type { Category } from '../../api/types/shop';
import type { Product } from '../../pricing/records';
import {
  calculateProductRowHeight,
  calculateTitleRowHeight,
  fetchMenuRows,
  fetchRowLayouts,
  fetchSectionExtents,
} from './menuRows';

const product = (ID: number) => ({ ID, NAME: `P${ID}`, PRICE: 100 }) as Product;
const category = (ID: number, products: Product[]) =>
  ({ ID, NAME: `C${ID}`, PRODUCTS: products }) as Category;

test('the bar comes first, then each category title with its cards, the last card of each marked', () => {
  const rows = fetchMenuRows([
    category(1, [product(10), product(11)]),
    category(2, []),
    category(3, [product(30)]),
  ]);
  expect(rows.map((row) => [row.kind, row.key, row.kind === 'product' ? row.isLast : null])).toEqual([
    ['bar', 'bar', null],
    ['title', 'title-1', null],
    ['product', 'product-1-10', false],
    ['product', 'product-1-11', true],
    ['title', 'title-2', null],
    ['title', 'title-3', null],
    ['product', 'product-3-30', true],
  ]);
});

test('a product listed in two categories gets a row, and a key, in each', () => {
  const shared = product(10);
  // The category's ID is part of the key, giving `product-1-10` and `product-2-10` for the one
  // product.
  const keys = fetchMenuRows([category(1, [shared]), category(2, [shared])]).map((row) => row.key);
  expect(new Set(keys).size).toBe(keys.length);
});

describe('where the rows and sections sit', () => {
  const menu = [category(1, [product(10), product(11)]), category(2, []), category(3, [product(30)])];
  const rows = fetchMenuRows(menu);

  test('each row starts where the one before it ends; a row not yet measured has its estimate', () => {
    // Three rows are left out and fall back on estimates: `product-1-10`, `title-2` and
    // `product-3-30`. The first gets 74 for the card plus a gap of 16, which is 90.
    const heights = new Map([
      ['bar', 44],
      ['title-1', 56],
      ['product-1-11', 110],
      ['title-3', 80],
    ]);
    expect(fetchRowLayouts(rows, heights)).toEqual([
      { y: 0, height: 44 },
      { y: 44, height: 56 },
      // A card with a one-line name and no badge, then the gap.
      { y: 100, height: 90 },
      { y: 190, height: 110 },
      { y: 300, height: 56 },
      { y: 356, height: 80 },
      // The last card of its section has no gap below it.
      { y: 436, height: 74 },
    ]);
  });

  test('a section covers its title and its cards; an empty category its title alone', () => {
    // With only the bar measured, section 1 starts at 44 and covers 56 + 90 + 74 = 220. It ends at
    // 264, where section 2 starts, and that one's title alone puts section 3 at 320.
    const layouts = fetchRowLayouts(rows, new Map([['bar', 44]]));
    expect(fetchSectionExtents(rows, layouts)).toEqual({
      '1': { y: 44, height: 56 + 90 + 74 },
      '2': { y: 264, height: 56 },
      '3': { y: 320, height: 56 + 74 },
    });
  });

  // A title adds 20 above and 12 below its name, so 24 gives 56 and 48 gives 80. A card of 86
  // gains the gap of 16 unless it is the last.
  test.each([
    ['a one-line title', calculateTitleRowHeight(24), 56],
    ['a two-line title', calculateTitleRowHeight(48), 80],
    ['a card and its gap', calculateProductRowHeight({ isLast: false }, 86), 102],
    ['the last card of a section', calculateProductRowHeight({ isLast: true }, 86), 86],
  ])('%s', (_case, height, expected) => {
    expect(height).toBe(expected);
  });
});
