// The price card's rows: what the three entry rows summarise and the estimated price of the order,
// row by row, from the cart through the pricing engine. Plain records in, plain rows out; cents.
import type { Shop } from '../../api/types/shop';
import type { PaymentSource } from '../../api/types/ticket';
import type { GiftCard } from '../../api/types/user';
import {
  GIFT_CARD_PLACEHOLDER,
  PROCESSING_FEE_DISCLAIMER_STATES,
  TICKET_TYPE_TYPES,
} from '../../helpers/constants';
import { toDollars } from '../../helpers/utilities';
import { fetchTotalLoyaltyDiscount } from '../../pricing/loyaltyRewards';
import type { Coupon, LineItem, TicketDiscount } from '../../pricing/records';
import {
  calculateProcessingFee,
  fetchTicketAmount,
  fetchTicketDiscounts,
  fetchTicketPaymentAmount,
  fetchTicketTax,
  fetchTicketTotal,
} from '../../pricing/ticketSums';
import { isSet, readCents } from '../../pricing/values';

export const PROCESSING_FEE_DISCLAIMER =
  'A credit card processing fee will be applied to all transactions to cover associated processing costs.';

export interface PriceInputs {
  cart: { location: Shop | null; items: LineItem[]; discounts: TicketDiscount[]; coupon: Coupon | null };
  ticket: { type: number | null; sources: PaymentSource[] };
  checkout: { redeemRule?: unknown };
}

export type PriceRowKind = 'plain' | 'discount' | 'total';

export interface PriceRow {
  key: 'subtotal' | 'discount' | 'loyalty' | 'rule' | 'taxes' | 'processing' | 'service' | 'tip' | 'total';
  label: string;
  /** Signed cents the row adds to the total: discounts are negative. */
  cents: number;
  /** The amount as shown. */
  text: string;
  kind: PriceRowKind;
}

/** The amounts the card works out at each drawing. */
export interface PriceAmounts {
  amount: number;
  lineDiscounts: number;
  loyalty: number;
  rule: number;
  tax: number;
  payment: number;
  giftBalance: number;
  processingFee: number;
  serviceFee: number;
  tip: number;
  total: number;
}

/**
 * What a discount actually took once the cart was priced: a rule discount stays on the cart at its
 * face amount even where the lines had nothing left to take (a reward already made them free).
 */
function fetchDiscountTaken(discount: TicketDiscount): number {
  const adjusted = (discount as { AMOUNT_ADJUSTED?: unknown }).AMOUNT_ADJUSTED;
  return adjusted === undefined || adjusted === null ? readCents(discount.AMOUNT) : readCents(adjusted);
}

function fetchRuleDiscountTaken(discounts: TicketDiscount[]): number {
  return discounts
    .filter((discount) => isSet(discount.IS_TRIGGER))
    .reduce((sum, discount) => sum + fetchDiscountTaken(discount), 0);
}

const giftCardSources = (sources: PaymentSource[]) =>
  sources.filter((source) => source.TYPE === GIFT_CARD_PLACEHOLDER);

/**
 * The ticket as the order is paid: paid in the shop, no gift card is spent (the order carries no
 * payment records), so none may lower the processing fee shown.
 */
function fetchPayingTicket(inputs: PriceInputs): PriceInputs['ticket'] {
  if (fetchTicketTypeKind(inputs) !== TICKET_TYPE_TYPES.PAY_IN_STORE) return inputs.ticket;
  return {
    ...inputs.ticket,
    sources: inputs.ticket.sources.filter((source) => source.TYPE !== GIFT_CARD_PLACEHOLDER),
  };
}

export function fetchPriceAmounts(inputs: PriceInputs): PriceAmounts {
  const { cart, checkout } = inputs;
  const ticket = fetchPayingTicket(inputs);
  const { items, discounts, location: shop } = cart;
  const payment = fetchTicketPaymentAmount(items, checkout, shop, ticket);
  const giftBalance = giftCardSources(ticket.sources).reduce(
    (sum, source) => sum + readCents((source.CARD as GiftCard | undefined)?.BALANCE),
    0,
  );
  const tipLine = items.find((line) => line.TYPE === 'TIP');
  return {
    amount: fetchTicketAmount(items),
    lineDiscounts: fetchTicketDiscounts(items),
    loyalty: fetchTotalLoyaltyDiscount(items),
    rule: fetchRuleDiscountTaken(discounts),
    tax: fetchTicketTax(items, checkout, shop, ticket),
    payment,
    giftBalance,
    processingFee: calculateProcessingFee(shop, Math.max(payment - giftBalance, 0)),
    // Every fee line counts in the total and the taxes, so the row shows them all.
    serviceFee: items
      .filter((line) => line.TYPE === 'FEE')
      .reduce((sum, line) => sum + readCents(line.AMOUNT), 0),
    tip: readCents(tipLine?.AMOUNT),
    total: fetchTicketTotal(items, checkout, shop, ticket),
  };
}

