import type { ShopListForm } from '../../api/types/shop';
import { isSchedulingOffered } from '../shop/scheduling';
import { getHoursSummary, withinFullHours } from '../shop/shopHours';
import { isSet } from '../../pricing/values';

/** What a shop card says about the shop at one moment. */
export interface ShopCardStatus {
  isOpen: boolean;
  summary: string;
  isSchedulable: boolean;
}

/**
 * Whether the shop is open, its hours line and whether it takes scheduled orders (and opens on some
 * day they can be scheduled for). An extra shop of the brand (`IS_FAKE`) counts as always open, and its
 * settings and hours are never read.
 */
export function fetchShopCardStatus(shop: ShopListForm, now: number = Date.now()): ShopCardStatus {
  if (isSet(shop.IS_FAKE)) return { isOpen: true, summary: '', isSchedulable: true };
  const zone = shop.SETTINGS?.TIMEZONE;
  return {
    isOpen: withinFullHours(shop, zone, now),
    summary: getHoursSummary(shop, zone, now),
    isSchedulable: isSchedulingOffered(shop, false, now),
  };
}

/**
 * Works out each shop's card once ahead of its drawing, the answers thrown away: the zone's clock and
 * the offsets of the days about now are then ready when the cards are first drawn.
 */
export function prepareShopCards(shops: readonly ShopListForm[], now: number = Date.now()): void {
  for (const shop of shops) fetchShopCardStatus(shop, now);
}

/** The card's address line. */
export function fetchShopAddressLine(shop: Pick<ShopListForm, 'ADDRESS' | 'CITY' | 'STATE'>): string {
  return `${shop.ADDRESS ?? ''}, ${shop.CITY ?? ''} ${shop.STATE ?? ''}`;
}

/** The brand's disclaimer for the shop, or null when the brand has none for it. */
export function fetchShopDisclaimer(
  shop: Pick<ShopListForm, 'ID'>,
  disclaimers: Record<string, string> | null | undefined,
): string | null {
  if (!disclaimers || !Object.prototype.hasOwnProperty.call(disclaimers, String(shop.ID))) return null;
  return disclaimers[String(shop.ID)] || null;
}

/**
 * Whether an address that the platform sent (a brand card's or an extra shop's link) is a web page:
 * http or https and nothing else, so that a stored value cannot dial, text or start another app.
 */
export function isWebLink(link: string | null | undefined): boolean {
  if (typeof link !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(link);
}
