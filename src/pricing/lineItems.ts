// Builders of the ordering records and the tax rule of one selection. Plain functions; the only
// state is the optional source of line IDs already in use, which the cart registers.

import { copyRecord } from './copy';
import { CUSTOMIZATION_TYPES, DISCOUNT_SOURCE_TYPES, VARIANT_SCALED_TYPES } from './modifierCodes';
import type {
  Cents,
  Customization,
  DiscountRecord,
  Identifier,
  LineItem,
  LineItemDiscount,
  LineItemSelection,
  ModifierOption,
  Product,
  ProductTaxRate,
  PromotionSource,
  RedeemRuleSource,
  RuleDiscountCandidate,
  SelectionTaxRate,
  TicketDiscount,
} from './records';

/** Highest client line ID; IDs are whole numbers from 0 to this. */
export const MAX_CLIENT_LINE_ID = 1000000;

const LINE_ITEM_DEFAULTS: Omit<LineItem, 'ID'> & { ID: Identifier | null } = {
  ID: null,
  NAME: 'Unnamed Project',
  TYPE: 'UNKNOWN',
  OBJECT_ID: null,
  LOGO: null,
  AMOUNT_DISCOUNT: 0,
  AMOUNT_REFUNDED: 0,
  AMOUNT_TAX: 0,
  AMOUNT: 0,
  TOTAL: 0,
  QUANTITY: 1,
  NOTES: null,
  TAX_RATES: [],
  DISCOUNTS: [],
  SELECTIONS: [],
};

const SELECTION_DEFAULTS: LineItemSelection = {
  MODIFIER_NAME: null,
  MODIFIER_TYPE: null,
  MODIFIER_ID: null,
  OPTION_NAME: null,
  OPTION_ID: null,
  MODIFIER: 1,
  AMOUNT_TAX: 0,
  AMOUNT_DISCOUNT: 0,
  AMOUNT: 0,
  TOTAL: 0,
  QUANTITY: 1,
  SEQ: 1,
  TAX_RATES: [],
  DISCOUNTS: [],
};

const LINE_DISCOUNT_DEFAULTS: LineItemDiscount = {
  DISCOUNT_ID: null,
  PROMOTION_ID: null,
  REDEEM_RULE_ID: null,
  IS_TICKET_DISCOUNT: false,
  PERCENT_AMOUNT: null,
  AMOUNT_ADJUSTED: 0,
  AMOUNT: 0,
  MAX_VALUE: null,
};

const TICKET_DISCOUNT_DEFAULTS: TicketDiscount = {
  DISCOUNT_ID: null,
  PROMOTION_ID: null,
  REDEEM_RULE_ID: null,
  IS_TICKET_DISCOUNT: true,
  PERCENT_AMOUNT: null,
  AMOUNT_ADJUSTED: 0,
  AMOUNT: 0,
  DATE_PAYED: null,
  MAX_VALUE: null,
};

// ---------------------------------------------------------------------------
// Client line IDs

let takenLineIdsSource: () => Iterable<Identifier> = () => [];

/**
 * Registers where the IDs of the lines already in the cart are read, so that a new line never
 * takes one of them (a colliding ID would make the new line replace the old one).
 */
export function setTakenLineIdsSource(source: () => Iterable<Identifier>): void {
  takenLineIdsSource = source;
}

/** The IDs, as text, of `taken` and of the lines of the cart. */
export function fetchTakenLineIds(taken: Iterable<Identifier> = []): Set<string> {
  const used = new Set<string>();
  for (const id of taken) used.add(String(id));
  for (const id of takenLineIdsSource()) used.add(String(id));
  return used;
}

/** A random client line ID not in `used`, which then holds it too. */
export function fetchUnusedLineId(used: Set<string>): number {
  // The space is a million IDs, so a free one turns up almost at once; the walk below only
  // guarantees an answer for a cart that somehow holds most of them.
  let found: number | null = null;
  for (let attempt = 0; attempt < 64 && found === null; attempt++) {
    const id = Math.round(Math.random() * MAX_CLIENT_LINE_ID);
    if (!used.has(String(id))) found = id;
  }
  for (let id = 0; id <= MAX_CLIENT_LINE_ID && found === null; id++) if (!used.has(String(id))) found = id;
  const id = found ?? Math.round(Math.random() * MAX_CLIENT_LINE_ID);
  used.add(String(id));
  return id;
}

