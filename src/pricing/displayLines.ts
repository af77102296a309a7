// Which cart lines the customer sees as items. Kept apart from the product prices, so that the cart
// button, drawn on the first screen, counts them without loading every pricing helper.
import type { LineItem } from './records';

export const DISPLAY_LINE_TYPES = ['PRODUCT', 'GIFT_CARD'];

/** The lines shown as items: products and gift cards, in order. */
export function fetchDisplayLineItems(lines: LineItem[]): LineItem[] {
  return lines.filter((line) => DISPLAY_LINE_TYPES.includes(line.TYPE));
}
