// The browser build's and the tests' stand-in for the payment provider's card tokenisation. It checks
// typed card details the way the provider would and answers with a test-mode token that names only the
// card's brand and last four digits. It keeps nothing: the details live only for the call.
//
// Token ids: "tok_test_" + brand + "_" + last four + "_" + a random part, for example
// tok_test_visa_4242_k3j9x2. A token the local platform must refuse starts "tok_test_refused_" instead.
//
// Documented test numbers (any future expiry, any security code of the brand's length):
// - 4242424242424242 (visa), 5555555555554444 (mastercard), 378282246310005 (amex),
//   6011111111111117 (discover): tokenised.
// - 4000000000000002: refused by the tokenisation, "Your card was declined.".
// - 4000000000000341: tokenised, but the token is one the platform refuses to save.
import cardValidator from 'card-validator';

import type { CardTokenRequest, CardTokenResult } from './paymentsTypes';

export const TEST_TOKEN_PREFIX = 'tok_test_';
export const REFUSED_TOKEN_PREFIX = 'tok_test_refused_';
export const DECLINED_TEST_NUMBER = '4000000000000002';
export const REFUSED_TEST_NUMBER = '4000000000000341';

export const CARD_DECLINED_MESSAGE = 'Your card was declined.';
export const INCORRECT_NUMBER_MESSAGE = 'Your card number is incorrect.';
export const INVALID_MONTH_MESSAGE = "Your card's expiration month is invalid.";
export const INVALID_YEAR_MESSAGE = "Your card's expiration year is invalid.";
export const INVALID_CVC_MESSAGE = "Your card's security code is invalid.";
export const MISSING_CARD_MESSAGE = 'Your card details are incomplete.';

// The validator's names for the brands the platform spells otherwise.
const BRAND_NAMES: Record<string, string> = { 'american-express': 'amex', 'diners-club': 'diners' };

const refuse = (code: string, message: string): CardTokenResult => ({ error: { code, message } });

function randomPart(): string {
  return Math.random().toString(36).slice(2, 8).padEnd(6, '0');
}

/** A test-mode token for typed card details, or the error the provider would give for them. */
export function createStandInToken(request: CardTokenRequest): CardTokenResult {
  const { card } = request;
  if (!card) return refuse('incomplete', MISSING_CARD_MESSAGE);

  const number = cardValidator.number(card.number);
  if (!number.isValid || !number.card) return refuse('incorrect_number', INCORRECT_NUMBER_MESSAGE);
  if (!Number.isInteger(card.expMonth) || card.expMonth < 1 || card.expMonth > 12) {
    return refuse('invalid_expiry_month', INVALID_MONTH_MESSAGE);
  }
  const expiry = cardValidator.expirationDate({
    month: String(card.expMonth),
    year: String(card.expYear).padStart(2, '0'),
  });
  if (!expiry.isValid) return refuse('invalid_expiry_year', INVALID_YEAR_MESSAGE);
  if (!cardValidator.cvv(card.cvc, number.card.code.size).isValid) {
    return refuse('invalid_cvc', INVALID_CVC_MESSAGE);
  }
  if (card.number === DECLINED_TEST_NUMBER) return refuse('card_declined', CARD_DECLINED_MESSAGE);

  const brand = BRAND_NAMES[number.card.type] ?? number.card.type;
  const prefix = card.number === REFUSED_TEST_NUMBER ? REFUSED_TOKEN_PREFIX : TEST_TOKEN_PREFIX;
  const lastFour = card.number.slice(-4);
  return { token: { id: `${prefix}${brand}_${lastFour}_${randomPart()}`, card: { brand, lastFour } } };
}
