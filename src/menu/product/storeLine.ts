import type { Shop } from '../../api/types/shop';
import { deepClone } from '../../helpers/utilities';
import { fetchCartWithRuleDiscount, prepareCartLocation, updateCart } from '../../pricing/cart';
import type { CartDispatch } from '../../pricing/cart';
import type { PricedCart } from '../../pricing/engine';
import { fetchCartWithServiceFees } from '../../pricing/serviceFees';
import type { ServiceFeeStoreState } from '../../pricing/serviceFees';

/** What the fee step reads besides the cart: the ticket and the checkout, as the store holds them. */
export type LineStoreState = Pick<ServiceFeeStoreState, 'ticket' | 'checkout'>;

/** The cart the sheet's priced cart becomes once stored, with what it was worked out from. */
export interface StoredLineCart {
  shop: Shop;
  priced: PricedCart;
  ticket: LineStoreState['ticket'];
  checkout: LineStoreState['checkout'];
  cart: PricedCart;
}

/**
 * What storing the sheet's priced cart in the cart of `shop` leaves there: the write path's pricing,
 * the service fees worked out afresh for this ticket and checkout, and the write path's pricing again.
 * Reads and writes no store, so it can be worked out before the press that stores it.
 */
export function fetchStoredLineCart(shop: Shop, priced: PricedCart, state: LineStoreState): StoredLineCart {
  const { ticket, checkout } = state;
  // The cart gets lines of its own, never ones the sheet still holds.
  const written = fetchCartWithRuleDiscount(shop, deepClone(priced.items), deepClone(priced.discounts));
  const cart =
    fetchCartWithServiceFees({ cart: { location: shop, ...written }, ticket, checkout }) ?? written;
  return { shop, priced, ticket, checkout, cart };
}

/** Whether both are the same record or hold the very same values under the same fields. */
function haveSameFields(one: object | null | undefined, other: object | null | undefined): boolean {
  if (one === other) return true;
  if (!one || !other) return false;
  const keys = Object.keys(one);
  if (keys.length !== Object.keys(other).length) return false;
  return keys.every(
    (key) =>
      key in other && (one as Record<string, unknown>)[key] === (other as Record<string, unknown>)[key],
  );
}

/**
 * Whether `stored` was worked out from this shop, this priced cart and what the store now holds. A new
 * cart shop gives the ticket and the checkout new records; with the same values in them the fees are
 * the same.
 */
function isStoredFrom(
  stored: StoredLineCart,
  shop: Shop,
  priced: PricedCart,
  state: LineStoreState,
): boolean {
  return (
    stored.shop === shop &&
    stored.priced === priced &&
    haveSameFields(stored.ticket, state.ticket) &&
    haveSameFields(stored.checkout, state.checkout)
  );
}

/**
 * Stores the cart the product sheet priced with its line, for the sheet's shop, with the service fees
 * worked out again: the cart of `prepared` when it was worked out from the same records, else worked
 * out now. The screens hear of the new cart once, complete with its fees.
 */
export function updateCartWithLine(
  shop: Shop,
  priced: PricedCart,
  prepared: StoredLineCart | null = null,
): (dispatch: CartDispatch, getState: () => LineStoreState) => void {
  return (dispatch, getState) => {
    dispatch(prepareCartLocation(shop));
    const state = getState();
    const stored =
      prepared && isStoredFrom(prepared, shop, priced, state)
        ? prepared
        : fetchStoredLineCart(shop, priced, state);
    // The shop, the lines and the discounts in one update: each update runs every slice and the
    // persisted state's bookkeeping again.
    const { items, discounts } = stored.cart;
    dispatch(updateCart({ location: shop, items, discounts }));
  };
}
