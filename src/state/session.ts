import type { Address } from '../api/types/user';
import { RESET_STORE } from '../helpers/constants';
import { deepClone } from '../helpers/utilities';

export interface SessionState {
  /** The position or address the customer chose; kept across launches. */
  location: Address | null;
}

export const INITIAL_SESSION: SessionState = { location: null };

/** True for an address the platform keeps for the account: it carries the platform's ID. */
export function isSavedAddress(address: Address | null | undefined): boolean {
  return address != null && address.ID !== null && address.ID !== undefined && address.ID !== '';
}

export function updateSession(payload: Partial<SessionState>) {
  return { type: 'UPDATE_SESSION', payload } as const;
}

export function updateSessionLocation(payload: Address | null) {
  return { type: 'UPDATE_SESSION_LOCATION', payload } as const;
}

export function sessionReducer(
  state: SessionState = deepClone(INITIAL_SESSION),
  action: { type: string; payload?: unknown },
): SessionState {
  switch (action.type) {
    case 'UPDATE_SESSION':
      return { ...state, ...(action.payload as Partial<SessionState>) };
    case 'UPDATE_SESSION_LOCATION':
      return { ...state, location: action.payload as Address | null };
    case RESET_STORE:
      return deepClone(INITIAL_SESSION);
    default:
      return state;
  }
}
