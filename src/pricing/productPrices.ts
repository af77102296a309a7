// Prices and texts around line items: a product's price with the options picked so far (the product
// sheet's button), its lowest price (the product cards), a line's one-line description, the lines
// that are not products (tips, the processing fee) and the lines shown as items.
//
// A selection's AMOUNT already holds the variant multiplier and its own quantity, so the amounts here
// never multiply by either again.

import { DateTime } from 'luxon';

import type { Shop } from '../api/types/shop';
import { getFormattedPhone } from '../helpers/phone';
import { getFirstFixedSelectionTest } from './itemSums';
import { fetchLineId, fetchLineItem, fetchLineItemSelection } from './lineItems';
import { CUSTOMIZATION_TYPES } from './modifierCodes';
import { calculatePrice } from './priceSplit';
import type {
  Identifier,
  LineItem,
  LineItemSelection,
  LineItemTaxRate,
  ModifierOption,
  Product,
} from './records';
import { fetchDefaultProductSelections } from './selectionRules';
import { isSet } from './values';

export { DISPLAY_LINE_TYPES, fetchDisplayLineItems } from './displayLines';

const { VARIANT, AUTOMATIC_VARIANT, MULTI_SELECT_FIXED, DISCOUNT } = CUSTOMIZATION_TYPES;

// Gift-card detail times are shown in the phone's own zone, named so a changed library default never moves it.
const PHONE_ZONE = 'system';

const isBase = (selection: LineItemSelection) =>
  selection.MODIFIER_TYPE === VARIANT || selection.MODIFIER_TYPE === AUTOMATIC_VARIANT;

/** The base price: the chosen variant's (or automatic price selection's) amount, else the product's `PRICE`. */
export function fetchProductBasePrice(product: Product, selections: LineItemSelection[]): number {
  const base = selections.find(isBase);
  return base ? base.AMOUNT : product.PRICE;
}

/** The price of the product with these selections, for `quantity` units, with or without its tax. */
export function fetchProductAmount(
  product: Product,
  selections: LineItemSelection[],
  quantity = 1,
  withTax = false,
): number {
  const base = calculatePrice(product, fetchProductBasePrice(product, selections));
  let sum = base.amount + (withTax ? base.tax : 0);
  const isFirstFixed = getFirstFixedSelectionTest();

  for (const selection of selections) {
    if (isBase(selection)) continue;
    let value = selection.AMOUNT;
    // A selection that carries no tax yet is split under the product's rates.
    if (selection.AMOUNT_TAX === null || selection.AMOUNT_TAX === undefined) {
      const split = calculatePrice(product, selection.AMOUNT);
      value = split.amount + (withTax ? split.tax : 0);
    }
    if (selection.MODIFIER_TYPE === DISCOUNT) sum += value;
    else if (selection.MODIFIER_TYPE === MULTI_SELECT_FIXED) {
      if (isFirstFixed(selection)) sum += Math.round(value);
    } else sum += Math.round(value);
  }
  return sum * (quantity || 1);
}

/**
 * The tax of the product with these selections, for `quantity` units. Each selection's tax is of an
 * amount that already holds the variant's multiplier and the option's quantity, so it is not scaled.
 */
export function fetchProductTax(product: Product, selections: LineItemSelection[], quantity = 1): number {
  let sum = calculatePrice(product, fetchProductBasePrice(product, selections)).tax;
  const isFirstFixed = getFirstFixedSelectionTest();

  for (const selection of selections) {
    if (isBase(selection)) continue;
    const tax =
      selection.AMOUNT_TAX === null || selection.AMOUNT_TAX === undefined
        ? calculatePrice(product, selection.AMOUNT).tax
        : selection.AMOUNT_TAX;
    if (selection.MODIFIER_TYPE === DISCOUNT) sum += tax;
    else if (selection.MODIFIER_TYPE === MULTI_SELECT_FIXED) {
      if (isFirstFixed(selection)) sum += Math.floor(tax);
    } else sum += Math.floor(tax);
  }
  return sum * (quantity || 1);
}

/** How many picks a modifier forces when the customer takes only what is required. */
function fetchForcedPicks(modifier: {
  TYPE: number;
  MIN_SELECTIONS?: number | null;
  REQUIRED?: number | null;
}) {
  if (modifier.TYPE === VARIANT) return 1;
  const minimum = Number(modifier.MIN_SELECTIONS) || 0;
  if (minimum) return minimum;
  return isSet(modifier.REQUIRED) ? 1 : 0;
}

/** The lowest price of one unit, without tax: the cheapest options each modifier requires at the least. */
export function fetchMinimumProductPrice(product: Product): number {
  const picks: LineItemSelection[] = [];
  for (const modifier of product.CUSTOMIZATIONS ?? []) {
    const given = new Set<ModifierOption>();
    for (let pick = 0; pick < fetchForcedPicks(modifier); pick++) {
      let cheapest: ModifierOption | undefined;
      // Of equal prices the later option wins.
      for (const option of modifier.OPTIONS ?? []) {
        if (given.has(option)) continue;
        if (!cheapest || option.PRICE <= cheapest.PRICE) cheapest = option;
      }
      if (!cheapest) break;
      given.add(cheapest);
      picks.push(
        fetchLineItemSelection({
          selections: picks,
          rates: product.TAX_RATES ?? [],
          modifier,
          option: cheapest,
        }),
      );
    }
  }

  const chosen = new Set(picks.map((selection) => String(selection.OPTION_ID)));
  const modifiers = product.CUSTOMIZATIONS ?? [];
  const kept = picks.filter((selection) => {
    const modifier = modifiers.find((candidate) => String(candidate.ID) === String(selection.MODIFIER_ID));
    return (modifier?.DEPENDENCIES ?? []).every((dependency) => chosen.has(String(dependency.OPTION_ID)));
  });
  return fetchProductAmount(product, kept, 1, false);
}

