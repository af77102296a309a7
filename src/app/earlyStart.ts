// The entry imports this before the rest of the app (only the store's restore starts earlier, see
// restoreStart.ts), so what the first screen waits for is fetched and loaded while the app's code still
// runs: the fonts (the first screen waits for them, and finds them in; a failed load is tried again
// there) and the time-zone data the shop list's cards read.
import { loadKitFonts } from '../kit/fonts';
import { preloadTimeZoneData } from '../platform/timeZoneData';

preloadTimeZoneData();
loadKitFonts().catch(() => undefined);
