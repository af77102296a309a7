// Which of a shop's promotions run now by the phone's clock, what a promotion card says, what a
// failed coupon code reads, whether a code's reply still fits the cart, and the cart with a
// promotion's discounts put on or taken off.
import { CONNECTION_FAILURE_TEXT, getRefusalCode } from '../../api/failures';
import type { Promotion } from '../../api/types/shop';
import { deepClone, toDollars } from '../../helpers/utilities';
import type { CartState } from '../../pricing/cart';
import { updateCartItem } from '../../pricing/engine';
import { PROMOTION_TYPES, attachPromotionDiscount, removePromotionDiscount } from '../../pricing/promotions';
import type { Coupon, LineItem, TicketDiscount } from '../../pricing/records';
import { isSameId } from '../../pricing/values';

const DAY_CODES = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
const MINUTE_MS = 60000;

export const COUPON_MESSAGES = {
  required: 'Code is required',
  COUPON_MAX_REDEMPTIONS_EXCEEDED: 'Max coupon redemptions reached.',
  COUPON_MAX_ACCOUNT_REDEMPTIONS_EXCEEDED: 'Coupon already used.',
  COUPON_OUT_OF_DATE: 'Coupon not available yet.',
  COUPON_EXPIRED: 'Coupon has expired.',
  other: 'Enter a valid promotion code.',
} as const;

/**
 * Whether a promotion runs at `now` by the phone's own clock and zone: one without recurring entries
 * always does; otherwise an entry of today's weekday must hold the minutes since local midnight, after
 * its start and up to its end. An entry running past midnight stops at the end of its own day.
 */
export function isPromotionListed(promotion: Promotion, now: Date): boolean {
  const entries = promotion.RECURRING_ENTRIES ?? [];
  if (!entries.length) return true;
  const today = DAY_CODES[now.getDay()];
  const t = (now.getHours() * 60 + now.getMinutes()) * MINUTE_MS;
  return entries.some(
    (entry) =>
      entry.DAY_OF_WEEK === today && entry.START_TIME < t && t <= entry.START_TIME + entry.DURATION_TIME,
  );
}

/** The shop's promotions that run now, in the shop's order. */
export function fetchListedPromotions(
  shop: { PROMOTIONS?: Promotion[] | null } | null,
  now: Date,
): Promotion[] {
  return (shop?.PROMOTIONS ?? []).filter((promotion) => isPromotionListed(promotion, now));
}

/** "Receive a 10% discount on the whole order!", or nothing for a promotion without an amount. */
export function fetchDiscountText(promotion: Promotion): string {
  const { PERCENTAGE, FLAT_FEE } = promotion.DISCOUNT ?? {};
  let lead: string;
  if (Number(PERCENTAGE) > 0) lead = `Receive a ${PERCENTAGE}% discount on `;
  else if (Number(FLAT_FEE) > 0) lead = `Receive a ${toDollars(Number(FLAT_FEE), true)} discount on `;
  else return '';
  switch (Number(promotion.TYPE)) {
    case PROMOTION_TYPES.CATEGORY:
      return lead + 'some categories!';
    case PROMOTION_TYPES.PRODUCT:
      return lead + 'some products!';
    default:
      return lead + 'the whole order!';
  }
}

/** The message under the code field for a failed code: the platform's refusal, or a failed connection. */
export function fetchCouponErrorText(failure: unknown): string {
  const code = getRefusalCode(failure);
  if (code === undefined) return CONNECTION_FAILURE_TEXT;
  // Own keys only: a code named like an object member ("toString") is just an unknown code.
  if (Object.hasOwn(COUPON_MESSAGES, code) && code !== 'required' && code !== 'other') {
    return COUPON_MESSAGES[code as keyof typeof COUPON_MESSAGES];
  }
  return COUPON_MESSAGES.other;
}

/**
 * Whether a code's reply may still be applied: the cart holds the coupon it held when the code was
 * sent (a promotion applied meanwhile would otherwise end up under a second set of discounts) and
 * belongs to the same shop.
 */
export function isCouponReplyCurrent(
  asked: Pick<CartState, 'coupon' | 'location'>,
  now: Pick<CartState, 'coupon' | 'location'>,
): boolean {
  return now.coupon === asked.coupon && isSameId(now.location?.ID, asked.location?.ID);
}

/** The applied row's label: a card's promotion by its name, a code by the code. */
export function fetchCouponLabel(coupon: Coupon): string {
  return coupon.IS_PROMOTION ? String(coupon.PROMOTION?.NAME ?? '') : String(coupon.CODE ?? '');
}

export interface CartLists {
  items: LineItem[];
  discounts: TicketDiscount[];
}

/** The cart's lines and discounts re-priced with the promotion's discounts on; the given ones stay. */
export function fetchCartWithPromotion(cart: CartLists, promotion: Promotion): CartLists {
  const items = deepClone(cart.items);
  const discounts = deepClone(cart.discounts);
  attachPromotionDiscount(promotion, items, discounts);
  return updateCartItem({ items, discounts });
}

/** The cart's lines and discounts re-priced without the promotion's discounts. */
export function fetchCartWithoutPromotion(cart: CartLists, promotion: Promotion): CartLists {
  const items = deepClone(cart.items);
  const discounts = deepClone(cart.discounts);
  removePromotionDiscount(promotion, items, discounts);
  return updateCartItem({ items, discounts });
}
