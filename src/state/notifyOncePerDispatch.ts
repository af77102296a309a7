import type { Action, Reducer, StoreEnhancer, StoreEnhancerStoreCreator } from 'redux';

/**
 * The store's listeners hear of a dispatch once it has returned, not of every plain update inside it.
 * A thunk stores a cart in several updates (its lines, its discounts, the rule discount taken off and put
 * back, the fees): each would have every connected screen compare its props again, and a listener would
 * meet carts halfway through. Updates dispatched later (after an await) are heard as they come.
 */
export const notifyOncePerDispatch: StoreEnhancer = (next: StoreEnhancerStoreCreator) =>
  ((reducer: Reducer<unknown, Action>, preloaded?: unknown) => {
    const store = next(reducer, preloaded as never);
    let listeners: (() => void)[] = [];
    let depth = 0;
    let changed = false;

    const notify = () => {
      changed = false;
      // A listener may subscribe or leave while it is told: this round tells those there at its start.
      for (const listener of listeners) listener();
    };

    store.subscribe(() => {
      if (depth > 0) changed = true;
      else notify();
    });

    const dispatch = ((action: unknown) => {
      depth += 1;
      try {
        return store.dispatch(action as Action);
      } finally {
        depth -= 1;
        if (depth === 0 && changed) notify();
      }
    }) as typeof store.dispatch;

    const subscribe = (listener: () => void) => {
      let isSubscribed = true;
      listeners = [...listeners, listener];
      return () => {
        if (!isSubscribed) return;
        isSubscribed = false;
        listeners = listeners.filter((entry) => entry !== listener);
      };
    };

    return { ...store, dispatch, subscribe };
  }) as never;
