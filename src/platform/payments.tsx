import {
  CardField,
  confirmPlatformPayPayment,
  createToken,
  isPlatformPaySupported,
  StripeProvider,
} from '@stripe/stripe-react-native';
import type { CardFieldInput, PlatformPay } from '@stripe/stripe-react-native';

import type {
  CardEntryFieldProps,
  CardEntryKind,
  CardFieldState,
  CardTokenRequest,
  CardTokenResult,
  NativePayParams,
  NativePayResult,
  PaymentsProviderProps,
} from './paymentsTypes';

export type * from './paymentsTypes';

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

/** The phone takes the card in the SDK's own field: the digits never reach the app's code. */
export function getCardEntryKind(): CardEntryKind {
  return 'field';
}

/** Only the parts' states leave the field; its last four and brand are not passed on either. */
export function toCardFieldState(details: CardFieldInput.Details): CardFieldState {
  return {
    number: details.validNumber,
    expiry: details.validExpiryDate,
    cvc: details.validCVC,
    complete: details.complete,
  };
}

const CARD_FIELD_STYLE = { height: 50, marginVertical: 8 };
// The kit's field colours, the placeholders in its placeholder grey as every other field draws them.
const CARD_STYLE = {
  borderWidth: 1,
  borderColor: '#E5E5EC',
  borderRadius: 8,
  textColor: '#000000',
  placeholderColor: '#767676',
};

/** The SDK's card field for number, expiry and security code; the postal code is the form's own field. */
export function CardEntryField({ onChange, testID }: CardEntryFieldProps) {
  return (
    <CardField
      postalCodeEnabled={false}
      placeholders={{ number: '0000 0000 0000 0000', expiration: 'MM/YY', cvc: '123' }}
      cardStyle={CARD_STYLE}
      style={CARD_FIELD_STYLE}
      onCardChange={(details) => onChange(toCardFieldState(details))}
      testID={testID}
    />
  );
}

/** A card token from what the card field holds, with the form's postal code. */
export async function createCardToken(request: CardTokenRequest): Promise<CardTokenResult> {
  const result = await createToken({ type: 'Card', address: { postalCode: request.postalCode } });
  if (result.error)
    return { error: { code: String(result.error.code ?? ''), message: result.error.message } };
  const { card } = result.token;
  return {
    token: {
      id: result.token.id,
      ...(card ? { card: { brand: String(card.brand), lastFour: card.last4 } } : null),
    },
  };
}
