// The shop list is the screen the app opens on. Its call goes out as soon as the session is restored,
// beside start-up's own account call, so that the list is usually in when the screen is first drawn.
// A list first drawn long after start-up (the customer went elsewhere first) asks afresh, for shops
// opened or closed since.
import { getShopList } from '../../api/shops';
import type { ShopListForm } from '../../api/types/shop';
import { whenIdle } from '../../platform/idle';
import { createEarlyCall } from '../../state/earlyCall';
import { prepareShopCards } from './shopCard';

/** How long after it was sent an early call may still serve the first list. */
export const EARLY_LIST_FRESH_MS = 15_000;

/** How long the cards' preparation may wait for the page to have a moment. */
const PREPARE_IDLE_MS = 50;

// While start-up still waits on its account call, the cards of the list that came in are worked out
// once, so that their first drawing finds the shops' clocks ready.
function prepareWhenIdle(list: ShopListForm[]): ShopListForm[] {
  if (Array.isArray(list))
    void whenIdle(PREPARE_IDLE_MS).then(() => {
      try {
        prepareShopCards(list);
      } catch {
        // The cards work their hours out again when drawn, and meet the same fault there.
      }
    });
  return list;
}

const shopList = createEarlyCall<null, ShopListForm[]>(
  () => getShopList().then(prepareWhenIdle),
  EARLY_LIST_FRESH_MS,
);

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
