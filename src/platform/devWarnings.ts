import { LogBox } from 'react-native';

// Notices of the animation system, of virtualized lists, of prop-type checks and of keyless children
// that the app knows about and would otherwise cover the development overlay.
export const IGNORED_WARNING_PREFIXES = [
  'Animated: `useNativeDriver`',
  'Animated.event now requires',
  'VirtualizedList: missing keys',
  'VirtualizedLists should never be nested',
  'Warning: Failed prop type',
  'Warning: Each child in a list should have a unique "key" prop',
];

export function ignoreDevelopmentWarnings(): void {
  LogBox.ignoreLogs(IGNORED_WARNING_PREFIXES);
}
