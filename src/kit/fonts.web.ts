import { useEffect, useState } from 'react';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { getPlatformName } from '../platform/platformName';
import { getIconFonts, INTER_FACES, INTER_WEIGHTS } from './fontFaces';
import type { FontModule } from './fontFaces';
import { FONT_FAMILY } from './text/textStyle';

const STYLE_ID = 'kit-inter-faces';
// The weights that nearly every screen draws; the others load when first used.
const PRELOADED_WEIGHTS = ['400', '500', '600', '700'];

let loading: Promise<void> | null = null;

function getUri(source: FontModule): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'object') return source.uri;
  return Asset.fromModule(source).uri;
}

// The browser picks a face of one family by weight only when each face declares its weight,
// which a plain font load does not do.
function injectWeightedFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const rules = INTER_WEIGHTS.map(
    ({ weight, source }) =>
      `@font-face{font-family:${JSON.stringify(FONT_FAMILY)};src:url(${JSON.stringify(getUri(source))});` +
      `font-weight:${weight};font-style:normal;font-display:swap}`,
  );
  const element = document.createElement('style');
  element.id = STYLE_ID;
  element.appendChild(document.createTextNode(rules.join('\n')));
  document.head.appendChild(element);
}

async function loadFonts(): Promise<void> {
  injectWeightedFaces();
  const families: Record<string, FontModule> = { ...getIconFonts() };
  // The Android face names are only drawn when the browser plays Android.
  if (getPlatformName() === 'android') {
    for (const [family, source] of Object.entries(INTER_FACES))
      if (family !== FONT_FAMILY) families[family] = source;
  }
  const faces =
    typeof document !== 'undefined' && document.fonts
      ? PRELOADED_WEIGHTS.map((weight) => document.fonts.load(`${weight} 16px ${FONT_FAMILY}`))
      : [];
  await Promise.all([Font.loadAsync(families as Record<string, Font.FontSource>), ...faces]);
}

/** Loads Inter and the icon font once; later calls share the first load. */
export function loadKitFonts(): Promise<void> {
  if (!loading) {
    loading = loadFonts().catch((error: unknown) => {
      loading = null;
      throw error;
    });
  }
  return loading;
}

/**
 * True once the kit's fonts are in, so the root can hold the first screen until then. A failed load
 * still lets the app start (in the browser's own font) rather than hold it forever; the error is returned.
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
