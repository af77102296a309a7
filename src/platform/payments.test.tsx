// The phone's payments layer over the payment SDK: what it hands the SDK and what it answers.
import { confirmPlatformPayPayment, createToken, isPlatformPaySupported } from '@stripe/stripe-react-native';

import { fetchNativePayParams } from '../pricing/orderSources';
import type * as PhonePayments from './payments';

// Only the three functions are scripted and inspected. The provider and the card field are minimal
// placeholders, since no test here renders them.
jest.mock('@stripe/stripe-react-native', () => ({
  StripeProvider: ({ children }: { children: unknown }) => children,
  CardField: () => null,
  confirmPlatformPayPayment: jest.fn(),
  createToken: jest.fn(),
  isPlatformPaySupported: jest.fn(),
}));

// The jest setup puts the double in place of the layer; this file tests the phone's own module.
const phone = jest.requireActual<typeof PhonePayments>('./payments');
/**
 * These are the very mocks the phone module receives when it imports the SDK, so scripting them
 * here scripts what the module sees. The casts only add the mock methods to the types.
 */
const confirmMock = confirmPlatformPayPayment as jest.MockedFunction<typeof confirmPlatformPayPayment>;
const supportMock = isPlatformPaySupported as jest.MockedFunction<typeof isPlatformPaySupported>;

const tokenMock = createToken as jest.MockedFunction<typeof createToken>;

// A reset also discards queued one-time answers, so one that a failing test left unused cannot
// answer the next test.
beforeEach(() => {
  confirmMock.mockReset();
  supportMock.mockReset();
  tokenMock.mockReset();
});

test("confirmation hands the SDK the intent's secret and the sheet in the SDK's own names", async () => {
  // The SDK's answer has no error key at all here, yet the layer has to answer an explicit null.
  confirmMock.mockResolvedValueOnce({ paymentIntent: {} } as never);
  const params = fetchNativePayParams({ NAME: 'Ashwick Mill Mission' }, 1752, true);

  expect(await phone.confirmNativePayment('pi_1_secret_2', params)).toEqual({ error: null });

  // The amount travels as a decimal string in dollars: 1752 cents becomes '17.52'. The label is
  // the NAME value followed by "Order", and the true passed as third argument arrives as testEnv
  // under googlePay.
  expect(confirmMock).toHaveBeenCalledWith('pi_1_secret_2', {
    applePay: {
      cartItems: [{ label: 'Ashwick Mill Mission Order', amount: '17.52', paymentType: 'Immediate' }],
      merchantCountryCode: 'US',
      currencyCode: 'USD',
    },
    googlePay: {
      testEnv: true,
      existingPaymentMethodRequired: false,
      isEmailRequired: false,
      merchantName: 'Telvor',
      merchantCountryCode: 'US',
      currencyCode: 'USD',
      billingAddressConfig: { format: 'FULL', isPhoneNumberRequired: false, isRequired: false },
    },
  });
});

// Together with the missing key in the test above, these rows cover the forms a result's error can
// take: absent, null or an object. The object's code and message have to come through unchanged.
test.each([
  [
    'an error',
    { error: { code: 'Canceled', message: 'Canceled by the customer' } },
    { code: 'Canceled', message: 'Canceled by the customer' },
  ],
  ['a null error', { paymentIntent: {}, error: null }, null],
])('a result with %s is answered as such', async (_, result, error) => {
  confirmMock.mockResolvedValueOnce(result as never);
  const params = fetchNativePayParams({ NAME: 'X' }, 100, false);
  expect(await phone.confirmNativePayment('secret', params)).toEqual({ error });
});

// Calling without options has to send an explicit false. Comparing the whole call list also pins
// the order and shows that each question reaches the SDK exactly once.
test('the support test asks for Google Pay in the test environment only when told', async () => {
  supportMock.mockResolvedValue(true);
  expect(await phone.isNativePaySupported({ testEnv: true })).toBe(true);
  expect(await phone.isNativePaySupported()).toBe(true);
  expect(supportMock.mock.calls).toEqual([
    [{ googlePay: { testEnv: true } }],
    [{ googlePay: { testEnv: false } }],
  ]);
});

