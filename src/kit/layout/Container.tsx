import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type {
  GestureResponderEvent,
  LayoutChangeEvent,
  ScrollViewProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

import { DimmingTouchable } from '../buttons/DimmingTouchable';
import { splitProps } from '../splitProps';
import { BOX_STYLE_PROP_NAMES, getContainerStyle } from './containerStyle';
import type { BoxStyleProps } from './containerStyle';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';
import { SafeBox } from './SafeBox';

export type PressHandler = (event: GestureResponderEvent) => void;

export interface BoxBehaviourProps {
  /** Press handler without visual feedback. */
  onPress?: PressHandler;
  /** Press handler; the box dims while pressed. Beats `onPress`. */
  onTouch?: PressHandler;
  onLongPress?: PressHandler;
  safe?: boolean;
  scroll?: boolean;
  horizontal?: boolean;
  hideScroll?: boolean;
  extraHeight?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  forwardedRef?: Ref<any>;
  style?: StyleProp<ViewStyle>;
  log?: boolean;
  children?: ReactNode;
  /** Dimming of a touchable box while pressed. */
  activeOpacity?: number;
  delayLongPress?: number;
}

type PassThroughProps = Omit<ScrollViewProps, keyof BoxStyleProps | keyof BoxBehaviourProps>;

export type ContainerProps = BoxStyleProps & BoxBehaviourProps & PassThroughProps;

export type ContainerKind = 'view' | 'press' | 'touch' | 'longPress' | 'safe' | 'scroll';

const DIM_OPACITY = 0.6;

/** Which element a box renders; a later rule that holds replaces the earlier choice. */
export function getContainerKind(
  props: Pick<ContainerProps, 'onPress' | 'onTouch' | 'onLongPress' | 'safe' | 'scroll'>,
): ContainerKind {
  let kind: ContainerKind = 'view';
  if (props.onPress) kind = 'press';
  if (props.onTouch) kind = 'touch';
  if (props.onLongPress) kind = 'longPress';
  if (props.safe) kind = 'safe';
  if (props.scroll) kind = 'scroll';
  return kind;
}

const TOUCHABLE_KINDS: ContainerKind[] = ['press', 'touch', 'longPress'];

/**
 * A touchable box that names itself to a screen reader is a button unless it says what else it is:
 * a label without a role leaves the reader announcing a name with nothing to do with it.
 */
function withButtonRole(kind: ContainerKind, props: Record<string, unknown>): Record<string, unknown> {
  if (!TOUCHABLE_KINDS.includes(kind)) return props;
  const isLabelled = Boolean(props.accessibilityLabel || props['aria-label']);
  if (!isLabelled || props.role || props.accessibilityRole) return props;
  // The phone's touchable takes the role only under its older name, which the browser reads as well.
  return { ...props, accessibilityRole: 'button' };
}

/** The one layout box every kit component and screen is built from. */
export function Container(props: ContainerProps) {
  const [boxStyle, others] = splitProps(props, BOX_STYLE_PROP_NAMES);
  const {
    onPress,
    onTouch,
    onLongPress,
    safe,
    scroll,
    horizontal,
    hideScroll,
    extraHeight,
    onLayout,
    forwardedRef,
    style,
    log,
    children,
    activeOpacity,
    delayLongPress,
    ...rest
  } = others;

  const computed = getContainerStyle(boxStyle, StyleSheet.flatten(style));

  // Only the box's own style is written, never its content, so this is safe in any build.
  if (log) console.log('Container style', computed);

  const kind = getContainerKind(props);
  // Whatever the box does not consume reaches the element as is (test ids, accessibility, scroll props).
  const passThrough = withButtonRole(kind, rest as Record<string, unknown>);

  switch (kind) {
    case 'scroll':
      return (
        <KeyboardAwareScroll
          {...passThrough}
          style={computed}
          horizontal={horizontal}
          hideScroll={hideScroll}
          extraHeight={extraHeight}
          onLayout={onLayout}
          forwardedRef={forwardedRef}
        >
          {children}
        </KeyboardAwareScroll>
      );
    case 'safe':
      return (
        <SafeBox {...passThrough} style={computed} onLayout={onLayout} forwardedRef={forwardedRef}>
          {children}
        </SafeBox>
      );
    case 'longPress':
      return (
        <DimmingTouchable
          {...passThrough}
          style={computed}
          activeOpacity={activeOpacity ?? DIM_OPACITY}
          delayLongPress={delayLongPress}
          onLongPress={onLongPress}
          onPress={onTouch ?? onPress}
          onLayout={onLayout}
          ref={forwardedRef}
        >
          {children}
        </DimmingTouchable>
      );
    case 'touch':
      return (
        <DimmingTouchable
          {...passThrough}
          style={computed}
          activeOpacity={activeOpacity ?? DIM_OPACITY}
          onPress={onTouch}
          onLayout={onLayout}
          ref={forwardedRef}
        >
          {children}
        </DimmingTouchable>
      );
    case 'press':
      return (
        <Pressable {...passThrough} style={computed} onPress={onPress} onLayout={onLayout} ref={forwardedRef}>
          {children}
        </Pressable>
      );
    default:
      return (
        <View {...passThrough} style={computed} onLayout={onLayout} ref={forwardedRef}>
          {children}
        </View>
      );
  }
}
