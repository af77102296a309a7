import { Platform } from 'react-native';

import { getMode } from '../config/mode';
import { SETTINGS } from '../config/settings';
import { LOCAL_STORAGE_QE_TOKEN, LOCAL_STORAGE_USER_TOKEN } from '../helpers/constants';
import { getStore } from '../state/storeHandle';
import type { ErrorReply } from './types/envelope';
import { withDeadline } from './deadline';
import { isRecord } from '../helpers/utilities';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';
export type RequestBody = Record<string, unknown> | null;

/** What a rejected call carries: the platform's error reply, a network failure, or its message as JSON text. */
export type RequestRejection = ErrorReply | Error | string;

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

class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`Network request timed out after ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** Thrown for a reply that parses but is no platform record, so callers never read fields of null. */
class MalformedReplyError extends Error {
  constructor() {
    super('The platform sent a reply that is not a record');
    this.name = 'MalformedReplyError';
  }
}

async function readReply(response: Response): Promise<Record<string, unknown>> {
  const reply: unknown = JSON.parse(await response.text());
  if (!isRecord(reply)) throw new MalformedReplyError();
  return reply;
}

/**
 * Sends the call and reads its reply within one deadline, so a connection that stalls before the
 * headers or in the middle of the body ends as a network failure.
 */
function fetchReply(url: string, init: RequestInit): Promise<Record<string, unknown>> {
  const ms = SETTINGS.requestTimeoutMs;
  return withDeadline(
    ms,
    (signal) => fetch(url, { ...init, signal }).then(readReply),
    () => new RequestTimeoutError(ms),
  );
}

function isSuccess(reply: Record<string, unknown>): reply is { success: true; data: unknown } {
  return reply.success === true;
}

/**
 * Calls the platform. Resolves with the reply's `data`; rejects with the whole reply when it is not a
 * success, and with the failure (or, for a call sent without a body, its message as JSON text) when
 * the network failed or the reply was not JSON.
 */
export async function request<T = unknown>(path: string, method: HttpMethod, body?: RequestBody): Promise<T> {
  const headers = buildHeaders('application/json');
  let url = getBaseURL() + path;
  let payload: RequestBody | undefined = body;

  if (method === 'GET' && payload) {
    url += buildQueryString(payload);
    payload = null;
  }

  const withoutBody = payload === null;
  let reply: Record<string, unknown>;
  try {
    reply = await fetchReply(url, {
      method,
      headers,
      ...(payload ? { body: JSON.stringify(payload) } : null),
    });
  } catch (failure) {
    const error = failure instanceof Error ? failure : new Error(String(failure));
    throw withoutBody ? JSON.stringify(error.message) : error;
  }

  if (isSuccess(reply)) return reply.data as T;
  throw reply;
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
    else callback(reply);
  } catch (error) {
    callback(error);
  }
}
