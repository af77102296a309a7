// What makes an order the order it is: its ordered lines, each by its ID, quantity and amount. Tips
// and fees follow from those lines and are written again whenever the cart is priced, so they never
// make it another order, and neither does a new list holding the same lines.

import type { LineItem } from '../pricing/records';

const FOLLOWING_LINE_TYPES = ['TIP', 'FEE', 'TICKET_FEE'];

/** Equal for two carts exactly when they order the same lines, in the same amounts. */
export function fetchOrderedLinesKey(items: readonly LineItem[]): string {
  return JSON.stringify(
    items
      .filter((line) => !FOLLOWING_LINE_TYPES.includes(line.TYPE))
      .map((line) => [line.ID, line.QUANTITY, line.AMOUNT]),
  );
}
