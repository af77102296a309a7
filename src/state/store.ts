import { applyMiddleware, combineReducers, compose, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import type { StoreEnhancer } from 'redux';
import type { Persistor } from 'redux-persist';
import { thunk } from 'redux-thunk';

import { authReducer } from './auth';
import { userReducer } from './user';
import { layoutReducer } from './layout';
import { sessionReducer } from './session';
import { ticketReducer } from './ticket';
import { checkoutReducer } from './checkout';
import { giftCardReducer } from './giftCard';
import { cartReducer } from '../pricing/cart';
import { createCartShopWriter } from './cartShopStorage';
import { notifyOncePerDispatch } from './notifyOncePerDispatch';
import { createTokenWriter, makePersistConfig } from './persistence';
import type { CartShopRestore, TokenRestore } from './persistence';
import { setStore } from './storeHandle';
import type { AppStore } from './storeTypes';

export type { AppDispatch, AppStore, RootState } from './storeTypes';
export { getStore } from './storeHandle';
export { getActions } from './actions';

const rootReducer = combineReducers({
  auth: authReducer,
  cart: cartReducer,
  user: userReducer,
  layout: layoutReducer,
  session: sessionReducer,
  ticket: ticketReducer,
  checkout: checkoutReducer,
  giftCard: giftCardReducer,
});

export interface StoreOptions {
  /** How long restoring may take before the app starts without it; 0 waits for ever (tests). */
  persistTimeout?: number;
}

interface StoreHandle {
  store: AppStore;
  startPersistence: () => Persistor;
  restored: Promise<void>;
  /** Whether `restored` has resolved; a gate drawn after the restore lets the screens in at once. */
  isRestored: () => boolean;
}

let handle: StoreHandle | null = null;
let persistor: Persistor | null = null;

/** A new store with persistence and token keeping; the app makes one, tests may make several. */
export function createAppStore(options: StoreOptions = {}): StoreHandle {
  let tokenRestore: TokenRestore = { token: null, migrated: false };
  let cartShopRestore: CartShopRestore = { shop: null, fromKey: false };
  let isRestored = false;
  let markRestored: () => void = () => undefined;
  const restored = new Promise<void>((resolve) => {
    markRestored = () => {
      isRestored = true;
      resolve();
    };
  });

  const reducer = persistReducer(
    makePersistConfig(
      options.persistTimeout ?? 5000,
      (restore) => {
        tokenRestore = restore;
      },
      (restore) => {
        cartShopRestore = restore;
      },
    ),
    rootReducer as never,
  );
  const composeEnhancers =
    (typeof window !== 'undefined' &&
      (window as unknown as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose })
        .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__) ||
    compose;
  const store = createStore(
    reducer,
    composeEnhancers(notifyOncePerDispatch, applyMiddleware(thunk)) as StoreEnhancer,
  ) as unknown as AppStore;

  const writeToken = createTokenWriter();
  const startPersistence = () =>
    persistStore(store, null, () => {
      // The screens wait on this, so they are let in even should keeping the token or the shop fail.
      try {
        keepRestoredSlices();
      } finally {
        markRestored();
      }
    });
  const keepRestoredSlices = () => {
    let lastToken = store.getState().auth.token;
    if (tokenRestore.migrated && lastToken) writeToken(lastToken);
    // The cart's shop is looked at when the cart holds another shop record, not on every change of a
    // line; a shop restored from an earlier build's "root" is written at once under its own key.
    let lastShop: unknown = cartShopRestore.fromKey ? cartShopRestore.shop : undefined;
    const writeCartShop = createCartShopWriter(cartShopRestore.fromKey ? cartShopRestore.shop : null);
    const keepCartShop = () => {
      const shop = store.getState().cart.location;
      if (shop !== lastShop) {
        lastShop = shop;
        writeCartShop(shop);
      }
    };
    keepCartShop();
    store.subscribe(() => {
      const token = store.getState().auth.token;
      if (token !== lastToken) {
        lastToken = token;
        writeToken(token);
      }
      keepCartShop();
    });
  };

  return { store, startPersistence, restored, isRestored: () => isRestored };
}

export function setupStore(options: StoreOptions = {}): AppStore {
  if (!handle) {
    handle = createAppStore(options);
    setStore(handle.store);
  }
  return handle.store;
}

/** Starts restoring the persisted slices once; the persistence gate waits for the returned persistor. */
export function setupPersistStore(options: StoreOptions = {}): Persistor {
  setupStore(options);
  if (!persistor) persistor = handle!.startPersistence();
  return persistor;
}

/** Resolves once the persisted slices and the token are back in the store. */
export function whenStoreRestored(): Promise<void> {
  return handle ? handle.restored : Promise.reject(new Error('The store has not been set up'));
}

/** Whether the persisted slices and the token are back already. */
export function isStoreRestored(): boolean {
  return handle?.isRestored() ?? false;
}
