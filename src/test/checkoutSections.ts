// Test aids for the checkout's time, delivery, items, tip and prompt sections: a fixture shop with
// chosen settings, product lines at chosen prices, and a cart filled through the cart's own thunks.
import { act } from '@testing-library/react-native';

import type { Shop } from '../api/types/shop';
import { addCartItemLocal, updateCartLocation } from '../pricing/cart';
import { fetchLineItem } from '../pricing/lineItems';
import type { LineItem } from '../pricing/records';
import type { AppStore } from '../state/store';
import { updateTicketType } from '../state/ticket';
import { getMenuShop } from './checkoutHarness';
import { SHOP_IDS } from './fixtures';
import { getProduct, PRODUCT_IDS } from './productSheetHarness';

/**
 * The open demo shop with settings laid over its own. Its rule discounts are taken off unless asked
 * for, so that line amounts are exactly the prices a test gives.
 */
export function getSectionShop(
  settings: Record<string, unknown> = {},
  extra: Partial<Shop> = {},
  now = Date.now(),
): Shop {
  const shop = getMenuShop(SHOP_IDS.open, now);
  return { ...shop, RULE_DISCOUNTS: [], ...extra, SETTINGS: { ...shop.SETTINGS, ...settings } } as Shop;
}

/** An untaxed product line of the shop at `price` cents a unit. */
export function fetchPricedLine(
  shop: Shop,
  price: number,
  quantity = 1,
  productId: number = PRODUCT_IDS.croissant,
): LineItem {
  const product = { ...getProduct(shop, productId), PRICE: price, TAX_RATES: [], CUSTOMIZATIONS: [] };
  return fetchLineItem({ product, selections: [], quantity });
}

/** Makes the shop the cart's and adds the lines, each priced by the cart. */
export async function fillCart(store: AppStore, shop: Shop, lines: LineItem[] = []): Promise<void> {
  await act(async () => {
    store.dispatch(updateCartLocation(shop));
    for (const line of lines) store.dispatch(addCartItemLocal(line) as never);
  });
}

/** Adds one more line to the cart. */
export async function addLine(store: AppStore, line: LineItem): Promise<void> {
  await act(async () => {
    store.dispatch(addCartItemLocal(line) as never);
  });
}

/** Chooses an order type of the cart's shop. */
export async function chooseType(store: AppStore, typeId: number | null): Promise<void> {
  await act(async () => {
    store.dispatch(updateTicketType(typeId) as never);
  });
}

/** Shop 136's order types, by what they are. */
export const TYPE_IDS = {
  pickup: 851,
  curbside: 852,
  drive: 853,
  payInStore: 854,
  localDelivery: 856,
} as const;
