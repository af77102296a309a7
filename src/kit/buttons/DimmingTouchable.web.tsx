import { forwardRef, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TouchableOpacityProps } from 'react-native';
import useMergeRefs from 'react-native-web/dist/modules/useMergeRefs';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';
import type { PressEvent } from 'react-native-web/dist/modules/usePressEvents';

// As the browser renderer's own touchable: dims over 150 ms (at once under a finger), comes back over 250.
const DIM_MS = 150;
const UNDIM_MS = 250;
const DEFAULT_OPACITY = 0.2;

/** The opacity the element's own style gave it, kept while it is dimmed. */
interface Dimming {
  ownOpacity: string | null;
}

function setOpacity(node: HTMLElement | null, dimming: Dimming, opacity: number | null, ms: number): void {
  if (!node) return;
  if (opacity !== null && dimming.ownOpacity === null) dimming.ownOpacity = node.style.opacity;
  node.style.transitionDuration = `${ms / 1000}s`;
  if (opacity !== null) {
    node.style.opacity = String(opacity);
  } else if (dimming.ownOpacity !== null) {
    node.style.opacity = dimming.ownOpacity;
    dimming.ownOpacity = null;
  }
}

/**
 * The browser's dimming touchable, which sets the pressed look on its element itself: the renderer's own
 * keeps it in component state, so every press and release draws the box and its content again, on the
 * very task that handles the press.
 */
export const DimmingTouchable = forwardRef<View, TouchableOpacityProps>(
  function DimmingTouchable(props, forwardedRef) {
    const {
      activeOpacity,
      delayPressIn,
      delayPressOut,
      delayLongPress,
      disabled,
      focusable,
      onLongPress,
      onPress,
      onPressIn,
      onPressOut,
      rejectResponderTermination,
      style,
      ...rest
    } = props;
    const hostRef = useRef<HTMLElement | null>(null);
    const dimming = useRef<Dimming>({ ownOpacity: null });
    const setRef = useMergeRefs<unknown>(forwardedRef, hostRef as never);

    const pressConfig = useMemo(
      () => ({
        cancelable: !rejectResponderTermination,
        disabled,
        delayLongPress,
        delayPressStart: delayPressIn,
        delayPressEnd: delayPressOut,
        onLongPress,
        onPress,
        onPressStart(event: PressEvent) {
          const isGrant =
            event.dispatchConfig != null
              ? event.dispatchConfig.registrationName === 'onResponderGrant'
              : event.type === 'keydown';
          setOpacity(
            hostRef.current,
            dimming.current,
            activeOpacity ?? DEFAULT_OPACITY,
            isGrant ? 0 : DIM_MS,
          );
          onPressIn?.(event as never);
        },
        onPressEnd(event: PressEvent) {
          setOpacity(hostRef.current, dimming.current, null, UNDIM_MS);
          onPressOut?.(event as never);
        },
      }),
      [
        activeOpacity,
        delayLongPress,
        delayPressIn,
        delayPressOut,
        disabled,
        onLongPress,
        onPress,
        onPressIn,
        onPressOut,
        rejectResponderTermination,
      ],
    );
    const pressHandlers = usePressEvents(hostRef, pressConfig);

    return (
      <View
        {...rest}
        {...pressHandlers}
        // The browser renderer's View takes these, as its own touchable passes them.
        {...({ accessibilityDisabled: disabled } as object)}
        focusable={!disabled && focusable !== false}
        pointerEvents={disabled ? 'box-none' : undefined}
        ref={setRef as never}
        style={[styles.root, !disabled && styles.actionable, style, styles.still]}
      />
    );
  },
);

const styles = StyleSheet.create({
  root: { transitionProperty: 'opacity', userSelect: 'none' } as never,
  actionable: { cursor: 'pointer', touchAction: 'manipulation' } as never,
  // Until the first press; the element's own duration is set from then on.
  still: { transitionDuration: '0s' } as never,
});
