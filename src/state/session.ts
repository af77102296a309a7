import { deepClone } from '../helpers/utilities';
import { RESET_STORE } from '../helpers/constants';

// Filled in with the shell: for now the slice only starts and resets.
export type SessionState = Record<string, unknown>;

const INITIAL_SESSION: SessionState = {};

export function sessionReducer(
  state: SessionState = deepClone(INITIAL_SESSION),
  action: { type: string },
): SessionState {
  if (action.type === RESET_STORE) return deepClone(INITIAL_SESSION);
  return state;
}
