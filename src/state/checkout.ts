/*
 * Holds what the customer has chosen for the checkout: address, reward, delivery quote and prompt
 * answers. The action creators only wrap their payload, and the reducer copies the slice with the
 * new value in place. Starting, resetting and clearing the whole store go through deepClone, so
 * the exported initial record is not handed out as live state. A move of the cart to another
 * location drops just the fields tied to the shop.
 */
import type { DeliveryQuote, PromptResponse } from '../api/types/checkout';
import type { Address } from '../api/types/user';
import { RESET_STORE } from '../helpers/constants';
import { deepClone } from '../helpers/utilities';
import { CART_LOCATION_MOVED } from '../pricing/cart';
import type { AppDispatch } from './storeTypes';

/** A rule of the shop's REDEEM_RULES as the checkout holds it; the loyalty rules read its fields. */
export type CheckoutRedeemRule = Record<string, unknown>;

export type { DeliveryQuote, PromptResponse } from '../api/types/checkout';

export interface CheckoutState {
  address: Address | null;
  /** Only the reset writes it. */
  redeem: boolean;
  /** A rule of the shop's REDEEM_RULES, true for the simple points reward, null for none. */
  redeemRule: CheckoutRedeemRule | true | null;
  drive: DeliveryQuote | null;
  /**
   * Replaced as a whole by its action, so a caller sends the full list, not one new answer.
   */
  promptResponses: PromptResponse[];
}

export const INITIAL_CHECKOUT: CheckoutState = {
  address: null,
  redeem: false,
  redeemRule: null,
  drive: null,
  promptResponses: [],
};

export function updateCheckout(payload: Partial<CheckoutState>) {
  return { type: 'UPDATE_CHECKOUT', payload } as const;
}

export function updateCheckoutAddress(payload: Address | null) {
  return { type: 'UPDATE_CHECKOUT_ADDRESS', payload } as const;
}

export function updateCheckoutRedeemRule(payload: CheckoutRedeemRule | true | null) {
  return { type: 'UPDATE_CHECKOUT_REDEEM_RULE', payload } as const;
}

export function updateCheckoutDrive(payload: DeliveryQuote | null) {
  return { type: 'UPDATE_CHECKOUT_DRIVE', payload } as const;
}

export function updateCheckoutPromptResponses(payload: PromptResponse[]) {
  return { type: 'UPDATE_CHECKOUT_PROMPT_RESPONSES', payload } as const;
}

export function resetCheckout() {
  return (dispatch: AppDispatch): void => {
    // The payload names every field, which is what makes a merge act as a reset.
    dispatch(updateCheckout(deepClone(INITIAL_CHECKOUT)));
  };
}

export function checkoutReducer(
  state: CheckoutState = deepClone(INITIAL_CHECKOUT),
  action: { type: string; payload?: unknown },
): CheckoutState {
  const { payload } = action;
  switch (action.type) {
    case 'UPDATE_CHECKOUT':
      // A shallow merge: { redeem: true } leaves the address alone, but a key present with the
      // value undefined overwrites its field.
      return { ...state, ...(payload as Partial<CheckoutState>) };
    case 'UPDATE_CHECKOUT_ADDRESS':
      return { ...state, address: payload as Address | null };
    case 'UPDATE_CHECKOUT_REDEEM_RULE':
      return { ...state, redeemRule: payload as CheckoutRedeemRule | true | null };
    case 'UPDATE_CHECKOUT_DRIVE':
      return { ...state, drive: payload as DeliveryQuote | null };
    case 'UPDATE_CHECKOUT_PROMPT_RESPONSES':
      return { ...state, promptResponses: payload as PromptResponse[] };
    // The address, redeem and promptResponses stay as they were.
    case CART_LOCATION_MOVED:
      // A reward and a delivery quote belong to the shop they were chosen at.
      return { ...state, redeemRule: null, drive: null };
    case RESET_STORE:
      return deepClone(INITIAL_CHECKOUT);
    default:
      // Returning the same object tells subscribers that nothing in this slice changed.
      return state;
  }
}
export { finalizeSources } from './finalizeSources';
