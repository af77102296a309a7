import type { NativePayParams, NativePayResult, PaymentsProviderProps } from './paymentsTypes';

export type { NativePayParams, NativePayResult, PaymentsProviderProps } from './paymentsTypes';

// The browser build pays through a local test-mode stand-in that needs no provider context.
export function PaymentsProvider({ children }: PaymentsProviderProps) {
  return <>{children}</>;
}

/** A browser has neither Apple Pay nor Google Pay here. */
export async function isNativePaySupported(_options: { testEnv?: boolean } = {}): Promise<boolean> {
  return false;
}

export async function confirmNativePayment(
  _clientSecret: string,
  _params: NativePayParams,
): Promise<NativePayResult> {
  return { error: { code: 'Unsupported', message: 'Native pay is not supported in the browser.' } };
}
