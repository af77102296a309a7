// A shop's service fees on mobile orders, kept as "FEE" lines noted "Service Fee" so that every
// total of the cart and the checkout includes them and the order carries them. Other FEE lines are
// never touched.

import type { ServiceFee, Shop } from '../api/types/shop';
import { getStore } from '../state/storeHandle';
import { fetchCartWithRuleDiscount, updateCartPriced } from './cart';
import type { PricedCart } from './engine';
import { fetchLineId } from './lineItems';
import { fetchLoyaltyDiscount } from './loyaltyRewards';
import type { LoyaltyCheckoutState } from './loyaltyRewards';
import type { LineItem, TicketDiscount } from './records';
import { fetchTicketAmount, fetchTicketTip, fetchTicketTotal } from './ticketSums';
import type { TicketSumsState } from './ticketSums';
import { isSet, readNumber } from './values';

export const SERVICE_FEE_NOTES = 'Service Fee';

/** What the fees are worked out from: the cart, the chosen order type and sources, and the reward in use. */
export interface ServiceFeeInputs {
  shop: Shop | null | undefined;
  lines: LineItem[];
  /** The cart's whole-order discounts, where an attached reward is found. */
  discounts?: TicketDiscount[] | null;
  ticket: TicketSumsState | null | undefined;
  checkout: LoyaltyCheckoutState | null | undefined;
}

export function isServiceFeeLine(line: LineItem): boolean {
  return line.TYPE === 'FEE' && line.NOTES === SERVICE_FEE_NOTES;
}

/**
 * Whether the reward in use already sits on the cart as a loyalty discount. The engine has then
 * spread it over the lines, whose amounts are net of it, so it must not be taken off again.
 */
function isRewardOnCart(
  checkout: LoyaltyCheckoutState | null | undefined,
  lines: LineItem[],
  discounts: TicketDiscount[] | null | undefined,
): boolean {
  const rule = checkout?.redeemRule;
  if (!rule || rule === true) return false;
  const ruleId = (rule as { ID?: unknown }).ID;
  if (ruleId === null || ruleId === undefined) return false;
  const isThisRule = (entry: { REDEEM_RULE_ID: unknown }) =>
    entry.REDEEM_RULE_ID !== null &&
    entry.REDEEM_RULE_ID !== undefined &&
    String(entry.REDEEM_RULE_ID) === String(ruleId);
  return (discounts ?? []).some(isThisRule) || lines.some((line) => (line.DISCOUNTS ?? []).some(isThisRule));
}

function doesFeeApply(fee: ServiceFee, ticketType: number | null | undefined, preTaxBase: number): boolean {
  // Only an explicit null marks an active fee.
  if (fee.DATE_ARCHIVED !== null) return false;
  const enabled = (fee.TICKET_TYPES ?? []).some(
    (entry) =>
      (entry.DATE_ARCHIVED === null || entry.DATE_ARCHIVED === undefined) &&
      ticketType !== null &&
      ticketType !== undefined &&
      entry.TICKET_TYPE_ID === ticketType &&
      isSet(entry.ENABLED),
  );
  if (!enabled) return false;
  // The range is always tested on the pre-tax base, whichever base the fee is taken of.
  const min = readNumber(fee.MIN_AMOUNT) ?? 0;
  const max = readNumber(fee.MAX_AMOUNT) ?? 0;
  if (min > 0 && min > preTaxBase) return false;
  if (max > 0 && max < preTaxBase) return false;
  return true;
}

function fetchServiceFeeLine(fee: ServiceFee, amount: number, tax: number, taken: LineItem[]): LineItem {
  return {
    ID: fetchLineId(taken.map((line) => line.ID)),
    OBJECT_ID: fee.UNIQUE_ID,
    SELECTIONS: [],
    NAME: fee.NAME,
    TYPE: 'FEE',
    LOGO: null,
    QUANTITY: 1,
    AMOUNT_DISCOUNT: 0,
    AMOUNT_REFUNDED: 0,
    AMOUNT_TAX: tax,
    AMOUNT_FEES: amount,
    AMOUNT: amount,
    TOTAL: amount + tax,
    NOTES: SERVICE_FEE_NOTES,
  };
}

/**
 * The cart's lines with its service-fee lines worked out afresh, or null without a shop. The bases
 * are taken once, before any fee, so no fee counts towards another.
 */
export function fetchServiceFeeLineItems({
  shop,
  lines,
  discounts,
  ticket,
  checkout,
}: ServiceFeeInputs): LineItem[] | null {
  if (!shop) return null;
  const kept = lines.filter((line) => !isServiceFeeLine(line));

  const postTaxBase = Math.max(fetchTicketTotal(kept, checkout, shop, ticket) - fetchTicketTip(kept), 0);
  const reward = isRewardOnCart(checkout, kept, discounts) ? 0 : fetchLoyaltyDiscount(checkout, shop, kept);
  const preTaxBase = Math.max(fetchTicketAmount(kept) - reward, 0);

  const result = [...kept];
  for (const fee of shop.SERVICE_FEES ?? []) {
    if (!doesFeeApply(fee, ticket?.type, preTaxBase)) continue;
    const base = isSet(fee.IS_PRE_TAX) ? preTaxBase : postTaxBase;
    const value = readNumber(fee.AMOUNT) ?? 0;
    // A flat amount is stored as sent; a fraction of a cent in it must not reach the cart.
    const amount = Math.round(fee.TYPE === 'PERCENT' ? base * (value / 100) : value);
    if (!(amount > 0)) continue;
    const rate = readNumber(fee.RATE);
    const tax = rate ? Math.round(amount * (rate / 100)) : 0;
    result.push(fetchServiceFeeLine(fee, amount, tax, result));
  }
  return result;
}

/** What the fee step reads of the store. */
export interface ServiceFeeStoreState {
  cart: { location?: Shop | null; items?: LineItem[]; discounts?: TicketDiscount[] };
  ticket: TicketSumsState;
  checkout: LoyaltyCheckoutState;
}

/**
 * The cart `insertServiceFee` writes back for this state: its service-fee lines worked out afresh, then
 * priced as the cart's write path prices. Null without a shop. Reads and writes no store.
 */
export function fetchCartWithServiceFees(state: ServiceFeeStoreState): PricedCart | null {
  const { location, items, discounts } = state.cart;
  const lines = fetchServiceFeeLineItems({
    shop: location,
    lines: items ?? [],
    discounts,
    ticket: state.ticket,
    checkout: state.checkout,
  });
  if (lines === null) return null;
  return fetchCartWithRuleDiscount(location ?? null, lines, discounts ?? []);
}

/**
 * Recomputes the cart's service-fee lines from the store and writes the cart back, which also
 * re-prices it. Old fee lines always go, also when no fee applies now.
 */
export function insertServiceFee(): void {
  const store = getStore();
  if (!store) return;
  const priced = fetchCartWithServiceFees(store.getState() as unknown as ServiceFeeStoreState);
  if (priced) store.dispatch(updateCartPriced(priced));
}
