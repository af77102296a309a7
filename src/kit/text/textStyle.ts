import type { TextStyle } from 'react-native';

import type { PlatformName } from '../../platform/platformName';

export const FONT_FAMILY = 'Inter';

export interface WeightFlags {
  thin?: boolean;
  extraLight?: boolean;
  light?: boolean;
  normal?: boolean;
  medium?: boolean;
  semiBold?: boolean;
  bold?: boolean;
  black?: boolean;
}

export interface TextStyleProps extends WeightFlags {
  size?: number;
  /** Line height of the text, not the height of its box. */
  height?: number;
  color?: string;
  weight?: number | string;
  text?: 'center' | 'left' | 'right';
  lower?: boolean;
  upper?: boolean;
  capitalize?: boolean;
  line?: boolean | 'through' | 'under';
}

const TEXT_STYLE_PROPS: Record<keyof TextStyleProps, true> = {
  size: true,
  height: true,
  color: true,
  weight: true,
  thin: true,
  extraLight: true,
  light: true,
  normal: true,
  medium: true,
  semiBold: true,
  bold: true,
  black: true,
  text: true,
  lower: true,
  upper: true,
  capitalize: true,
  line: true,
};

/** The names of every style prop a text consumes, so that it can split them from its box's props. */
export const TEXT_STYLE_PROP_NAMES = Object.keys(TEXT_STYLE_PROPS) as (keyof TextStyleProps)[];

// Android picks a face by its family name; iOS picks it by weight within the one family.
// Black is drawn with weight 800 on iOS, the heaviest face the app ships there.
const WEIGHT_FLAGS: readonly { flag: keyof WeightFlags; family: string | null; weight: string }[] = [
  { flag: 'thin', family: null, weight: '100' },
  { flag: 'extraLight', family: 'Inter-ExtraLight', weight: '200' },
  { flag: 'light', family: 'Inter-Light', weight: '300' },
  { flag: 'normal', family: 'Inter-Regular', weight: '400' },
  { flag: 'medium', family: 'Inter-Medium', weight: '500' },
  { flag: 'semiBold', family: 'Inter-SemiBold', weight: '600' },
  { flag: 'bold', family: 'Inter-Bold', weight: '700' },
  { flag: 'black', family: 'Inter-Black', weight: '800' },
];

/** The face names the Android weight flags ask for, besides the base family. */
export const ANDROID_FACE_NAMES = WEIGHT_FLAGS.map((entry) => entry.family).filter(
  (family): family is string => family !== null,
);

/** The text's own style record, before the caller's `style` is laid over it. */
export function getTextStyle(props: TextStyleProps, platform: PlatformName): TextStyle {
  const style: Record<string, unknown> = {
    fontFamily: FONT_FAMILY,
    fontWeight: props.weight,
    lineHeight: props.height,
    fontSize: props.size,
    color: props.color === undefined ? '#000000' : props.color,
  };

  for (const { flag, family, weight } of WEIGHT_FLAGS) {
    if (!props[flag]) continue;
    if (family === null || platform !== 'android') style.fontWeight = weight;
    else style.fontFamily = family;
  }

  if (props.text) style.textAlign = props.text;

  if (props.lower) style.textTransform = 'lowercase';
  if (props.upper) style.textTransform = 'uppercase';
  if (props.capitalize) style.textTransform = 'capitalize';

  if (props.line) style.textDecorationLine = props.line === 'under' ? 'underline' : 'line-through';

  if (typeof style.fontWeight === 'number') style.fontWeight = String(style.fontWeight);

  // Unset keys would still override a parent's style on some platforms, so they are left out.
  for (const key of Object.keys(style)) if (style[key] === undefined) delete style[key];
  return style as TextStyle;
}
