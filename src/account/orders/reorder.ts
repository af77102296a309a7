// Reordering a past ticket: its product lines are checked against the shop's menu of today and
// rebuilt at today's prices with the saved options. The customer's cart is replaced only once every
// line has passed, so a refused or failed reorder leaves the cart as it was.

import type { Ticket } from '../../api/types/order';
import type { ShopCacheForm, ShopMenuForm } from '../../api/types/shop';
import { getReorderShopCache } from '../../api/shops';
import { navigateRedirect } from '../../helpers/redirect';
import { LOG_SEVERITY, logException } from '../../helpers/logging';
import { showAlertModal, showConfirmModal } from '../../kit/modals/modalManager';
import { buildMenuShop } from '../../menu/shop/shopRecord';
import { fetchProductUnavailable } from '../../pricing/availability';
import { checkCartLocation, updateCart, updateCartAdvanced } from '../../pricing/cart';
import { fetchLineItem, updateCartItem } from '../../pricing/engine';
import type { Customization, LineItem, LineItemSelection, Product } from '../../pricing/records';
import { selectModifierOption } from '../../pricing/selectionRules';
import { isSameId, isSet, readLineQuantity } from '../../pricing/values';
import { updateCheckout } from '../../state/checkout';
import { updateBottomBarVisible } from '../../state/layout';
import { getStore } from '../../state/storeHandle';
import { updateTicket } from '../../state/ticket';

export const REORDER_ALERT_DELAY_MS = 1000;
export const REORDER_NAVIGATION_DELAY_MS = 1;
export const REORDER_ERROR_TAG = 'OAPP_REORDER_ERROR';

export const REORDER_CONFIRM = {
  title: 'Reorder Ticket',
  description:
    'Would you like to reorder this ticket? If you have an order in-progress we will clear your cart and proceed with the reorder?',
};

export interface ReorderRefusal {
  title: string;
  description: string;
}

export type ReorderCart =
  { ok: true; shop: ShopMenuForm; items: LineItem[] } | ({ ok: false } & ReorderRefusal);

const isSwitchedOff = (flag: unknown): boolean => flag === 0 || flag === '0' || flag === false;

/** Every product of the menu by ID; a later entry with the same ID replaces an earlier one. */
function indexMenu(cache: ShopCacheForm): Map<string, Product> {
  const menu = new Map<string, Product>();
  for (const category of cache.CATEGORIES ?? []) {
    for (const product of category.PRODUCTS ?? []) menu.set(String(product.ID), product);
  }
  return menu;
}

function findSelection(line: LineItem, modifier: Customization): LineItemSelection | undefined {
  return (line.SELECTIONS ?? []).find((selection) => isSameId(selection.MODIFIER_ID, modifier.ID));
}

/** Why the old line cannot be rebuilt from `product`, or null when it can. */
function checkLine(line: LineItem, product: Product | undefined, now: number): ReorderRefusal | null {
  if (!product || isSwitchedOff(product.ENABLED) || fetchProductUnavailable(product, null, now) !== null) {
    return {
      title: 'Product Unavailable',
      description: line.NAME + ' was is currently unavailable and cannot be reordered.',
    };
  }
  // Only required modifiers must still match; optional picks that are gone are left out below.
  for (const modifier of product.CUSTOMIZATIONS ?? []) {
    if (!isSet(modifier.REQUIRED)) continue;
    const selection = findSelection(line, modifier);
    if (!selection) {
      return {
        title: 'Product Invalid',
        description:
          product.NAME +
          ' has different requirements from last time you ordered it. ' +
          'Please reorder the specific item from the order tab.',
      };
    }
    if (!(modifier.OPTIONS ?? []).some((option) => isSameId(option.ID, selection.OPTION_ID))) {
      return {
        title: 'Selected Option Invalid',
        description:
          product.NAME +
          ' has different options from last time you ordered it. ' +
          'Please reorder the specific item from the order tab.',
      };
    }
  }
  return null;
}

