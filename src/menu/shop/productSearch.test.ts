import { fetchSearchResults } from './productSearch';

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
