import { Component } from 'react';
import type { ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  KeyboardAvoidingView,
  Modal as NativeModal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
} from 'react-native';
import type {
  EasingFunction,
  PanResponderGestureState,
  PanResponderInstance,
  StyleProp,
  ViewStyle,
} from 'react-native';

export interface BottomSheetBoxProps {
  /** Anchored at the bottom edge (slides up) or centred on the screen (fades in). */
  position?: 'bottom' | 'center';
  width: number;
  height: number;
  /** Darkness of the backdrop when fully open, 0 to 1. */
  backdropOpacity?: number;
  /** Read at each press, so it may change while the sheet is open. */
  closeOnBackdrop?: boolean;
  /** The Android back button and, in the browser, the Escape key; read at each press. */
  closeOnBack?: boolean;
  /** Height of the band at the top of the panel where dragging down closes the sheet; 0 for none. */
  swipeArea?: number;
  easing?: EasingFunction;
  /** Length of the open and close animations in ms; 0 opens and closes at once. */
  duration?: number;
  useNativeDriver?: boolean;
  /** Stacking order of the whole sheet, for the browser where sheets share one document. */
  zIndex?: number;
  /** Style of the panel: corners, background, clipping. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onOpen?: () => void;
  /** Called once after every close, whatever caused it. */
  onClose?: () => void;
  children?: ReactNode;
}

interface BottomSheetBoxState {
  visible: boolean;
}

export const SHEET_ANIMATION_MS = 300;
// A drag further than this share of the panel's height (at most the distance below), or a quick flick
// down, closes the sheet.
const SWIPE_CLOSE_SHARE = 0.25;
const SWIPE_CLOSE_DISTANCE = 120;
const SWIPE_CLOSE_VELOCITY = 0.5;
const SWIPE_START_DISTANCE = 6;

/**
 * The bottom sheet every kit sheet is drawn in: a panel over a dark backdrop, opened and closed through a
 * reference. While closed it draws nothing at all, so closed sheets cost nothing in the modal list.
 */
export class BottomSheetBox extends Component<BottomSheetBoxProps, BottomSheetBoxState> {
  static defaultProps = {
    position: 'bottom',
    backdropOpacity: 0.9,
    closeOnBackdrop: true,
    closeOnBack: true,
    swipeArea: 20,
    easing: Easing.elastic(0),
    duration: SHEET_ANIMATION_MS,
    useNativeDriver: false,
  };

  state: BottomSheetBoxState = { visible: false };

  private progress = new Animated.Value(0);
  private drag = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;
  private closing = false;
  // Whether the sheet counts as shown, kept beside the state so that calls in one batch see each other.
  private shown = false;
  private mounted = false;

  private panResponder: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) => this.isSwipeStart(gesture),
    onPanResponderMove: (_event, gesture) => this.onSwipeMove(gesture),
    onPanResponderRelease: (_event, gesture) => this.onSwipeRelease(gesture),
    onPanResponderTerminate: () => this.onSwipeRelease({ dy: 0, vy: 0 }),
  });

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.animation?.stop();
  }

  isOpen(): boolean {
    return this.shown && !this.closing;
  }

  open(): void {
    if (this.isOpen()) return;
    this.closing = false;
    this.animation?.stop();
    this.drag.setValue(0);
    this.shown = true;
    this.setState({ visible: true }, () => {
      // A close that came before this render already runs its own slide; opening now would stop it halfway.
      if (this.closing) return;
      this.animateTo(1, () => this.props.onOpen?.());
    });
  }

  close(): void {
    if (!this.shown || this.closing) return;
    this.closing = true;
    this.animation?.stop();
    this.animateTo(0, () => {
      this.closing = false;
      this.shown = false;
      this.drag.setValue(0);
      if (this.mounted) this.setState({ visible: false });
      this.props.onClose?.();
    });
  }

  /** The back button (Android) and Escape (browser). */
  onRequestClose = (): void => {
    if (this.props.closeOnBack) this.close();
  };

  onBackdropPress = (): void => {
    if (this.props.closeOnBackdrop) this.close();
  };

  isSwipeStart(gesture: Pick<PanResponderGestureState, 'y0' | 'dx' | 'dy'>): boolean {
    const band = this.props.swipeArea ?? 0;
    if (band <= 0 || this.closing) return false;
    const fromTop = gesture.y0 - this.getPanelTop();
    return (
      fromTop >= 0 &&
      fromTop <= band &&
      gesture.dy > SWIPE_START_DISTANCE &&
      Math.abs(gesture.dy) > Math.abs(gesture.dx)
    );
  }

  /** Where the open panel's top edge stands in the window. */
  getPanelTop(): number {
    const windowHeight = Dimensions.get('window').height;
    const free = windowHeight - this.props.height;
    return this.props.position === 'center' ? free / 2 : free;
  }

  onSwipeMove(gesture: Pick<PanResponderGestureState, 'dy'>): void {
    this.drag.setValue(Math.max(0, gesture.dy));
  }

  onSwipeRelease(gesture: Pick<PanResponderGestureState, 'dy' | 'vy'>): void {
    const distance = Math.min(this.props.height * SWIPE_CLOSE_SHARE, SWIPE_CLOSE_DISTANCE);
    if (gesture.dy > distance || gesture.vy > SWIPE_CLOSE_VELOCITY) {
      this.close();
      return;
    }
    Animated.timing(this.drag, {
      toValue: 0,
      duration: Math.min(this.props.duration ?? 0, 150),
      useNativeDriver: Boolean(this.props.useNativeDriver),
    }).start();
  }

  private animateTo(value: number, done: () => void): void {
    const duration = this.props.duration ?? 0;
    if (duration <= 0) {
      this.progress.setValue(value);
      done();
      return;
    }
    const animation = Animated.timing(this.progress, {
      toValue: value,
      duration,
      easing: this.props.easing,
      useNativeDriver: Boolean(this.props.useNativeDriver),
    });
    this.animation = animation;
    animation.start(({ finished }) => {
      if (this.animation === animation) this.animation = null;
      if (finished) done();
    });
  }

  render() {
    if (!this.state.visible) return null;
    const { position, width, height, backdropOpacity, style, zIndex, testID, children } = this.props;
    const centered = position === 'center';
    const backdrop = this.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, backdropOpacity ?? 0],
    });
    const motion: Animated.WithAnimatedObject<ViewStyle> = centered
      ? { opacity: this.progress }
      : {
          transform: [
            {
              translateY: Animated.add(
                this.progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
                this.drag,
              ),
            },
          ],
        };

    return (
      <NativeModal
        transparent
        visible
        animationType="none"
        statusBarTranslucent
        onRequestClose={this.onRequestClose}
      >
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={[styles.screen, centered ? styles.center : styles.bottom, zIndex ? { zIndex } : null]}
        >
          <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
            <Pressable
              testID="sheet-backdrop"
              accessibilityLabel="Close"
              role="button"
              style={StyleSheet.absoluteFill}
              onPress={this.onBackdropPress}
            />
          </Animated.View>
          <Animated.View
            testID={testID}
            style={[{ width, height }, style, motion]}
            {...this.panResponder.panHandlers}
          >
            {children}
          </Animated.View>
        </KeyboardAvoidingView>
      </NativeModal>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  center: { justifyContent: 'center' },
  backdrop: { backgroundColor: '#000000' },
});
