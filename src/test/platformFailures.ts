// The failures a platform call rejects with, for tests that stand in for an area's calls: what the API
// client itself would reject with, so the screen reads them as it reads the real ones.
import { ConnectionFailure, makeRefusal, TimeoutFailure } from '../api/failures';
import type { PlatformRefusal } from '../api/failures';

/** The platform said no, with its code and, when given, its own message. */
export function refusedWith(error: string, message?: string): PlatformRefusal {
  return makeRefusal({ success: false, error, ...(message === undefined ? null : { message }) });
}

export const noConnection = (): ConnectionFailure =>
  new ConnectionFailure('unreachable', 'Network request failed');

export const unreadableReply = (): ConnectionFailure =>
  new ConnectionFailure('unreadable', 'The platform sent a reply that is not JSON');

export const timedOut = (): TimeoutFailure => new TimeoutFailure(5000);
