export { Container, getContainerKind } from './Container';
export type { ContainerKind, ContainerProps, PressHandler } from './Container';
export { Center, Row, Scroll } from './boxes';
export {
  getContainerStyle,
  BOX_STYLE_PROP_NAMES,
  ITEMS_VALUES,
  JUSTIFY_VALUES,
  SHADOW_STYLE,
} from './containerStyle';
export type { BoxStyleProps, ItemsWord, JustifyWord } from './containerStyle';
export { KeyboardAwareScroll } from './KeyboardAwareScroll';
