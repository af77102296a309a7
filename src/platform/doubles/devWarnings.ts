/**
 * Counts how often the warnings were asked to be silenced, without touching any real warning
 * overlay.
 */
export const devWarningCalls = { count: 0 };

export function ignoreDevelopmentWarnings(): void {
  devWarningCalls.count += 1;
}
