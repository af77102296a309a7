// A menu card's badge label and from-price, kept per product record. A menu of a thousand cards draws
// each card many times (scrolling, the cart and the ticket changing beneath it); the label only
// changes with the product, its category, the shop or the order time, and the price with the product
// and the shop, so each is worked out again only when one of those changes.

import type { Category, Shop } from '../../api/types/shop';
import type { Product } from '../../pricing/records';
import { fetchFromPriceText, fetchProductBadgeLabel } from './productCardTexts';

export interface ProductCardFacts {
  /** Why the product cannot be ordered at the order time, or null. */
  label: string | null;
  /** "$4.50+", or null where the shop hides price previews. */
  price: string | null;
}

interface Entry {
  category: Category | null;
  location: Shop;
  timeKey: number;
  facts: ProductCardFacts;
}

const MINUTE_MS = 60000;

// Menu windows and hours are kept to the minute, so an order for now reads the same all minute long.
const getTimeKey = (schedule: number | null | undefined, now: number): number =>
  schedule ?? -Math.floor(now / MINUTE_MS) - 1;

// Held by the product record itself, so a reloaded menu (new records) starts afresh and drops the old.
const entries = new WeakMap<Product, Entry>();

/**
 * The card's label at the order time (`schedule`, or now for as soon as possible) and its from-price;
 * the same object while nothing it depends on has changed.
 */
export function fetchProductCardFacts(
  product: Product,
  category: Category | null | undefined,
  location: Shop,
  schedule: number | null | undefined,
  now: number = Date.now(),
): ProductCardFacts {
  const timeKey = getTimeKey(schedule, now);
  const known = entries.get(product);
  const sameCategory = known && known.category === (category ?? null);
  if (known && sameCategory && known.location === location && known.timeKey === timeKey) return known.facts;
  const facts: ProductCardFacts = {
    label: fetchProductBadgeLabel(product, category, location, schedule),
    price: known && known.location === location ? known.facts.price : fetchFromPriceText(product, location),
  };
  entries.set(product, { category: category ?? null, location, timeKey, facts });
  return facts;
}
