// Plain sums over line items and over a placed ticket's ITEMS. Every line counts, whatever its TYPE.

import { CUSTOMIZATION_TYPES } from './modifierCodes';
import type { LineItem, LineItemSelection } from './records';
import { readCents } from './values';

const { DISCOUNT, MULTI_SELECT_FIXED, VARIANT } = CUSTOMIZATION_TYPES;

/** A placed ticket as far as its lines are concerned. */
export interface TicketWithItems {
  ITEMS?: LineItem[] | null;
}

/** A line as these sums read it: a line without a variant may carry its own unit `PRICE`. */
export type PricedLine = LineItem & { PRICE?: number | null };

const linesOf = (source: LineItem[] | TicketWithItems | null | undefined): LineItem[] =>
  Array.isArray(source) ? source : (source?.ITEMS ?? []);

export function getTicketTotalWithoutTax(source: LineItem[] | TicketWithItems | null | undefined): number {
  return linesOf(source).reduce((sum, line) => sum + readCents(line.AMOUNT), 0);
}

export function getTicketTax(source: LineItem[] | TicketWithItems | null | undefined): number {
  return linesOf(source).reduce((sum, line) => sum + readCents(line.AMOUNT_TAX), 0);
}

export function getTicketTotal(ticket: TicketWithItems | null | undefined): number {
  return (ticket?.ITEMS ?? []).reduce((sum, line) => sum + readCents(line.TOTAL), 0);
}

/** The variant's amount, else the line's own unit price. */
function getItemBase(line: PricedLine): number {
  const variant = (line.SELECTIONS ?? []).find((selection) => selection.MODIFIER_TYPE === VARIANT);
  return variant ? readCents(variant.AMOUNT) : readCents(line.PRICE);
}

/**
 * A test that passes only the first selection of each fixed-price modifier, which charges its price
 * once. Selections from the platform are told apart by their `ID`; those built on the phone carry
 * none and are told apart by their modifier, so a product with two fixed-price modifiers counts both.
 */
export function getFirstFixedSelectionTest(): (selection: LineItemSelection) => boolean {
  const seen = new Set<string>();
  return (selection) => {
    const id = (selection as LineItemSelection & { ID?: unknown }).ID;
    const key = id !== null && id !== undefined ? `id:${id}` : `modifier:${selection.MODIFIER_ID}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  };
}

// A selection's AMOUNT already holds the variant's multiplier and the option's own quantity, and its
// AMOUNT_TAX is the tax of that amount: the item sums add them as they are, never scaled again.

/** The line's price rebuilt from its base and selections, for all its units. */
export function getItemPrice(line: PricedLine): number {
  const isFirstFixed = getFirstFixedSelectionTest();
  let sum = getItemBase(line);
  for (const selection of line.SELECTIONS ?? []) {
    const amount = readCents(selection.AMOUNT);
    if (selection.MODIFIER_TYPE === MULTI_SELECT_FIXED) {
      if (isFirstFixed(selection)) sum += Math.round(amount);
    } else if (selection.MODIFIER_TYPE === VARIANT) {
      // The variant is the base.
    } else if (selection.MODIFIER_TYPE === DISCOUNT) {
      sum += amount;
    } else {
      sum += Math.round(amount);
    }
  }
  return sum * (Number(line.QUANTITY) || 1);
}

/** The line's tax rebuilt from its base at `rate` percent and its selections' taxes, for all its units. */
export function getItemTax(line: PricedLine, rate: number): number {
  const isFirstFixed = getFirstFixedSelectionTest();
  let sum = Math.round((getItemBase(line) * (Number(rate) || 0)) / 100);
  for (const selection of line.SELECTIONS ?? []) {
    const tax = readCents(selection.AMOUNT_TAX);
    if (selection.MODIFIER_TYPE === MULTI_SELECT_FIXED) {
      if (isFirstFixed(selection)) sum += Math.floor(tax);
    } else if (selection.MODIFIER_TYPE === VARIANT) {
      // The variant's tax is in the base's.
    } else if (selection.MODIFIER_TYPE === DISCOUNT) {
      sum += tax;
    } else {
      sum += Math.floor(tax);
    }
  }
  return sum * (Number(line.QUANTITY) || 1);
}

export function getItemTotal(line: PricedLine, rate: number): number {
  return getItemPrice(line) + getItemTax(line, rate);
}