/** A random client line ID that is neither in `taken` nor on a line of the cart. */
export function fetchLineId(taken: Iterable<Identifier> = []): number {
  return fetchUnusedLineId(fetchTakenLineIds(taken));
}

// ---------------------------------------------------------------------------
// Tests

export function hasVariantPricing(line: Pick<LineItem, 'SELECTIONS'>): boolean {
  return (line.SELECTIONS ?? []).some(
    (selection) =>
      selection.MODIFIER_TYPE === CUSTOMIZATION_TYPES.VARIANT ||
      selection.MODIFIER_TYPE === CUSTOMIZATION_TYPES.AUTOMATIC_VARIANT,
  );
}

export function isInclusiveRate(rate: Pick<SelectionTaxRate, 'AMOUNT_ADJUSTED'>): boolean {
  return rate.AMOUNT_ADJUSTED !== null && rate.AMOUNT_ADJUSTED !== undefined;
}

export function hasInclusiveTaxRate(line: Pick<LineItem, 'SELECTIONS'>): boolean {
  return (line.SELECTIONS ?? []).some((selection) => (selection.TAX_RATES ?? []).some(isInclusiveRate));
}

/** Nearest whole cent, a half going towards positive infinity. */
export function roundCents(value: number): Cents {
  return Math.round(value);
}

// ---------------------------------------------------------------------------
// Selections

/** A modifier as a selection reads it; the automatic "Price" selection uses one without an ID. */
export type SelectionModifier = Pick<Customization, 'NAME' | 'TYPE' | 'SEQ'> & {
  ID: Customization['ID'] | null;
};

/** An option as a selection reads it. */
export type SelectionOption = Pick<ModifierOption, 'NAME' | 'PRICE' | 'MODIFIER'> & {
  ID: ModifierOption['ID'] | null;
};

export interface LineItemSelectionArguments {
  selections?: LineItemSelection[];
  modifier?: SelectionModifier | null;
  option?: SelectionOption | null;
  quantity?: number | null;
  rates?: ProductTaxRate[] | null;
  [extra: string]: unknown;
}

/** The multiplier that the chosen variant lays on an option of this modifier. */
function fetchVariantMultiplier(
  variant: LineItemSelection | undefined,
  modifier: LineItemSelectionArguments['modifier'],
): number {
  const type = modifier?.TYPE;
  if (type === CUSTOMIZATION_TYPES.VARIANT) return 1;
  if (variant && type !== undefined && VARIANT_SCALED_TYPES.includes(type)) return variant.MODIFIER || 1;
  return 1;
}

export function fetchLineItemSelection({
  selections = [],
  modifier = null,
  option = null,
  quantity,
  rates = [],
  ...extra
}: LineItemSelectionArguments): LineItemSelection {
  const selection = copyRecord(SELECTION_DEFAULTS);
  const variant = (selections ?? []).find((entry) => entry.MODIFIER_TYPE === CUSTOMIZATION_TYPES.VARIANT);

  if (quantity) selection.QUANTITY = quantity;

  if (modifier) {
    selection.MODIFIER_ID = modifier.ID;
    selection.MODIFIER_NAME = modifier.NAME;
    selection.MODIFIER_TYPE = modifier.TYPE;
    selection.SEQ = modifier.SEQ;
  }

  if (option) {
    selection.OPTION_ID = option.ID;
    selection.OPTION_NAME = option.NAME;
    if (option.MODIFIER === undefined) delete selection.MODIFIER;
    else selection.MODIFIER = option.MODIFIER;
    selection.AMOUNT_TAX = 0;

    const multiplier = fetchVariantMultiplier(variant, modifier);
    selection.AMOUNT = roundCents((option.PRICE ?? 0) * multiplier);
    selection.TOTAL = selection.AMOUNT;
    if (selection.QUANTITY > 1) {
      selection.AMOUNT *= selection.QUANTITY;
      selection.TOTAL *= selection.QUANTITY;
    }
  }

  for (const rate of rates ?? []) {
    selection.TAX_RATES!.push({
      TAX_ID: rate.ID,
      LINE_ITEM_SELECTION_ID: null,
      AMOUNT_ADJUSTED: rate.IS_INCLUSIVE ? 0 : null,
      AMOUNT_TAX: rate.RATE,
      AMOUNT: 0,
    });
  }

  return Object.assign(selection, extra);
}

