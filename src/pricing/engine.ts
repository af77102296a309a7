// The line-item pricing engine: prices a whole cart to the cent. Every price the customer sees
// comes from here. It works on deep copies; the caller's records are left as they were.
//
// Before pricing, each product line is restored to its undiscounted, untaxed state from what the
// previous pricing left in its records (the backfill), so any cart can be priced again.

import { copyLine, copyLineForBackfill, copyLines, copyRecord } from './copy';
import {
  fetchTakenLineIds,
  fetchUnusedLineId,
  calculateSelectionTax,
  hasInclusiveTaxRate,
  isInclusiveRate,
  roundCents,
} from './lineItems';
import type {
  Identifier,
  LineItem,
  LineItemDiscount,
  LineItemSelection,
  LineItemTaxRate,
  SelectionDiscount,
  TicketDiscount,
} from './records';

export * from './lineItems';

export interface PricingSettings {
  /** "1" prices gift-card lines together with the products. */
  GIFT_CARD_DISCOUNTS?: string;
  [key: string]: unknown;
}

export interface UpdateCartItemArguments {
  items: LineItem[];
  discounts?: TicketDiscount[];
  /** Line(s) to insert, replace (same `ID`) or remove before pricing. */
  cartItem?: LineItem | LineItem[] | null;
  removeItem?: boolean;
  debug?: boolean;
  settings?: PricingSettings;
  /**
   * Return the open discounts in the order given rather than in the order they were applied
   * (the cart keeps its rule discount last).
   */
  keepDiscountOrder?: boolean;
}

export interface PricedCart {
  items: LineItem[];
  discounts: TicketDiscount[];
}

/** A discount as the engine applies it: a product discount of a line or an order discount. */
type AppliedDiscount = LineItemDiscount | TicketDiscount;

/** What is left of each capped percent discount during one pricing. */
type CapLedger = Map<AppliedDiscount, number>;

const PRICED_TYPES = ['PRODUCT', 'CUSTOM_PRODUCT'];
const FEE_TYPES = ['FEE', 'TICKET_FEE'];
const GIFT_TYPE = 'GIFT_CARD';

export type LineGroup = 'priced' | 'fees' | 'gift' | 'others';

/** Which part of a pass a line goes through: priced, or passed through as a fee, a gift card or other. */
export function fetchLineGroup(line: Pick<LineItem, 'TYPE'>): LineGroup {
  if (PRICED_TYPES.includes(line.TYPE)) return 'priced';
  if (FEE_TYPES.includes(line.TYPE)) return 'fees';
  if (line.TYPE === GIFT_TYPE) return 'gift';
  return 'others';
}

/** A value other than null, 0 or empty text marks a paid line or discount. */
export function isPaid(record: { DATE_PAYED?: unknown }): boolean {
  const paid = record.DATE_PAYED;
  return paid !== null && paid !== undefined && paid !== 0 && paid !== '';
}

/** A line's unit count; every sum reads 0 or a missing value as 1. */
export function fetchLineQuantity(line: { QUANTITY?: number | null }): number {
  return line.QUANTITY || 1;
}

function isFixed(discount: { PERCENT_AMOUNT?: number | null }): boolean {
  return discount.PERCENT_AMOUNT === null || discount.PERCENT_AMOUNT === undefined;
}

/** Fixed discounts before percent ones; larger amounts, then larger percents, first. */
export function discountCmp(
  a: Pick<AppliedDiscount, 'PERCENT_AMOUNT' | 'AMOUNT'>,
  b: Pick<AppliedDiscount, 'PERCENT_AMOUNT' | 'AMOUNT'>,
): number {
  const aFixed = isFixed(a);
  const bFixed = isFixed(b);
  if (aFixed !== bFixed) return aFixed ? -1 : 1;
  if (aFixed) return (b.AMOUNT ?? 0) - (a.AMOUNT ?? 0);
  return (b.PERCENT_AMOUNT ?? 0) - (a.PERCENT_AMOUNT ?? 0);
}

const byAmountDescending = (a: { AMOUNT: number }, b: { AMOUNT: number }) =>
  (b.AMOUNT ?? 0) - (a.AMOUNT ?? 0);

