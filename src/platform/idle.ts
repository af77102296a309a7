// Work that may wait (writing a large record to storage) waits for a moment when the screen has nothing
// to draw, and at most `timeoutMs`, so it does not hold up a screen that is still being drawn.

export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
