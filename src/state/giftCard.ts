import { deepClone } from '../helpers/utilities';
import { RESET_STORE } from '../helpers/constants';

// Filled in with the shell: for now the slice only starts and resets.
export type GiftCardState = Record<string, unknown>;

const INITIAL_GIFT_CARD: GiftCardState = {};

export function giftCardReducer(
  state: GiftCardState = deepClone(INITIAL_GIFT_CARD),
  action: { type: string },
): GiftCardState {
  if (action.type === RESET_STORE) return deepClone(INITIAL_GIFT_CARD);
  return state;
}
