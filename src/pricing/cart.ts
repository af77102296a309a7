import { deepClone } from '../helpers/utilities';
import { RESET_STORE } from '../helpers/constants';

// Filled in with the shell: for now the slice only starts and resets.
export type CartState = Record<string, unknown>;

const INITIAL_CART: CartState = {};

export function cartReducer(state: CartState = deepClone(INITIAL_CART), action: { type: string }): CartState {
  if (action.type === RESET_STORE) return deepClone(INITIAL_CART);
  return state;
}
