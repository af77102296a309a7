/*
 * Checks the helpers behind a filter sheet: narrowing the list by a search, changing the selection
 * by a tap or by select-all, and turning the selection into the values the sheet reports. The
 * tests share one list of shops and compare mostly by id. That sharing works because the helpers
 * return new arrays and leave their inputs alone.
 */
import {
  areAllSelected,
  fetchReportedEntries,
  fetchVisibleEntries,
  selectAllEntries,
  toggleEntry,
} from './filterSelection';
import type { FilterEntry } from './filterSelection';

/**
 * The `raw` members differ on purpose for the reporting test: two entries have none, 137 holds an
 * object and 139 holds the falsy 0.
 */
const SHOPS: FilterEntry[] = [
  { id: 136, label: 'Ashwick Mill Downtown' },
  { id: 137, label: 'Ashwick Mill Riverside', raw: { ID: 137 } },
  { id: 138, label: 'Harbor Kitchen' },
  { id: 139, label: 'Mill Street Bakery', raw: 0 },
];

describe('fetchVisibleEntries', () => {
  test.each([
    ['an empty search shows every entry in list order', '', [136, 137, 138, 139]],
    ['a close match narrows the list', 'Harbor', [138]],
    ['space-separated terms must all match', 'Ashwick Mill', [136, 137]],
    ['the include operator finds a term anywhere', "'Riverside", [137]],
    ['the prefix operator', '^Mill', [139]],
    ['the exclusion operator', 'Mill !Riverside', [136, 139]],
    ['a loose spelling is not a match at threshold 0.1', 'Hrbr Ktchn', []],
  ])('%s', (_name, search, ids) => {
    const found = fetchVisibleEntries(SHOPS, search).map((entry) => entry.id);
    // Matches come back ranked by score, so both sides are copied and sorted: this compares which
    // entries were found, not their order.
    expect([...found].sort()).toEqual([...ids].sort());
  });

  test('only the label is searched, and no data is an empty list', () => {
    // The search word stands only in `description`, which is not among the keys given to Fuse, so
    // nothing matches.
    expect(fetchVisibleEntries([{ id: 1, label: 'Tea', description: 'Harbor' }], 'Harbor')).toEqual([]);
    expect(fetchVisibleEntries(undefined, '')).toEqual([]);
  });

  test('the list handed in is not reordered', () => {
    const data = [...SHOPS];
    fetchVisibleEntries(data, 'Mill');
    expect(data).toEqual(SHOPS);
  });
});

describe('selection', () => {
  test('taps keep the order chosen; a second tap removes by id, also for other record objects', () => {
    let values: FilterEntry[] = [];
    // Each tap works on the result of the one before, so the ids end up in tap order, 138, 136,
    // 139, and not in list order.
    for (const entry of [SHOPS[2], SHOPS[0], SHOPS[3]]) values = toggleEntry(values, entry, false);
    expect(values.map((entry) => entry.id)).toEqual([138, 136, 139]);
    values = toggleEntry(values, { id: 136, label: 'a copy' }, false);
    expect(values.map((entry) => entry.id)).toEqual([138, 139]);
  });

  test('single-select replaces the choice, and a tap on the chosen entry empties it', () => {
    const first = toggleEntry([SHOPS[0]], SHOPS[1], true);
    expect(first).toEqual([SHOPS[1]]);
    expect(toggleEntry(first, SHOPS[1], true)).toEqual([]);
  });

  test('reports raw members where they hold a value, in order', () => {
    // 137 is replaced by its `raw` object. The 0 of 139 is falsy, so that entry is reported whole,
    // just like 136, which has no `raw`.
    expect(fetchReportedEntries([SHOPS[1], SHOPS[3], SHOPS[0]])).toEqual([{ ID: 137 }, SHOPS[3], SHOPS[0]]);
  });
});

describe('select all', () => {
  test.each([
    [
      'selects exactly the visible entries, dropping earlier choices outside them',
      [SHOPS[2]],
      [SHOPS[0], SHOPS[1]],
      [136, 137],
    ],
    [
      'empties a selection as large as the visible list, even of other entries',
      [SHOPS[2], SHOPS[3]],
      [SHOPS[0], SHOPS[1]],
      [],
    ],
    ['an empty list counts as all selected and stays empty', [], [], []],
  ])('%s', (_name, values, visible, ids) => {
    // Both helpers compare lengths only: 2 chosen against 2 visible counts as all selected
    // although no id is shared, while 1 against 2 takes over the visible entries.
    expect(areAllSelected(values, visible)).toBe(values.length === visible.length);
    expect(selectAllEntries(values, visible).map((entry) => entry.id)).toEqual(ids);
  });
});
