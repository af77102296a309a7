/** A customer's answer that settles once: later attempts to settle it change nothing. */
export interface Answer<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason?: unknown) => void;
  isSettled: () => boolean;
}

export function createAnswer<T>(): Answer<T> {
  let settled = false;
  let resolveWith: (value: T) => void = () => undefined;
  let rejectWith: (reason?: unknown) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    resolveWith = resolve;
    rejectWith = reject;
  });
  // A declined answer is an ordinary outcome; a caller that does not wait for it must not see an
  // unhandled rejection. Callers that do wait still receive the rejection.
  promise.catch(() => undefined);
  return {
    promise,
    resolve: (value) => {
      if (settled) return;
      settled = true;
      resolveWith(value);
    },
    reject: (reason) => {
      if (settled) return;
      settled = true;
      rejectWith(reason);
    },
    isSettled: () => settled,
  };
}

export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return Boolean(value) && typeof (value as PromiseLike<unknown>).then === 'function';
}
