import { deepClone } from '../helpers/utilities';
import { RESET_STORE } from '../helpers/constants';

// Filled in with the shell: for now the slice only starts and resets.
export type CheckoutState = Record<string, unknown>;

const INITIAL_CHECKOUT: CheckoutState = {};

export function checkoutReducer(
  state: CheckoutState = deepClone(INITIAL_CHECKOUT),
  action: { type: string },
): CheckoutState {
  if (action.type === RESET_STORE) return deepClone(INITIAL_CHECKOUT);
  return state;
}
