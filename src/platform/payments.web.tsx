import type {
  CardEntryFieldProps,
  CardEntryKind,
  CardTokenRequest,
  CardTokenResult,
  NativePayParams,
  NativePayResult,
  PaymentsProviderProps,
} from './paymentsTypes';

export type * from './paymentsTypes';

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

/** The browser takes the card in the app's own fields, checked by the local test-mode stand-in. */
export function getCardEntryKind(): CardEntryKind {
  return 'typed';
}

/** The browser has no provider card field; the app's own fields stand in for it. */
export function CardEntryField(_props: CardEntryFieldProps) {
  return null;
}

/** A test-mode token from the typed details; nothing of them is kept. The card checks load with the first card. */
export async function createCardToken(request: CardTokenRequest): Promise<CardTokenResult> {
  const { createStandInToken } = await import('./cardStandIn');
  return createStandInToken(request);
}
