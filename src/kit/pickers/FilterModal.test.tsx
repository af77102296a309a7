/*
 * Checks which entries the list sheet reports, and when, by pressing its rows as a customer would.
 * Each test opens the sheet, tracks the promise it returns and then looks at the check marks and
 * the settled value. With several choices allowed the answer comes on closing; in single-select
 * mode it comes with the pick.
 */
import { createRef } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { advance, press, renderWithHost, trackSettlement } from '../../test/modalTestHost';
import { FilterModal } from './FilterModal';
import type { FilterEntry, FilterModalProps } from './FilterModal';

jest.mock('../../platform/textMeasure', () => jest.requireActual('../../platform/doubles/textMeasure'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Only the second entry has a raw member, so one list covers both forms of reported value. Two
 * labels share the word Croissant for the search tests.
 */
const DATA: FilterEntry[] = [
  { id: 'a', label: 'Almond Croissant', description: 'Pastry' },
  { id: 'b', label: 'Blueberry Muffin', raw: { SKU: 'B-1' } },
  { id: 'c', label: 'Cinnamon Roll' },
  { id: 'd', label: 'Chocolate Croissant' },
];

async function openFilter(props: FilterModalProps = {}, preselected: FilterEntry[] = []) {
  const ref = createRef<FilterModal>();
  await renderWithHost(<FilterModal ref={ref} data={DATA} label="Pastries" {...props} />);
  let answer!: ReturnType<typeof trackSettlement<unknown[]>>;
  await act(async () => {
    // The promise is tracked and not awaited: it settles at a pick or on closing, so waiting for
    // it here would never end.
    answer = trackSettlement(ref.current!.open(preselected));
  });
  await advance();
  return { ref, answer };
}

/**
 * The first text in a row is its label; a description, as in the first entry, comes after it.
 */
function visibleLabels(): string[] {
  return screen
    .queryAllByTestId(/^filter-entry-/)
    .map((row) => within(row).getAllByText(/./)[0].props.children as string);
}

/**
 * The tests ask this with the whole list on screen, where row n is DATA[n].
 */
function isChecked(index: number): boolean {
  return screen.queryByTestId(`filter-check-${index}`) !== null;
}

describe('FilterModal', () => {
  // The rows are pressed from last to first, so a result in list order would fail. The second
  // entry is reported as its raw member, the others as whole entries.
  test('reports the entries chosen, in the order chosen, with raw members, when closed', async () => {
    const { answer } = await openFilter();
    await press('filter-entry-2');
    await press('filter-entry-1');
    await press('filter-entry-0');
    expect(answer.status).toBe('pending');
    await press('sheet-back');
    expect(answer.value).toEqual([DATA[2], { SKU: 'B-1' }, DATA[0]]);
  });

  // The match is by id alone, and the record passed in is what comes back, not the one from the
  // list.
  test('entries chosen beforehand show as selected by id, even as other records, and are reported', async () => {
    const { answer } = await openFilter({}, [{ id: 'c', label: 'an older copy' }]);
    expect([0, 1, 2, 3].map(isChecked)).toEqual([false, false, true, false]);
    await press('sheet-back');
    expect(answer.value).toEqual([{ id: 'c', label: 'an older copy' }]);
  });

  describe('single-select', () => {
    test('a tap on another entry replaces the choice and reports it at once', async () => {
      const { answer } = await openFilter({ isSingleSelect: true }, [DATA[0]]);
      await press('filter-entry-3');
      expect(answer.value).toEqual([DATA[3]]);
    });

    // Removing the choice leaves nothing to report, so the promise stays pending until another
    // pick or a close.
    test('a tap on the chosen entry removes it, reports nothing and the sheet stays open', async () => {
      const { answer } = await openFilter({ isSingleSelect: true }, [DATA[0]]);
      await press('filter-entry-0');
      expect(answer.status).toBe('pending');
      expect(screen.getByText('Pastries')).toBeTruthy();
      expect(isChecked(0)).toBe(false);
    });
  });

  describe('search', () => {
    test('narrows the rows by label, and clearing it shows the whole list again in order', async () => {
      await openFilter({ isSearchable: true });
      await press('filter-entry-0');
      await fireEvent.changeText(screen.getByTestId('search-box-input'), 'Croissant');
      // Sorted before comparing, because the order in which the search ranks its matches is not
      // what this test fixes.
      expect([...visibleLabels()].sort()).toEqual(['Almond Croissant', 'Chocolate Croissant']);
      await fireEvent.press(screen.getByTestId('search-box-clear'));
      expect(visibleLabels()).toEqual(DATA.map((entry) => entry.label));
      expect(isChecked(0)).toBe(true);
    });

    // The muffin is chosen first and is not among the matches, so select-all must replace the
    // selection, not add to it: only a and d remain.
    test('select-all while searching selects only the matches and drops earlier choices', async () => {
      const { answer } = await openFilter({ isSearchable: true, isSelectAll: true });
      await press('filter-entry-1');
      await fireEvent.changeText(screen.getByTestId('search-box-input'), 'Croissant');
      await press('filter-select-all');
      await fireEvent.press(screen.getByTestId('search-box-clear'));
      expect([0, 1, 2, 3].map(isChecked)).toEqual([true, false, false, true]);
      await press('sheet-back');
      expect((answer.value as FilterEntry[]).map((entry) => entry.id).sort()).toEqual(['a', 'd']);
    });

    // Two entries, b and c, are selected and two others, a and d, are shown. Two equals two, so
    // the box reads as checked and the press clears the selection, including the entries hidden by
    // the search.
    test('select-all compares counts only: as many selected as shown reads as all, and a press empties', async () => {
      await openFilter({ isSearchable: true, isSelectAll: true }, [DATA[1], DATA[2]]);
      await fireEvent.changeText(screen.getByTestId('search-box-input'), 'Croissant');
      expect(screen.getByTestId('filter-select-all').props.accessibilityState).toMatchObject({
        checked: true,
      });
      await press('filter-select-all');
      await fireEvent.press(screen.getByTestId('search-box-clear'));
      expect([0, 1, 2, 3].map(isChecked)).toEqual([false, false, false, false]);
    });
  });

  // Rendered without openFilter, which would pass the data and a label. Nothing shown and nothing
  // selected are equal counts, so the press has nothing to add.
  test('an empty list shows no rows and a select-all press leaves the selection empty', async () => {
    const ref = createRef<FilterModal>();
    await renderWithHost(<FilterModal ref={ref} isSelectAll />);
    let answer!: ReturnType<typeof trackSettlement<unknown[]>>;
    await act(async () => {
      answer = trackSettlement(ref.current!.open([]));
    });
    await advance();
    expect(visibleLabels()).toEqual([]);
    await press('filter-select-all');
    await press('sheet-back');
    expect(answer.value).toEqual([]);
    expect(screen.queryByText('Notes')).toBeNull();
  });
});