/** The price the product starts at with its preset options, with tax when one of its rates is inclusive. */
export function fetchProductDefaultPrice(product: Product, shop: Shop | null | undefined): number {
  const withTax = (product.TAX_RATES ?? []).some((rate) => isSet(rate.IS_INCLUSIVE));
  return fetchProductAmount(product, fetchDefaultProductSelections(product, shop), 1, withTax);
}

// ---------------------------------------------------------------------------
// Descriptions

function describeSelection(selection: LineItemSelection): LineItemSelection {
  const copy = { ...selection };
  if (copy.MODIFIER_NAME === 'DATE_SCHEDULED') {
    const sendAt = DateTime.fromMillis(Number(copy.OPTION_NAME), { zone: PHONE_ZONE }).setLocale('en-US');
    copy.OPTION_NAME = `Send at ${sendAt.toFormat('h:mma')} on ${sendAt.toFormat('M/d/yyyy')}`;
  } else if (copy.MODIFIER_NAME === 'PHONE') {
    copy.OPTION_NAME = getFormattedPhone(copy.OPTION_NAME);
  }
  return copy;
}

const NO_MODIFIER = Symbol('no modifier');

function compareModifierIds(a: Identifier | typeof NO_MODIFIER, b: Identifier | typeof NO_MODIFIER): number {
  if (a === NO_MODIFIER || b === NO_MODIFIER)
    return (a === NO_MODIFIER ? 1 : 0) - (b === NO_MODIFIER ? 1 : 0);
  const numeric = Number(a) - Number(b);
  if (Number.isFinite(numeric)) return numeric;
  return String(a).localeCompare(String(b));
}

/** The line's options grouped by modifier, in modifier order, then its note on a line of its own. */
export function fetchLineDescription(line: LineItem): string {
  const shown = (line.SELECTIONS ?? []).filter(
    (selection) =>
      selection.MODIFIER_TYPE !== AUTOMATIC_VARIANT &&
      !(line.TYPE === 'GIFT_CARD' && selection.MODIFIER_NAME === 'LOGO'),
  );

  const groups = new Map<Identifier | typeof NO_MODIFIER, LineItemSelection[]>();
  for (const selection of shown) {
    const key = selection.MODIFIER_ID ?? NO_MODIFIER;
    const group = groups.get(key) ?? [];
    group.push(describeSelection(selection));
    groups.set(key, group);
  }

  const ordered = [...groups.entries()].sort(
    ([aKey, a], [bKey, b]) =>
      (Number(a[0].SEQ) || 0) - (Number(b[0].SEQ) || 0) || compareModifierIds(aKey, bKey),
  );
  const text = ordered
    .map(([, group]) =>
      group
        .map(
          (selection) =>
            `${selection.OPTION_NAME}${selection.QUANTITY > 1 ? ` (${selection.QUANTITY})` : ''}`,
        )
        .join(', '),
    )
    .join(', ');

  const note = line.TYPE === 'E_GIFT_CARD' ? (line.NOTES ?? '').split('-')[2] : line.NOTES;
  return note ? `${text}\n${note}` : text;
}

// ---------------------------------------------------------------------------
// Lines that are not products

/** A line without product: a tip, a fee. Extra fields replace or add fields of the record. */
export function fetchCustomLineItem(
  amount: number,
  NAME: string,
  TYPE: string,
  extra: Partial<LineItem> & Record<string, unknown> = {},
): LineItem {
  return {
    ID: fetchLineId(),
    OBJECT_ID: null,
    SELECTIONS: [],
    LOGO: null,
    NAME,
    TYPE,
    AMOUNT_DISCOUNT: 0,
    AMOUNT_REFUNDED: 0,
    AMOUNT_TAX: 0,
    AMOUNT: amount,
    TOTAL: amount,
    NOTES: '',
    QUANTITY: 1,
    ...extra,
  };
}

export function fetchProcessingLineItem(amount: number): LineItem {
  return fetchCustomLineItem(amount, 'Processing Fee', 'FEE');
}

export function fetchTipLineItem(amount: number): LineItem {
  return fetchCustomLineItem(amount, 'Tip', 'TIP');
}

/**
 * A product line priced without the engine, from the product sheet's own figures. The line's tax
 * rates are those of the price split of its amount.
 */
export function selectProductLineItem(
  _shop: Shop | null | undefined,
  product: Product,
  selections: LineItemSelection[],
  quantity: number,
  notes: string | null,
): LineItem {
  const amount = fetchProductAmount(product, selections, quantity);
  const tax = isSet(product.TAX_DISABLED) ? 0 : fetchProductTax(product, selections, quantity);
  const split = calculatePrice(product, amount);
  const rates = product.TAX_RATES ?? [];
  const line = fetchLineItem({ product, selections: [...selections], quantity, notes, rates });
  line.AMOUNT = amount;
  line.AMOUNT_TAX = tax;
  line.TOTAL = amount + tax;
  line.TAX_RATES = split.lines.map((taxLine): LineItemTaxRate => ({
    TAX_ID: taxLine.TAX_ID,
    AMOUNT_ADJUSTED: 0,
    AMOUNT_TAX: rates.find((rate) => String(rate.ID) === String(taxLine.TAX_ID))?.RATE ?? 0,
    AMOUNT: taxLine.AMOUNT,
  }));
  console.debug('SELECT PRODUCT LINE ITEM >> ', line);
  return line;
}
