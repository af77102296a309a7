/*
 * Keeps the app-wide display state: the list of open sheets, dark mode and whether the tab bar
 * shows. Plain actions replace fields through the reducer. Adding or removing one sheet is a thunk
 * that reads the current list, builds a new one and sends it as a full replacement, so the reducer
 * has a single case for modals. The thunks need the store to run them and to hold this slice under
 * the key layout.
 */
import type { ReactElement } from 'react';

import { RESET_STORE } from '../helpers/constants';
import { deepClone } from '../helpers/utilities';

/** One sheet the modal hosts render: its id and the sheet element with its props and reference. */
export interface ModalEntry {
  /**
   * The key removeModal matches on. Uniqueness is not enforced: adding 'a' twice keeps two
   * entries, and removing 'a' then drops both.
   */
  id: string;
  Component: ReactElement;
}

export interface LayoutState {
  modals: ModalEntry[];
  darkMode: boolean;
  isBottomTabVisible: boolean;
}

export const INITIAL_LAYOUT: LayoutState = { modals: [], darkMode: false, isBottomTabVisible: true };

export const UPDATE_LAYOUT = 'UPDATE_LAYOUT';
export const UPDATE_DARK_MODE = 'UPDATE_DARK_MODE';
export const UPDATE_BOTTOM_BAR_VISIBLE = 'UPDATE_BOTTOM_BAR_VISIBLE';
export const UPDATE_MODALS = 'UPDATE_MODALS';

export type LayoutAction =
  | { type: typeof UPDATE_LAYOUT; payload: Partial<LayoutState> }
  | { type: typeof UPDATE_DARK_MODE; payload: boolean }
  | { type: typeof UPDATE_BOTTOM_BAR_VISIBLE; payload: boolean }
  | { type: typeof UPDATE_MODALS; payload: ModalEntry[] };

/**
 * The part of the root state the thunks read, declared here so that this module needs no import
 * from the store.
 */
interface LayoutRoot {
  layout: LayoutState;
}

type LayoutDispatch = (action: LayoutAction) => unknown;

export function updateLayout(payload: Partial<LayoutState>) {
  return { type: UPDATE_LAYOUT, payload } as const;
}

export function updateDarkMode(payload: boolean) {
  return { type: UPDATE_DARK_MODE, payload } as const;
}

export function updateBottomBarVisible(payload: boolean) {
  return { type: UPDATE_BOTTOM_BAR_VISIBLE, payload } as const;
}

/** Replaces the whole list; an empty list unmounts every sheet, open ones too. */
export function updateModals(payload: ModalEntry[]) {
  return { type: UPDATE_MODALS, payload } as const;
}

/**
 * Reads the list when the thunk runs, not when it is created, so two additions in a row both
 * survive. The new entry goes last.
 */
export function addModal(entry: ModalEntry) {
  return (dispatch: LayoutDispatch, getState: () => LayoutRoot): void => {
    dispatch(updateModals([...getState().layout.modals, entry]));
  };
}

export function removeModal({ id }: { id: string }) {
  return (dispatch: LayoutDispatch, getState: () => LayoutRoot): void => {
    const { modals } = getState().layout;
    // Stops before dispatching when no entry matches, since filter would return a new array and
    // subscribers would see a change.
    if (!modals.some((entry) => entry.id === id)) return;
    dispatch(updateModals(modals.filter((entry) => entry.id !== id)));
  };
}

/**
 * Accepts actions of other slices too, hence the loose type. That type prevents narrowing by
 * action.type, so each case casts its payload.
 */
export function layoutReducer(
  state: LayoutState = deepClone(INITIAL_LAYOUT),
  action: LayoutAction | { type: string },
): LayoutState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case UPDATE_LAYOUT:
      return { ...state, ...(payload as Partial<LayoutState>) };
    case UPDATE_DARK_MODE:
      return { ...state, darkMode: payload as boolean };
    case UPDATE_BOTTOM_BAR_VISIBLE:
      return { ...state, isBottomTabVisible: payload as boolean };
    case UPDATE_MODALS:
      return { ...state, modals: payload as ModalEntry[] };
    case RESET_STORE:
      // A clone, so the state and the constant do not share the modals array.
      return deepClone(INITIAL_LAYOUT);
    default:
      return state;
  }
}
