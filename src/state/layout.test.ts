/*
 * Drives the layout slice through a real store, because adding and removing modals are thunks that
 * read the current list before they replace it. The tests check the merged fields and the order of
 * the modals, and also identity: an old list must stay unchanged, and a removal that finds nothing
 * must keep the same array. Each test makes its own store, so no modals carry over.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

// The store first: the slice modules reach it through the API client.
import { createAppStore } from './store';
import { resetStore } from './auth';
import {
  addModal,
  INITIAL_LAYOUT,
  removeModal,
  updateBottomBarVisible,
  updateDarkMode,
  updateLayout,
  updateModals,
} from './layout';
import type { ModalEntry } from './layout';

/**
 * The id doubles as the text of the element, so entries are easy to tell apart.
 */
const entry = (id: string): ModalEntry => ({ id, Component: createElement(Text, null, id) });

function makeStore() {
  return createAppStore({ persistTimeout: 0 }).store;
}

describe('layout slice', () => {
  test('starts with no modals, a visible tab bar and light mode', () => {
    expect(makeStore().getState().layout).toEqual({ modals: [], darkMode: false, isBottomTabVisible: true });
  });

  // The last step sends darkMode alone; the tab bar must stay hidden, which shows that
  // updateLayout merges and does not start from the initial record.
  test('plain actions set their fields and keep the others', () => {
    const store = makeStore();
    store.dispatch(updateDarkMode(true));
    store.dispatch(updateBottomBarVisible(false));
    expect(store.getState().layout).toEqual({ modals: [], darkMode: true, isBottomTabVisible: false });
    store.dispatch(updateLayout({ darkMode: false }));
    expect(store.getState().layout).toEqual({ modals: [], darkMode: false, isBottomTabVisible: false });
  });

  // The second thunk has to read the list after the first has written it. Working from an older
  // list would leave just 'b'.
  test('addModal twice in a row keeps both entries in order', () => {
    const store = makeStore();
    store.dispatch(addModal(entry('a')));
    store.dispatch(addModal(entry('b')));
    expect(store.getState().layout.modals.map((m) => m.id)).toEqual(['a', 'b']);
  });

  test('removeModal takes away only the entry with that id', () => {
    const store = makeStore();
    store.dispatch(updateModals([entry('a'), entry('b'), entry('c')]));
    // Keeps the array from before the removal, to show that removing builds a new list and does
    // not splice the old one, which components may still hold.
    const before = store.getState().layout.modals;
    store.dispatch(removeModal({ id: 'b' }));
    expect(store.getState().layout.modals.map((m) => m.id)).toEqual(['a', 'c']);
    expect(before.map((m) => m.id)).toEqual(['a', 'b', 'c']);
  });

  test('removeModal with an unknown id leaves the list as it was', () => {
    const store = makeStore();
    store.dispatch(updateModals([entry('a')]));
    const before = store.getState().layout.modals;
    store.dispatch(removeModal({ id: 'nope' }));
    // Compares by identity, because an equal but new array would make subscribers render again for
    // nothing.
    expect(store.getState().layout.modals).toBe(before);
  });

  test('updateModals with an empty list removes every entry', () => {
    const store = makeStore();
    store.dispatch(updateModals([entry('a'), entry('b')]));
    store.dispatch(updateModals([]));
    expect(store.getState().layout.modals).toEqual([]);
  });

  // The second modal is added after the reset, when a reducer that returned the constant itself
  // could let the change through to it.
  test('RESET_STORE returns a fresh initial record that later changes do not reach', () => {
    const store = makeStore();
    store.dispatch(addModal(entry('a')));
    store.dispatch(updateDarkMode(true));
    store.dispatch(resetStore());
    expect(store.getState().layout).toEqual(INITIAL_LAYOUT);
    store.dispatch(addModal(entry('b')));
    expect(INITIAL_LAYOUT.modals).toEqual([]);
  });
});
