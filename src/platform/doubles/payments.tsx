import type { ReactNode } from 'react';

import type { NativePayParams, NativePayResult } from '../paymentsTypes';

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
