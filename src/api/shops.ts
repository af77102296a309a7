// The shop list, the brand's cards and a shop's menu.
import { encodeId, request } from './request';
import type { BrandCardRecord } from './types/brandCard';
import type { ShopCacheForm, ShopListForm } from './types/shop';

/** The brand's shops in their list form. */
export function getShopList(): Promise<ShopListForm[]> {
  return request<ShopListForm[]>('locations/cache/lite', 'GET');
}

/** The brand's promotional cards, in the platform's order. */
export function getBrandCards(brandedUniqueId: string): Promise<BrandCardRecord[]> {
  return request<BrandCardRecord[]>(`branded/app/${encodeId(brandedUniqueId)}/cards`, 'GET');
}

/** A shop with its menu and rules, as the app's screens read it. */
export function getShopCache(shopId: number): Promise<ShopCacheForm> {
  return request<ShopCacheForm>(`shop/${encodeId(shopId)}/cache`, 'GET', { PLATFORM: 'APP' });
}

/** A shop with its menu as a reorder reads it: asked for without naming the app's platform. */
export function getReorderShopCache(shopId: number): Promise<ShopCacheForm> {
  return request<ShopCacheForm>(`shop/${encodeId(shopId)}/cache`, 'GET');
}