/** What is left of a line after the discounts applied so far: its selections times its units. */
function fetchCurrentLineAmount(line: LineItem): number {
  let amount = 0;
  for (const selection of line.SELECTIONS) amount += selection.AMOUNT;
  return amount * fetchLineQuantity(line);
}

// ---------------------------------------------------------------------------
// Backfill

/** Restores every selection to its undiscounted gross amount without tax and drops the order-discount shares. */
export function backfillItem(line: LineItem): void {
  // A line from elsewhere without selections is priced as one without any price parts.
  if (!line.SELECTIONS) line.SELECTIONS = [];
  for (const selection of line.SELECTIONS) {
    for (const rate of selection.TAX_RATES ?? []) {
      if (isInclusiveRate(rate)) {
        selection.AMOUNT += rate.AMOUNT_ADJUSTED!;
        rate.AMOUNT_ADJUSTED = 0;
      }
    }
    selection.AMOUNT_TAX = 0;
    selection.TOTAL = selection.AMOUNT;
  }
  for (const selection of line.SELECTIONS) {
    selection.AMOUNT += selection.AMOUNT_DISCOUNT ?? 0;
    selection.AMOUNT_DISCOUNT = 0;
    selection.DISCOUNTS = [];
    selection.TOTAL = selection.AMOUNT;
  }
  line.DISCOUNTS = (line.DISCOUNTS ?? []).filter((discount) => !discount.IS_TICKET_DISCOUNT);
}

// ---------------------------------------------------------------------------
// Discounts

function fetchCapLeft(discount: AppliedDiscount, caps: CapLedger): number {
  if (discount.MAX_VALUE === null || discount.MAX_VALUE === undefined) return Infinity;
  if (!caps.has(discount)) caps.set(discount, Math.max(discount.MAX_VALUE, 0));
  return caps.get(discount)!;
}

/**
 * Applies a discount to one selection of a line of `units` units and returns what it took.
 * A percent cap is charged for every unit, so a line of several units never gets more than the cap.
 * `room` is what is left of one unit of the line: no discount takes more, so a line with a credit
 * (a negative option) never drops below 0, and no discount takes the credit itself away.
 */
export function applyDiscountToSelection(
  discount: AppliedDiscount,
  selection: LineItemSelection,
  units = 1,
  caps: CapLedger = new Map(),
  room = Infinity,
): SelectionDiscount | null {
  const n = units || 1;
  const entry: SelectionDiscount = {
    DISCOUNT_ID: discount.DISCOUNT_ID,
    PROMOTION_ID: null,
    IS_TICKET_DISCOUNT: discount.IS_TICKET_DISCOUNT,
    LINE_ITEM_SELECTION_ID: null,
    PERCENT_AMOUNT: discount.PERCENT_AMOUNT,
    AMOUNT_ADJUSTED: 0,
    AMOUNT: 0,
  };
  const take = (amount: number) => {
    selection.AMOUNT_DISCOUNT = (selection.AMOUNT_DISCOUNT ?? 0) + amount;
    if (amount === selection.AMOUNT) {
      selection.AMOUNT = 0;
      selection.TOTAL = 0;
    } else {
      selection.AMOUNT -= amount;
      selection.TOTAL -= amount;
    }
    entry.AMOUNT_ADJUSTED = amount;
  };

  if (isFixed(discount)) {
    const left = discount.AMOUNT - discount.AMOUNT_ADJUSTED;
    // Nothing left, or a face value below 0: a discount never adds to a line.
    if (!(left > 0)) return null;
    const reach = Math.min(selection.AMOUNT, room);
    if (reach <= 0) return null;
    const need = discount.IS_TICKET_DISCOUNT ? reach * n : reach;
    if (left >= need) {
      discount.AMOUNT_ADJUSTED += need;
      take(reach);
    } else {
      discount.AMOUNT_ADJUSTED = discount.AMOUNT;
      take(left);
    }
    entry.AMOUNT = discount.AMOUNT;
  } else {
    if (selection.AMOUNT < 0) return null;
    let taken = Math.min(
      roundCents(selection.AMOUNT * (discount.PERCENT_AMOUNT! / 100)),
      selection.AMOUNT,
      room,
    );
    taken = Math.max(taken, 0);
    const capLeft = fetchCapLeft(discount, caps);
    if (capLeft !== Infinity) {
      taken = Math.min(taken, Math.floor(capLeft / n));
      caps.set(discount, capLeft - taken * n);
    }
    discount.AMOUNT_ADJUSTED += taken * n;
    take(taken);
    entry.AMOUNT = taken;
  }

  if (!selection.DISCOUNTS) selection.DISCOUNTS = [];
  selection.DISCOUNTS.push(entry);
  return entry;
}

