import type { Category } from '../../api/types/shop';
import type { Product } from '../../pricing/records';
import { fetchKeptSectionRows, fetchMenuRows, fetchSectionExtent } from './menuRows';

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
  const keys = fetchMenuRows([category(1, [shared]), category(2, [shared])]).map((row) => row.key);
  expect(new Set(keys).size).toBe(keys.length);
});

describe('fetchSectionExtent', () => {
  test.each([
    ['nothing laid out yet', {}, null],
    ['the title alone', { t: { y: 500, height: 56 } }, { y: 500, height: 56 }],
    [
      'title and cards, reported in any order',
      { c2: { y: 662, height: 90 }, t: { y: 500, height: 56 }, c1: { y: 556, height: 106 } },
      { y: 500, height: 252 },
    ],
    [
      'cards only, the title not drawn',
      { c5: { y: 900, height: 90 }, c6: { y: 990, height: 90 } },
      { y: 900, height: 180 },
    ],
  ])('%s', (_case, rows, extent) => {
    expect(fetchSectionExtent(rows)).toEqual(extent);
  });
});

test('a reloaded menu keeps the layouts of the rows it still has, and drops those of rows it lost', () => {
  const laidOut = {
    '1': {
      'title-1': { y: 500, height: 56 },
      'product-1-10': { y: 556, height: 106 },
      'product-1-11': { y: 662, height: 90 },
    },
    '2': { 'title-2': { y: 752, height: 56 } },
  };
  const reloaded = fetchMenuRows([category(1, [product(10)]), category(3, [product(30)])]);
  expect(fetchKeptSectionRows(laidOut, reloaded)).toEqual({
    '1': { 'title-1': { y: 500, height: 56 }, 'product-1-10': { y: 556, height: 106 } },
  });
});
