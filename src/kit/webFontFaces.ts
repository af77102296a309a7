// The browser's font faces, described without the font files themselves, so that the exported page can
// declare them and start loading the first screen's faces before any script runs (see
// scripts/page-fonts.ts). The app declares the same faces itself where the page has not.
import { FONT_FAMILY } from './text/textStyle';

/** The style element holding the family's face rules, in the page or added by the app. */
export const FONT_FACES_STYLE_ID = 'kit-font-faces';

/**
 * The style element the icon font's loader keeps its face rules in. A face it finds there already it
 * does not declare a second time; should the loader ever name its element otherwise, the faces are
 * declared twice over the same files, which costs nothing but the rules.
 */
export const ICON_FACES_STYLE_ID = 'expo-generated-fonts';

/** The file each weight of the family is exported as, without its hash and extension. */
export const INTER_FILE_STEMS: Readonly<Record<string, string>> = {
  '100': 'Inter_100Thin',
  '200': 'Inter_200ExtraLight',
  '300': 'Inter_300Light',
  '400': 'Inter_400Regular',
  '500': 'Inter_500Medium',
  '600': 'Inter_600SemiBold',
  '700': 'Inter_700Bold',
  '800': 'Inter_800ExtraBold',
};

/** The weights that nearly every screen draws; the others load when first used. */
export const PRELOADED_WEIGHTS: readonly string[] = ['400', '500', '600', '700'];

/** The icon font's regular and solid styles, under the family names its glyphs are drawn in. */
export const ICON_FACES: readonly { family: string; fileStem: string }[] = [
  { family: 'FontAwesome5Free-Regular', fileStem: 'FontAwesome5_Regular' },
  { family: 'FontAwesome5Free-Solid', fileStem: 'FontAwesome5_Solid' },
];

export interface FaceSource {
  weight: string;
  uri: string;
}

// The browser picks a face of one family by weight only when each face declares its weight, which a
// plain font load does not do.
function formatInterRule({ weight, uri }: FaceSource): string {
  return (
    `@font-face{font-family:${JSON.stringify(FONT_FAMILY)};src:url(${JSON.stringify(uri)});` +
    `font-weight:${weight};font-style:normal;font-display:swap}`
  );
}

/** The face rules of the family, one per weight. */
export function formatInterFaceRules(faces: readonly FaceSource[]): string {
  return faces.map(formatInterRule).join('\n');
}

/** The face rule of one icon style, as the font loader writes it. */
export function formatIconFaceRule(family: string, uri: string): string {
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`;
}

/**
 * The font loads the first screen waits for, in the terms of the page's font set: the page starts them,
 * the app waits on them.
 */
export function listFirstScreenLoads(): string[] {
  return [
    ...PRELOADED_WEIGHTS.map((weight) => `${weight} 16px ${FONT_FAMILY}`),
    ...ICON_FACES.map(({ family }) => `16px ${JSON.stringify(family)}`),
  ];
}