/** What is left of one unit of a line with a credit; without one, no limit is needed. */
function fetchUnitRoom(selections: LineItemSelection[], hasCredit: boolean): number {
  if (!hasCredit) return Infinity;
  let room = 0;
  for (const selection of selections) room += selection.AMOUNT;
  return room;
}

const hasCredit = (selections: LineItemSelection[]) => selections.some((selection) => selection.AMOUNT < 0);

/** The line's own discounts: a fixed one takes up to its face value from every unit, dearest selection first. */
export function calculateProductDiscounts(line: LineItem, caps: CapLedger = new Map()): void {
  const discounts = line.DISCOUNTS ?? (line.DISCOUNTS = []);
  discounts.sort((a, b) => {
    if (a.IS_TICKET_DISCOUNT !== b.IS_TICKET_DISCOUNT) return a.IS_TICKET_DISCOUNT ? 1 : -1;
    return discountCmp(a, b);
  });
  line.SELECTIONS.sort(byAmountDescending);

  const units = fetchLineQuantity(line);
  const credit = hasCredit(line.SELECTIONS);
  let exhausted = false;
  for (const discount of discounts) {
    if (!discount.IS_TICKET_DISCOUNT) discount.AMOUNT_ADJUSTED = 0;
    if (exhausted) {
      if (!isFixed(discount)) discount.AMOUNT = discount.AMOUNT_ADJUSTED;
      continue;
    }
    for (const selection of line.SELECTIONS) {
      if (selection.AMOUNT === 0) continue;
      if (isFixed(discount) && discount.AMOUNT === discount.AMOUNT_ADJUSTED) break;
      applyDiscountToSelection(discount, selection, units, caps, fetchUnitRoom(line.SELECTIONS, credit));
    }
    if (isFixed(discount) && discount.AMOUNT > discount.AMOUNT_ADJUSTED) exhausted = true;
    if (isFixed(discount)) discount.AMOUNT_ADJUSTED *= units;
    else discount.AMOUNT = discount.AMOUNT_ADJUSTED;
  }
}

/** Interim sums, after the product discounts, that order the lines for the order discounts. */
export function propagateDiscounts(lines: LineItem[]): void {
  for (const line of lines) {
    const units = fetchLineQuantity(line);
    let amount = 0;
    let discount = 0;
    for (const selection of line.SELECTIONS) {
      amount += selection.AMOUNT;
      discount += selection.AMOUNT_DISCOUNT ?? 0;
    }
    line.AMOUNT = amount * units;
    line.AMOUNT_DISCOUNT = discount * units;
    line.AMOUNT_TAX = 0;
    line.TOTAL = 0;
  }
}

/** Applies an order discount to a line, dearest selection first, and records the line's share of it. */
export function applyDiscountToItem(
  discount: TicketDiscount,
  line: LineItem,
  caps: CapLedger = new Map(),
): LineItemDiscount | null {
  // Walk a sorted view: the stored order stays as the product discounts left it, so pricing the
  // result again never moves a discount between two selections of the same price.
  const selections = [...line.SELECTIONS].sort(byAmountDescending);
  const fixed = isFixed(discount);
  if (fixed && !(discount.AMOUNT - discount.AMOUNT_ADJUSTED > 0)) return null;

  const units = fetchLineQuantity(line);
  const credit = hasCredit(selections);
  let taken = 0;
  for (const selection of selections) {
    if (selection.AMOUNT === 0) continue;
    if (fixed && discount.AMOUNT === discount.AMOUNT_ADJUSTED) break;
    const entry = applyDiscountToSelection(
      discount,
      selection,
      units,
      caps,
      fetchUnitRoom(selections, credit),
    );
    if (entry) taken += entry.AMOUNT_ADJUSTED;
  }

  const share: LineItemDiscount = {
    DISCOUNT_ID: discount.DISCOUNT_ID,
    PROMOTION_ID: discount.PROMOTION_ID,
    REDEEM_RULE_ID: discount.REDEEM_RULE_ID,
    IS_TICKET_DISCOUNT: true,
    PERCENT_AMOUNT: discount.PERCENT_AMOUNT,
    AMOUNT_ADJUSTED: taken * units,
    AMOUNT: fixed ? discount.AMOUNT : taken * units,
    MAX_VALUE: null,
  };
  if (!line.DISCOUNTS) line.DISCOUNTS = [];
  line.DISCOUNTS.push(share);
  return share;
}

