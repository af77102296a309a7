import { createTransform, getStoredState as readStoredState } from 'redux-persist';
import type { PersistConfig, PersistedState } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { getAuthenticationToken } from '../api/request';
import { logException, LOG_SEVERITY } from '../helpers/logging';
import { keyValueStorage } from '../platform/keyValueStorage';
import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secureStorage';
import type { Shop } from '../api/types/shop';
import { isRestorableDiscount, isRestorableLine, keepRestorable } from './cartRestore';
import { readCartShop } from './cartShopStorage';
import { isRecord } from '../helpers/utilities';

export const PERSIST_KEY = 'root';
export const PERSISTED_SLICES = ['auth', 'session', 'cart'] as const;

type SliceRecord = Record<string, unknown>;

// The token never goes into "root"; it lives in secure storage.
const dropTokenOnWrite = createTransform<SliceRecord, SliceRecord>(
  (inbound) => {
    const { token: _token, ...rest } = inbound ?? {};
    return rest;
  },
  (outbound) => outbound,
  { whitelist: ['auth'] },
);

// The cart's shop is written under its own key (see cartShopStorage); "root" keeps only its ID, so a
// change of a line writes the lines and not the menu.
const storeCartShopApart = createTransform<SliceRecord, SliceRecord>(
  (inbound) => {
    const location = (inbound ?? {}).location as Shop | null | undefined;
    return { ...inbound, location: null, locationId: location?.ID ?? null };
  },
  (outbound) => outbound,
  { whitelist: ['cart'] },
);

const isRecordOrNull = (value: unknown) => value === undefined || value === null || isRecord(value);
const isListOrAbsent = (value: unknown) => value === undefined || Array.isArray(value);
const isTextOrNull = (value: unknown) => value === undefined || value === null || typeof value === 'string';

// What a restored slice must look like before it may replace the initial state.
const SLICE_SHAPES: Record<(typeof PERSISTED_SLICES)[number], (slice: SliceRecord) => boolean> = {
  auth: (slice) => isTextOrNull(slice.codePushToken) && isTextOrNull(slice.token),
  session: (slice) => isRecordOrNull(slice.location),
  cart: (slice) =>
    isRecordOrNull(slice.location) &&
    isListOrAbsent(slice.items) &&
    isListOrAbsent(slice.discounts) &&
    isRecordOrNull(slice.coupon),
};

/**
 * The saved cart without the lines and discounts the screens could not read: each one dropped is
 * reported, and the rest of the cart stays.
 */
function keepRestorableCart(cart: SliceRecord): SliceRecord {
  const kept: SliceRecord = { ...cart };
  for (const [field, check] of [
    ['items', isRestorableLine],
    ['discounts', isRestorableDiscount],
  ] as const) {
    if (!Array.isArray(cart[field])) continue;
    const { kept: entries, dropped } = keepRestorable(cart[field] as unknown[], check);
    kept[field] = entries;
    if (dropped)
      logException(
        'STORE_RESTORE_FAILURE',
        new Error(`Dropped ${dropped} saved cart ${field} of an unexpected shape`),
        LOG_SEVERITY.warning,
      );
  }
  return kept;
}

/** Keeps only restored slices of the expected shape; anything else starts from its initial state. */
export function validateRestoredState(restored: unknown): SliceRecord | undefined {
  if (restored === undefined || restored === null) return undefined;
  if (!isRecord(restored)) {
    logException('STORE_RESTORE_FAILURE', new Error('Persisted state is not a record'), LOG_SEVERITY.warning);
    return undefined;
  }
  const valid: SliceRecord = {};
  for (const [key, value] of Object.entries(restored)) {
    const shape = SLICE_SHAPES[key as keyof typeof SLICE_SHAPES];
    if (!shape) {
      if (key === '_persist') valid[key] = value;
      continue;
    }
    if (isRecord(value) && shape(value)) valid[key] = key === 'cart' ? keepRestorableCart(value) : value;
    else
      logException(
        'STORE_RESTORE_FAILURE',
        new Error(`Persisted slice "${key}" has an unexpected shape`),
        LOG_SEVERITY.warning,
      );
  }
  return valid;
}

export interface TokenRestore {
  /** The token the app starts with. */
  token: string | null;
  /** True when the token came from an old "root" record and must be moved into secure storage. */
  migrated: boolean;
}