const plus = (cents: number) => toDollars(cents, true);
const minus = (cents: number) => '-' + toDollars(cents, true);

/** The price rows in the order they are shown; rows that do not apply are left out. */
export function fetchPriceRows(inputs: PriceInputs): PriceRow[] {
  const amounts = fetchPriceAmounts(inputs);
  const { amount, lineDiscounts, loyalty, rule, tax, processingFee, serviceFee, tip, total } = amounts;
  const ruleDiscount = inputs.cart.discounts.find((discount) => isSet(discount.IS_TRIGGER));
  const tipLine = inputs.cart.items.find((line) => line.TYPE === 'TIP');
  const otherDiscounts = lineDiscounts - loyalty - rule;

  // The subtotal is the lines' price before any of their discounts: the rows below take each kind off.
  const subtotal = amount + lineDiscounts;
  const rows: PriceRow[] = [
    { key: 'subtotal', label: 'Estimated Subtotal', cents: subtotal, text: plus(subtotal), kind: 'plain' },
  ];
  if (otherDiscounts > 0) {
    rows.push({
      key: 'discount',
      label: 'Discount',
      cents: -otherDiscounts,
      text: minus(otherDiscounts),
      kind: 'discount',
    });
  }
  if (loyalty > 0) {
    rows.push({
      key: 'loyalty',
      label: 'Loyalty Discount',
      cents: -loyalty,
      text: minus(loyalty),
      kind: 'discount',
    });
  }
  if (ruleDiscount) {
    const cents = fetchDiscountTaken(ruleDiscount);
    rows.push({
      key: 'rule',
      label: ruleDiscount.NAME || 'Discount',
      cents: -cents,
      text: minus(cents),
      kind: 'discount',
    });
  }
  rows.push({ key: 'taxes', label: 'Taxes', cents: tax, text: plus(tax), kind: 'plain' });
  if (processingFee > 0) {
    rows.push({
      key: 'processing',
      label: 'Processing Fees',
      cents: processingFee,
      text: plus(processingFee),
      kind: 'plain',
    });
  }
  if (serviceFee > 0) {
    rows.push({
      key: 'service',
      label: 'Service Fee',
      cents: serviceFee,
      text: plus(serviceFee),
      kind: 'plain',
    });
  }
  if (tip > 0) {
    const label = tipLine?.NAME === 'Auto-Gratuity' ? 'Auto Gratuity Charge' : 'Tip';
    rows.push({ key: 'tip', label, cents: tip, text: toDollars(tip, true), kind: 'plain' });
  }
  rows.push({ key: 'total', label: 'Estimated Total', cents: total, text: plus(total), kind: 'total' });
  return rows;
}

/** Whether the processing-fee row carries the disclaimer: a fee is charged in a state that asks for it. */
export function isDisclaimerShown(inputs: PriceInputs): boolean {
  const state = String(inputs.cart.location?.STATE ?? '').toUpperCase();
  return fetchPriceAmounts(inputs).processingFee > 0 && PROCESSING_FEE_DISCLAIMER_STATES.includes(state);
}

/** The chosen order type's kind, none without a shop or a matching type. */
export function fetchTicketTypeKind(inputs: PriceInputs): string | null {
  const shop = inputs.cart.location;
  return shop?.TICKET_TYPES?.find((entry) => entry.ID === inputs.ticket.type)?.TYPE ?? null;
}

export function areEntryRowsShown(inputs: PriceInputs): boolean {
  return fetchTicketTypeKind(inputs) !== TICKET_TYPE_TYPES.PAY_IN_STORE;
}

/** The rewards row's summary: the rule in use by its name, else the free item's cap. */
export function fetchRewardSummary(inputs: PriceInputs): string | null {
  const rule = inputs.checkout.redeemRule as { NAME?: string | null } | true | null | undefined;
  if (!rule) return null;
  if (rule !== true && rule.NAME) return rule.NAME;
  const max = readCents(inputs.cart.location?.SETTINGS?.MOBILE_REWARD_MAX_REDEEM);
  return `Free Item Redemption (Max ${toDollars(max, true)})`;
}

/** One line per chosen gift card, in source order: "Digital Card - $5.00". */
export function fetchGiftCardSummary(inputs: PriceInputs): string[] {
  return giftCardSources(inputs.ticket.sources).map(
    (source) =>
      `${source.MANUAL ? 'Physical Card' : 'Digital Card'} - ${toDollars(readCents((source.CARD as GiftCard | undefined)?.BALANCE), true)}`,
  );
}

/** The coupon row's summary: "Promotion" for a card's promotion, else the code as the platform sent it. */
export function fetchCouponSummary(inputs: PriceInputs): string | null {
  const { coupon } = inputs.cart;
  if (!coupon) return null;
  return coupon.IS_PROMOTION ? 'Promotion' : String(coupon.CODE ?? '');
}