/**
 * Hands out IDs for split lines that no line of `lines` nor of the cart holds, nor an earlier
 * split; the IDs in use are gathered once, at the first split.
 */
function fetchNewLineIds(lines: LineItem[]): () => number {
  let used: Set<string> | null = null;
  return () => fetchUnusedLineId((used ??= fetchTakenLineIds(lines.map((line) => line.ID))));
}

/**
 * Moves one unit of a multi-unit line into its own line: `line` keeps one unit, the returned copy
 * the others. What the line's discounts took so far is divided by units between the two.
 */
function splitLineUnit(line: LineItem, newLineId: () => number): LineItem {
  const units = fetchLineQuantity(line);
  const copy = copyLine(line);
  copy.ID = newLineId();
  copy.QUANTITY = units - 1;
  line.QUANTITY = 1;

  const rest = copy.DISCOUNTS ?? [];
  (line.DISCOUNTS ?? []).forEach((discount, index) => {
    // Engine-made entries hold a whole multiple of the units; rounding keeps others in whole cents.
    const restTaken = roundCents((discount.AMOUNT_ADJUSTED * (units - 1)) / units);
    discount.AMOUNT_ADJUSTED -= restTaken;
    rest[index].AMOUNT_ADJUSTED = restTaken;
    if (!isFixed(discount)) {
      discount.AMOUNT = discount.AMOUNT_ADJUSTED;
      rest[index].AMOUNT = rest[index].AMOUNT_ADJUSTED;
    }
  });
  return copy;
}

/** Spreads the open order discounts over the lines, dearest line first, splitting units off where needed. */
export function calculateTicketDiscounts(
  lines: LineItem[],
  discounts: TicketDiscount[],
  caps: CapLedger = new Map(),
  newLineId: () => number = fetchNewLineIds(lines),
): void {
  discounts.sort(discountCmp);
  lines.sort(byAmountDescending);

  let exhausted = false;
  for (const discount of discounts) {
    discount.AMOUNT_ADJUSTED = 0;
    discount.IS_TICKET_DISCOUNT = true;
    const fixed = isFixed(discount);
    if (exhausted) {
      if (!fixed) discount.AMOUNT = 0;
      continue;
    }

    for (let index = 0; index < lines.length; index++) {
      const line = lines[index];
      // The amount left after the discounts already taken: a line used up by an earlier
      // discount is not reached again, and is never split for a discount it no longer gets.
      const current = fetchCurrentLineAmount(line);
      if (current === 0) continue;
      if (fixed && discount.AMOUNT === discount.AMOUNT_ADJUSTED) break;

      const remainder = discount.AMOUNT - discount.AMOUNT_ADJUSTED;
      if (fetchLineQuantity(line) > 1 && fixed && remainder > 0 && remainder < current) {
        lines.splice(index + 1, 0, splitLineUnit(line, newLineId));
      }
      applyDiscountToItem(discount, line, caps);
    }

    if (fixed && discount.AMOUNT > discount.AMOUNT_ADJUSTED) exhausted = true;
    if (!fixed) discount.AMOUNT = discount.AMOUNT_ADJUSTED;
  }
}

/** Steps 6 to 8: product discounts, interim sums, then the order discounts when there are any. */
export function calculateDiscounts(
  lines: LineItem[],
  discounts: TicketDiscount[],
  newLineId?: () => number,
): void {
  const caps: CapLedger = new Map();
  for (const line of lines) calculateProductDiscounts(line, caps);
  propagateDiscounts(lines);
  if (discounts.length > 0) calculateTicketDiscounts(lines, discounts, caps, newLineId);
}

