// A shop's menu is asked for at the tap that opens the shop, so that the reply is on its way while the
// navigation and the screen's first drawing are done. It serves that shop's first load only.
import { getShopCache } from '../../api/shops';
import type { ShopCacheForm } from '../../api/types/shop';
import { createEarlyCall } from '../../state/earlyCall';

/** How long after the tap its call may still serve the shop's first load. */
export const EARLY_MENU_FRESH_MS = 10_000;

const menu = createEarlyCall<number, ShopCacheForm>(getShopCache, EARLY_MENU_FRESH_MS);

/** Sends the shop's menu call ahead of its screen; a call for another shop still waiting is dropped. */
export function requestMenuEarly(shopId: number): void {
  menu.request(shopId);
}

/** The early call for this shop and session, taken; else a call of its own. */
export function takeMenu(shopId: number): Promise<ShopCacheForm> {
  return menu.take(shopId);
}
