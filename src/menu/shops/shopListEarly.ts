// The shop list is the screen the app opens on. Its call goes out as soon as the session is restored,
// beside start-up's own account call, so that the list is usually in when the screen is first drawn.
// A list first drawn long after start-up (the customer went elsewhere first) asks afresh, for shops
// opened or closed since.
import { getShopList } from '../../api/shops';
import type { ShopListForm } from '../../api/types/shop';
import { createEarlyCall } from '../../state/earlyCall';

/** How long after it was sent an early call may still serve the first list. */
export const EARLY_LIST_FRESH_MS = 15_000;

const shopList = createEarlyCall<null, ShopListForm[]>(() => getShopList(), EARLY_LIST_FRESH_MS);

/** Sends the shop list's call ahead of the screen, unless an early call is already waiting. */
export function requestShopListEarly(): void {
  shopList.request(null);
}

/** The early reply when it is already in, taken; else null, leaving it for `takeShopList`. */
export function takeArrivedShopList(): ShopListForm[] | null {
  return shopList.takeArrived(null);
}

/** The early call's reply, taken, when there is one for this session; else a call of its own. */
export function takeShopList(): Promise<ShopListForm[]> {
  return shopList.take(null);
}
