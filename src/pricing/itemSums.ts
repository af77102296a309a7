// Plain sums over line items and over a placed ticket's ITEMS. Every line counts, whatever its TYPE.

import { CUSTOMIZATION_TYPES } from './modifierCodes';
import type { LineItem, LineItemSelection } from './records';

const { DISCOUNT, MULTI_SELECT_FIXED, VARIANT } = CUSTOMIZATION_TYPES;

/** A placed ticket as far as its lines are concerned. */
export interface TicketWithItems {
  ITEMS?: LineItem[] | null;
}

/** A line as these sums read it: a line without a variant may carry its own unit `PRICE`. */
export type PricedLine = LineItem & { PRICE?: number | null };

const cents = (value: unknown): number => Number(value) || 0;

const linesOf = (source: LineItem[] | TicketWithItems | null | undefined): LineItem[] =>
  Array.isArray(source) ? source : (source?.ITEMS ?? []);

export function getTicketTotalWithoutTax(source: LineItem[] | TicketWithItems | null | undefined): number {
  return linesOf(source).reduce((sum, line) => sum + cents(line.AMOUNT), 0);
}

export function getTicketTax(source: LineItem[] | TicketWithItems | null | undefined): number {
  return linesOf(source).reduce((sum, line) => sum + cents(line.AMOUNT_TAX), 0);
}

export function getTicketTotal(ticket: TicketWithItems | null | undefined): number {
  return (ticket?.ITEMS ?? []).reduce((sum, line) => sum + cents(line.TOTAL), 0);
}

/** The variant's amount (else the line's own price) and the multiplier it lays on the other selections. */
function getBaseAndMultiplier(line: PricedLine): { base: number; multiplier: number } {
  const variant = (line.SELECTIONS ?? []).find((selection) => selection.MODIFIER_TYPE === VARIANT);
  return {
    base: variant ? cents(variant.AMOUNT) : cents(line.PRICE),
    multiplier: variant && Number(variant.MODIFIER) ? Number(variant.MODIFIER) : 1,
  };
}

/** The selections a fixed-price modifier is counted for: only the first one of each `ID`. */
function firstOfEachId() {
  const seen = new Set<unknown>();
  return (selection: LineItemSelection): boolean => {
    const id = (selection as LineItemSelection & { ID?: unknown }).ID;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  };
}

/** The line's price rebuilt from its base and selections, for all its units. */
export function getItemPrice(line: PricedLine): number {
  const { base, multiplier } = getBaseAndMultiplier(line);
  const isFirstFixed = firstOfEachId();
  let sum = base;
  for (const selection of line.SELECTIONS ?? []) {
    const amount = cents(selection.AMOUNT);
    if (selection.MODIFIER_TYPE === MULTI_SELECT_FIXED) {
      if (isFirstFixed(selection)) sum += Math.round(amount * multiplier);
    } else if (selection.MODIFIER_TYPE === VARIANT) {
      // The variant is the base.
    } else if (selection.MODIFIER_TYPE === DISCOUNT) {
      sum += amount;
    } else {
      sum += Math.round(amount * multiplier);
    }
  }
  return sum * (Number(line.QUANTITY) || 1);
}

/** The line's tax rebuilt from its base at `rate` percent and its selections' taxes, for all its units. */
export function getItemTax(line: PricedLine, rate: number): number {
  const { base, multiplier } = getBaseAndMultiplier(line);
  const isFirstFixed = firstOfEachId();
  let sum = Math.round((base * (Number(rate) || 0)) / 100);
  for (const selection of line.SELECTIONS ?? []) {
    const tax = cents(selection.AMOUNT_TAX);
    if (selection.MODIFIER_TYPE === MULTI_SELECT_FIXED) {
      if (isFirstFixed(selection)) sum += Math.floor(tax * multiplier);
    } else if (selection.MODIFIER_TYPE === VARIANT) {
      // The variant's tax is in the base's.
    } else if (selection.MODIFIER_TYPE === DISCOUNT) {
      sum += tax;
    } else {
      sum += Math.floor(tax * multiplier) * (Number(selection.QUANTITY) || 1);
    }
  }
  return sum * (Number(line.QUANTITY) || 1);
}

export function getItemTotal(line: PricedLine, rate: number): number {
  return getItemPrice(line) + getItemTax(line, rate);
}
