// The shop record in its menu form, and the readers of its settings.
//
// A shop arrives as the list form ("locations/cache/lite") or as the cache form ("shop/{ID}/cache");
// the shop screen, the checkout's refresh and the reorder turn a base shop and a cache reply into the
// menu form, which is what the cart keeps. Hidden products are decided when the menu form is built.

import type {
  Category,
  CategorySchedule,
  Shop,
  ShopCacheForm,
  ShopFlagOnUnlessZero,
  ShopFlagOnWhenOne,
  ShopMenuForm,
  ShopNumberSetting,
  ShopTextSetting,
} from '../../api/types/shop';
import { isItemHidden } from '../../pricing/availability';
import type { Product } from '../../pricing/records';

type SettingsHolder = Pick<Shop, 'SETTINGS'> | null | undefined;

const ON_UNLESS_ZERO: ReadonlySet<string> = new Set<ShopFlagOnUnlessZero>([
  'ASAP_ENABLED',
  'TICKET_NOTES_ENABLED',
  'PRODUCT_NOTES_ENABLED',
  'SUPPLY_CHAIN_TRACKING_ENABLED',
]);

/**
 * Whether a flag setting is on. Some flags are on only when the value is "1" (absent means off),
 * others unless it is "0" (absent means on); the key says which kind it is.
 */
export function isShopSettingOn(
  shop: SettingsHolder,
  key: ShopFlagOnWhenOne | ShopFlagOnUnlessZero,
): boolean {
  const value = shop?.SETTINGS?.[key];
  if (ON_UNLESS_ZERO.has(key)) return value !== '0' && value !== 0;
  return value === '1' || value === 1;
}

/** A number setting (minutes, cents, epoch ms); absent or unreadable reads as 0. */
export function getShopSettingNumber(shop: SettingsHolder, key: ShopNumberSetting): number {
  const value = shop?.SETTINGS?.[key];
  if (value === undefined || value === null || value === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A text setting; absent reads as empty, which means none for the disclaimers and messages. */
export function getShopSettingText(shop: SettingsHolder, key: ShopTextSetting): string {
  const value = shop?.SETTINGS?.[key];
  return value === undefined || value === null ? '' : String(value);
}

// A SEQ of 0 (or none) means "no place given": such products go after every placed one.
const seqRank = (product: Product): number => Number(product.SEQ) || Number.POSITIVE_INFINITY;

/** Menu order within a category; Array.prototype.sort is stable, so equal places keep the received order. */
function sortBySeq(products: Product[]): Product[] {
  return [...products].sort((a, b) => {
    const left = seqRank(a);
    const right = seqRank(b);
    return left === right ? 0 : left < right ? -1 : 1;
  });
}

function sortByPoints<T extends { POINT_AMOUNT: number }>(rules: T[] | null | undefined): T[] {
  return [...(rules ?? [])].sort((a, b) => a.POINT_AMOUNT - b.POINT_AMOUNT);
}

/**
 * The menu form of a shop: a shallow copy of `base` with the menu, rules and current settings of
 * the cache reply laid over it. Products hidden at `now` are left out of the menu; a category the
 * server sends without products is dropped, one whose products are all hidden stays, empty.
 *
 * `base` is the shop the screen was opened with, the cart's shop with the reply laid over it (the
 * checkout's refresh) or the reply itself (the reorder).
 *
 * The sorted lists are copies: the reply is left as it came, so whoever else holds it, or a record
 * that shares its lists, never finds them reordered.
 */
export function buildMenuShop(
  base: Shop | ShopCacheForm,
  cache: ShopCacheForm,
  now: number = Date.now(),
): ShopMenuForm {
  const isVisible = (product: Product): boolean => !isItemHidden(product, now);
  const categories: Category[] = cache.CATEGORIES ?? [];
  const schedules: CategorySchedule[] = cache.CATEGORY_SCHEDULES ?? [];

  const products = categories.flatMap((category) => (category.PRODUCTS ?? []).filter(isVisible));
  // Each product's windows are read once: the sections keep the products the list above kept.
  const visible = new Set(products);

  const menu = categories
    .filter((category) => (category.PRODUCTS ?? []).length > 0)
    .map((category) => ({
      ...category,
      PRODUCTS: sortBySeq(category.PRODUCTS).filter((product) => visible.has(product)),
      SCHEDULE: schedules.filter((schedule) => schedule.CATEGORY_ID === category.ID),
    }));

  const productDict: Record<string, Product> = {};
  for (const product of products) productDict[String(product.ID)] = product;

  // The reorder builds on the reply itself, whose identity is whatever the reply carries.
  return {
    ...(base as Shop),
    COMPANY: cache.COMPANY,
    EARN_RULES: sortByPoints(cache.EARN_RULES),
    COMPANY_SETTINGS: cache.COMPANY_SETTINGS,
    REDEEM_RULES: sortByPoints(cache.REDEEM_RULES),
    RULE_DISCOUNTS: cache.RULE_DISCOUNTS,
    PROMOTIONS: cache.PROMOTIONS,
    TICKET_TYPES: cache.TICKET_TYPES,
    WEIGHTED_SCHEDULES: cache.WEIGHTED_SCHEDULES,
    SETTINGS: cache.SETTINGS,
    CATEGORIES: menu,
    PRODUCTS: products,
    PRODUCT_DICT: productDict,
    INGREDIENTS: cache.INGREDIENTS,
    GIFT_CARD_IMAGES: cache.GIFT_CARD_IMAGES ?? [],
  };
}
