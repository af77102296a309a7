// The add-card form's values, checks and messages, and what the tokenisation is given. The card's
// number, expiry and security code are handed on only to the payments layer and never logged or kept.
import * as yup from 'yup';

import { isCardValue } from '../../kit/form/schemaMethods';
import type { CardEntryKind, CardFieldState, TypedCardDetails } from '../../platform/paymentsTypes';

export interface CardFormValues {
  card: string;
  /** MMYY, without the mask's slash. */
  expiry: string;
  cvc: string;
  zipcode: string;
}

export const CARD_FORM_VALUES: CardFormValues = { card: '', expiry: '', cvc: '', zipcode: '' };

export const CARD_MESSAGES = {
  cardInvalid: 'Card is invalid',
  cardRequired: 'Credit card is required',
  expiry: 'Expiry is required',
  cvcShort: 'CVC is required',
  cvcRequired: 'Cvc is required',
  zipcodeShort: 'Enter a valid zipcode',
  zipcodeRequired: 'Zipcode is required',
} as const;

export const CARD_ERROR_TITLE = 'Card Error';
export const INVALID_CARD_TITLE = 'Invalid Card';
// The platform's own text, when a failure carries none, is replaced by this one.
export const INVALID_CARD_FALLBACK = 'This card could not be saved. Please check its details and try again.';

const isPresent = (value: unknown) => typeof value === 'string' && value.length > 0;
// A length check passes an absent value; the presence check that follows it reports that.
const atLeast = (length: number) => (value: unknown) => !isPresent(value) || String(value).length >= length;

// Checks in the order they are listed, so each field shows the message of its first failing one: the
// validation library's own `required` would always run first.
const zipcodeSchema = yup
  .string()
  .test('zipcodeLength', CARD_MESSAGES.zipcodeShort, atLeast(5))
  .test('zipcodePresent', CARD_MESSAGES.zipcodeRequired, isPresent);

const typedSchema = yup.object({
  card: yup
    .string()
    .test('cardTest', CARD_MESSAGES.cardInvalid, isCardValue)
    .test('cardPresent', CARD_MESSAGES.cardRequired, isPresent),
  expiry: yup
    .string()
    .test('expiryLength', CARD_MESSAGES.expiry, atLeast(4))
    .test('expiryPresent', CARD_MESSAGES.expiry, isPresent),
  cvc: yup
    .string()
    .test('cvcLength', CARD_MESSAGES.cvcShort, atLeast(3))
    .test('cvcPresent', CARD_MESSAGES.cvcRequired, isPresent),
  zipcode: zipcodeSchema,
});

// On the phone the card field judges the card itself; the form checks only the postal code.
const fieldSchema = yup.object({ zipcode: zipcodeSchema });

export function getCardSchema(kind: CardEntryKind) {
  return kind === 'typed' ? typedSchema : fieldSchema;
}

/** The first message of each of the card field's parts that is not yet valid. */
export function fetchCardFieldErrors(
  state: CardFieldState | null,
): Partial<Record<'card' | 'expiry' | 'cvc', string>> {
  const errors: Partial<Record<'card' | 'expiry' | 'cvc', string>> = {};
  if (state?.number !== 'Valid') errors.card = CARD_MESSAGES.cardInvalid;
  if (state?.expiry !== 'Valid') errors.expiry = CARD_MESSAGES.expiry;
  if (state?.cvc === 'Invalid') errors.cvc = CARD_MESSAGES.cvcShort;
  else if (state?.cvc !== 'Valid') errors.cvc = CARD_MESSAGES.cvcRequired;
  return errors;
}

/**
 * The typed details for the tokenisation. The month is not judged here: 13 goes on as 13, and the
 * year stays two digits.
 */
export function fetchCardDetails(values: CardFormValues): TypedCardDetails {
  return {
    number: values.card,
    expMonth: parseInt(values.expiry.slice(0, 2), 10),
    expYear: parseInt(values.expiry.slice(2, 4), 10),
    cvc: values.cvc,
  };
}

/** The platform's text for a refused card, or ours when the failure carries none. */
export function fetchInvalidCardText(failure: unknown): string {
  const description = (failure as { DESCRIPTION?: unknown } | null | undefined)?.DESCRIPTION;
  return typeof description === 'string' && description.trim() ? description : INVALID_CARD_FALLBACK;
}
