import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_200ExtraLight } from '@expo-google-fonts/inter/200ExtraLight';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import { FONT_FAMILY } from './text/textStyle';

export type FontModule = number | string | { uri: string };

/** The faces of the base family by weight (iOS, and the browser playing iOS), with their face names. */
export const INTER_WEIGHTS: readonly { weight: string; name: string; source: FontModule }[] = [
  { weight: '100', name: 'Inter-Thin', source: Inter_100Thin },
  { weight: '200', name: 'Inter-ExtraLight', source: Inter_200ExtraLight },
  { weight: '300', name: 'Inter-Light', source: Inter_300Light },
  { weight: '400', name: 'Inter-Regular', source: Inter_400Regular },
  { weight: '500', name: 'Inter-Medium', source: Inter_500Medium },
  { weight: '600', name: 'Inter-SemiBold', source: Inter_600SemiBold },
  { weight: '700', name: 'Inter-Bold', source: Inter_700Bold },
  { weight: '800', name: 'Inter-ExtraBold', source: Inter_800ExtraBold },
];

/** The faces under their own family names, as the Android weight flags ask for them. */
export const INTER_FACES: Readonly<Record<string, FontModule>> = {
  [FONT_FAMILY]: Inter_400Regular,
  'Inter-ExtraLight': Inter_200ExtraLight,
  'Inter-Light': Inter_300Light,
  'Inter-Regular': Inter_400Regular,
  'Inter-Medium': Inter_500Medium,
  'Inter-SemiBold': Inter_600SemiBold,
  'Inter-Bold': Inter_700Bold,
  'Inter-Black': Inter_900Black,
};

/**
 * Every face the phone loads. iOS draws a weight of the one family from the nearest registered face of
 * that family, so each weight gets its face registered, Thin and ExtraBold too, which no Android flag
 * names: without them weight 100 would draw ExtraLight and weight 800 could draw Black.
 */
export const NATIVE_INTER_FACES: Readonly<Record<string, FontModule>> = {
  ...INTER_FACES,
  ...Object.fromEntries(INTER_WEIGHTS.map((face) => [face.name, face.source])),
};

/** The regular and solid styles of the icon font; its light and brand styles are never drawn. */
export function getIconFonts(): Record<string, FontModule> {
  const fonts = FontAwesome5.font as Record<string, FontModule>;
  const picked: Record<string, FontModule> = {};
  for (const [family, source] of Object.entries(fonts)) {
    if (/-(Regular|Solid)$/.test(family)) picked[family] = source;
  }
  return picked;
}
