/*
 * Holds the session token and a few fields beside it as one redux slice, together with the
 * creators of the actions that change it. The creators return plain actions for the reducer,
 * except the token setter, a thunk that dispatches the general update. A store reset puts the
 * slice back to its initial values.
 */
import type { Dispatch } from 'redux';

import { RESET_STORE } from '../helpers/constants';
import { deepClone } from '../helpers/utilities';

export interface AuthState {
  codePushToken: string | null;
  account: null;
  token: string | null;
  device?: string | null;
  location?: string | null;
}

export const INITIAL_AUTH: AuthState = { codePushToken: null, account: null, token: null };

type AuthAction =
  | { type: 'UPDATE_AUTH'; payload: Partial<AuthState> }
  | { type: 'UPDATE_AUTH_ACCOUNT'; payload: null }
  | { type: 'UPDATE_CODE_PUSH_TOKEN'; payload: string | null }
  | { type: typeof RESET_STORE };

export function authReducer(
  state: AuthState = deepClone(INITIAL_AUTH),
  action: AuthAction | { type: string },
): AuthState {
  // The union's open `{ type: string }` member keeps the switch from narrowing the payload, so
  // each case casts its own.
  const { type, payload } = action as { type: string; payload?: unknown };
  switch (type) {
    case 'UPDATE_AUTH':
      // A shallow merge: keys left out of the payload keep their values, while a key present as
      // undefined overwrites.
      return { ...state, ...(payload as Partial<AuthState>) };
    case 'UPDATE_AUTH_ACCOUNT':
      return { ...state, account: payload as null };
    case 'UPDATE_CODE_PUSH_TOKEN':
      return { ...state, codePushToken: (payload as string | null) ?? null };
    case RESET_STORE:
      // Cloned so that the live state is never the exported constant itself.
      return deepClone(INITIAL_AUTH);
    default:
      return state;
  }
}

export function updateAuthCredentials(payload: Partial<AuthState>) {
  return { type: 'UPDATE_AUTH' as const, payload };
}

export function updateAuthAccount(payload: null) {
  return { type: 'UPDATE_AUTH_ACCOUNT' as const, payload };
}

/** Sets the session token at once; the secure storage follows in the background. */
export function updateAuthToken(token: string | null) {
  return async (dispatch: Dispatch): Promise<void> => {
    dispatch(updateAuthCredentials({ token }));
  };
}

export function updateCodePushToken(payload: string | null) {
  return { type: 'UPDATE_CODE_PUSH_TOKEN' as const, payload };
}

export function resetStore() {
  return { type: RESET_STORE };
}
