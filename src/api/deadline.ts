/**
 * Runs a call within a deadline: past it the call's signal is aborted and the result rejects with the
 * caller's time-out failure, so nothing that waits on a stalled connection waits for ever.
 */
export async function withDeadline<T>(
  ms: number,
  run: (signal: AbortSignal | undefined) => Promise<T>,
  timeoutFailure: () => Error,
): Promise<T> {
  const controller = typeof AbortController === 'undefined' ? null : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(timeoutFailure());
    }, ms);
  });
  try {
    return await Promise.race([run(controller?.signal), deadline]);
  } finally {
    clearTimeout(timer);
  }
}