// ---------------------------------------------------------------------------
// Taxes and sums

/** The tax of every selection of the lines. */
export function calculateTaxes(lines: LineItem[]): void {
  for (const line of lines) for (const selection of line.SELECTIONS) calculateSelectionTax(selection);
}

/** Taxes a discounted selection of an inclusive-priced line on what is left of it. */
export function recalculateInclusiveSelectionTax(selection: LineItemSelection): void {
  const amount = selection.AMOUNT;
  selection.AMOUNT_TAX = 0;
  selection.TOTAL = amount;
  if (!selection.TAX_RATES) return;
  for (const rate of selection.TAX_RATES) {
    const tax = roundCents((rate.AMOUNT_TAX / 100) * amount);
    rate.AMOUNT = tax;
    selection.AMOUNT_TAX += tax;
    selection.TOTAL += tax;
  }
}

export function recalculateInclusiveTaxes(lines: LineItem[]): void {
  for (const line of lines) {
    for (const selection of line.SELECTIONS) {
      if ((selection.AMOUNT_DISCOUNT ?? 0) > 0) recalculateInclusiveSelectionTax(selection);
    }
  }
}

const WHOLE_NUMBER = /^-?\d+$/;

function isWholeNumberId(id: Identifier | null): boolean {
  if (typeof id === 'number') return Number.isInteger(id);
  return typeof id === 'string' && WHOLE_NUMBER.test(id);
}

/** One entry per tax of the selections, per unit of the line. */
export function calculateLineTaxRates(selections: LineItemSelection[]): LineItemTaxRate[] {
  // A line carries one or two taxes, so a scan beats a map here.
  const entries: LineItemTaxRate[] = [];
  for (const selection of selections) {
    for (const rate of selection.TAX_RATES ?? []) {
      let entry: LineItemTaxRate | undefined;
      for (const candidate of entries) {
        if (candidate.TAX_ID === rate.TAX_ID) {
          entry = candidate;
          break;
        }
      }
      if (!entry) {
        entry = { TAX_ID: rate.TAX_ID, AMOUNT_ADJUSTED: 0, AMOUNT_TAX: rate.AMOUNT_TAX, AMOUNT: 0 };
        entries.push(entry);
      }
      entry.AMOUNT += rate.AMOUNT;
      if (isInclusiveRate(rate)) entry.AMOUNT_ADJUSTED += rate.AMOUNT_ADJUSTED!;
    }
  }
  if (entries.length < 2) return entries;
  const numbered = entries.filter((entry) => isWholeNumberId(entry.TAX_ID));
  const others = entries.filter((entry) => !isWholeNumberId(entry.TAX_ID));
  numbered.sort((a, b) => Number(a.TAX_ID) - Number(b.TAX_ID));
  return numbered.concat(others);
}

/** Final sums of each line from its selections. */
export function propagateCart(lines: LineItem[]): void {
  for (const line of lines) {
    const units = fetchLineQuantity(line);
    let amount = 0;
    let tax = 0;
    let discount = 0;
    let total = 0;
    for (const selection of line.SELECTIONS) {
      amount += selection.AMOUNT;
      tax += selection.AMOUNT_TAX;
      discount += selection.AMOUNT_DISCOUNT ?? 0;
      total += selection.TOTAL;
    }
    line.TAX_RATES = calculateLineTaxRates(line.SELECTIONS);
    line.AMOUNT = amount * units;
    line.AMOUNT_TAX = tax * units;
    line.AMOUNT_DISCOUNT = discount * units;
    line.TOTAL = total * units;
  }
}

/** Tax lines and tax sums of one unit of each line, leaving the amounts. */
export function propagateTaxes(lines: LineItem[]): void {
  for (const line of lines) {
    let tax = 0;
    let total = 0;
    for (const selection of line.SELECTIONS ?? []) {
      tax += selection.AMOUNT_TAX;
      total += selection.TOTAL;
    }
    line.TAX_RATES = calculateLineTaxRates(line.SELECTIONS ?? []);
    line.AMOUNT_TAX = tax;
    line.TOTAL = total;
  }
}

