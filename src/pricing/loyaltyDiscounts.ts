// A loyalty reward on the cart: always one fixed whole-order discount naming the reward through
// `REDEEM_RULE_ID`, which the engine then spreads over the lines. The amount is worked out here, on
// pre-tax units and rounded to the nearest cent: it is what the customer actually gets (the rewards
// sheet's own estimate, `fetchAdvancedLoyaltyDiscount`, rounds down on units with tax).
//
// Attaching and removing change the discount list they are given; callers pass a copy of the cart's
// list and re-price it with the engine.

import type { RedeemRule } from '../api/types/shop';
import { fetchTicketDiscount } from './lineItems';
import { REDEEM_RULE_TYPES } from './loyaltyCodes';
import type { LoyaltyDiscountResult } from './loyaltyRewards';
import type { Identifier, LineItem, Product, TicketDiscount } from './records';
import { isSet, readCents, readLineQuantity, readNumber } from './values';

/** The reward on a base in cents; a percent reward is capped by `MAX_VALUE` and rounded to the nearest cent. */
export function getRewardAmount(rule: RedeemRule, base: number): number {
  const amount = readNumber(rule.AMOUNT) ?? 0;
  if (isSet(rule.IS_PERCENT)) {
    let reward = base * (amount / 100);
    const cap = readNumber(rule.MAX_VALUE);
    if (cap) reward = Math.min(reward, cap);
    return Math.round(reward);
  }
  return Math.min(amount, base);
}

const readObjectId = (line: LineItem): number => parseInt(String(line.OBJECT_ID), 10);

/**
 * The reward of a rule on the cart: on the ticket base for a whole-order rule, else on the best
 * single pre-tax unit of a qualifying product line, its category looked up in the shop's flat
 * product list. Nothing for a rule type it does not know.
 */
export function getAdvancedLoyaltyDiscount(
  rule: RedeemRule,
  lines: LineItem[],
  products: Product[] | null | undefined,
  ticketBase: number,
): LoyaltyDiscountResult | undefined {
  const type = Number(rule.TYPE);
  if (type === REDEEM_RULE_TYPES.TICKET) return { ITEM: null, AMOUNT: getRewardAmount(rule, ticketBase) };
  if (
    type !== REDEEM_RULE_TYPES.PRODUCT &&
    type !== REDEEM_RULE_TYPES.CATEGORY &&
    type !== REDEEM_RULE_TYPES.ALL_PRODUCTS
  ) {
    return undefined;
  }

  const qualifies = (line: LineItem): boolean => {
    if (type === REDEEM_RULE_TYPES.ALL_PRODUCTS) return true;
    const id = readObjectId(line);
    if (type === REDEEM_RULE_TYPES.PRODUCT) {
      return (rule.PRODUCTS ?? []).some((entry) => entry.PRODUCT_ID === id);
    }
    const category = (products ?? []).find((product) => product.ID === id)?.CATEGORY_ID;
    if (category === null || category === undefined) return false;
    return (rule.CATEGORIES ?? []).some((entry) => entry.CATEGORY_ID === category);
  };

  let best = 0;
  let winner: LineItem | null = null;
  for (const line of lines) {
    if (line.TYPE !== 'PRODUCT' || !qualifies(line)) continue;
    const reward = getRewardAmount(rule, readCents(line.AMOUNT) / readLineQuantity(line));
    if (reward > best) {
      best = reward;
      winner = line;
    }
  }
  return winner ? { ITEM: winner, AMOUNT: best } : { ITEM: null, AMOUNT: 0 };
}

/**
 * Appends the rule's loyalty discount, whatever its amount. The winning line is not kept: the
 * reward becomes a discount on the whole order, which the engine takes from the dearest lines.
 */
export function attachLoyaltyDiscount(
  rule: RedeemRule,
  lines: LineItem[],
  discounts: TicketDiscount[],
  products: Product[] | null | undefined,
  ticketBase: number,
): void {
  const amount = getAdvancedLoyaltyDiscount(rule, lines, products, ticketBase)?.AMOUNT ?? 0;
  discounts.push(fetchTicketDiscount({ redeemRule: { ...rule, AMOUNT: amount } }));
}

function removeWhere(discounts: TicketDiscount[], test: (discount: TicketDiscount) => boolean): void {
  // From the end, so that removing never skips an entry and the others keep their order.
  for (let index = discounts.length - 1; index >= 0; index--) {
    if (test(discounts[index])) discounts.splice(index, 1);
  }
}

/** Takes every loyalty discount off the list. The lines are not read. */
export function removeAllLoyaltyDiscounts(_lines: LineItem[], discounts: TicketDiscount[]): void {
  removeWhere(discounts, (discount) => Boolean(discount.REDEEM_RULE_ID));
}

/** Takes the loyalty discounts of one rule off the list. The lines are not read. */
export function removeLoyaltyDiscount(
  ruleId: Identifier,
  _lines: LineItem[],
  discounts: TicketDiscount[],
): void {
  removeWhere(
    discounts,
    (discount) =>
      discount.REDEEM_RULE_ID !== null &&
      discount.REDEEM_RULE_ID !== undefined &&
      String(discount.REDEEM_RULE_ID) === String(ruleId),
  );
}
