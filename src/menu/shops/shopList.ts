import Fuse from 'fuse.js';

import type { Address } from '../../api/types/address';
import type { BrandCardRecord } from '../../api/types/brandCard';
import type { ShopListForm } from '../../api/types/shop';
import type { Favorite, UserAccount } from '../../api/types/user';
import { BLOCKED_COMPANIES } from '../../helpers/constants';
import { areCoordinatesSet, calculateDistance } from './distance';

/** A promotional card of the brand, drawn above the shop list. */
export interface BrandCard {
  logo: string | null | undefined;
  link: string;
  text: { label: string; button: string };
  colors: { background: string; text: string };
}

/** One entry of the brand cards reply; other fields are ignored. */
export type BrandCardEntry = BrandCardRecord;

/** What of the brand configuration narrows the list. */
export interface ShopListFilters {
  company: number | number[] | null | undefined;
  excludeLocations?: number | number[] | null;
  extraLocations?: readonly ShopListForm[];
  position: Address | null | undefined;
  search: string;
}

/** 15 miles (24140.16 m), kept to the decimetre as the platform does. */
export const NEARBY_LIMIT_METRES = 24140.2;
export const SEARCH_THRESHOLD = 0.3;

const ADMIN_RANK = 'ADMIN';

/** The brand cards of a reply, in reply order; a reply that is no list gives none. */
export function convertCards(entries: unknown): BrandCard[] {
  if (!Array.isArray(entries)) return [];
  return entries
    .filter((entry): entry is BrandCardEntry => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      logo: entry.LOGO_URL,
      link: entry.LINK ?? '',
      text: { label: entry.TEXT_LABEL ?? '', button: entry.TEXT_BUTTON ?? '' },
      colors: { background: entry.COLORS_BACKGROUND ?? '', text: entry.COLORS_TEXT ?? '' },
    }));
}

/** The loaded shops less those of the blocked companies, which only the platform's staff see. */
export function removeBlockedLocations(
  locations: readonly ShopListForm[],
  account: Pick<UserAccount, 'RANK_NAME'> | null | undefined,
): ShopListForm[] {
  if (account?.RANK_NAME === ADMIN_RANK) return [...locations];
  return locations.filter((shop) => !BLOCKED_COMPANIES.includes(shop.COMPANY_ID));
}

const isOneOf = (value: number, wanted: number | readonly number[]): boolean =>
  Array.isArray(wanted) ? wanted.includes(value) : value === wanted;

/**
 * The shops the list shows, worked out afresh from the loaded ones: the brand's company less the
 * excluded shops, near the position (only when no company narrows the list) and nearest first, the
 * search's matches, then the brand's extra shops, which no filter touches. A new list every time.
 */
export function fetchShownLocations(
  locations: readonly ShopListForm[],
  { company, excludeLocations, extraLocations = [], position, search }: ShopListFilters,
): ShopListForm[] {
  let shown = [...locations];
  if (company !== null && company !== undefined) {
    shown = shown.filter((shop) => isOneOf(shop.COMPANY_ID, company));
  }
  if (excludeLocations !== null && excludeLocations !== undefined) {
    shown = shown.filter((shop) => !isOneOf(shop.ID, excludeLocations));
  }
  if (position) {
    const distances = new Map(shown.map((shop) => [shop, calculateDistance(position, shop)]));
    if (company === null || company === undefined) {
      shown = shown.filter(
        (shop) => areCoordinatesSet(shop) && (distances.get(shop) ?? Infinity) < NEARBY_LIMIT_METRES,
      );
    }
    // A stable sort: shops without coordinates keep their order at the end.
    shown.sort((a, b) => {
      const difference = (distances.get(a) ?? Infinity) - (distances.get(b) ?? Infinity);
      return Number.isNaN(difference) ? 0 : difference;
    });
  }
  if (search) {
    const fuse = new Fuse(shown, { keys: ['NAME'], threshold: SEARCH_THRESHOLD });
    shown = fuse.search(search).map((result) => result.item);
  }
  return [...shown, ...extraLocations];
}

/** The favourite shops among the shown ones, in the shown order. */
export function fetchSavedLocations(
  shown: readonly ShopListForm[],
  favorites: readonly Favorite[],
): ShopListForm[] {
  const ids = new Set(favorites.map((favorite) => favorite.LOCATION_ID));
  return shown.filter((shop) => ids.has(shop.ID));
}

/** Whether the position sheet should open by itself after a load: nothing to narrow the list by. */
export function isPositionNeeded(
  position: Address | null | undefined,
  company: ShopListFilters['company'],
): boolean {
  return !position && (company === null || company === undefined);
}
