import type { ReactNode } from 'react';
import { View } from 'react-native';

import { createStandInToken } from '../cardStandIn';
import type {
  CardEntryFieldProps,
  CardEntryKind,
  CardFieldState,
  CardTokenRequest,
  CardTokenResult,
  NativePayParams,
  NativePayResult,
} from '../paymentsTypes';

export const paymentsProviderProps: { publishableKey?: string; merchantIdentifier?: string } = {};

function recordProviderProps(publishableKey: string, merchantIdentifier: string) {
  paymentsProviderProps.publishableKey = publishableKey;
  paymentsProviderProps.merchantIdentifier = merchantIdentifier;
}

export function PaymentsProvider(props: {
  publishableKey: string;
  merchantIdentifier: string;
  children: ReactNode;
}) {
  recordProviderProps(props.publishableKey, props.merchantIdentifier);
  return <>{props.children}</>;
}

function createPayments() {
  return {
    nativePaySupported: true,
    /** The next confirmations' results, first first; a confirmation with none left succeeds. */
    confirmResults: [] as (NativePayResult | Error)[],
    /** Every confirmation asked for, with its client secret and parameters. */
    confirmations: [] as { clientSecret: string; params: NativePayParams }[],
    supportChecks: [] as { testEnv?: boolean }[],
    /** "typed" runs the browser's own fields; "field" the phone's SDK card field. */
    cardEntryKind: 'typed' as CardEntryKind,
    /** The next tokenisations' results, first first; with none left the browser stand-in answers. */
    tokenResults: [] as (CardTokenResult | Error | Promise<CardTokenResult>)[],
    /** Every tokenisation asked for. Test runs only: the app itself never keeps card details. */
    tokenRequests: [] as CardTokenRequest[],
    /** The mounted card field's change handler, for a test to report the field's state through. */
    cardFieldChange: null as ((state: CardFieldState) => void) | null,
  };
}

// What the double answers and what it was asked; tests script it and call `resetPayments` between
// cases. Kept on the global object so modules loaded in isolation use the same script.
const shared = globalThis as { __payments?: ReturnType<typeof createPayments> };
export const payments = (shared.__payments ??= createPayments());

export function resetPayments(): void {
  payments.nativePaySupported = true;
  payments.confirmResults = [];
  payments.confirmations = [];
  payments.supportChecks = [];
  payments.cardEntryKind = 'typed';
  payments.tokenResults = [];
  payments.tokenRequests = [];
  payments.cardFieldChange = null;
}

export async function isNativePaySupported(options: { testEnv?: boolean } = {}): Promise<boolean> {
  payments.supportChecks.push(options);
  return payments.nativePaySupported;
}

/** Answers the next scripted result; an Error is thrown, as a failing SDK call would. */
export async function confirmNativePayment(
  clientSecret: string,
  params: NativePayParams,
): Promise<NativePayResult> {
  payments.confirmations.push({ clientSecret, params });
  const next = payments.confirmResults.shift();
  if (next instanceof Error) throw next;
  return next ?? { error: null };
}

export function getCardEntryKind(): CardEntryKind {
  return payments.cardEntryKind;
}

/** Stands for the SDK's card field: a plain box whose change handler a test calls. */
function recordCardField(onChange: (state: CardFieldState) => void) {
  payments.cardFieldChange = onChange;
}

export function CardEntryField({ onChange, testID }: CardEntryFieldProps) {
  recordCardField(onChange);
  return <View testID={testID ?? 'card-entry-field'} />;
}

/** Answers the next scripted result (an Error is thrown), else what the browser stand-in makes. */
export async function createCardToken(request: CardTokenRequest): Promise<CardTokenResult> {
  payments.tokenRequests.push(request);
  const next = payments.tokenResults.shift();
  if (next instanceof Error) throw next;
  return next ?? createStandInToken(request);
}
