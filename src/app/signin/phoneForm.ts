// The phone or e-mail step's form: values, the rules of the chosen method, and the texts of its failures.
import * as yup from 'yup';

import { getRefusalCode, getRefusalMessage } from '../../api/failures';
import { SETTINGS } from '../../config/settings';
import { isValidPhone } from '../../helpers/phone';

export type LoginMethod = 'TEXT' | 'EMAIL';

export interface PhoneFormValues {
  /** The digits of the phone number, without the country code. */
  phone: string;
  delivery: LoginMethod;
  email: string;
}

export const INITIAL_PHONE_FORM: PhoneFormValues = { phone: '', delivery: 'TEXT', email: '' };

export const PHONE_MESSAGES = {
  invalidPhone: 'Please enter a valid phone number',
  phoneRequired: 'Phone is required',
  invalidEmail: 'Email incorrect format.',
  emailRequired: 'Email is required',
} as const;

const PHONE_DIGITS = 10;
// "+", "(", three digits, ")", a separator, three digits, a separator, four to six digits; each mark optional.
const PHONE_PATTERN = /^\+?\(?\d{3}\)?[-.\s]?\d{3}[-.\s]?\d{4,6}$/;
const EMAIL_PATTERN = /^\S+@\S+\.\S+$/;

const textSchema = yup.object({
  phone: yup
    .string()
    .matches(PHONE_PATTERN, PHONE_MESSAGES.invalidPhone)
    .test('possiblePhone', PHONE_MESSAGES.invalidPhone, (value) => !value || isValidPhone(value))
    .required(PHONE_MESSAGES.phoneRequired),
  email: yup.string(),
});

const emailSchema = yup.object({
  phone: yup.string(),
  email: yup
    .string()
    .matches(EMAIL_PATTERN, PHONE_MESSAGES.invalidEmail)
    .required(PHONE_MESSAGES.emailRequired),
});

/** Only the chosen method's field is checked, so nothing can be sent to an empty or malformed address. */
export const PHONE_FORM_SCHEMA = yup.lazy((values: Partial<PhoneFormValues> | undefined) =>
  values?.delivery === 'EMAIL' ? emailSchema : textSchema,
);

/**
 * The phone field's digits from what was typed or pasted: at most ten, since the country code "1" is
 * added when the number is cleaned. A number given with that code ("+1 415…") loses it here, so it is
 * never sent as "11…".
 */
export function getPhoneDigits(text: unknown): string {
  const digits = String(text ?? '').replace(/\D/g, '');
  const national = digits.length > PHONE_DIGITS && digits.startsWith('1') ? digits.slice(1) : digits;
  return national.slice(0, PHONE_DIGITS);
}

export function getUnsubscribedText(smsNumber: string = SETTINGS.smsPhoneNumber): string {
  return (
    'Phone number unsubscribed from text messages. Please text START to ' +
    smsNumber +
    ' to continue with login.'
  );
}

const FALLBACK_FAILURE = 'We could not send your code. Please check your connection and try again.';

/** The text of the alert for a code that could not be sent, from the platform's reply or the failure. */
export function getLoginFailureText(failure: unknown): string {
  const code = getRefusalCode(failure);
  if (code === undefined) return FALLBACK_FAILURE;
  return `${getRefusalMessage(failure) ?? FALLBACK_FAILURE}\n\nError Code: ${code}`;
}
