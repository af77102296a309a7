import * as Font from 'expo-font';

import { getIconFonts, NATIVE_INTER_FACES } from './fontFaces';
import { createOnceLoader, useLoadDone } from './fontLoading';

/** Loads Inter and the icon font once; later calls share the first load. */
export const loadKitFonts = createOnceLoader(() =>
  Font.loadAsync({ ...NATIVE_INTER_FACES, ...getIconFonts() } as Record<string, Font.FontSource>),
);

/** True once the kit's fonts are in (or failed to load, with the error). */
export function useKitFonts(): [boolean, Error | null] {
  return useLoadDone(loadKitFonts);
}
