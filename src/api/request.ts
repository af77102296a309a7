import { Platform } from 'react-native';

import { getMode } from '../config/mode';
import { SETTINGS } from '../config/settings';
import { LOCAL_STORAGE_QE_TOKEN, LOCAL_STORAGE_USER_TOKEN } from '../helpers/constants';
import { getStore } from '../state/storeHandle';
import { withDeadline } from './deadline';
import { ConnectionFailure, makeRefusal, TimeoutFailure } from './failures';
import { isRecord } from '../helpers/utilities';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';
/** A record sent as JSON (as the query of a GET), or null for a call without a body. */
export type RequestBody = object | null;

// The development machine as the phone sees it: the Android emulator reaches its host under 10.0.2.2.
function getDevelopmentHost(): string {
  if (SETTINGS.localHost) return SETTINGS.localHost;
  return Platform.OS === 'android' ? '10.0.2.2' : '127.0.0.1';
}

function secureBase(host: string): string {
  return `https://${host.replace(/\/+$/, '')}/`;
}

export function getBaseURL(): string {
  switch (getMode()) {
    case 'QE':
      return secureBase(SETTINGS.apiHostQE);
    case 'BETA':
      return secureBase(SETTINGS.apiHostBeta);
    case 'STAGING':
      return secureBase(SETTINGS.apiHostStaging);
    case 'PRODUCTION':
      return secureBase(SETTINGS.apiHostProduction);
    default:
      return `http://${getDevelopmentHost()}:${SETTINGS.localPort}/api/`;
  }
}

/** The order-status socket server of the build mode. */
export function getShortURL(): string {
  switch (getMode()) {
    case 'QE':
    case 'BETA':
    case 'STAGING':
      return getBaseURL();
    case 'PRODUCTION':
      return secureBase(SETTINGS.socketHostProduction);
    default:
      return `http://${getDevelopmentHost()}:${SETTINGS.localPort}/`;
  }
}

export function getAuthenticationToken(): string {
  return getMode() === 'QE' ? LOCAL_STORAGE_QE_TOKEN : LOCAL_STORAGE_USER_TOKEN;
}

interface AuthHeaders {
  token?: string | null;
  device?: string | null;
  location?: string | null;
}

function buildHeaders(contentType: string): Record<string, string> {
  const auth = ((getStore()?.getState() as { auth?: AuthHeaders } | undefined)?.auth ?? {}) as AuthHeaders;
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': contentType,
    Authentication: String(auth.token ?? null),
  };
  if (auth.location) headers.location = String(auth.location);
  if (auth.device) headers['device-token'] = String(auth.device);
  return headers;
}

/** An ID as one path segment: whatever it holds, it cannot change which call is made. */
export function encodeId(id: string | number): string {
  return encodeURIComponent(String(id));
}

function toQueryValue(value: unknown): string {
  return Array.isArray(value) ? value.join(',') : String(value);
}

export function buildQueryString(body: Record<string, unknown>): string {
  const pairs = Object.keys(body).map((key) => `${key}=${encodeURIComponent(toQueryValue(body[key]))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

const UNREADABLE_TEXT = 'The platform sent a reply that is not JSON';
const NOT_A_RECORD_TEXT = 'The platform sent a reply that is not a record';

function toUnreachable(failure: unknown): ConnectionFailure {
  const message = failure instanceof Error && failure.message ? failure.message : 'Network request failed';
  return new ConnectionFailure('unreachable', message, { cause: failure });
}

async function readReply(response: Response): Promise<Record<string, unknown>> {
  // A body cut off on the way is the network's failure; a body that is no JSON record is the reply's.
  const text = await response.text().catch((failure: unknown) => {
    throw toUnreachable(failure);
  });
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch (failure) {
    throw new ConnectionFailure('unreadable', UNREADABLE_TEXT, { cause: failure });
  }
  // A reply that parses but is no record would have callers read fields of null.
  if (!isRecord(reply)) throw new ConnectionFailure('unreadable', NOT_A_RECORD_TEXT);
  return reply;
}

function sendCall(url: string, init: RequestInit): Promise<Response> {
  return fetch(url, init).catch((failure: unknown) => {
    throw toUnreachable(failure);
  });
}

/**
 * Sends the call and reads its reply within one deadline, so a connection that stalls before the
 * headers or in the middle of the body ends as a time-out.
 */
function fetchReply(url: string, init: RequestInit): Promise<Record<string, unknown>> {
  const ms = SETTINGS.requestTimeoutMs;
  return withDeadline(
    ms,
    (signal) => sendCall(url, { ...init, signal }).then(readReply),
    () => new TimeoutFailure(ms),
  );
}

function isSuccess(reply: Record<string, unknown>): reply is { success: true; data: unknown } {
  return reply.success === true;
}

/**
 * Calls the platform. Resolves with the reply's `data`; rejects with a `PlatformFailure`: the
 * platform's refusal (the reply's fields on it) when the reply is not a success, a connection
 * failure when no readable reply came, a time-out past the deadline.
 */
export async function request<T = unknown>(path: string, method: HttpMethod, body?: RequestBody): Promise<T> {
  const headers = buildHeaders('application/json');
  let url = getBaseURL() + path;
  let payload: RequestBody | undefined = body;

  if (method === 'GET' && payload) {
    url += buildQueryString(payload as Record<string, unknown>);
    payload = null;
  }

  const reply = await fetchReply(url, {
    method,
    headers,
    ...(payload ? { body: JSON.stringify(payload) } : null),
  });
  if (isSuccess(reply)) return reply.data as T;
  throw makeRefusal(reply);
}

/** Sends a picture as a multipart form; nothing in the app uploads yet. */
export async function uploadImage(
  path: string,
  image: { path: string },
  callback: (error: unknown, data?: unknown) => void,
): Promise<void> {
  const headers = buildHeaders('multipart/form-data');
  const form = new FormData();
  form.append('file', { uri: image.path, name: 'selfie.jpg', type: 'image/jpg' } as unknown as Blob);
  try {
    const reply = await fetchReply(getBaseURL() + path, { method: 'POST', headers, body: form });
    if (isSuccess(reply)) callback(null, reply.data);
    else callback(makeRefusal(reply));
  } catch (error) {
    callback(error);
  }
}
