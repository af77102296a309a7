import { deepClone } from '../helpers/utilities';
import { RESET_STORE } from '../helpers/constants';

export interface LayoutState {
  modals: unknown[];
  darkMode: boolean;
  isBottomTabVisible: boolean;
}

const INITIAL_LAYOUT: LayoutState = { modals: [], darkMode: false, isBottomTabVisible: true };

export function layoutReducer(
  state: LayoutState = deepClone(INITIAL_LAYOUT),
  action: { type: string },
): LayoutState {
  if (action.type === RESET_STORE) return deepClone(INITIAL_LAYOUT);
  return state;
}
