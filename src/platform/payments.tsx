import {
  confirmPlatformPayPayment,
  isPlatformPaySupported,
  StripeProvider,
} from '@stripe/stripe-react-native';
import type { PlatformPay } from '@stripe/stripe-react-native';

import type { NativePayParams, NativePayResult, PaymentsProviderProps } from './paymentsTypes';

export type { NativePayParams, NativePayResult, PaymentsProviderProps } from './paymentsTypes';

export function PaymentsProvider({ publishableKey, merchantIdentifier, children }: PaymentsProviderProps) {
  return (
    <StripeProvider publishableKey={publishableKey} merchantIdentifier={merchantIdentifier}>
      <>{children}</>
    </StripeProvider>
  );
}

/** Whether the phone can pay with Apple Pay or Google Pay. */
export function isNativePaySupported(options: { testEnv?: boolean } = {}): Promise<boolean> {
  return isPlatformPaySupported({ googlePay: { testEnv: options.testEnv ?? false } });
}

/** The SDK's names for the sheet's parameters; an order has one currency, so Google Pay takes Apple Pay's. */
export function toPlatformPayParams(params: NativePayParams): PlatformPay.ConfirmParams {
  const { applePay, googlePay } = params;
  return {
    applePay: {
      cartItems: applePay.cartItems.map((item) => ({
        label: item.label,
        amount: item.amount,
        // The SDK's enums hold these very texts.
        paymentType: 'Immediate' as PlatformPay.PaymentType.Immediate,
      })),
      merchantCountryCode: applePay.country,
      currencyCode: applePay.currency,
    },
    googlePay: {
      testEnv: googlePay.testEnv,
      existingPaymentMethodRequired: googlePay.existingPaymentMethodRequired,
      isEmailRequired: googlePay.isEmailRequired,
      merchantName: googlePay.merchantName,
      merchantCountryCode: googlePay.countryCode,
      currencyCode: applePay.currency,
      billingAddressConfig: {
        format: googlePay.billingAddressConfig.format as PlatformPay.BillingAddressFormat,
        isPhoneNumberRequired: googlePay.billingAddressConfig.isPhoneNumberRequired,
        isRequired: googlePay.billingAddressConfig.isRequired,
      },
    },
  };
}

/** Shows the native-pay sheet for a payment intent the platform made and confirms the payment. */
export async function confirmNativePayment(
  clientSecret: string,
  params: NativePayParams,
): Promise<NativePayResult> {
  const result = await confirmPlatformPayPayment(clientSecret, toPlatformPayParams(params));
  return { error: result.error ? { ...result.error } : null };
}
