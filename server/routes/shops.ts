// The brand's shops and each shop's menu. Anyone may read them; the app filters by company itself.

import { ApiError } from '../http/envelope';
import { parseId, type Route } from '../http/router';
import { cloneData } from '../fixtureData';
import type { ShopCacheForm, ShopListForm } from '../records';
import type { PlatformServices } from '../services';

function locationNotFound(): ApiError {
  return new ApiError('LOCATION_NOT_FOUND', 404, { message: 'No such location.' });
}

/** A shop named in a path, in its list form and its cache form; LOCATION_NOT_FOUND for anything else. */
export function requireShopRecords(
  services: PlatformServices,
  idText: string,
): { shop: ShopListForm; cache: ShopCacheForm } {
  const id = parseId(idText, locationNotFound());
  const shop = services.state.findShop(id);
  const cache = services.state.getShopCache(id);
  if (!shop || !cache) throw locationNotFound();
  return { shop, cache };
}

export const shopRoutes: Route<PlatformServices>[] = [
  {
    method: 'GET',
    path: 'locations/cache/lite',
    handler: ({ services }) => cloneData(services.state.shops),
  },
  {
    method: 'GET',
    path: 'shop/:id/cache',
    handler: ({ params, services }) => cloneData(requireShopRecords(services, params.id).cache),
  },
];