export function resolveRestoredToken(secureToken: string | null, recordToken: unknown): TokenRestore {
  if (secureToken) return { token: secureToken, migrated: false };
  if (typeof recordToken === 'string' && recordToken) return { token: recordToken, migrated: true };
  return { token: null, migrated: false };
}

async function readSecureToken(): Promise<string | null> {
  try {
    return await getSecureItem(getAuthenticationToken());
  } catch {
    // An unreadable entry counts as empty.
    return null;
  }
}

export interface CartShopRestore {
  /** The shop the restored cart holds. */
  shop: Shop | null;
  /** True when it came from its own key; false when "root" held it inline (an earlier build) or none. */
  fromKey: boolean;
}

/**
 * The cart with its shop put back. "root" names the shop by ID; a stored shop of another ID (the app
 * stopped between the two writes) or none at all leaves nothing to price the lines by, so the cart
 * starts empty rather than with lines of a shop it no longer knows.
 */
function attachCartShop(
  cart: SliceRecord,
  stored: Shop | null,
): { cart: SliceRecord; restore: CartShopRestore } {
  if (!('locationId' in cart)) {
    const inline = isRecord(cart.location) ? (cart.location as unknown as Shop) : null;
    return { cart, restore: { shop: inline, fromKey: false } };
  }
  const { locationId, ...rest } = cart;
  if (locationId === null || locationId === undefined)
    return { cart: { ...rest, location: null }, restore: { shop: null, fromKey: true } };
  if (stored && stored.ID === locationId)
    return { cart: { ...rest, location: stored }, restore: { shop: stored, fromKey: true } };
  logException('STORE_RESTORE_FAILURE', new Error("The saved cart's shop is missing"), LOG_SEVERITY.warning);
  return {
    cart: { ...rest, location: null, items: [], discounts: [], coupon: null },
    restore: { shop: null, fromKey: true },
  };
}

/**
 * Reads "root", the secure token and the cart's shop side by side, so the restored auth slice already
 * holds the token and the first request after the gate opens carries it.
 */
export function makeStoredStateReader(
  onToken: (restore: TokenRestore) => void,
  onCartShop: (restore: CartShopRestore) => void = () => undefined,
) {
  return async (config: PersistConfig<SliceRecord>): Promise<PersistedState | undefined> => {
    const [restored, secureToken, storedShop] = await Promise.all([
      readStoredState(config).catch((error: unknown) => {
        logException('STORE_RESTORE_FAILURE', error, LOG_SEVERITY.warning);
        return undefined;
      }),
      readSecureToken(),
      readCartShop(),
    ]);
    const valid = validateRestoredState(restored);
    if (valid && isRecord(valid.cart)) {
      const { cart, restore } = attachCartShop(valid.cart, storedShop);
      valid.cart = cart;
      onCartShop(restore);
    } else {
      onCartShop({ shop: null, fromKey: false });
    }
    const recordAuth = isRecord(valid?.auth) ? valid.auth : undefined;
    const restore = resolveRestoredToken(secureToken, recordAuth?.token);
    onToken(restore);
    if (!restore.token) {
      if (recordAuth) delete recordAuth.token;
      return valid as PersistedState | undefined;
    }
    return {
      ...(valid ?? {}),
      auth: { ...(recordAuth ?? {}), token: restore.token },
    } as unknown as PersistedState;
  };
}

export function makePersistConfig(
  timeout: number,
  onToken: (restore: TokenRestore) => void,
  onCartShop?: (restore: CartShopRestore) => void,
): PersistConfig<SliceRecord> {
  return {
    key: PERSIST_KEY,
    storage: keyValueStorage,
    whitelist: [...PERSISTED_SLICES],
    transforms: [dropTokenOnWrite, storeCartShopApart],
    // Each restored slice is laid over its initial state, so a field an older record lacks (or the
    // token alone, restored beside a missing record) never leaves the rest of the slice undefined.
    stateReconciler: autoMergeLevel2,
    timeout,
    getStoredState: makeStoredStateReader(onToken, onCartShop),
  };
}

/**
 * Writes the token to secure storage one write after another, in the order the changes happened, so a
 * quick logout and sign-in can never end with the entry removed.
 */
export function createTokenWriter() {
  let queue: Promise<void> = Promise.resolve();
  return (token: string | null): Promise<void> => {
    const key = getAuthenticationToken();
    queue = queue
      .then(() => (token ? setSecureItem(key, token) : deleteSecureItem(key)))
      .catch((error: unknown) => logException('SECURE_STORAGE_FAILURE', error, LOG_SEVERITY.warning));
    return queue;
  };
}
