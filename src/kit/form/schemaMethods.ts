import cardValidator from 'card-validator';
import * as yup from 'yup';

import { isValidPhone } from '../../helpers/phone';

declare module 'yup' {
  // The generic parameters must repeat the library's own declaration for the merge to apply.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface StringSchema<TType, TContext, TDefault, TFlags> {
    /** Passes a non-empty text that is a possible US phone number. */
    phone(): this;
    /** Passes a text that is a valid payment card number. */
    card(): this;
  }
}

export const PHONE_TEST = { name: 'phoneTest', message: 'Phone is invalid' } as const;
export const CARD_TEST = { name: 'cardTest', message: 'Card is invalid' } as const;

export function isPhoneValue(value: unknown): boolean {
  return typeof value === 'string' && value.length > 0 && isValidPhone(value);
}

export function isCardValue(value: unknown): boolean {
  return typeof value === 'string' && cardValidator.number(value).isValid;
}

let registered = false;

/** Adds the `phone` and `card` checks to every string schema; start-up calls it once, later calls do nothing. */
export function registerSchemaMethods(): void {
  if (registered) return;
  registered = true;
  yup.addMethod(yup.string, 'phone', function phone(this: yup.StringSchema) {
    return this.test({ ...PHONE_TEST, test: isPhoneValue });
  });
  yup.addMethod(yup.string, 'card', function card(this: yup.StringSchema) {
    return this.test({ ...CARD_TEST, test: isCardValue });
  });
}
