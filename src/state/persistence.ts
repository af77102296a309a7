import { createTransform, getStoredState as readStoredState } from 'redux-persist';
import type { PersistConfig, PersistedState } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { getAuthenticationToken } from '../api/request';
import { logException, LOG_SEVERITY } from '../helpers/logging';
import { keyValueStorage } from '../platform/keyValueStorage';
import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secureStorage';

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

const isRecord = (value: unknown): value is SliceRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isRecordOrNull = (value: unknown) => value === undefined || value === null || isRecord(value);
// Every reader of the cart's lines and discounts reads their fields, so each entry must be a record.
const isListOfRecordsOrAbsent = (value: unknown) =>
  value === undefined || (Array.isArray(value) && value.every(isRecord));
const isTextOrNull = (value: unknown) => value === undefined || value === null || typeof value === 'string';

// What a restored slice must look like before it may replace the initial state.
const SLICE_SHAPES: Record<(typeof PERSISTED_SLICES)[number], (slice: SliceRecord) => boolean> = {
  auth: (slice) => isTextOrNull(slice.codePushToken) && isTextOrNull(slice.token),
  session: (slice) => isRecordOrNull(slice.location),
  cart: (slice) =>
    isRecordOrNull(slice.location) &&
    isListOfRecordsOrAbsent(slice.items) &&
    isListOfRecordsOrAbsent(slice.discounts) &&
    isRecordOrNull(slice.coupon),
};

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
    if (isRecord(value) && shape(value)) valid[key] = value;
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

/**
 * Reads "root" and the secure token side by side, so the restored auth slice already holds the token
 * and the first request after the gate opens carries it.
 */
export function makeStoredStateReader(onToken: (restore: TokenRestore) => void) {
  return async (config: PersistConfig<SliceRecord>): Promise<PersistedState | undefined> => {
    const [restored, secureToken] = await Promise.all([
      readStoredState(config).catch((error: unknown) => {
        logException('STORE_RESTORE_FAILURE', error, LOG_SEVERITY.warning);
        return undefined;
      }),
      readSecureToken(),
    ]);
    const valid = validateRestoredState(restored);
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
): PersistConfig<SliceRecord> {
  return {
    key: PERSIST_KEY,
    storage: keyValueStorage,
    whitelist: [...PERSISTED_SLICES],
    transforms: [dropTokenOnWrite],
    // Each restored slice is laid over its initial state, so a field an older record lacks (or the
    // token alone, restored beside a missing record) never leaves the rest of the slice undefined.
    stateReconciler: autoMergeLevel2,
    timeout,
    getStoredState: makeStoredStateReader(onToken),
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
