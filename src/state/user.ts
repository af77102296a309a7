import { deepClone } from '../helpers/utilities';
import { RESET_STORE } from '../helpers/constants';

// Filled in with the shell: for now the slice only starts and resets.
export type UserState = Record<string, unknown>;

const INITIAL_USER: UserState = {};

export function userReducer(state: UserState = deepClone(INITIAL_USER), action: { type: string }): UserState {
  if (action.type === RESET_STORE) return deepClone(INITIAL_USER);
  return state;
}
