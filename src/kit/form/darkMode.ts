import { useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';

interface LayoutRoot {
  layout?: { darkMode?: boolean };
}

const noSubscription = () => () => undefined;

/**
 * The layout slice's dark-mode flag. A field drawn outside a store provider (a test, a gallery) reads
 * false rather than failing.
 */
export function useLayoutDarkMode(): boolean {
  const context = useContext(ReactReduxContext);
  const store = context?.store;
  return useSyncExternalStore(
    store ? store.subscribe : noSubscription,
    () => Boolean((store?.getState() as LayoutRoot | undefined)?.layout?.darkMode),
    () => false,
  );
}
