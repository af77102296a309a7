// Readers for the loose numbers and flags the platform sends: flags come as booleans, 0/1 or "0"/"1",
// and numbers sometimes as text or left empty.

import type { Identifier, LineItem } from './records';

/** A platform flag: any truthy value but the text "0". */
export const isSet = (flag: unknown): boolean => Boolean(flag) && flag !== '0';

/** A numeric value as a number; null, empty text and anything non-numeric count as absent. */
export function readNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** An amount in cents; anything missing or non-numeric counts as 0. */
export const readCents = (value: unknown): number => Number(value) || 0;

/** A line's quantity; a missing or zero quantity counts as one unit. */
export const readLineQuantity = (line: Pick<LineItem, 'QUANTITY'>): number => Number(line.QUANTITY) || 1;

/** Whether two ids name the same record, whether they came as numbers or text; an absent id matches nothing. */
export const isSameId = (a: Identifier | null | undefined, b: Identifier | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
