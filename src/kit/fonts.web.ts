import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { getPlatformName } from '../platform/platformName';
import { getIconFonts, INTER_FACES, INTER_WEIGHTS } from './fontFaces';
import type { FontModule } from './fontFaces';
import { createOnceLoader, useLoadDone } from './fontLoading';
import { FONT_FACES_STYLE_ID, formatInterFaceRules, listFirstScreenLoads } from './webFontFaces';
import { FONT_FAMILY } from './text/textStyle';

function getUri(source: FontModule): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'object') return source.uri;
  return Asset.fromModule(source).uri;
}

// An exported page declares the faces itself and has started loading them before any script ran.
function injectWeightedFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(FONT_FACES_STYLE_ID)) return;
  const rules = formatInterFaceRules(
    INTER_WEIGHTS.map(({ weight, source }) => ({ weight, uri: getUri(source) })),
  );
  const element = document.createElement('style');
  element.id = FONT_FACES_STYLE_ID;
  element.appendChild(document.createTextNode(rules));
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
  // The icon faces register with their loader, which the icons draw by; the first screen's faces are
  // then waited for by name, as the exported page started them.
  const registered = Font.loadAsync(families as Record<string, Font.FontSource>);
  const faces =
    typeof document !== 'undefined' && document.fonts
      ? listFirstScreenLoads().map((font) => document.fonts.load(font))
      : [];
  await Promise.all([registered, ...faces]);
}

/** Loads Inter and the icon font once; later calls share the first load. */
export const loadKitFonts = createOnceLoader(loadFonts);

/** True once the kit's fonts are in (or failed to load, in which case the browser's own font is drawn). */
export function useKitFonts(): [boolean, Error | null] {
  return useLoadDone(loadKitFonts);
}
