import type { DimensionValue, ViewStyle } from 'react-native';

export const JUSTIFY_VALUES = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  between: 'space-between',
  around: 'space-around',
  evenly: 'space-evenly',
} as const;

export const ITEMS_VALUES = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  baseline: 'baseline',
  stretch: 'stretch',
} as const;

export type JustifyWord = keyof typeof JUSTIFY_VALUES;
export type ItemsWord = keyof typeof ITEMS_VALUES;

/** The short props a box turns into one style record. */
export interface BoxStyleProps {
  m?: number;
  mx?: number;
  my?: number;
  mt?: number;
  mr?: number;
  mb?: number;
  ml?: number;
  p?: number;
  px?: number;
  py?: number;
  pt?: number;
  pr?: number;
  pb?: number;
  pl?: number;
  border?: number;
  borderTop?: number;
  borderRight?: number;
  borderBottom?: number;
  borderLeft?: number;
  borderColor?: string;
  borderRadius?: number;
  borderRadiusLeft?: number;
  borderRadiusRight?: number;
  borderRadiusTop?: number;
  borderRadiusBottom?: number;
  borderRadiusTopLeft?: number;
  borderRadiusTopRight?: number;
  borderRadiusBottomLeft?: number;
  borderRadiusBottomRight?: number;
  justify?: JustifyWord | (string & {});
  items?: ItemsWord | (string & {});
  flexDirection?: ViewStyle['flexDirection'];
  flex?: boolean | number;
  width?: DimensionValue;
  height?: DimensionValue;
  position?: 'absolute' | 'relative';
  top?: DimensionValue;
  left?: DimensionValue;
  right?: DimensionValue;
  bottom?: DimensionValue;
  index?: number;
  overflow?: 'hidden' | 'visible' | 'scroll';
  background?: string;
  shadow?: boolean;
}

export const SHADOW_STYLE: ViewStyle = {
  elevation: 2,
  shadowRadius: 1.51,
  shadowOpacity: 0.2,
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 1 },
};

type Style = Record<string, unknown>;

function setWhenTruthy(style: Style, key: string, value: unknown): void {
  if (value) style[key] = value;
}

function setSpacing(
  style: Style,
  kind: 'padding' | 'margin',
  all?: number,
  x?: number,
  y?: number,
  t?: number,
  r?: number,
  b?: number,
  l?: number,
): void {
  setWhenTruthy(style, kind, all);
  setWhenTruthy(style, `${kind}Horizontal`, x);
  setWhenTruthy(style, `${kind}Vertical`, y);
  setWhenTruthy(style, `${kind}Top`, t);
  setWhenTruthy(style, `${kind}Right`, r);
  setWhenTruthy(style, `${kind}Bottom`, b);
  setWhenTruthy(style, `${kind}Left`, l);
}

function setCorners(style: Style, value: number | undefined, ...corners: string[]): void {
  if (!value) return;
  for (const corner of corners) style[`border${corner}Radius`] = value;
}

/**
 * The style record of a box. A value of 0 sets nothing (except the four offsets, where 0 pins the box),
 * and the caller's own style record is merged last, key by key.
 */
export function getContainerStyle(props: BoxStyleProps, callerStyle?: object | null): ViewStyle {
  const style: Style = {};
  setSpacing(style, 'padding', props.p, props.px, props.py, props.pt, props.pr, props.pb, props.pl);
  setSpacing(style, 'margin', props.m, props.mx, props.my, props.mt, props.mr, props.mb, props.ml);

  setWhenTruthy(style, 'borderWidth', props.border);
  setWhenTruthy(style, 'borderTopWidth', props.borderTop);
  setWhenTruthy(style, 'borderRightWidth', props.borderRight);
  setWhenTruthy(style, 'borderBottomWidth', props.borderBottom);
  setWhenTruthy(style, 'borderLeftWidth', props.borderLeft);
  setWhenTruthy(style, 'borderColor', props.borderColor);
  setWhenTruthy(style, 'borderRadius', props.borderRadius);
  // Two-corner radii first, single corners after, so the more specific prop wins on its corner.
  setCorners(style, props.borderRadiusLeft, 'TopLeft', 'BottomLeft');
  setCorners(style, props.borderRadiusRight, 'TopRight', 'BottomRight');
  setCorners(style, props.borderRadiusTop, 'TopLeft', 'TopRight');
  setCorners(style, props.borderRadiusBottom, 'BottomLeft', 'BottomRight');
  setCorners(style, props.borderRadiusTopLeft, 'TopLeft');
  setCorners(style, props.borderRadiusBottomLeft, 'BottomLeft');
  setCorners(style, props.borderRadiusTopRight, 'TopRight');
  setCorners(style, props.borderRadiusBottomRight, 'BottomRight');

  setWhenTruthy(style, 'width', props.width);
  setWhenTruthy(style, 'height', props.height);
  if (props.items) setWhenTruthy(style, 'alignItems', ITEMS_VALUES[props.items as ItemsWord]);
  if (props.justify) setWhenTruthy(style, 'justifyContent', JUSTIFY_VALUES[props.justify as JustifyWord]);
  setWhenTruthy(style, 'backgroundColor', props.background);
  setWhenTruthy(style, 'overflow', props.overflow);
  setWhenTruthy(style, 'position', props.position);
  setWhenTruthy(style, 'zIndex', props.index);
  setWhenTruthy(style, 'flexDirection', props.flexDirection);

  for (const side of ['left', 'top', 'right', 'bottom'] as const) {
    if (props[side] !== undefined && props[side] !== null) style[side] = props[side];
  }

  if (props.flex) style.flex = props.flex === true ? 1 : props.flex;
  if (props.shadow) Object.assign(style, SHADOW_STYLE);

  if (callerStyle) Object.assign(style, callerStyle);
  return putAllSidesFirst(style) as ViewStyle;
}

// The phone lets a side value beat an all-sides `padding`, `margin` or `inset` whatever the order of the
// keys, but the browser's style compiler lets an all-sides key written later overwrite the sides (a
// caller's `style={{ padding: 0 }}` over a `pt`). With the all-sides keys first both draw the same box.
const ALL_SIDES_KEYS = ['padding', 'margin', 'inset'];

function putAllSidesFirst(style: Style): Style {
  const ordered: Style = {};
  for (const key of ALL_SIDES_KEYS) if (key in style) ordered[key] = style[key];
  return Object.assign(ordered, style);
}

/** The names of every style prop a box consumes, so that wrappers can split their props. */
export const BOX_STYLE_PROP_NAMES: readonly (keyof BoxStyleProps)[] = [
  'm',
  'mx',
  'my',
  'mt',
  'mr',
  'mb',
  'ml',
  'p',
  'px',
  'py',
  'pt',
  'pr',
  'pb',
  'pl',
  'border',
  'borderTop',
  'borderRight',
  'borderBottom',
  'borderLeft',
  'borderColor',
  'borderRadius',
  'borderRadiusLeft',
  'borderRadiusRight',
  'borderRadiusTop',
  'borderRadiusBottom',
  'borderRadiusTopLeft',
  'borderRadiusTopRight',
  'borderRadiusBottomLeft',
  'borderRadiusBottomRight',
  'justify',
  'items',
  'flexDirection',
  'flex',
  'width',
  'height',
  'position',
  'top',
  'left',
  'right',
  'bottom',
  'index',
  'overflow',
  'background',
  'shadow',
];
