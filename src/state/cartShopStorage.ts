// The cart's shop is kept apart from "root": the menu form carries the whole menu, and writing it again
// on every change of a line would cost more than the line itself. It is written when the cart moves to
// another shop record whose stored form differs, and stored once: the flat product list and the
// dictionary point into the categories, which hold the same product records, and are rebuilt from
// those pointers on restore.
import type { Shop } from '../api/types/shop';
import type { Product } from '../pricing/records';
import { logException, LOG_SEVERITY } from '../helpers/logging';
import { keyValueStorage } from '../platform/keyValueStorage';
import { whenIdle } from '../platform/idle';
import { isRecord } from '../helpers/utilities';

export const CART_SHOP_KEY = 'cartShop';
// A big menu takes a long moment to write out: it waits for the screen that just drew it to settle.
const WRITE_IDLE_MS = 1000;

/** Where a product sits in the stored categories: [category index, product index]. */
type ProductAt = [number, number];

interface CompactShop extends Omit<Shop, 'PRODUCTS' | 'PRODUCT_DICT'> {
  PRODUCTS_AT: ProductAt[];
  PRODUCT_DICT_AT: Record<string, ProductAt>;
}

function indexCategoryProducts(shop: Shop): Map<Product, ProductAt> {
  const places = new Map<Product, ProductAt>();
  (shop.CATEGORIES ?? []).forEach((category, ci) =>
    (category.PRODUCTS ?? []).forEach((product, pi) => {
      if (!places.has(product)) places.set(product, [ci, pi]);
    }),
  );
  return places;
}

/**
 * The shop as it is written: the product list and dictionary as pointers into the categories. A shop
 * whose list holds a product no category holds is written whole, so nothing is ever lost.
 */
export function compactCartShop(shop: Shop): Shop | CompactShop {
  const { PRODUCTS, PRODUCT_DICT, ...rest } = shop;
  if (!Array.isArray(PRODUCTS) || !isRecord(PRODUCT_DICT)) return shop;
  const places = indexCategoryProducts(shop);
  const at = (product: Product) => places.get(product);
  const productsAt = PRODUCTS.map(at);
  const dictAt = Object.entries(PRODUCT_DICT).map(([key, product]) => [key, at(product)] as const);
  if (productsAt.some((place) => !place) || dictAt.some(([, place]) => !place)) return shop;
  return {
    ...rest,
    PRODUCTS_AT: productsAt as ProductAt[],
    PRODUCT_DICT_AT: Object.fromEntries(dictAt) as Record<string, ProductAt>,
  };
}

/** The shop as the cart held it, or null when the stored record cannot be read back whole. */
export function expandCartShop(stored: unknown): Shop | null {
  if (!isRecord(stored) || typeof stored.ID !== 'number') return null;
  if (!('PRODUCTS_AT' in stored)) return stored as Shop;
  const { PRODUCTS_AT, PRODUCT_DICT_AT, ...rest } = stored as unknown as CompactShop;
  const categories = Array.isArray(rest.CATEGORIES) ? rest.CATEGORIES : [];
  const find = (place: unknown): Product | undefined => {
    if (!Array.isArray(place) || place.length !== 2) return undefined;
    const products = categories[place[0] as number]?.PRODUCTS;
    return Array.isArray(products) ? products[place[1] as number] : undefined;
  };
  if (!Array.isArray(PRODUCTS_AT) || !isRecord(PRODUCT_DICT_AT)) return null;
  const products = PRODUCTS_AT.map(find);
  const dict = Object.entries(PRODUCT_DICT_AT).map(([key, place]) => [key, find(place)] as const);
  if (products.some((product) => !isRecord(product)) || dict.some(([, product]) => !isRecord(product)))
    return null;
  return {
    ...rest,
    PRODUCTS: products as Product[],
    PRODUCT_DICT: Object.fromEntries(dict) as Record<string, Product>,
  } as Shop;
}

/** Reads the stored shop; a missing, unreadable or damaged record reads as null. */
export async function readCartShop(): Promise<Shop | null> {
  try {
    const raw = await keyValueStorage.getItem(CART_SHOP_KEY);
    return raw ? expandCartShop(JSON.parse(raw)) : null;
  } catch (error) {
    logException('STORE_RESTORE_FAILURE', error, LOG_SEVERITY.warning);
    return null;
  }
}

/**
 * Writes the cart's shop one write after another, in the order the cart changed shops. A menu opened
 * again (a new record of the same shop, as the shop screen and the checkout's refresh make) is only
 * written when its stored form differs from what the key already holds: the one last written, or at
 * first the one restored (`stored`).
 */
export function createCartShopWriter(stored: Shop | null = null) {
  let queue: Promise<void> = Promise.resolve();
  // The stored form the key holds once the queued writes are done; null: removed; undefined: not known.
  let held: string | null | undefined;
  let restored = stored;
  const readHeld = (): string | null | undefined => {
    if (held === undefined && restored) held = JSON.stringify(compactCartShop(restored));
    restored = null;
    return held;
  };
  return (shop: Shop | null): Promise<void> => {
    queue = queue
      .then(async () => {
        if (shop) await whenIdle(WRITE_IDLE_MS);
        const text = shop ? JSON.stringify(compactCartShop(shop)) : null;
        if (text === readHeld()) return;
        if (text === null) await keyValueStorage.removeItem(CART_SHOP_KEY);
        else await keyValueStorage.setItem(CART_SHOP_KEY, text);
        held = text;
      })
      .catch((error: unknown) => {
        // What the key holds after a failed write is not known: the next shop is written whatever it is.
        held = undefined;
        logException('STORE_WRITE_FAILURE', error, LOG_SEVERITY.warning);
      });
    return queue;
  };
}
