// The store's restore starts here, before the rest of the app's code runs, with the calls it sends once
// the session is back: the shop list, and the account start-up waits on.
//
// The bundle runs this module before the entry (see metro.config.js). In the browser the two run from
// scripts of their own, and the browser settles promises in between, so the restore ends and its calls
// are sent before the app's code runs, not after it: their replies come in meanwhile, and are read
// before the first drawing. On a phone the two run one after the other, as the entry's first import did.
import { startStoreRestore } from './appStart';

try {
  startStoreRestore();
} catch {
  // The root starts again as it draws, and says what is wrong with the build's settings.
}
