import { useEffect, useState } from 'react';
import * as Font from 'expo-font';

import { getIconFonts, NATIVE_INTER_FACES } from './fontFaces';

let loading: Promise<void> | null = null;

/** Loads Inter and the icon font once; later calls share the first load. */
export function loadKitFonts(): Promise<void> {
  if (!loading) {
    loading = Font.loadAsync({ ...NATIVE_INTER_FACES, ...getIconFonts() } as Record<
      string,
      Font.FontSource
    >).catch((error: unknown) => {
      loading = null;
      throw error;
    });
  }
  return loading;
}

/**
 * True once the kit's fonts are in, so the root can hold the first screen until then. A failed load
 * still lets the app start (in the platform's own font) rather than hold it forever; the error is returned.
 */
export function useKitFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let active = true;
    loadKitFonts().then(
      () => active && setState([true, null]),
      (error: unknown) =>
        active && setState([true, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      active = false;
    };
  }, []);
  return state;
}
