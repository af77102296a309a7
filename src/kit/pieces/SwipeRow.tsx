import { Component } from 'react';
import type { ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet } from 'react-native';
import type { PanResponderGestureState, PanResponderInstance } from 'react-native';

import { MAVO_RED, WHITE } from '../colors';
import { Center } from '../layout/boxes';
import { Container } from '../layout/Container';
import { MavoText } from '../text/MavoText';

export interface SwipeRowProps {
  /** Label of the action that a swipe to the left uncovers. */
  actionLabel: string;
  /** Called when the uncovered action is touched; without it the row does not swipe. */
  onAction?: () => void;
  actionWidth?: number;
  testID?: string;
  /**
   * The row's content; given as a function it receives `afterTap`, which wraps a press handler so
   * that the press a browser makes of a drag's end is not taken for a tap.
   */
  children:
    | ReactNode
    | ((afterTap: <A extends unknown[]>(handler: (...args: A) => void) => (...args: A) => void) => ReactNode);
}

const DEFAULT_ACTION_WIDTH = 75;
// A drag is the row's once it runs this far, and further sideways than up or down.
const SWIPE_START_DISTANCE = 8;
const SETTLE_MS = 150;
// The browser ends a drag with a click on whatever the pointer was let go over; a click this soon
// after a drag is the drag's own and must not touch the row.
const DRAG_CLICK_MS = 300;

/**
 * A row whose content slides left to uncover one action at its right. Drawn with the platform's own
 * responder and animation, so it behaves the same on the phone, in sheets and in the browser.
 */
export class SwipeRow extends Component<SwipeRowProps> {
  private offset = new Animated.Value(0);
  private isOpen = false;
  private dragEndedAt = 0;
  private panResponder: PanResponderInstance;

  constructor(props: SwipeRowProps) {
    super(props);
    const isSideways = (_: unknown, gesture: PanResponderGestureState) =>
      Boolean(this.props.onAction) &&
      Math.abs(gesture.dx) > SWIPE_START_DISTANCE &&
      Math.abs(gesture.dx) > Math.abs(gesture.dy);
    this.panResponder = PanResponder.create({
      onMoveShouldSetPanResponder: isSideways,
      onMoveShouldSetPanResponderCapture: isSideways,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, gesture) => {
        this.offset.setValue(this.clamp(this.base() + gesture.dx));
      },
      onPanResponderRelease: (_, gesture) => {
        this.dragEndedAt = Date.now();
        this.settle(this.clamp(this.base() + gesture.dx) < -this.width() / 2);
      },
      onPanResponderTerminate: () => this.settle(this.isOpen),
    });
  }

  private width(): number {
    return this.props.actionWidth ?? DEFAULT_ACTION_WIDTH;
  }

  private base(): number {
    return this.isOpen ? -this.width() : 0;
  }

  private clamp(x: number): number {
    return Math.max(-this.width(), Math.min(0, x));
  }

  private settle(open: boolean): void {
    this.isOpen = open;
    Animated.timing(this.offset, {
      toValue: open ? -this.width() : 0,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start();
  }

  close(): void {
    this.settle(false);
  }

  private afterTap =
    <A extends unknown[]>(handler: (...args: A) => void) =>
    (...args: A): void => {
      if (Date.now() - this.dragEndedAt <= DRAG_CLICK_MS) return;
      handler(...args);
    };

  private onAction = (): void => {
    this.close();
    this.props.onAction?.();
  };

  render() {
    const { onAction, actionLabel, testID, children } = this.props;
    return (
      <Container background={MAVO_RED} overflow="hidden" testID={testID}>
        {onAction ? (
          <Center
            position="absolute"
            top={0}
            bottom={0}
            right={0}
            width={this.width()}
            background={MAVO_RED}
            onTouch={this.onAction}
            testID={testID ? `${testID}-action` : undefined}
          >
            <MavoText color={WHITE} medium text="center">
              {actionLabel}
            </MavoText>
          </Center>
        ) : null}
        <Animated.View
          style={[styles.content, { transform: [{ translateX: this.offset }] }]}
          {...this.panResponder.panHandlers}
        >
          {typeof children === 'function' ? children(this.afterTap) : children}
        </Animated.View>
      </Container>
    );
  }
}

const styles = StyleSheet.create({
  content: { backgroundColor: WHITE },
});
