// The one store of the running app, readable from every layer. Nothing here loads a slice, so the
// API client, pricing and the component kit can reach the store without importing the module that
// composes it (which imports them).
import type { AppStore } from './storeTypes';

let current: AppStore | undefined;

/** Called once by the store setup with the store the app runs on. */
export function setStore(store: AppStore): void {
  current = store;
}

export function getStore(): AppStore | undefined {
  return current;
}
