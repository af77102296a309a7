import { useEffect, useState } from 'react';

import { renderNow } from '../platform/renderNow';

export interface OnceLoader {
  (): Promise<void>;
  /** True once a load has succeeded. */
  isLoaded(): boolean;
}

/** Runs a load once; later calls share the first load, and a failed load may be tried again. */
export function createOnceLoader(load: () => Promise<void>): OnceLoader {
  let loading: Promise<void> | null = null;
  let loaded = false;
  const loader = () => {
    if (!loading) {
      loading = load().then(
        () => {
          loaded = true;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
    }
    return loading;
  };
  return Object.assign(loader, { isLoaded: () => loaded });
}

/**
 * True once a load is over, so the root can hold the first screen until then. A failed load still
 * counts as over (the app starts in the platform's own font rather than wait forever); the error is returned.
 * A load started earlier that is already in counts from the first drawing, which then needs no second.
 */
export function useLoadDone(load: OnceLoader): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [load.isLoaded(), null]);
  const done = state[0];
  useEffect(() => {
    if (done) return;
    let active = true;
    // The first screen waits on this: it is drawn as soon as the load is over, not in a later turn.
    const finish = (next: [boolean, Error | null]) => {
      if (active) renderNow(() => setState(next));
    };
    load().then(
      () => finish([true, null]),
      (error: unknown) => finish([true, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      active = false;
    };
  }, [load, done]);
  return state;
}
