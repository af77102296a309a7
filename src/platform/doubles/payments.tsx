import type { ReactNode } from 'react';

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
