import { useEffect, useState } from 'react';

/** Runs a load once; later calls share the first load, and a failed load may be tried again. */
export function createOnceLoader(load: () => Promise<void>): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () => {
    if (!loading) {
      loading = load().catch((error: unknown) => {
        loading = null;
        throw error;
      });
    }
    return loading;
  };
}

/**
 * True once a load is over, so the root can hold the first screen until then. A failed load still
 * counts as over (the app starts in the platform's own font rather than wait forever); the error is returned.
 */
export function useLoadDone(load: () => Promise<void>): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let active = true;
    load().then(
      () => active && setState([true, null]),
      (error: unknown) =>
        active && setState([true, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      active = false;
    };
  }, [load]);
  return state;
}