/** Appends the automatic "Price" selection that carries the base price of a line without a variant. */
export function addAutomaticVariantSelection(
  line: Pick<LineItem, 'SELECTIONS'>,
  price: Cents,
  rates: ProductTaxRate[] | null = [],
): void {
  const selection = fetchLineItemSelection({
    modifier: { TYPE: CUSTOMIZATION_TYPES.AUTOMATIC_VARIANT, NAME: 'Price', ID: null, SEQ: 127 },
    option: { ID: null, NAME: 'Price', PRICE: price },
    quantity: 1,
    rates,
  });
  if (!line.SELECTIONS) line.SELECTIONS = [];
  line.SELECTIONS.push(selection);
}

/** Applies the selection's tax rates to its amount; changes the selection and its rates. */
export function calculateSelectionTax(selection: LineItemSelection): void {
  if (!selection.TAX_RATES) {
    selection.AMOUNT_TAX = 0;
    return;
  }
  // Every rate is taken from the amount on entry, never from what an earlier rate left.
  const amount = selection.AMOUNT;
  for (const rate of selection.TAX_RATES) {
    if (!isInclusiveRate(rate)) {
      const tax = roundCents((rate.AMOUNT_TAX / 100) * amount);
      rate.AMOUNT = tax;
      selection.AMOUNT_TAX += tax;
      selection.TOTAL += tax;
    } else {
      const tax = amount - roundCents(amount / (rate.AMOUNT_TAX / 100 + 1));
      rate.AMOUNT_ADJUSTED = tax;
      rate.AMOUNT = tax;
      selection.AMOUNT -= tax;
      selection.AMOUNT_TAX += tax;
    }
  }
}

// ---------------------------------------------------------------------------
// Lines

export interface LineItemArguments {
  product?: Product | null;
  discounts?: LineItemDiscount[];
  rates?: ProductTaxRate[] | null;
  selections?: LineItemSelection[];
  quantity?: number;
  notes?: string | null;
  excludeProduct?: boolean;
  [extra: string]: unknown;
}

/** A new line with a fresh client ID; its sums stay 0 until the engine prices it. */
export function fetchLineItem({
  product,
  discounts = [],
  rates = [],
  selections,
  quantity,
  notes,
  excludeProduct = false,
  ...extra
}: LineItemArguments): LineItem {
  const line = copyRecord(LINE_ITEM_DEFAULTS) as LineItem;
  line.ID = fetchLineId();
  if (quantity !== undefined) line.QUANTITY = quantity;
  // The caller's list itself: the product sheet keeps building on it.
  line.SELECTIONS = selections ?? [];
  line.NOTES = notes ?? null;

  if (product) {
    line.NAME = product.NAME;
    line.TYPE = 'PRODUCT';
    if (!hasVariantPricing(line)) addAutomaticVariantSelection(line, product.PRICE, rates);
    line.TAX_RATES = [];
    line.DISCOUNTS = discounts;
    line.OBJECT_ID = product.ID;
    line.LOGO = product.LOGO_LOW || product.LOGO || null;
    if (!excludeProduct) line.product = copyRecord(product);
  }

  return Object.assign(line, extra);
}

export interface GiftCardLineItemArguments {
  price: Cents;
  selections?: LineItemSelection[];
  discounts?: LineItemDiscount[];
  quantity?: number;
  notes?: string;
  logo?: string | null;
  [extra: string]: unknown;
}

