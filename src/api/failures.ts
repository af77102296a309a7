// How a platform call fails, and what a screen may say about it. Every call rejects with one of three
// failures: the platform's refusal, no usable reply (no connection, or a reply that is no platform
// record), or a time-out. Only a refusal carries words meant for the customer.
import { isErrorReply } from './types/envelope';

/**
 * The platform answered and said no. The reply's own fields (`error`, `message`, `code`, `extra`,
 * `data`, `DESCRIPTION`) sit on the refusal itself, as the platform sent them, so a caller reads them
 * where it always has and a crash report shows the reply unchanged; `kind` and `reply` are not among
 * its own enumerable fields for the same reason.
 */
export interface PlatformRefusal {
  readonly kind: 'refusal';
  /** The reply as it came. */
  readonly reply: Readonly<Record<string, unknown>>;
  /** Never true; a reply may even lack it. */
  readonly success?: unknown;
  /** The platform's code, a text on most calls; some calls send a record of their provider here. */
  readonly error?: unknown;
  readonly message?: unknown;
  readonly code?: unknown;
  readonly extra?: unknown;
  readonly data?: unknown;
  readonly DESCRIPTION?: unknown;
  readonly [field: string]: unknown;
}

/** What went wrong when no usable reply came: none at all, or one that is no platform record. */
export type ConnectionFailureReason = 'unreachable' | 'unreadable';

/** No usable reply: the network failed, or what came back was not the platform's JSON record. */
export class ConnectionFailure extends Error {
  readonly kind = 'connection' as const;
  readonly reason: ConnectionFailureReason;

  constructor(reason: ConnectionFailureReason, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ConnectionFailure';
    this.reason = reason;
  }
}

/** The call did not finish within the build's request deadline. */
export class TimeoutFailure extends Error {
  readonly kind = 'timeout' as const;

  constructor(ms: number) {
    super(`Network request timed out after ${ms} ms`);
    this.name = 'TimeoutFailure';
  }
}

export type PlatformFailure = PlatformRefusal | ConnectionFailure | TimeoutFailure;
export type PlatformFailureKind = PlatformFailure['kind'];

/** The refusal of a reply whose `success` is not true. */
export function makeRefusal(reply: Record<string, unknown>): PlatformRefusal {
  const refusal = { ...reply };
  Object.defineProperty(refusal, 'kind', { value: 'refusal' });
  Object.defineProperty(refusal, 'reply', { value: reply });
  return refusal as unknown as PlatformRefusal;
}

const kindOf = (value: unknown): unknown =>
  typeof value === 'object' && value !== null ? (value as { kind?: unknown }).kind : undefined;

// Told by their kind, not their class: a module loaded twice (a test's isolated load, a reloaded
// bundle) makes a second class of the same name.
export function isPlatformFailure(value: unknown): value is PlatformFailure {
  if (value instanceof Error) return kindOf(value) === 'connection' || kindOf(value) === 'timeout';
  return isErrorReply(value) && kindOf(value) === 'refusal';
}

const NETWORK_MESSAGES = /network request failed|failed to fetch|network ?error|load failed|timed out/i;
const TIMEOUT_MESSAGES = /timed out/i;

/**
 * The kind of a failure, whatever shape it came in: the client's own failures by their kind; a bare
 * platform reply as a refusal and an error of the network by its text (the shapes a stand-in for the
 * client may still reject with). Null for anything else, an exception of the app's own.
 */
function classifyFailure(failure: unknown): PlatformFailureKind | null {
  if (isPlatformFailure(failure)) return failure.kind;
  if (isErrorReply(failure)) return 'refusal';
  if (!(failure instanceof Error)) return null;
  if (failure.name === 'RequestTimeoutError' || TIMEOUT_MESSAGES.test(failure.message)) return 'timeout';
  return NETWORK_MESSAGES.test(failure.message) ? 'connection' : null;
}

/** The title of an alert that says a call failed to get through. */
export const CONNECTION_FAILURE_TITLE = 'Connection Error';

/** Said for every failure that is not the platform's answer: no reply, a stalled or unreadable one. */
export const CONNECTION_FAILURE_TEXT =
  'We could not reach our servers. Please check your connection and try again.';

/** True when the platform itself answered and refused with a code; false for a dead network, a time-out or junk. */
export function isPlatformRefusal(failure: unknown): boolean {
  if (classifyFailure(failure) !== 'refusal') return false;
  const { error } = failure as { error?: unknown };
  return typeof error === 'string' && error !== '';
}

/** The platform's code of a refusal ("PHONE_UNSUBSCRIBED"), when it sent one as text. */
export function getRefusalCode(failure: unknown): string | undefined {
  return isPlatformRefusal(failure) ? (failure as { error: string }).error : undefined;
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

/**
 * True for a call the network let down: no connection, a time-out, a refused or dropped call. A reply
 * that came but could not be read is the platform's fault, not the connection's.
 */
export function isNetworkFailure(failure: unknown): boolean {
  const kind = classifyFailure(failure);
  if (kind === 'connection' && isPlatformFailure(failure)) {
    return (failure as ConnectionFailure).reason === 'unreachable';
  }
  return kind === 'connection' || kind === 'timeout';
}

/** True for a call that got no answer within the deadline. */
export function isTimeout(failure: unknown): boolean {
  return classifyFailure(failure) === 'timeout';
}
