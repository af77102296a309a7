// Spending points on the cart: a reward becomes one whole-order loyalty discount, worked out on the
// order's amount without tip and fee lines (so a percent reward never discounts the tip or a service
// fee), and is recorded as the checkout's rule in use.

import type { RedeemRule, Shop } from '../../api/types/shop';
import { deepClone } from '../../helpers/utilities';
import { updateCartAdvanced } from '../../pricing/cart';
import { updateCartItem } from '../../pricing/engine';
import { attachLoyaltyDiscount, removeAllLoyaltyDiscounts } from '../../pricing/loyaltyDiscounts';
import { fetchAdvancedLoyaltyDiscount } from '../../pricing/loyaltyRewards';
import type { LineItem, TicketDiscount } from '../../pricing/records';
import { fetchTicketAmount } from '../../pricing/ticketSums';
import { updateCheckoutRedeemRule } from '../../state/checkout';
import { getStore } from '../../state/storeHandle';

function requireStore() {
  const store = getStore();
  if (!store) throw new Error('The store has not been set up');
  return store;
}

/** Re-prices the cart's lines with these discounts and stores both. */
function storeRepriced(items: LineItem[], discounts: TicketDiscount[]): void {
  const priced = updateCartItem({ items, discounts });
  requireStore().dispatch(
    updateCartAdvanced({ items: deepClone(priced.items), discounts: deepClone(priced.discounts) }),
  );
}

export const hasLoyaltyDiscount = (discounts: TicketDiscount[]): boolean =>
  discounts.some((discount) => Boolean(discount.REDEEM_RULE_ID));

/** Takes every loyalty discount off the cart and clears the rule in use. */
export function removeRewardRules(): void {
  const store = requireStore();
  const { items, discounts } = store.getState().cart;
  const kept = [...discounts];
  removeAllLoyaltyDiscounts(items, kept);
  storeRepriced(items, kept);
  store.dispatch(updateCheckoutRedeemRule(null));
}

/**
 * A loyalty discount left in the kept cart while no rule is in use (the rule is not kept across
 * launches) would be sent without costing points: it goes, and the cart is priced again.
 */
export function removeStaleLoyaltyDiscounts(): boolean {
  const { cart, checkout } = requireStore().getState();
  if (checkout.redeemRule || !hasLoyaltyDiscount(cart.discounts)) return false;
  removeRewardRules();
  return true;
}

/** The base a reward is worked out on: the order's lines other than tips and fees. */
export const fetchRewardBase = (lines: LineItem[]): number => fetchTicketAmount(lines);

/** Makes the rule the reward in use: its loyalty discount on the cart as it is now. */
export function applyRewardRule(rule: RedeemRule, shop: Shop): void {
  const store = requireStore();
  const { items, discounts } = store.getState().cart;
  const withReward = [...discounts];
  attachLoyaltyDiscount(rule, items, withReward, shop.PRODUCTS, fetchRewardBase(items));
  storeRepriced(items, withReward);
  store.dispatch(updateCheckoutRedeemRule(rule as never));
}

/** Whether the rule gives anything on these lines; a rule the loyalty rules cannot work out gives nothing. */
export function isRuleRedeemable(rule: RedeemRule, lines: LineItem[], shop: Shop): boolean {
  try {
    return (fetchAdvancedLoyaltyDiscount(rule, lines, fetchRewardBase(lines), shop)?.AMOUNT ?? 0) > 0;
  } catch {
    return false;
  }
}
