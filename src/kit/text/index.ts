export { MavoText } from './MavoText';
export type { MavoTextOwnProps, MavoTextProps } from './MavoText';
export { ANDROID_FACE_NAMES, FONT_FAMILY, getTextStyle } from './textStyle';
export type { TextStyleProps, WeightFlags } from './textStyle';
