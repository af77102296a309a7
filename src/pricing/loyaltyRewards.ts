// What a loyalty reward is worth on the cart, as the rewards sheet, the service fees and the
// checkout's price lines see it. Percent rewards round down here. The amount the customer actually
// gets when a reward is attached is worked out by `getAdvancedLoyaltyDiscount` (loyaltyDiscounts.ts),
// which rounds to the nearest cent on pre-tax units: the two give different results on one cart,
// and each keeps its own callers.

import type { Category, RedeemRule, Shop } from '../api/types/shop';
import type { LineItem } from './records';
import { fetchMostExpensiveItem } from './ticketSums';
import { REDEEM_RULE_TYPES } from './loyaltyCodes';
import { isSet, readCents, readLineQuantity, readNumber } from './values';

export { EARN_RULE_TYPES, REDEEM_RULE_TYPES } from './loyaltyCodes';

export interface LoyaltyDiscountResult {
  /** The line whose unit gets the reward; null for a whole-order reward or when no line qualifies. */
  ITEM: LineItem | null;
  AMOUNT: number;
}

/** What the checkout slice holds as the reward in use: a rule, true for the simple free item, or null. */
export interface LoyaltyCheckoutState {
  redeemRule?: RedeemRule | true | null | Record<string, unknown>;
}

const KEPT_LINE_TYPES = ['PRODUCT', 'GIFT_CARD', 'E_GIFT_CARD'];

/** The reward on a base in cents; a percent reward is capped by `MAX_VALUE` and rounded down. */
export function getRewardAmount(rule: RedeemRule, base: number): number {
  const amount = readNumber(rule.AMOUNT) ?? 0;
  if (isSet(rule.IS_PERCENT)) {
    let reward = base * (amount / 100);
    const cap = readNumber(rule.MAX_VALUE);
    if (cap) reward = Math.min(reward, cap);
    return Math.floor(reward);
  }
  return Math.min(amount, base);
}

/** The line's category: its product copy's, else the first shop category listing its product. */
function findLineCategory(line: LineItem, categories: Category[]): number | null {
  const own = line.product?.CATEGORY_ID;
  if (own !== undefined && own !== null) return own;
  const holder = categories.find((category) =>
    (category.PRODUCTS ?? []).some((product) => product.ID === line.OBJECT_ID),
  );
  return holder ? holder.ID : null;
}

/**
 * The reward of a rule on the cart: on the ticket base for a whole-order rule, else on the best
 * single unit (tax included) of a qualifying product line. Nothing for a rule type it does not know.
 */
export function fetchAdvancedLoyaltyDiscount(
  rule: RedeemRule,
  lines: LineItem[],
  ticketBase: number,
  shop?: Shop | null,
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

  const categories = shop?.CATEGORIES ?? [];
  const qualifies = (line: LineItem): boolean => {
    if (type === REDEEM_RULE_TYPES.ALL_PRODUCTS) return true;
    if (type === REDEEM_RULE_TYPES.PRODUCT) {
      return (rule.PRODUCTS ?? []).some((entry) => entry.PRODUCT_ID === line.OBJECT_ID);
    }
    const category = findLineCategory(line, categories);
    return category !== null && (rule.CATEGORIES ?? []).some((entry) => entry.CATEGORY_ID === category);
  };

  let best = 0;
  let winner: LineItem | null = null;
  for (const line of lines) {
    if (line.TYPE !== 'PRODUCT' || !qualifies(line)) continue;
    const reward = getRewardAmount(rule, readCents(line.TOTAL) / readLineQuantity(line));
    if (reward > best) {
      best = reward;
      winner = line;
    }
  }
  return winner ? { ITEM: winner, AMOUNT: best } : { ITEM: null, AMOUNT: 0 };
}

/** The simple free-item reward: the dearest product line, capped by the shop's `MOBILE_REWARD_MAX_REDEEM`. */
export function fetchSimpleLoyaltyDiscount(shop: Shop | null | undefined, lines: LineItem[]): number {
  const item = fetchMostExpensiveItem(lines);
  if (!item) return 0;
  const reward = readCents(item.TOTAL);
  // An absent, empty or unreadable setting means no cap.
  const setting = shop?.SETTINGS?.MOBILE_REWARD_MAX_REDEEM;
  const cap = readNumber(setting);
  if (cap === null || !(reward > cap)) return reward;
  return parseInt(String(setting), 10);
}

/** Cents of the reward in use on these lines; 0 without one. */
export function fetchLoyaltyDiscount(
  checkout: LoyaltyCheckoutState | null | undefined,
  shop: Shop | null | undefined,
  lines: LineItem[],
): number {
  const rule = checkout?.redeemRule;
  if (rule === null || rule === undefined) return 0;
  const kept = lines.filter((line) => KEPT_LINE_TYPES.includes(line.TYPE));
  if (rule === true) {
    return fetchSimpleLoyaltyDiscount(
      shop,
      kept.filter((line) => line.TYPE === 'PRODUCT'),
    );
  }
  const base = kept.reduce((sum, line) => sum + readCents(line.TOTAL), 0);
  return fetchAdvancedLoyaltyDiscount(rule as RedeemRule, kept, base, shop)?.AMOUNT ?? 0;
}

/** What the rewards attached to the cart took from its lines, from the lines' shares of them. */
export function fetchTotalLoyaltyDiscount(lines: LineItem[]): number {
  let total = 0;
  for (const line of lines) {
    for (const discount of line.DISCOUNTS ?? []) {
      if (!discount.REDEEM_RULE_ID) continue;
      const taken = discount.AMOUNT_ADJUSTED ?? discount.AMOUNT;
      total += readCents(taken);
    }
  }
  return total;
}
