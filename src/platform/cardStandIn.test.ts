// The browser stand-in for card tokenisation: what it accepts, what it refuses and the tokens it makes.
import {
  CARD_DECLINED_MESSAGE,
  createStandInToken,
  INCORRECT_NUMBER_MESSAGE,
  INVALID_CVC_MESSAGE,
  INVALID_MONTH_MESSAGE,
  INVALID_YEAR_MESSAGE,
  MISSING_CARD_MESSAGE,
} from './cardStandIn';

/**
 * The defaults pass the expiry and three-digit code checks, so a test changes just the detail it
 * is about. Year 40 is read as the two-digit year 2040.
 */
const card = (number: string, expMonth = 12, expYear = 40, cvc = '123') => ({
  postalCode: '94110',
  card: { number, expMonth, expYear, cvc },
});

test.each([
  ['4242424242424242', 'visa', '4242'],
  ['5555555555554444', 'mastercard', '4444'],
  ['6011111111111117', 'discover', '1117'],
])('%s is tokenised as a %s ending %s, without the number', (number, brand, lastFour) => {
  const { token, error } = createStandInToken(card(number));
  expect(error).toBeUndefined();
  // The random part is cut to six base-36 characters and padded with zeros when shorter, so its
  // length is fixed.
  expect(token?.id).toMatch(new RegExp(`^tok_test_${brand}_${lastFour}_[a-z0-9]{6}$`));
  expect(token?.id).not.toContain(number);
  expect(token?.card).toEqual({ brand, lastFour });
});

// The code's length follows the brand recognised from the number, so the three digits that suit a
// visa are refused here.
test('an amex takes a four-digit code and is named amex', () => {
  expect(createStandInToken(card('378282246310005', 1, 40, '1234')).token?.id).toMatch(
    /^tok_test_amex_0005_/,
  );
  expect(createStandInToken(card('378282246310005', 1, 40, '123')).error?.message).toBe(INVALID_CVC_MESSAGE);
});

test('the documented refused number makes a token the platform refuses', () => {
  expect(createStandInToken(card('4000000000000341')).token?.id).toMatch(/^tok_test_refused_visa_0341_/);
});

// The checks run in the order number, month, year, code, declined number, and the first failure
// decides the message. Each card row is therefore valid up to the check it aims at. In the second
// row the check-digit sum is 79 instead of 80, no longer a multiple of ten.
test.each([
  ['no card details', { postalCode: '94110' }, MISSING_CARD_MESSAGE],
  ['a number failing the check digit', card('4242424242424241'), INCORRECT_NUMBER_MESSAGE],
  ['month 13', card('4242424242424242', 13), INVALID_MONTH_MESSAGE],
  ['month 0', card('4242424242424242', 0), INVALID_MONTH_MESSAGE],
  ['a year gone by', card('4242424242424242', 12, 20), INVALID_YEAR_MESSAGE],
  ['a two-digit code', card('4242424242424242', 12, 40, '12'), INVALID_CVC_MESSAGE],
  ['the documented declined number', card('4000000000000002'), CARD_DECLINED_MESSAGE],
])('%s is refused with the message the customer sees', (_, request, message) => {
  const result = createStandInToken(request);
  expect(result.token).toBeUndefined();
  expect(result.error?.message).toBe(message);
});
