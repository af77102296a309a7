import { act } from '@testing-library/react-native';

import type { Shop } from '../api/types/shop';
import { RESET_STORE } from '../helpers/constants';
import { buildMenuShop } from '../menu/shop/shopRecord';
import { keyValueItems } from '../platform/doubles/keyValueStorage';
import { setupStore } from '../state/store';
import type { AppStore } from '../state/store';
import { advance } from './clock';
import { getShop, getShopCache, SHOP_IDS } from './fixtures';

/** The app's one store, emptied: nothing kept from an earlier test. */
export async function getEmptyStore(): Promise<AppStore> {
  keyValueItems.clear();
  const store = setupStore({ persistTimeout: 0 });
  await advance(10);
  await act(async () => {
    store.dispatch({ type: RESET_STORE });
  });
  return store;
}

/** A fixture shop in its menu form, built at `now`. */
export function getMenuShop(id: number = SHOP_IDS.open, now = Date.now()): Shop {
  return buildMenuShop(getShop(id) as Shop, getShopCache(id), now) as Shop;
}
