// The cart slice: the shop of the order, its priced lines, its whole-order discounts and the
// applied coupon. Every change of lines or discounts ends in `updateCartAdvanced`, which re-prices
// the cart and re-attaches the shop's best rule discount. Persisted with the store. Its pricing goes
// through `priceCart`, so a step that meets the cart the step before it priced does not price it again,
// and the write path works its steps out on plain lists before storing their end once.

import type { Shop } from '../api/types/shop';
import { RESET_STORE } from '../helpers/constants';
import { deepClone } from '../helpers/utilities';
import { getStore } from '../state/storeHandle';
import { fetchLineId, fetchLineItem, setTakenLineIdsSource } from './lineItems';
import type { PricedCart } from './engine';
import type { Coupon, LineItem, TicketDiscount } from './records';
import { attachBestRuleDiscount, removeAllRuleDiscounts } from './ruleDiscounts';
import { priceCart } from './settledCart';
import { checkItemIngredients } from './stock';

export interface CartState {
  /** The shop the cart is for, as the caller passed it. */
  location: Shop | null;
  items: LineItem[];
  discounts: TicketDiscount[];
  coupon: Coupon | null;
}

const INITIAL_CART: CartState = {
  location: null,
  items: [],
  discounts: [],
  coupon: null,
};

export const UPDATE_CART = 'UPDATE_CART';
export const UPDATE_CART_ITEMS = 'UPDATE_CART_ITEMS';
export const UPDATE_CART_DISCOUNTS = 'UPDATE_CART_DISCOUNTS';
export const UPDATE_CART_LOCATION = 'UPDATE_CART_LOCATION';
export const UPDATE_CART_COUPON = 'UPDATE_CART_COUPON';
/**
 * The cart now serves another shop. The ticket's order type and the checkout's reward and delivery
 * quote were chosen for the last shop, so their slices drop them; the schedule and payment stay.
 */
export const CART_LOCATION_MOVED = 'CART_LOCATION_MOVED';

export type CartAction =
  | { type: typeof UPDATE_CART; payload: Partial<CartState> }
  | { type: typeof UPDATE_CART_ITEMS; payload: LineItem[] }
  | { type: typeof UPDATE_CART_DISCOUNTS; payload: TicketDiscount[] }
  | { type: typeof UPDATE_CART_LOCATION; payload: Shop | null }
  | { type: typeof UPDATE_CART_COUPON; payload: Coupon | null }
  | { type: typeof CART_LOCATION_MOVED; payload: Shop }
  | { type: typeof RESET_STORE };

type CartRootState = { cart: CartState };

/** The store's dispatch as the cart's thunks use it: plain actions, and thunks that return their result. */
export interface CartDispatch {
  <R>(thunk: CartThunk<R>): R;
  (action: CartAction): unknown;
}

export type CartThunk<R = void> = (dispatch: CartDispatch, getState: () => CartRootState) => R;

export function cartReducer(
  state: CartState = deepClone(INITIAL_CART),
  action: CartAction | { type: string; payload?: unknown },
): CartState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case UPDATE_CART:
      return { ...state, ...(payload as Partial<CartState>) };
    case UPDATE_CART_ITEMS:
      return { ...state, items: payload as LineItem[] };
    case UPDATE_CART_DISCOUNTS:
      return { ...state, discounts: payload as TicketDiscount[] };
    case UPDATE_CART_LOCATION:
      return { ...state, location: payload as Shop | null };
    case UPDATE_CART_COUPON:
      return { ...state, coupon: payload as Coupon | null };
    case RESET_STORE:
      return deepClone(INITIAL_CART);
    default:
      return state;
  }
}

// New lines (product sheet, gift cards, fees) must never take the ID of a line already in the cart.
setTakenLineIdsSource(() => (getStore()?.getState().cart?.items ?? []).map((line) => line.ID));

// ---------------------------------------------------------------------------
// Action creators

export function updateCart(payload: Partial<CartState>): CartAction {
  return { type: UPDATE_CART, payload };
}

export function updateCartItems(payload: LineItem[]): CartAction {
  return { type: UPDATE_CART_ITEMS, payload };
}

export function updateCartDiscounts(payload: TicketDiscount[]): CartAction {
  return { type: UPDATE_CART_DISCOUNTS, payload };
}

