// What the cart shows the customer: product and gift-card lines only; tips and fees are never listed.

import { fetchDisplayLineItems } from '../../pricing/displayLines';
import type { LineItem } from '../../pricing/records';

/** The lines the cart button counts and the cart sheet lists, in cart order. */
export function fetchCartDisplayLines(items: LineItem[] | null | undefined): LineItem[] {
  return fetchDisplayLineItems(items ?? []);
}

/** The number of listed lines (lines, not quantities). */
export function fetchCartDisplayCount(items: LineItem[] | null | undefined): number {
  return fetchCartDisplayLines(items).length;
}

export function isGiftCardLine(line: Pick<LineItem, 'TYPE'>): boolean {
  return line.TYPE === 'GIFT_CARD';
}
