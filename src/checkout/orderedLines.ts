// What makes an order the order it is: its ordered lines. Tips and fees follow from those lines and
// are written again whenever the cart is priced, so they never make it another order, and neither
// does a new list holding the same lines.

import type { LineItem } from '../pricing/records';

const FOLLOWING_LINE_TYPES = ['TIP', 'FEE', 'TICKET_FEE'];

function describeOrderedLines(items: readonly LineItem[], read: (line: LineItem) => unknown[]): string {
  return JSON.stringify(items.filter((line) => !FOLLOWING_LINE_TYPES.includes(line.TYPE)).map(read));
}

/** Equal for two carts exactly when they order the same lines in the same amounts. */
export function fetchOrderedLinesKey(items: readonly LineItem[]): string {
  return describeOrderedLines(items, (line) => [line.ID, line.QUANTITY, line.AMOUNT]);
}

/** Equal for two carts that order the same lines, whatever discounts now price them at. */
export function fetchOrderedItemsKey(items: readonly LineItem[]): string {
  return describeOrderedLines(items, (line) => [line.ID, line.QUANTITY]);
}
