// Start-up's account call goes out as soon as the session is restored, beside the shop list's, rather
// than once the loading screen is drawn: start-up waits for its reply before the first screen. The
// reply serves the first entry only; any later entry asks afresh.
import { getUserCache } from '../api/user';
import type { UserCache } from '../api/types/user';
import { createEarlyCall } from './earlyCall';

/** How long after it was sent the early account call may still serve start-up's entry. */
const EARLY_ACCOUNT_FRESH_MS = 10_000;

const userCache = createEarlyCall<null, UserCache>(() => getUserCache(), EARLY_ACCOUNT_FRESH_MS);

/** Sends start-up's account call ahead of the loading screen, unless one is already waiting. */
export function requestUserCacheEarly(): void {
  userCache.request(null);
}

/** The early call's reply, taken, when it may serve; else a call of its own. */
export function takeUserCache(): Promise<UserCache> {
  return userCache.take(null);
}
