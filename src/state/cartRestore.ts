// What a saved cart line must look like before the screens may read it. A saved record can come from an
// older build or be damaged on the device; one bad line must cost only that line, never every start.

import { isRecord } from '../helpers/utilities';

type Record_ = Record<string, unknown>;
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isAbsent = (value: unknown) => value === undefined || value === null;
const isNumberOrAbsent = (value: unknown) => isAbsent(value) || isNumber(value);
const isTextOrAbsent = (value: unknown) => isAbsent(value) || typeof value === 'string';
const isId = (value: unknown) => typeof value === 'string' || isNumber(value);
const isIdOrAbsent = (value: unknown) => isAbsent(value) || isId(value);
// A line counts its units: a saved -3, 0 or 0.5 would price and order nonsense on every try.
const isCountOrAbsent = (value: unknown) =>
  isAbsent(value) || (Number.isInteger(value) && (value as number) > 0);
const isListOf = (value: unknown, check: (entry: unknown) => boolean) =>
  Array.isArray(value) && value.every(check);
const isListOrAbsent = (value: unknown, check: (entry: unknown) => boolean) =>
  isAbsent(value) || isListOf(value, check);

const AMOUNTS = ['AMOUNT', 'TOTAL', 'AMOUNT_TAX'] as const;

const isDiscount = (value: unknown) =>
  isRecord(value) && isNumberOrAbsent(value.AMOUNT) && isNumberOrAbsent(value.AMOUNT_ADJUSTED);

const isTaxRate = (value: unknown) => isRecord(value) && isNumberOrAbsent(value.AMOUNT);

function isSelection(value: unknown): boolean {
  if (!isRecord(value)) return false;
  return (
    AMOUNTS.every((key) => isNumberOrAbsent(value[key])) &&
    isNumberOrAbsent(value.QUANTITY) &&
    isNumberOrAbsent(value.AMOUNT_DISCOUNT) &&
    isTextOrAbsent(value.OPTION_NAME) &&
    isTextOrAbsent(value.MODIFIER_NAME) &&
    isIdOrAbsent(value.OPTION_ID) &&
    isIdOrAbsent(value.MODIFIER_ID) &&
    isListOrAbsent(value.DISCOUNTS, isDiscount) &&
    isListOrAbsent(value.TAX_RATES, isTaxRate)
  );
}

// The product copy a line keeps is what the product sheet reopens for editing.
function isProductCopy(value: unknown): boolean {
  if (isAbsent(value)) return true;
  if (!isRecord(value)) return false;
  return isIdOrAbsent(value.ID) && isTextOrAbsent(value.NAME) && isListOrAbsent(value.MODIFIERS, isRecord);
}

/** True when every field that pricing and the screens read of the line has the type they expect. */
export function isRestorableLine(line: unknown): boolean {
  if (!isRecord(line)) return false;
  return (
    isId(line.ID) &&
    typeof line.NAME === 'string' &&
    typeof line.TYPE === 'string' &&
    AMOUNTS.every((key) => isNumber(line[key])) &&
    isCountOrAbsent(line.QUANTITY) &&
    isNumberOrAbsent(line.AMOUNT_DISCOUNT) &&
    isNumberOrAbsent(line.AMOUNT_REFUNDED) &&
    isNumberOrAbsent(line.AMOUNT_FEES) &&
    isIdOrAbsent(line.OBJECT_ID) &&
    isTextOrAbsent(line.NOTES) &&
    isTextOrAbsent(line.LOGO) &&
    isListOf(line.SELECTIONS, isSelection) &&
    isListOrAbsent(line.DISCOUNTS, isDiscount) &&
    isListOrAbsent(line.TAX_RATES, isTaxRate) &&
    isProductCopy(line.product)
  );
}

/** The order discounts the cart may keep: each must be a record whose amounts are numbers. */
export function isRestorableDiscount(discount: unknown): boolean {
  return isDiscount(discount) && isTextOrAbsent((discount as Record_).NAME);
}

/** Splits saved entries into those kept and how many were dropped. */
export function keepRestorable<T>(
  entries: unknown[],
  check: (entry: unknown) => boolean,
): { kept: T[]; dropped: number } {
  const kept = entries.filter(check) as T[];
  return { kept, dropped: entries.length - kept.length };
}
