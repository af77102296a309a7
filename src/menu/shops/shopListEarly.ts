// The shop list is the screen the app opens on. Its call goes out as soon as the session is restored,
// beside start-up's own account call, so that the list is usually in when the screen is first drawn.
// The early reply serves the first shop list only, and only while the session that asked is the one
// in force: the call carries the session's headers, so a sign-in in between asks afresh. A list first
// drawn long after start-up (the customer went elsewhere first) asks afresh too, for shops opened or
// closed since.
import { getShopList } from '../../api/shops';
import type { ShopListForm } from '../../api/types/shop';
import { getStore } from '../../state/storeHandle';

/** How long after it was sent an early call may still serve the first list. */
export const EARLY_LIST_FRESH_MS = 15_000;

interface EarlyCall {
  session: string;
  sentAt: number;
  reply: Promise<ShopListForm[]>;
  /** The reply, once it is in. */
  list: ShopListForm[] | null;
}

let early: EarlyCall | null = null;

/** What a call's headers are made of: a reply asked for under another session is not used. */
export function readRequestSession(): string {
  const auth = (getStore()?.getState() as { auth?: Record<string, unknown> } | undefined)?.auth ?? {};
  return JSON.stringify([auth.token ?? null, auth.location ?? null, auth.device ?? null]);
}

/** Sends the shop list's call ahead of the screen, unless an early call is already waiting. */
export function requestShopListEarly(): void {
  if (early) return;
  const call: EarlyCall = {
    session: readRequestSession(),
    sentAt: Date.now(),
    reply: getShopList(),
    list: null,
  };
  call.reply.then(
    (list) => {
      call.list = list;
    },
    // The screen that takes the reply meets the failure and says so.
    () => undefined,
  );
  early = call;
}

function takeEarlyCall(): EarlyCall | null {
  const call = early;
  early = null;
  if (!call || call.session !== readRequestSession()) return null;
  return Date.now() - call.sentAt <= EARLY_LIST_FRESH_MS ? call : null;
}

/** The early reply when it is already in, taken; else null, leaving it for `takeShopList`. */
export function takeArrivedShopList(): ShopListForm[] | null {
  if (!early?.list) return null;
  return takeEarlyCall()?.list ?? null;
}

/** The early call's reply, taken, when there is one for this session; else a call of its own. */
export function takeShopList(): Promise<ShopListForm[]> {
  return takeEarlyCall()?.reply ?? getShopList();
}
