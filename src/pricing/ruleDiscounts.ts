// The shop's automatic whole-order discounts: each rule gives a discount once the cart holds
// enough of some products, of some categories or of anything; the best one is attached.

import { fetchLineQuantity } from './engine';
import { fetchTicketDiscount } from './lineItems';
import type { LineItem, Product, RuleDiscountCandidate, TicketDiscount } from './records';
import type { RuleDiscount } from '../api/types/shop';

export const RULE_DISCOUNT_TYPES = {
  /** `CONTENT` in cents. */
  FLAT: 0,
  /** `CONTENT` in percent. */
  PERCENTAGE: 1,
} as const;

export const RULE_TRIGGER_SCOPES = {
  PRODUCT: 0,
  CATEGORY: 1,
  ORDER: 2,
} as const;

/** A line's product ID read as a whole number, or null. */
function fetchLineProductId(line: LineItem): number | null {
  if (line.OBJECT_ID === null || line.OBJECT_ID === undefined || line.OBJECT_ID === '') return null;
  const id = parseInt(String(line.OBJECT_ID), 10);
  return Number.isNaN(id) ? null : id;
}

function isIdIn(
  list: readonly (number | string)[] | null | undefined,
  id: number | null | undefined,
): boolean {
  if (id === null || id === undefined) return false;
  return (list ?? []).some((entry) => Number(entry) === id);
}

function fetchLineCategoryId(line: LineItem, products: Product[]): number | null {
  if (line.product?.CATEGORY_ID) return line.product.CATEGORY_ID;
  const id = fetchLineProductId(line);
  if (id === null) return null;
  return products.find((product) => product.ID === id)?.CATEGORY_ID ?? null;
}

function fetchQualifyingLines(rule: RuleDiscount, items: LineItem[], products: Product[]): LineItem[] {
  const trigger = rule.TRIGGER!;
  switch (trigger.SCOPE) {
    case RULE_TRIGGER_SCOPES.PRODUCT:
      return items.filter((line) => isIdIn(trigger.PRODUCTS, fetchLineProductId(line)));
    case RULE_TRIGGER_SCOPES.CATEGORY:
      return items.filter((line) => isIdIn(trigger.CATEGORIES, fetchLineCategoryId(line, products)));
    case RULE_TRIGGER_SCOPES.ORDER:
      return items;
    default:
      return [];
  }
}

/** The rule's discount, in whole cents, for these cart lines; 0 when it does not apply. */
export function getDiscountObject(
  rule: RuleDiscount,
  items: LineItem[],
  products: Product[] = [],
): RuleDiscountCandidate {
  const candidate: RuleDiscountCandidate = {
    ID: rule.TRIGGER?.ID ?? null,
    DISCOUNT_ID: rule.ID,
    NAME: rule.NAME,
    AMOUNT: 0,
  };
  const trigger = rule.TRIGGER;
  if (!trigger) return candidate;

  const lines = fetchQualifyingLines(rule, items ?? [], products ?? []);
  const inMoney = Boolean(trigger.TRIGGER_TYPE);
  const measure = lines.reduce((sum, line) => sum + ((inMoney ? line.AMOUNT : line.QUANTITY) || 0), 0);
  if (
    trigger.TRIGGER_AMOUNT !== null &&
    trigger.TRIGGER_AMOUNT !== undefined &&
    measure < trigger.TRIGGER_AMOUNT
  ) {
    return candidate;
  }

  if (rule.TYPE === RULE_DISCOUNT_TYPES.FLAT) {
    candidate.AMOUNT = Math.max(Math.round(rule.CONTENT), 0);
  } else if (rule.TYPE === RULE_DISCOUNT_TYPES.PERCENTAGE && lines.length > 0) {
    // One unit of the cheapest qualifying line, the first of equals.
    let cheapest = lines[0];
    for (const line of lines) if ((line.AMOUNT || 0) < (cheapest.AMOUNT || 0)) cheapest = line;
    // A line without a unit count is one unit, never a division by zero.
    const unitAmount = (cheapest.AMOUNT || 0) / fetchLineQuantity(cheapest);
    candidate.AMOUNT = Math.max(Math.round((unitAmount * rule.CONTENT) / 100), 0);
  }
  return candidate;
}

/** Removes every rule discount from the list itself, keeping the others in order. */
export function removeAllRuleDiscounts(discounts: TicketDiscount[]): void {
  let kept = 0;
  for (const discount of discounts) if (!discount.IS_TRIGGER) discounts[kept++] = discount;
  discounts.length = kept;
}

/**
 * Appends the best rule's discount to the list itself; with no rule giving a positive amount,
 * removes every rule discount from it. Of equal amounts the first rule wins.
 */
export function attachBestRuleDiscount(
  rules: RuleDiscount[] = [],
  items: LineItem[],
  discounts: TicketDiscount[],
  products: Product[] = [],
): void {
  let best: RuleDiscountCandidate | null = null;
  for (const rule of rules ?? []) {
    if (!rule.TRIGGER || rule.TRIGGER.ENABLED === 0) continue;
    const candidate = getDiscountObject(rule, items, products);
    if (candidate.AMOUNT > (best?.AMOUNT ?? 0)) best = candidate;
  }
  if (best) discounts.push(fetchTicketDiscount({ ruleDiscount: best }));
  else removeAllRuleDiscounts(discounts);
}
