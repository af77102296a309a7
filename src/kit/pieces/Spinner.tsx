import { Component } from 'react';
import { Animated, Easing, View } from 'react-native';

import { WHITE } from '../colors';

export interface SpinnerProps {
  size?: number;
  color?: string;
  testID?: string;
}

const CYCLE_MS = 1800;

/**
 * The "wandering cubes" loading indicator: two small cubes chase each other round the corners of a
 * square, turning and shrinking on the way.
 */
export class Spinner extends Component<SpinnerProps> {
  private progress = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | null = null;

  componentDidMount(): void {
    this.loop = Animated.loop(
      Animated.timing(this.progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        // The cubes turn on the UI thread: they keep moving while the script is busy (a checkout being
        // sent), and no frame redraws the component. The browser draws its own spinner.
        useNativeDriver: true,
      }),
    );
    this.loop.start();
  }

  componentWillUnmount(): void {
    this.loop?.stop();
    this.loop = null;
  }

  private renderCube(offset: number, size: number, color: string) {
    const cube = size / 4;
    const travel = size - cube;
    // Each cube runs the same path; the second starts half a cycle later.
    const phase = Animated.modulo(Animated.add(this.progress, offset), 1);
    const steps = [0, 0.25, 0.5, 0.75, 1];
    return (
      <Animated.View
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: cube,
          height: cube,
          backgroundColor: color,
          transform: [
            { translateX: phase.interpolate({ inputRange: steps, outputRange: [0, travel, travel, 0, 0] }) },
            { translateY: phase.interpolate({ inputRange: steps, outputRange: [0, 0, travel, travel, 0] }) },
            {
              rotate: phase.interpolate({
                inputRange: steps,
                outputRange: ['0deg', '-90deg', '-180deg', '-270deg', '-360deg'],
              }),
            },
            { scale: phase.interpolate({ inputRange: steps, outputRange: [1, 0.5, 1, 0.5, 1] }) },
          ],
        }}
      />
    );
  }

  render() {
    const { size = 16, color = WHITE, testID } = this.props;
    return (
      <View testID={testID} style={{ width: size, height: size }} accessibilityRole="progressbar">
        {this.renderCube(0, size, color)}
        {this.renderCube(0.5, size, color)}
      </View>
    );
  }
}
