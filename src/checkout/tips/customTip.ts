// The custom tip: a dollar amount typed by the customer, checked by the sheet's form and turned into
// whole cents from its digits.

import * as yup from 'yup';

import { decimalToDollars } from '../../helpers/utilities';

export const TIP_REQUIRED = 'Tip is required';
export const TIP_NOT_DOLLARS = 'Tip needs to be a dollar amount';

// Digits with at most one decimal point; no "$", no thousands separators, no exponent.
const PLAIN_DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

export function isPlainDecimal(text: string | null | undefined): boolean {
  return typeof text === 'string' && PLAIN_DECIMAL.test(text);
}

export const getCustomTipSchema = () =>
  yup.object({
    tip: yup
      .string()
      .typeError(TIP_REQUIRED)
      .required(TIP_REQUIRED)
      .test('dollarAmount', TIP_NOT_DOLLARS, (value) => value === undefined || isPlainDecimal(value)),
  });

/** Cents of a typed amount, rounded to the nearest cent: "7.5" is 750, "2.337" is 234. */
export function readCustomTip(text: string): number {
  return decimalToDollars(text);
}
