/*
 * Draws a track whose coloured inner view widens from zero to `progress` through one animated
 * value. Mounting and each change of `progress` go through `animateTo`, which stops the running
 * animation before it starts the next; unmounting stops the last one. The accessibility value
 * states the target from the first render, ahead of the visible width.
 */
import { Component } from 'react';
import { Animated, Easing } from 'react-native';

import { LINE_WHITE, MAVO_RED } from '../../kit/colors';
import { Container } from '../../kit/layout/Container';

export const POINTS_BAR_DURATION_MS = 30000;

interface PointsBarProps {
  /** From 0 to 1. */
  progress: number;
  testID?: string;
}

/** A flat progress bar that fills to its share slowly after it mounts. */
export class PointsBar extends Component<PointsBarProps> {
  private fill = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;

  componentDidMount(): void {
    this.animateTo(this.props.progress);
  }

  componentDidUpdate(previous: PointsBarProps): void {
    if (previous.progress !== this.props.progress) this.animateTo(this.props.progress);
  }

  componentWillUnmount(): void {
    this.animation?.stop();
  }

  private animateTo(progress: number): void {
    this.animation?.stop();
    // The fill starts from the width reached so far, not from zero. The cubic ease-out covers
    // 87.5% of the way in half the time, so a bar for 0.4 stands at 0.35 after 15 seconds. Width
    // is a layout property, which the native driver cannot animate.
    this.animation = Animated.timing(this.fill, {
      toValue: progress,
      duration: POINTS_BAR_DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    this.animation.start();
  }

  render() {
    const { progress, testID } = this.props;
    const width = this.fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
    return (
      <Container
        height={10}
        mt={15}
        borderRadius={2}
        background={LINE_WHITE}
        style={{ overflow: 'hidden' }}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
        testID={testID}
      >
        <Animated.View style={{ width, height: '100%', borderRadius: 2, backgroundColor: MAVO_RED }} />
      </Container>
    );
  }
}
