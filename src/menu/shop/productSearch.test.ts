/*
 * Checks product search against the real fuse.js while counting index constructions and `search`
 * calls, so both the results and the saved work are covered. Indexes are cached by list identity
 * for as long as the module lives. Tests that count therefore copy `products` into a fresh `menu`
 * first, or an index built by an earlier test would answer.
 */
import Fuse from 'fuse.js';

import { fetchSearchResults, prepareSearchIndex } from './productSearch';

// The real index, counted: each construction is one index built.
jest.mock('fuse.js', () => {
  const actual = jest.requireActual('fuse.js');
  const Actual = actual.default ?? actual;
  // `new` on a function that returns an object yields that object, so callers get a real index
  // while the mock records the construction.
  return { __esModule: true, default: jest.fn((...args: unknown[]) => new Actual(...args)) };
});
const FuseMock = Fuse as unknown as jest.Mock;
const actualFuse = jest.requireActual('fuse.js');
/**
 * The spy sits on the real prototype, which the built instances share, and still calls through.
 */
const searches = jest.spyOn((actualFuse.default ?? actualFuse).prototype, 'search');

const products = [
  { ID: 1, NAME: 'Caffe Latte' },
  { ID: 2, NAME: 'Cold Brew' },
  { ID: 3, NAME: 'Butter Croissant' },
  { ID: 4, NAME: 'Morning Bun' },
];

describe('fetchSearchResults', () => {
  test('an empty search gives every product in the given order, as a new list', () => {
    const results = fetchSearchResults(products, '');
    expect(results.map((p) => p.ID)).toEqual([1, 2, 3, 4]);
    expect(results).not.toBe(products);
  });

  test.each([
    ['an exact name', 'Cold Brew', 2],
    ['a misspelt name within the threshold', 'croisant', 3],
    ['a part of a name', 'latte', 1],
  ])('%s finds the product first', (_, search, id) => {
    expect(fetchSearchResults(products, search)[0]?.ID).toBe(id);
  });

  test('a text that matches no name finds nothing', () => {
    expect(fetchSearchResults(products, 'zzqx')).toEqual([]);
  });
});

test('one index serves every key typed over a list, and another list gets its own', () => {
  const menu = products.map((product) => ({ ...product }));
  // Clears the recorded calls only; the implementation that builds real indexes stays.
  FuseMock.mockClear();
  for (const search of ['c', 'co', 'col', 'cold']) fetchSearchResults(menu, search);
  expect(fetchSearchResults(menu, 'cold')[0]?.ID).toBe(2);
  expect(FuseMock).toHaveBeenCalledTimes(1);

  // Same length, other names: the first list's index must not answer for it.
  const other = menu.map((product, index) => ({
    ...product,
    NAME: ['Mocha', 'Chai', 'Bagel', 'Cold Brew'][index],
  }));
  // "Cold Brew" is now the fourth name, so the answer is 4; the first list's index would give 2.
  expect(fetchSearchResults(other, 'cold')[0]?.ID).toBe(4);
  expect(FuseMock).toHaveBeenCalledTimes(2);
});

test('a text searched before over the same list is answered without searching again', () => {
  const menu = products.map((product) => ({ ...product }));
  const first = fetchSearchResults(menu, 'bun');
  fetchSearchResults(menu, 'b');
  searches.mockClear();
  expect(fetchSearchResults(menu, 'bun')).toBe(first);
  expect(first.map((p) => p.ID)).toEqual([4]);
  expect(searches).not.toHaveBeenCalled();
});

test('a list prepared ahead is searched on the first key without building its index then', () => {
  const menu = products.map((product) => ({ ...product }));
  prepareSearchIndex(menu);
  // Cleared after preparing, which searched only "C", so "mornin" is a new text over an index
  // already built.
  FuseMock.mockClear();
  expect(fetchSearchResults(menu, 'mornin')[0]?.ID).toBe(4);
  expect(FuseMock).not.toHaveBeenCalled();
  // An empty list has nothing to prepare.
  expect(() => prepareSearchIndex([])).not.toThrow();
});
