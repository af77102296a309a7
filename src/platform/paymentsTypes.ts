import type { ReactNode } from 'react';

export interface PaymentsProviderProps {
  publishableKey: string;
  merchantIdentifier: string;
  children: ReactNode;
}

/** The Apple Pay sheet's one line: the amount as dollars with two decimals, without "$". */
export interface NativePayCartItem {
  label: string;
  amount: string;
  paymentType: 'Immediate';
}

/**
 * What the native-pay sheet is opened with. The phone shows the group of its own platform: Apple Pay
 * on iOS, Google Pay on Android.
 */
export interface NativePayParams {
  applePay: {
    cartItems: NativePayCartItem[];
    /** ISO 3166-1 alpha-2. */
    country: string;
    /** ISO 4217. */
    currency: string;
  };
  googlePay: {
    /** The provider's test environment, for builds that do not take live payments. */
    testEnv: boolean;
    existingPaymentMethodRequired: boolean;
    isEmailRequired: boolean;
    merchantName: string;
    /** ISO 3166-1 alpha-2. */
    countryCode: string;
    billingAddressConfig: {
      format: 'FULL' | 'MIN';
      isPhoneNumberRequired: boolean;
      isRequired: boolean;
    };
  };
}

/** The provider's account of why a payment was not confirmed. */
export interface NativePayError {
  code?: string;
  message?: string;
  [field: string]: unknown;
}

/** A result holding an `error` (not null) means the payment was not confirmed. */
export interface NativePayResult {
  error?: NativePayError | null;
}

/** What a card-number, expiry or security-code entry holds so far, as the card field reports it. */
export type CardPartState = 'Valid' | 'Invalid' | 'Incomplete' | 'Unknown';

/**
 * How the phone's card field stands: one state per part, never the digits themselves. The SDK keeps
 * the number, expiry and security code inside its own field.
 */
export interface CardFieldState {
  number: CardPartState;
  expiry: CardPartState;
  cvc: CardPartState;
  complete: boolean;
}

/** Card details typed into the app's own fields; only the browser stand-in and tests take them. */
export interface TypedCardDetails {
  number: string;
  /** 1 to 12 for a real card; the tokenisation, not the form, refuses any other month. */
  expMonth: number;
  /** Two digits: 25, not 2025. */
  expYear: number;
  cvc: string;
}

/** What a card token is made from: the postal code, and typed details where the build takes them. */
export interface CardTokenRequest {
  postalCode: string;
  /** Ignored on the phone, where the card field holds the details. */
  card?: TypedCardDetails;
}

/** What the provider tells of the card behind a token: enough to know the card again, never more. */
export interface TokenCard {
  /** As the provider spells it ("Visa", "MasterCard", "amex"). */
  brand: string;
  lastFour: string;
}

/** Exactly one of `token` and `error` is set. */
export interface CardTokenResult {
  token?: { id: string; card?: TokenCard };
  error?: { code?: string; message: string };
}

/**
 * Where the card details are entered: "field" is the payment SDK's own card field (the phone), "typed"
 * the app's own number, expiry and security-code fields (the browser stand-in and tests).
 */
export type CardEntryKind = 'field' | 'typed';

export interface CardEntryFieldProps {
  onChange: (state: CardFieldState) => void;
  testID?: string;
}