export function updateCartLocation(payload: Shop | null): CartAction {
  return { type: UPDATE_CART_LOCATION, payload };
}

export function updateCartCoupon(payload: Coupon | null): CartAction {
  return { type: UPDATE_CART_COUPON, payload };
}

// ---------------------------------------------------------------------------
// Thunks

/**
 * Stores lines and discounts that are priced already, in one update: each update runs every slice and
 * the persisted state's bookkeeping again.
 */
export function updateCartPriced(priced: PricedCart): CartThunk {
  return (dispatch) => {
    dispatch(updateCart({ items: priced.items, discounts: priced.discounts }));
  };
}

function fetchCartWithoutRuleDiscounts(items: LineItem[], discounts: TicketDiscount[]): PricedCart {
  const kept = [...discounts];
  removeAllRuleDiscounts(kept);
  return priceCart({ items, discounts: kept, keepDiscountOrder: true });
}

function fetchCartWithBestRuleDiscount(
  location: Shop | null,
  items: LineItem[],
  discounts: TicketDiscount[],
): PricedCart | null {
  if (!location?.RULE_DISCOUNTS) return null;
  const withRule = [...discounts];
  attachBestRuleDiscount(location.RULE_DISCOUNTS, items, withRule);
  return priceCart({ items, discounts: withRule, keepDiscountOrder: true });
}

/**
 * What the write path stores for these lines and discounts in a cart of `location`: priced without
 * any rule discount, then with the shop's best one. Reads and writes no store.
 */
export function fetchCartWithRuleDiscount(
  location: Shop | null,
  items: LineItem[],
  discounts: TicketDiscount[],
): PricedCart {
  const without = fetchCartWithoutRuleDiscounts(items, discounts);
  return fetchCartWithBestRuleDiscount(location, without.items, without.discounts) ?? without;
}

/** Takes every rule discount off the cart and re-prices it. */
export function removeCartRuleDiscounts(): CartThunk {
  return (dispatch, getState) => {
    const { items, discounts } = getState().cart;
    dispatch(updateCartPriced(fetchCartWithoutRuleDiscounts(items, discounts)));
  };
}

/** Attaches the best rule discount of the cart's shop and re-prices. */
export function applyRuleDiscounts(): CartThunk {
  return (dispatch, getState) => {
    const { location, items, discounts } = getState().cart;
    const priced = fetchCartWithBestRuleDiscount(location, items, discounts);
    if (priced) dispatch(updateCartPriced(priced));
  };
}

/**
 * The cart's single write path: stores what is given, then re-prices with the best rule discount.
 * The steps meet the lists the step before them gave, so they run on those and the end is stored.
 */
export function updateCartAdvanced({
  items,
  discounts,
}: { items?: LineItem[]; discounts?: TicketDiscount[] } = {}): CartThunk {
  return (dispatch, getState) => {
    const cart = getState().cart;
    dispatch(
      updateCartPriced(
        fetchCartWithRuleDiscount(cart.location, items ?? cart.items, discounts ?? cart.discounts),
      ),
    );
  };
}

export function removeCartItem(line: LineItem): CartThunk {
  return (dispatch, getState) => {
    const { items, discounts } = getState().cart;
    const priced = priceCart({ items, discounts, cartItem: line, removeItem: true });
    dispatch(updateCartAdvanced({ items: deepClone(priced.items), discounts: deepClone(priced.discounts) }));
    if (priced.items.length === 0) dispatch(updateCartLocation(null));
  };
}

function fetchObjectId(line: LineItem): number {
  return parseInt(String(line.OBJECT_ID), 10);
}

