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

/** The faces of the base family by weight (iOS, and the browser playing iOS). */
export const INTER_WEIGHTS: readonly { weight: string; source: FontModule }[] = [
  { weight: '100', source: Inter_100Thin },
  { weight: '200', source: Inter_200ExtraLight },
  { weight: '300', source: Inter_300Light },
  { weight: '400', source: Inter_400Regular },
  { weight: '500', source: Inter_500Medium },
  { weight: '600', source: Inter_600SemiBold },
  { weight: '700', source: Inter_700Bold },
  { weight: '800', source: Inter_800ExtraBold },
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

/** The regular and solid styles of the icon font; its light and brand styles are never drawn. */
export function getIconFonts(): Record<string, FontModule> {
  const fonts = FontAwesome5.font as Record<string, FontModule>;
  const picked: Record<string, FontModule> = {};
  for (const [family, source] of Object.entries(fonts)) {
    if (/-(Regular|Solid)$/.test(family)) picked[family] = source;
  }
  return picked;
}
