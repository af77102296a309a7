import { addBreadcrumb, captureException, captureMessage } from '../platform/crashReporter';
import type { CrashSeverity } from '../platform/crashReporterTypes';

export const LOG_SEVERITY = {
  fatal: 'fatal',
  error: 'error',
  warning: 'warning',
  info: 'info',
} as const satisfies Record<string, CrashSeverity>;

// Fields that must never leave the phone in a report: session tokens, card and gift-card data,
// one-time codes and anything that places the customer.
const REDACTED_KEYS = new Set(
  [
    'token',
    'authentication',
    'codePushToken',
    'PAN_ID',
    'PIN',
    'NUMBER',
    'CARD_NUMBER',
    'number',
    'cvc',
    'CVC',
    'CVV',
    'EXP_MONTH',
    'EXP_YEAR',
    'CODE',
    'code',
    'ADDRESS',
    'ADDRESS_LINE',
    'LINE_ONE',
    'LINE_TWO',
    'LATITUDE',
    'LONGITUDE',
    'ZIPCODE',
    'FULL_ADDRESS',
    'address',
    'EMAIL',
    'PHONE',
    'FULL_NAME',
    'CLIENT_SECRET',
    'client_secret',
    'TOKEN_ID',
  ].map((key) => key.toLowerCase()),
);

/** A copy of report data with every sensitive field replaced. */
function redactReportData(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return '[deep]';
  if (Array.isArray(value)) return value.map((item) => redactReportData(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    copy[key] =
      REDACTED_KEYS.has(key.toLowerCase()) && item !== null
        ? '[redacted]'
        : redactReportData(item, depth + 1);
  }
  return copy;
}

// The checkout's failure report carries the checkout, ticket and cart slices whole; of them only IDs,
// types and amounts leave the phone. Names, notes, addresses, gift-card recipients' e-mails and phones
// (which ride in line selections) and card descriptions stay behind.
const CHECKOUT_FAILURE_TAG = 'OAPP_CHECKOUT_FAILURE';
const ID_KEY = /^ID$|_ID$/;
const TYPE_KEY = /^TYPE$|_TYPE$/;
const AMOUNT_KEY =
  /^(AMOUNT|TOTAL|SUBTOTAL|TIP|TAX|FEE|PRICE|BALANCE|QUANTITY)(_|$)|_(AMOUNT|TOTAL|TIP|TAX|FEE|PRICE)$/;

function isReportableCheckoutKey(key: string): boolean {
  const name = key.toUpperCase();
  if (REDACTED_KEYS.has(key.toLowerCase())) return false;
  return ID_KEY.test(name) || TYPE_KEY.test(name) || AMOUNT_KEY.test(name);
}

/** A copy of checkout report data holding only its records and lists and the IDs, types and amounts in them. */
function keepIdsTypesAndAmounts(value: unknown, key = '', depth = 0): unknown {
  if (depth > 8) return undefined;
  if (Array.isArray(value)) {
    return value
      .map((item) => keepIdsTypesAndAmounts(item, key, depth + 1))
      .filter((item) => item !== undefined);
  }
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [field, item] of Object.entries(value as Record<string, unknown>)) {
      const kept = keepIdsTypesAndAmounts(item, field, depth + 1);
      if (kept !== undefined) copy[field] = kept;
    }
    return copy;
  }
  return key && isReportableCheckoutKey(key) ? value : undefined;
}

function getReportExtra(tag: string, extra: unknown): unknown {
  return tag === CHECKOUT_FAILURE_TAG ? keepIdsTypesAndAmounts(extra) : redactReportData(extra);
}

export function isStandardError(value: unknown): value is Error {
  return Boolean(value && (value as Error).stack && (value as Error).message);
}

export function logExceptionObject(
  tag: string,
  error: Error,
  severity: CrashSeverity,
  extra?: unknown,
): void {
  // The reporter groups reports by name.
  error.name = tag;
  const breadcrumb =
    extra === undefined ? undefined : { message: 'EXTRA', data: { extra: getReportExtra(tag, extra) } };
  captureException(error, severity, breadcrumb);
}

// A code as the platform or the card processor spells one; anything else (a sentence, a number that
// could be a card's) is left out of the report.
const REPORTABLE_CODE = /^[A-Za-z][\w.-]{0,63}$/;

function readCode(value: unknown): string {
  return typeof value === 'string' && REPORTABLE_CODE.test(value) ? value : '';
}

/**
 * The refusal's code and decline code, read from the platform's reply ({error: "CODE"}) or from a card
 * processor's refusal it passes on ({error: {code, decline_code}}). Nothing else of the reply is read.
 */
function fetchRefusalCodes(value: unknown): { code: string; declineCode: string } {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return { code: '', declineCode: '' };
  const reply = value as { error?: unknown; decline_code?: unknown };
  const nested = (reply.error !== null && typeof reply.error === 'object' ? reply.error : {}) as {
    code?: unknown;
    decline_code?: unknown;
  };
  return {
    code: readCode(reply.error) || readCode(nested.code),
    declineCode: readCode(nested.decline_code) || readCode(reply.decline_code),
  };
}

/** The error sent for a failure that is no error object: its codes, when it is a refusal, else the tag. */
function buildReportedError(tag: string, failure: unknown): Error {
  const { code, declineCode } = fetchRefusalCodes(failure);
  if (!code && !declineCode) return new Error(tag);
  const parts = [code ? `Refused: ${code}` : 'Refused'];
  if (declineCode) parts.push(`decline code: ${declineCode}`);
  return new Error(parts.join(', '));
}

export function logException(
  tag: string,
  error: unknown,
  severity: CrashSeverity = LOG_SEVERITY.error,
  extra?: unknown,
): void {
  try {
    const reported = isStandardError(error) ? error : buildReportedError(tag, error);
    logExceptionObject(tag, reported, severity, extra);
  } catch {
    try {
      captureMessage('LOGGER_EXCEPTION_FAILURE');
    } catch {
      // The reporter itself is down; the caller must never notice.
    }
  }
}

export function logMessage(text: string): void {
  try {
    captureMessage(text);
  } catch {
    // Reporting is best effort.
  }
}

export function logBreadcrumb(message: string, data?: unknown): void {
  try {
    const wrapped =
      data === undefined
        ? undefined
        : ((typeof data === 'object' && data !== null && !Array.isArray(data)
            ? data
            : { value: data }) as Record<string, unknown>);
    addBreadcrumb({
      message,
      data: wrapped === undefined ? undefined : (redactReportData(wrapped) as Record<string, unknown>),
    });
  } catch {
    // Reporting is best effort.
  }
}

// Debug lines help while the app is being developed; a shipped build and the test run print none.
function isDebugLogOn(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';
}

/** A line for the developer's console at debug level: printed by development builds only. */
export function logDebug(...parts: unknown[]): void {
  if (isDebugLogOn()) console.debug(...parts);
}
