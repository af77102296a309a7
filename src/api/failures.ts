// What a screen may say about a failed call. The client rejects with the platform's refusal, a network
// failure or that failure's message as text; only the first carries words meant for the customer.
import { isErrorReply } from './types/envelope';

/** The title of an alert that says a call failed to get through. */
export const CONNECTION_FAILURE_TITLE = 'Connection Error';

/** Said for every failure that is not the platform's answer: no reply, a stalled or unreadable one. */
export const CONNECTION_FAILURE_TEXT =
  'We could not reach our servers. Please check your connection and try again.';

/** True when the platform itself answered and refused; false for a dead network, a time-out or junk. */
export function isPlatformRefusal(failure: unknown): boolean {
  return isErrorReply(failure) && typeof failure.error === 'string' && failure.error !== '';
}

/** The platform's own message of a refusal, when it sent one. */
export function getRefusalMessage(failure: unknown): string | undefined {
  if (!isPlatformRefusal(failure)) return undefined;
  const { message } = failure as { message?: unknown };
  return typeof message === 'string' && message.trim() ? message : undefined;
}

/**
 * The customer's words for a failure: the platform's message, else the screen's own text for a refusal,
 * else the connection text. An exception's own text never reaches the screen.
 */
export function describeFailure(failure: unknown, refusalText: string): string {
  if (!isPlatformRefusal(failure)) return CONNECTION_FAILURE_TEXT;
  return getRefusalMessage(failure) ?? refusalText;
}

const NETWORK_MESSAGES = /network request failed|failed to fetch|network ?error|load failed|timed out/i;

/** True for the client's own network failures: no connection, a time-out, a refused or dropped call. */
export function isNetworkFailure(failure: unknown): boolean {
  if (!(failure instanceof Error)) return false;
  return failure.name === 'RequestTimeoutError' || NETWORK_MESSAGES.test(failure.message);
}