/** The old line at today's prices, with the saved options that still exist. */
function rebuildLine(line: LineItem, product: Product, shop: ShopMenuForm): LineItem {
  const selections: LineItemSelection[] = [];
  for (const saved of line.SELECTIONS ?? []) {
    const modifier = (product.CUSTOMIZATIONS ?? []).find((entry) => isSameId(entry.ID, saved.MODIFIER_ID));
    const option = modifier?.OPTIONS?.find((entry) => isSameId(entry.ID, saved.OPTION_ID));
    if (!modifier || !option) continue;
    selectModifierOption(product, modifier, selections, option, Number(saved.QUANTITY) || 1, shop);
  }
  return fetchLineItem({
    rates: product.TAX_RATES ?? [],
    product,
    selections,
    quantity: readLineQuantity(line),
    notes: line.NOTES || '',
  });
}

/**
 * The cart a reorder makes of `ticket` and the shop's cache reply: the shop's menu form (built on the
 * reply itself, which carries the hours, ticket types, prompts and fees the checkout reads) and the
 * priced lines; or the first refusal. Gift cards, tips and fees are not reordered.
 */
export function fetchReorderCart(
  ticket: Ticket,
  cache: ShopCacheForm,
  now: number = Date.now(),
): ReorderCart {
  const lines = (ticket.ITEMS ?? []).filter((line) => line.TYPE === 'PRODUCT');
  const menu = indexMenu(cache);
  for (const line of lines) {
    const refusal = checkLine(line, menu.get(String(line.OBJECT_ID)), now);
    if (refusal) return { ok: false, ...refusal };
  }
  const shop = buildMenuShop(cache, cache, now);
  const rebuilt = lines.map((line) => rebuildLine(line, menu.get(String(line.OBJECT_ID)) as Product, shop));
  const { items } = updateCartItem({ items: rebuilt, discounts: [] });
  return { ok: true, shop, items };
}

function requireStore() {
  const store = getStore();
  if (!store) throw new Error('The store has not been set up');
  return store;
}

/**
 * Fills the cart with the reorder of `ticket` and opens the shop's checkout. A line that fails its
 * check ends it with an alert a second later and the cart untouched; a failed request rejects.
 */
export async function reorder(ticket: Ticket): Promise<void> {
  const cache = await getReorderShopCache(ticket.LOCATION_ID);
  const built = fetchReorderCart(ticket, cache);
  if (!built.ok) {
    setTimeout(() => showAlertModal(built.title, built.description), REORDER_ALERT_DELAY_MS);
    return;
  }
  const store = requireStore();
  // Moving the cart to the ticket's shop drops the order type, reward and quote of another shop, so a
  // failed move puts those back with the cart.
  const { cart, ticket: order, checkout } = store.getState();
  try {
    store.dispatch(checkCartLocation(built.shop));
    store.dispatch(updateCart({ location: built.shop, items: [], discounts: [], coupon: null }));
    store.dispatch(updateCartAdvanced({ items: built.items }));
  } catch (error) {
    store.dispatch(updateCart(cart));
    store.dispatch(updateTicket(order));
    store.dispatch(updateCheckout(checkout));
    throw error;
  }
  store.dispatch(updateBottomBarVisible(false));
  setTimeout(
    () => navigateRedirect({ name: 'checkout', params: { location: built.shop } }),
    REORDER_NAVIGATION_DELAY_MS,
  );
}

/** Asks first; "Confirm" runs the reorder with the sheet locked. A failure is reported, never shown. */
export function askReorder(ticket: Ticket): Promise<void> {
  return showConfirmModal({
    ...REORDER_CONFIRM,
    loadingPress: (done) =>
      reorder(ticket)
        .catch((error: unknown) => logException(REORDER_ERROR_TAG, error, LOG_SEVERITY.error))
        .finally(done),
  }).catch(() => undefined);
}