export function fetchGiftCardLineItem({
  price,
  selections = [],
  discounts = [],
  quantity = 1,
  notes = '',
  logo = null,
  ...extra
}: GiftCardLineItemArguments): LineItem {
  const line = copyRecord(LINE_ITEM_DEFAULTS) as LineItem;
  line.ID = fetchLineId();
  line.NAME = 'Gift Card';
  line.TYPE = 'GIFT_CARD';
  line.QUANTITY = quantity;
  line.NOTES = notes;
  line.SELECTIONS = selections;
  if (!hasVariantPricing(line)) addAutomaticVariantSelection(line, price);
  line.DISCOUNTS = discounts;
  line.OBJECT_ID = null;
  line.LOGO = logo || 'appicon.png';
  line.AMOUNT = price;
  line.TOTAL = price;
  return Object.assign(line, extra);
}

// ---------------------------------------------------------------------------
// Discounts

export interface DiscountSources {
  discount?: DiscountRecord | null;
  promotion?: PromotionSource | null;
  redeemRule?: RedeemRuleSource | null;
}

export interface TicketDiscountSources extends DiscountSources {
  ruleDiscount?: RuleDiscountCandidate | null;
}

type DiscountShape = { PERCENT_AMOUNT: number | null; AMOUNT: number };

function setPercent(target: DiscountShape, percent: number): void {
  target.PERCENT_AMOUNT = percent;
  target.AMOUNT = percent;
}

function setFixed(target: DiscountShape, amount: Cents): void {
  target.PERCENT_AMOUNT = null;
  // A face value is money: whole cents, so no fraction of a cent reaches the lines it is taken from.
  target.AMOUNT = roundCents(amount || 0);
}

function applyDiscountRecord(
  target: DiscountShape & { DISCOUNT_ID: Identifier | null },
  discount: DiscountRecord,
) {
  target.DISCOUNT_ID = discount.ID;
  if (discount.TYPE === DISCOUNT_SOURCE_TYPES.PERCENT) setPercent(target, discount.CONTENT);
  else if (discount.TYPE === DISCOUNT_SOURCE_TYPES.FLAT) setFixed(target, discount.CONTENT);
  else setFixed(target, 0);
}

function applyPromotion(
  target: DiscountShape & { PROMOTION_ID: Identifier | null },
  promotion: PromotionSource,
) {
  target.PROMOTION_ID = promotion.ID;
  const flatFee = promotion.DISCOUNT?.FLAT_FEE;
  const percentage = promotion.DISCOUNT?.PERCENTAGE;
  if (flatFee) setFixed(target, flatFee);
  else if (percentage) setPercent(target, percentage);
  else setFixed(target, 0);
}

function applyRedeemRule(
  target: DiscountShape & Pick<LineItemDiscount, 'NAME' | 'REDEEM_RULE_ID' | 'MAX_VALUE'>,
  redeemRule: RedeemRuleSource,
  isPercent: boolean,
) {
  target.NAME = redeemRule.NAME;
  target.REDEEM_RULE_ID = redeemRule.ID;
  target.MAX_VALUE = redeemRule.MAX_VALUE ?? null;
  if (isPercent) setPercent(target, redeemRule.AMOUNT);
  else setFixed(target, redeemRule.AMOUNT);
}

export function fetchLineItemDiscount({
  discount = null,
  promotion = null,
  redeemRule = null,
}: DiscountSources = {}): LineItemDiscount {
  const result = copyRecord(LINE_DISCOUNT_DEFAULTS);
  if (discount) applyDiscountRecord(result, discount);
  else if (promotion) applyPromotion(result, promotion);
  else if (redeemRule) applyRedeemRule(result, redeemRule, Boolean(redeemRule.IS_PERCENT));
  return result;
}

export function fetchTicketDiscount({
  discount = null,
  promotion = null,
  redeemRule = null,
  ruleDiscount = null,
}: TicketDiscountSources = {}): TicketDiscount {
  const result = copyRecord(TICKET_DISCOUNT_DEFAULTS);
  if (discount) applyDiscountRecord(result, discount);
  else if (promotion) applyPromotion(result, promotion);
  // A redeem rule reaches the order already turned into cents by the loyalty rules.
  else if (redeemRule) applyRedeemRule(result, redeemRule, false);
  else if (ruleDiscount) {
    result.DISCOUNT_ID = ruleDiscount.DISCOUNT_ID;
    result.NAME = ruleDiscount.NAME;
    setFixed(result, ruleDiscount.AMOUNT);
    result.IS_TRIGGER = true;
  }
  return result;
}
