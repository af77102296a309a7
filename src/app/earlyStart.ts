// The entry imports this before the rest of the app, so the fonts are fetched while the app's code
// still runs: the first screen waits for them, and finds them in. A failed load is tried again there.
import { loadKitFonts } from '../kit/fonts';

loadKitFonts().catch(() => undefined);
