// An order posted without a reply that no look found: one whose outcome no look could tell, or one
// not stored yet when looked for, which a post that timed out may still be. It is kept here, outside the
// checkout screen, so that the next press of the order button (on this checkout or on one opened
// again) looks for it against the same baseline before anything is posted.
//
// It belongs to the cart it was posted for: the same account, shop and ordered lines. A press on a
// cart that orders other lines or quantities is a new order the customer chose to make after being
// told to check their orders, so the kept one is dropped then. Prices do not count as a change (a
// reward comes off when the checkout is left to look at the orders, and may go on again), nor do
// tips and fees: looking once more before posting costs one read, a second order costs money.

import type { LineItem } from '../pricing/records';
import type { PostedOrder } from './lostReply';
import { fetchOrderedItemsKey } from './orderedLines';

/** What ties an unconfirmed order to a cart. */
export interface OrderingCart {
  accountId: number | null;
  shopId: number;
  items: readonly LineItem[];
}

interface UnconfirmedOrder {
  posted: PostedOrder;
  accountId: number | null;
  shopId: number;
  lines: string;
}

let unconfirmed: UnconfirmedOrder | null = null;

export const UNCONFIRMED_ORDER_ALERT = {
  title: 'Order Not Confirmed',
  text: "We couldn't confirm your order. Please check your Orders before trying again.",
};

export function holdUnconfirmedOrder(posted: PostedOrder, cart: OrderingCart): void {
  unconfirmed = {
    posted,
    accountId: cart.accountId,
    shopId: cart.shopId,
    lines: fetchOrderedItemsKey(cart.items),
  };
}

/** The order still unconfirmed for this cart; one kept for another cart is dropped. */
export function fetchUnconfirmedOrder(cart: OrderingCart): PostedOrder | null {
  if (!unconfirmed) return null;
  const isSameCart =
    unconfirmed.accountId === cart.accountId &&
    unconfirmed.shopId === cart.shopId &&
    unconfirmed.lines === fetchOrderedItemsKey(cart.items);
  if (!isSameCart) unconfirmed = null;
  return unconfirmed?.posted ?? null;
}

export function clearUnconfirmedOrder(): void {
  unconfirmed = null;
}