/** Changes a product line's quantity; 0 removes it. A quantity past the product's limits or stock is refused silently. */
export function updateCartItemQuantity(line: LineItem, quantity: number): CartThunk {
  return (dispatch, getState) => {
    const { location, items, discounts } = getState().cart;
    const current = items.find((item) => item.ID === line.ID);
    if (!current) return;

    if (quantity === 0) {
      const priced = priceCart({ items, discounts, cartItem: current, removeItem: true });
      dispatch(checkCartLocation(location));
      dispatch(updateCartAdvanced(priced));
      return;
    }
    const product = current.product;
    if (!(quantity > 0) || !product) return;

    const total = items.reduce(
      (sum, item) =>
        item.ID !== current.ID && fetchObjectId(item) === product.ID ? sum + item.QUANTITY : sum,
      quantity,
    );
    if (product.MAX_QTY && total > product.MAX_QTY) return;
    if (product.MIN_QTY && total < product.MIN_QTY) return;

    const shortage = checkItemIngredients({
      product,
      selections: current.SELECTIONS,
      quantity,
      shop: location,
      cartItems: items,
      replacedLine: current,
    });
    if (shortage !== null) return;

    const rebuilt = fetchLineItem({
      product,
      discounts: [],
      quantity,
      rates: product.TAX_RATES ?? [],
      // A copy: the builder may append to the list it is given, and this one is in the store.
      selections: deepClone(current.SELECTIONS),
      notes: current.NOTES,
    });
    rebuilt.ID = current.ID;
    rebuilt.product = current.product;

    const priced = priceCart({ items, discounts, cartItem: rebuilt });
    dispatch(checkCartLocation(location));
    dispatch(updateCartAdvanced(priced));
  };
}

/**
 * Stores the shop as the cart's shop. When the cart held no shop or another one, the other slices are
 * told that the order now belongs to this shop.
 */
export function moveCartLocation(shop: Shop): CartThunk {
  return (dispatch, getState) => {
    const { location } = getState().cart;
    dispatch(updateCartLocation(shop));
    if (!location || String(location.ID) !== String(shop.ID))
      dispatch({ type: CART_LOCATION_MOVED, payload: shop });
  };
}

/**
 * Readies the cart for lines of the shop, for a caller that stores the shop with the lines in one update:
 * a cart of another shop is emptied first, and a cart of no shop yet has the move told to the other
 * slices, so that what reads them next (the service fees) sees the order's shop.
 */
export function prepareCartLocation(shop: Shop): CartThunk {
  return (dispatch, getState) => {
    const { location } = getState().cart;
    if (location && location.ID !== shop.ID) dispatch(checkCartLocation(shop));
    else if (!location) dispatch({ type: CART_LOCATION_MOVED, payload: shop });
  };
}

/** Makes the shop the cart's shop, emptying the cart first when it belonged to another shop. */
export function checkCartLocation(shop: Shop | null | undefined): CartThunk {
  return (dispatch, getState) => {
    // Without a shop there is nothing to compare or set; the cart stays as it is.
    if (!shop) return;
    const { location } = getState().cart;
    if (location && location.ID !== shop.ID) {
      dispatch(clearCart());
      // The emptied cart no longer names the shop it came from: tell the move from here.
      dispatch(updateCartLocation(shop));
      dispatch({ type: CART_LOCATION_MOVED, payload: shop });
      return;
    }
    dispatch(moveCartLocation(shop));
  };
}

export function clearCart(): CartThunk {
  return (dispatch) => {
    dispatch(updateCart(deepClone(INITIAL_CART)));
  };
}

/** Adds a ready-built line (a gift card) and re-prices. */
export function addCartItemLocal(line: LineItem): CartThunk {
  return (dispatch, getState) => {
    const { items } = getState().cart;
    // A line whose ID is already taken would later be found, replaced or removed in place of the other.
    const added = items.some((item) => item.ID === line.ID)
      ? { ...line, ID: fetchLineId(items.map((item) => item.ID)) }
      : line;
    dispatch(updateCartAdvanced({ items: [...items, added] }));
  };
}

/** Replaces the cart line of the same ID (none: the lines stay as they are) and re-prices. */
export function updateCartItemLocal(line: LineItem): CartThunk {
  return (dispatch, getState) => {
    const { items } = getState().cart;
    dispatch(updateCartAdvanced({ items: items.map((item) => (item.ID === line.ID ? line : item)) }));
  };
}

// ---------------------------------------------------------------------------
// Selectors

export function fetchCartTip(): CartThunk<LineItem | null> {
  return (_dispatch, getState) => getState().cart.items.find((line) => line.TYPE === 'TIP') ?? null;
}

export function fetchCartTipAmount(): CartThunk<number> {
  return (dispatch) => dispatch(fetchCartTip())?.AMOUNT ?? 0;
}

export function fetchCartDisplayItems(): CartThunk<LineItem[]> {
  return (_dispatch, getState) =>
    getState().cart.items.filter((line) => line.TYPE === 'PRODUCT' || line.TYPE === 'GIFT_CARD');
}
