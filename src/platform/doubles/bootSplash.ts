/**
 * Counts the requests to hide the splash so that tests can read them; nothing here resets the
 * count.
 */
export const bootSplash = { hidden: 0 };

export async function hideBootSplash(): Promise<void> {
  bootSplash.hidden += 1;
}
