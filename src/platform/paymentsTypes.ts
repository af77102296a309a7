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
