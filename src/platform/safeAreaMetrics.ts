import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as the phone reports them before the first drawing, when it can. */
export function getInitialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
