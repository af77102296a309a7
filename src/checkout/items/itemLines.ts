// What each line of the checkout's items section shows: the product and gift-card lines of the cart,
// and the price of each, marked when a coupon takes something off it.

import type { Coupon, LineItem } from '../../pricing/records';
import { fetchDisplayLineItems } from '../../pricing/productPrices';
import { readCents } from '../../pricing/values';

export interface ItemPrice {
  /** A coupon takes something off this line: the price is shown with the full one struck through. */
  isDiscounted: boolean;
  /** Cents shown as the line's price. */
  amount: number;
  /** Cents shown struck through; null when nothing is taken off. */
  original: number | null;
}

/** Tips and fees are never listed. */
export function fetchItemLines(items: LineItem[] | null | undefined): LineItem[] {
  return fetchDisplayLineItems(items ?? []);
}

/**
 * Without a coupon a line shows its price before its own discounts: rule and loyalty discounts are
 * shown in the price breakdown, not on the line.
 */
export function fetchItemPrice(line: LineItem, coupon: Coupon | null | undefined): ItemPrice {
  const amount = readCents(line.AMOUNT);
  const lineDiscount = readCents(line.AMOUNT_DISCOUNT);
  const discount = coupon ? lineDiscount : 0;
  if (discount > 0) return { isDiscounted: true, amount, original: amount + lineDiscount };
  return { isDiscounted: false, amount: amount + lineDiscount, original: null };
}
