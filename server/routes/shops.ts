// The brand's shops and each shop's menu. Anyone may read them; the app filters by company itself.

import { ApiError } from '../http/envelope';
import { parseId, type Route } from '../http/router';
import { cloneData } from '../fixtureData';
import type { PlatformServices } from '../services';

function locationNotFound(): ApiError {
  return new ApiError('LOCATION_NOT_FOUND', 404, { message: 'No such location.' });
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
    handler: ({ params, services }) => {
      const cache = services.state.getShopCache(parseId(params.id, locationNotFound()));
      if (!cache) throw locationNotFound();
      return cloneData(cache);
    },
  },
];
