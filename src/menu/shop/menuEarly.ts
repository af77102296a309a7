// A shop's menu is asked for at the tap that opens the shop, so that the reply is on its way while the
// navigation and the screen's first drawing are done. The early call serves that shop's first load only,
// and only while the session that asked is the one in force: the call carries the session's headers.
// A call no screen took soon after the tap (its screen never came) is not served to a later opening.
import { getShopCache } from '../../api/shops';
import type { ShopCacheForm } from '../../api/types/shop';
import { readRequestSession } from '../shops/shopListEarly';

/** How long after the tap its call may still serve the shop's first load. */
export const EARLY_MENU_FRESH_MS = 10_000;

interface EarlyCall {
  shopId: number;
  session: string;
  sentAt: number;
  reply: Promise<ShopCacheForm>;
}

let early: EarlyCall | null = null;

/** Sends the shop's menu call ahead of its screen; a call for another shop still waiting is dropped. */
export function requestMenuEarly(shopId: number): void {
  const reply = getShopCache(shopId);
  // Until the screen's load takes it, its failure is left to that load.
  reply.catch(() => undefined);
  early = { shopId, session: readRequestSession(), sentAt: Date.now(), reply };
}

/** The early call for this shop and session, taken; else a call of its own. */
export function takeMenu(shopId: number): Promise<ShopCacheForm> {
  const call = early;
  early = null;
  const isServed =
    call?.shopId === shopId &&
    call.session === readRequestSession() &&
    Date.now() - call.sentAt <= EARLY_MENU_FRESH_MS;
  if (call && isServed) return call.reply;
  return getShopCache(shopId);
}