// A confirmation in the browser resolves with an error in its result instead of rejecting, so
// callers can handle it like an SDK refusal. Only the presence of a message is fixed, not its
// wording.
test('the browser stand-in has no native pay and confirms nothing', async () => {
  const browser = jest.requireActual<typeof PhonePayments>('./payments.web');
  expect(await browser.isNativePaySupported()).toBe(false);
  const result = await browser.confirmNativePayment('secret', fetchNativePayParams({ NAME: 'X' }, 100, true));
  expect(result.error).toEqual(expect.objectContaining({ message: expect.any(String) }));
});

// The exact argument match proves that the typed number, expiry and code never reach the SDK call.
// The SDK's token carries no card here, and the answer then holds just the id.
test('a phone card token is made by the card field with the postal code, typed details ignored', async () => {
  tokenMock.mockResolvedValueOnce({ token: { id: 'tok_9' } } as never);
  const typed = { number: '4242424242424242', expMonth: 12, expYear: 40, cvc: '123' };
  expect(await phone.createCardToken({ postalCode: '94110', card: typed })).toEqual({
    token: { id: 'tok_9' },
  });
  expect(tokenMock).toHaveBeenCalledWith({ type: 'Card', address: { postalCode: '94110' } });
  expect(phone.getCardEntryKind()).toBe('field');
});

// The SDK's last4 becomes lastFour. Because toEqual rejects additional defined keys, letting the
// expiry or the holder's name through would fail this test.
test("the SDK's token tells the card's brand and last four, and nothing else of it", async () => {
  tokenMock.mockResolvedValueOnce({
    token: {
      id: 'tok_9',
      card: { brand: 'MasterCard', last4: '4444', expMonth: 12, expYear: 40, name: 'A B' },
    },
  } as never);
  expect(await phone.createCardToken({ postalCode: '94110' })).toEqual({
    token: { id: 'tok_9', card: { brand: 'MasterCard', lastFour: '4444' } },
  });
});

// A refusal resolves as a result with an error rather than throwing, so callers must look at the
// error before using a token.
test("the SDK's refusal comes back with its message for the customer", async () => {
  tokenMock.mockResolvedValueOnce({ error: { code: 'Failed', message: 'Your card was declined.' } } as never);
  expect(await phone.createCardToken({ postalCode: '94110' })).toEqual({
    error: { code: 'Failed', message: 'Your card was declined.' },
  });
});

// The three valid* fields become number, expiry and cvc with their state words unchanged, and
// complete is copied. The expiry month and year are left out as well.
test("the card field's report keeps the parts' states and drops the brand and last four", () => {
  const state = phone.toCardFieldState({
    last4: '4242',
    brand: 'Visa',
    expiryMonth: 12,
    expiryYear: 40,
    complete: false,
    validNumber: 'Valid',
    validExpiryDate: 'Incomplete',
    validCVC: 'Invalid',
  } as never);
  expect(state).toEqual({ number: 'Valid', expiry: 'Incomplete', cvc: 'Invalid', complete: false });
});

test('the browser takes typed cards and tokenises them through the stand-in', async () => {
  const browser = jest.requireActual<typeof PhonePayments>('./payments.web');
  expect(browser.getCardEntryKind()).toBe('typed');
  const typed = { number: '4242424242424242', expMonth: 12, expYear: 40, cvc: '123' };
  // The token's prefix is built from the typed card: 4242424242424242 gives the brand visa and the
  // last four 4242. The pattern has no end anchor, so whatever follows the last underscore may
  // vary.
  expect((await browser.createCardToken({ postalCode: '94110', card: typed })).token?.id).toMatch(
    /^tok_test_visa_4242_/,
  );
});
