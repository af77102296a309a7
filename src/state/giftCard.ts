/*
 * Holds the gift card a customer is putting together, as one slice of the store. The action
 * creators wrap a value in a plain action, and the reducer copies the record with that value
 * replaced. Payloads are cast and not checked, so the creators' parameter types are what keeps the
 * fields well formed. Two actions lead back to the initial record: one for this slice alone and
 * one that the whole store shares.
 */
import { RESET_STORE } from '../helpers/constants';
import { deepClone } from '../helpers/utilities';

/** The shop the gift card is bought at, as the gift-card sheet holds it. */
export type GiftCardShop = Record<string, unknown>;

export interface GiftCardState {
  /** The chosen design, or null. */
  logo: number | string | null;
  /** Cents. */
  amount: number;
  notes: string;
  location: GiftCardShop | null;
}

/**
 * Serves as a template: the reducer hands out clones of it, so a change to the state cannot reach
 * it.
 */
export const INITIAL_GIFT_CARD: GiftCardState = { logo: null, amount: 0, notes: '', location: null };

// Its own type, so the gift card can be started afresh without touching the rest of the store.
export const RESET_GIFT_CARD = 'RESET_GIFT_CARD';

/**
 * Only the keys present in the payload are replaced; a key present with the value undefined would
 * overwrite its field.
 */
export function updateGiftCard(payload: Partial<GiftCardState>) {
  return { type: 'UPDATE_GIFT_CARD', payload } as const;
}

export function resetGiftCard() {
  return { type: RESET_GIFT_CARD } as const;
}

export function updateGiftCardLogo(payload: number | string | null) {
  return { type: 'UPDATE_GIFT_CARD_LOGO', payload } as const;
}

export function updateGiftCardNotes(payload: string) {
  return { type: 'UPDATE_GIFT_CARD_NOTES', payload } as const;
}

export function updateGiftCardAmount(payload: number) {
  return { type: 'UPDATE_GIFT_CARD_AMOUNT', payload } as const;
}

export function updateGiftCardLocation(payload: GiftCardShop | null) {
  return { type: 'UPDATE_GIFT_CARD_LOCATION', payload } as const;
}

/**
 * The default applies when Redux first calls the reducer with an undefined state.
 */
export function giftCardReducer(
  state: GiftCardState = deepClone(INITIAL_GIFT_CARD),
  action: { type: string; payload?: unknown },
): GiftCardState {
  const { payload } = action;
  switch (action.type) {
    case 'UPDATE_GIFT_CARD':
      return { ...state, ...(payload as Partial<GiftCardState>) };
    case 'UPDATE_GIFT_CARD_LOGO':
      return { ...state, logo: payload as number | string | null };
    case 'UPDATE_GIFT_CARD_NOTES':
      return { ...state, notes: payload as string };
    case 'UPDATE_GIFT_CARD_AMOUNT':
      return { ...state, amount: payload as number };
    case 'UPDATE_GIFT_CARD_LOCATION':
      return { ...state, location: payload as GiftCardShop | null };
    case RESET_GIFT_CARD:
    case RESET_STORE:
      return deepClone(INITIAL_GIFT_CARD);
    default:
      // Returning the same object for an unknown action lets Redux and its selectors see that
      // nothing changed.
      return state;
  }
}
