// The store is set up and its restore started as soon as the app's code has loaded, before the root's
// first drawing: in the browser the restore then ends before that drawing, which draws the first screen
// in the same pass, and the calls start-up waits on are sent while the page still loads.
import type { Persistor } from 'redux-persist';

import { getMode } from '../config/mode';
import { requestShopListEarly } from '../menu/shops/shopListEarly';
import { isUpdateServiceAvailable } from '../platform/updates';
import { setupPersistStore, whenStoreRestored } from '../state/store';
import { requestUserCacheEarly } from '../state/userCacheEarly';

let areEarlyCallsQueued = false;

// The shop list, where start-up most often lands, and the account call start-up waits for are asked
// for as soon as the session they are asked under is back. The shop list's goes first, so that its
// reply is usually in when the account call's lets the shop list draw. Where the loading screen first
// asks for an update (which may restart the app), the account call waits for that answer.
function sendEarlyCalls(): void {
  requestShopListEarly();
  if (!isUpdateServiceAvailable()) requestUserCacheEarly();
}

/**
 * Sets the store up and starts restoring it, with the early calls queued behind the restore, once;
 * later calls return the same persistor. Throws when the build's settings are at fault, for the root
 * to say so.
 */
export function startStoreRestore(): Persistor {
  getMode();
  const persistor = setupPersistStore();
  if (!areEarlyCallsQueued) {
    areEarlyCallsQueued = true;
    void whenStoreRestored().then(sendEarlyCalls);
  }
  return persistor;
}
