import { StyleSheet, View } from 'react-native';

import { WHITE } from '../colors';
import type { SpinnerProps } from './Spinner';

export type { SpinnerProps } from './Spinner';

const CYCLE_MS = 1800;

type CubeStyles = { cube: object; second: object };

// The browser has no native driver: a script-driven loop would cost the page a task every frame while
// the screen beneath loads. The cubes run as a stylesheet animation instead, off the script entirely.
// One rule set per size, made the first time a spinner of that size is drawn.
const stylesBySize = new Map<number, CubeStyles>();

function getCubeStyles(size: number): CubeStyles {
  const known = stylesBySize.get(size);
  if (known) return known;
  const cube = size / 4;
  const travel = size - cube;
  const styles = StyleSheet.create({
    cube: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: cube,
      height: cube,
      animationDuration: `${CYCLE_MS}ms`,
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
      // Both cubes run the same path round the square's corners, turning and shrinking on the way.
      animationKeyframes: [
        {
          '0%': { transform: 'translateX(0px) translateY(0px) rotate(0deg) scale(1)' },
          '25%': { transform: `translateX(${travel}px) translateY(0px) rotate(-90deg) scale(0.5)` },
          '50%': { transform: `translateX(${travel}px) translateY(${travel}px) rotate(-180deg) scale(1)` },
          '75%': { transform: `translateX(0px) translateY(${travel}px) rotate(-270deg) scale(0.5)` },
          '100%': { transform: 'translateX(0px) translateY(0px) rotate(-360deg) scale(1)' },
        },
      ],
    },
    // The second starts half a cycle on.
    second: { animationDelay: `-${CYCLE_MS / 2}ms` },
  } as Record<keyof CubeStyles, object>);
  stylesBySize.set(size, styles);
  return styles;
}

/**
 * The "wandering cubes" loading indicator: two small cubes chase each other round the corners of a
 * square, turning and shrinking on the way.
 */
export function Spinner({ size = 16, color = WHITE, testID }: SpinnerProps) {
  const styles = getCubeStyles(size);
  const tint = { backgroundColor: color };
  return (
    <View testID={testID} style={{ width: size, height: size }} accessibilityRole="progressbar">
      <View style={[styles.cube, tint]} />
      <View style={[styles.cube, styles.second, tint]} />
    </View>
  );
}
