// Decisions of the shop screen that need no drawing: whose cart it is, whether a menu reply still fits
// it, which prompts to show, and which category the page has scrolled to.

import type { Shop } from '../../api/types/shop';
import type { LineItem } from '../../pricing/records';
import { isSameId } from '../../pricing/values';
import { fetchCartDisplayCount } from '../cart/cartLines';
import { isShopSettingOn } from './shopRecord';

/** Scroll events are taken at most this often, and ignored this long after a category tap. */
export const SCROLL_THROTTLE_MS = 500;
/** The scheduling sheet opens this long after "Schedule Order" in the closed-store prompt. */
export const SCHEDULE_OPEN_DELAY_MS = 500;

/** Where a laid-out category section sits in the page. */
export interface CategoryPosition {
  name: string;
  y: number;
  height: number;
}

/**
 * Whether the cart holds products or gift cards of another shop, so that opening this one needs the
 * customer's leave to clear it. Tips and fees alone never stand in the way.
 */
export function isCartOfOtherShop(
  items: LineItem[] | null | undefined,
  cartLocation: Pick<Shop, 'ID'> | null | undefined,
  shop: Pick<Shop, 'ID'>,
): boolean {
  if (fetchCartDisplayCount(items) === 0) return false;
  return !cartLocation || !isSameId(cartLocation.ID, shop.ID);
}

/** What a menu load remembers of the cart when it is sent, to know whether its reply still fits. */
export interface CartMark {
  shopId: string | null;
  hasLines: boolean;
}

type CartLike = { location?: Pick<Shop, 'ID'> | null; items?: LineItem[] | null };

export function fetchCartMark(cart: CartLike): CartMark {
  const id = cart.location?.ID;
  return {
    shopId: id === undefined || id === null ? null : String(id),
    hasLines: fetchCartDisplayCount(cart.items) > 0,
  };
}

/**
 * Whether the cart has moved on since the load was sent: another shop's cart, or one emptied (an order
 * placed meanwhile). A reply asked for the cart as it was must not write into this one.
 */
export function isCartMoved(before: CartMark, cart: CartLike): boolean {
  const now = fetchCartMark(cart);
  return now.shopId !== before.shopId || (before.hasLines && !now.hasLines);
}

export function fetchStartNewOrderText(name: string | undefined): string {
  return (
    'You have items in your cart from a different location. Would you like us to clear your cart and ' +
    'continue to ' +
    (name ?? '') +
    '?'
  );
}

export interface ClosedPromptContext {
  isOpen: boolean;
  showScheduler: boolean;
  /** The route shop's own flag, read before the cache replaced its settings. */
  /** The shop takes scheduled orders and opens on some day they can be scheduled for. */
  isSchedulable: boolean;
  isShown: boolean;
}

/** A closed shop that takes scheduled orders offers to schedule, unless the customer came to do so. */
export function isClosedPromptShown({
  isOpen,
  showScheduler,
  isSchedulable,
  isShown,
}: ClosedPromptContext): boolean {
  return !isOpen && !showScheduler && isSchedulable && isShown;
}

export function isOrderingPausedShown(location: Shop, isShown: boolean): boolean {
  return isShown && isShopSettingOn(location, 'MOBILE_ORDERS_TEMP_DISABLED');
}

/** The page offset that brings a section just below the sticky category bar. */
export function calculateCategoryScrollY(y: number, barHeight: number, isAndroid: boolean): number {
  return isAndroid ? y - 54 : y - (barHeight + 25);
}

/**
 * The category whose section holds the probe just below the sticky bar, when it is not the current one
 * already; null when nothing changes.
 */
export function fetchScrolledCategory(
  positions: Record<string, CategoryPosition>,
  offset: number,
  barHeight: number,
  current: string | number | null,
): string | null {
  const probe = offset + barHeight + 30;
  const ordered = Object.entries(positions).sort(([, a], [, b]) => a.y - b.y);
  const hit = ordered.find(
    ([id, position]) =>
      position.y < probe &&
      probe < position.y + position.height &&
      (current === null || !isSameId(id, current)),
  );
  return hit ? hit[0] : null;
}

/** The bar's entry of a category: the search button stands before the first category. */
export function fetchBarIndex(categoryIndex: number): number {
  return categoryIndex + 1;
}