// ---------------------------------------------------------------------------
// The whole cart

interface LineGroups {
  paid: LineItem[];
  priced: LineItem[];
  fees: LineItem[];
  gift: LineItem[];
  others: LineItem[];
}

function handleCartItem(
  groups: LineGroups,
  cartItem: LineItem,
  removeItem: boolean,
  giftPriced: boolean,
): void {
  const groupName = fetchLineGroup(cartItem);
  const group = groups[groupName];
  const index = group.findIndex((line) => line.ID === cartItem.ID);
  if (removeItem) {
    if (index >= 0) group.splice(index, 1);
    return;
  }
  let line = cartItem;
  if (groupName === 'priced') {
    line = copyLineForBackfill(cartItem);
    backfillItem(line);
  } else if (groupName === 'gift' && giftPriced) {
    // Priced with the products, so the caller's record (perhaps one of the store) is left alone;
    // it is still inserted as it stands, without a backfill.
    line = copyLine(cartItem);
  }
  if (index >= 0) group[index] = line;
  else group.push(line);
}

function writeTrace(label: string, ...records: unknown[]): void {
  console.log(label, ...records.map((record) => copyRecord(record)));
}

/** Prices a whole cart, after inserting, replacing or removing `cartItem`; returns new lists. */
export function updateCartItem({
  items,
  discounts = [],
  cartItem = null,
  removeItem = false,
  debug = false,
  settings = {},
  keepDiscountOrder = false,
}: UpdateCartItemArguments): PricedCart {
  const giftPriced = settings?.GIFT_CARD_DISCOUNTS === '1';

  const groups: LineGroups = { paid: [], priced: [], fees: [], gift: [], others: [] };
  for (const line of items ?? []) {
    if (isPaid(line)) groups.paid.push(line);
    else groups[fetchLineGroup(line)].push(line);
  }
  groups.priced = groups.priced.map(copyLineForBackfill);
  groups.fees = copyLines(groups.fees);
  groups.gift = giftPriced ? groups.gift.map(copyLineForBackfill) : copyLines(groups.gift);
  groups.others = copyLines(groups.others);
  const paidDiscounts = copyRecord((discounts ?? []).filter(isPaid));
  const openDiscounts = copyRecord((discounts ?? []).filter((discount) => !isPaid(discount)));

  for (const line of groups.priced) backfillItem(line);
  if (giftPriced) for (const line of groups.gift) backfillItem(line);
  if (debug) {
    writeTrace('BACK FILLED >> ', groups.priced, openDiscounts);
    console.log(copyRecord(cartItem));
  }

  if (cartItem) {
    const entries = Array.isArray(cartItem) ? cartItem : [cartItem];
    for (const entry of entries) handleCartItem(groups, entry, removeItem, giftPriced);
  }
  if (debug) writeTrace('ITEM INSERT >> ', groups.priced);

  const working = giftPriced ? [...groups.priced, ...groups.gift] : groups.priced;
  const newLineId = fetchNewLineIds(Object.values(groups).flat());

  calculateTaxes(working.filter(hasInclusiveTaxRate));
  if (debug) writeTrace('POST INCLUSIVE TAX >> ', working);

  const givenOrder = [...openDiscounts];
  calculateDiscounts(working, openDiscounts, newLineId);
  if (debug) writeTrace('POST DISCOUNT >> ', working);

  const inclusive: LineItem[] = [];
  const exclusive: LineItem[] = [];
  for (const line of working) (hasInclusiveTaxRate(line) ? inclusive : exclusive).push(line);
  recalculateInclusiveTaxes(inclusive);
  calculateTaxes(exclusive);
  if (debug) writeTrace('POST TAXES >> ', working);

  propagateCart(working);
  if (debug) writeTrace('LINE ITEMS UPDATED >> ', working);

  return {
    items: [...groups.paid, ...working, ...groups.fees, ...(giftPriced ? [] : groups.gift), ...groups.others],
    discounts: [...paidDiscounts, ...(keepDiscountOrder ? givenOrder : openDiscounts)],
  };
}

/** The same pricing under its other name. */
export const recalculateCart = updateCartItem;
