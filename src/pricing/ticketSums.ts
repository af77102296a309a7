// The sums the cart, the checkout, the service fees and the order screens show or send, the card
// processing fee a shop may pass on, and the current stage of a placed order.

import type { TicketVerbiage } from '../api/types/order';
import type { Shop } from '../api/types/shop';
import type { PaymentSource } from '../api/types/ticket';
import { objectDot } from '../helpers/utilities';
import type { LineItem, TicketDiscount } from './records';
import { isSet, readCents } from './values';

/** What of the ticket slice these sums read. */
export interface TicketSumsState {
  type?: number | null;
  sources?: PaymentSource[] | null;
}

/** A placed order as far as its stages are concerned. */
export interface StagedTicket {
  TICKET_VERBIAGES?: TicketVerbiage[] | null;
  [field: string]: unknown;
}

// The card processor keeps 2.9 % and 30 cents of every payment.
const PROCESSOR_FIXED_CENTS = 30;
const PROCESSOR_KEPT_SHARE = 0.971;

const PRODUCT_TYPES = ['PRODUCT', 'CUSTOM_PRODUCT'];

/** Whether the chosen order type charges this line without its tax. */
function isCountedWithoutTax(line: LineItem, shop?: Shop | null, ticket?: TicketSumsState | null): boolean {
  if (!shop || !ticket) return false;
  const ticketType = (shop.TICKET_TYPES ?? []).find((entry) => entry.ID === ticket.type);
  if (!ticketType || !isSet(ticketType.TAX_DISABLED)) return false;
  return !isSet(line.product?.TAX_OVERRIDE);
}

/** The subtotal: every line but tips and fees. */
export function fetchTicketAmount(lines: LineItem[]): number {
  return lines
    .filter((line) => line.TYPE !== 'TIP' && line.TYPE !== 'FEE')
    .reduce((sum, line) => sum + readCents(line.AMOUNT), 0);
}

/** What is to be paid before the processing fee. The checkout state is not read. */
export function fetchTicketPaymentAmount(
  lines: LineItem[],
  _checkout?: unknown,
  shop?: Shop | null,
  ticket?: TicketSumsState | null,
): number {
  return lines.reduce(
    (sum, line) =>
      sum + (isCountedWithoutTax(line, shop, ticket) ? readCents(line.AMOUNT) : readCents(line.TOTAL)),
    0,
  );
}

export function fetchTicketTax(
  lines: LineItem[],
  _checkout?: unknown,
  shop?: Shop | null,
  ticket?: TicketSumsState | null,
): number {
  return lines
    .filter((line) => !isCountedWithoutTax(line, shop, ticket))
    .reduce((sum, line) => sum + readCents(line.AMOUNT_TAX), 0);
}

export function fetchTicketTip(lines: LineItem[]): number {
  return lines.filter((line) => line.TYPE === 'TIP').reduce((sum, line) => sum + readCents(line.AMOUNT), 0);
}

/**
 * The fee f for which the processor's cut of amount + f leaves exactly the amount:
 * (amount + f) × 0.971 − 30 = amount. Only shops that pass the fee on charge it.
 */
export function calculateProcessingFee(shop: Shop | null | undefined, amount: number): number {
  if (!(amount > 0)) return 0;
  if (shop?.SETTINGS?.PASS_PROCESSING_FEES_MOBILE !== '1') return 0;
  return Math.round((amount + PROCESSOR_FIXED_CENTS) / PROCESSOR_KEPT_SHARE - amount);
}

/** The amount to pay with taxes and, where the shop passes it on, the fee on what gift cards leave. */
export function fetchTicketTotal(
  lines: LineItem[],
  checkout?: unknown,
  shop?: Shop | null,
  ticket?: TicketSumsState | null,
): number {
  const payment = fetchTicketPaymentAmount(lines, checkout, shop, ticket);
  if (!shop) return payment;
  const giftCards = (ticket?.sources ?? [])
    .filter((source) => source.TYPE === 'GIFT_CARD')
    .reduce((sum, source) => sum + readCents((source.CARD as { BALANCE?: unknown } | undefined)?.BALANCE), 0);
  return payment + calculateProcessingFee(shop, Math.max(payment - giftCards, 0));
}

/** Everything the discounts took from the product lines. */
export function fetchTicketDiscounts(lines: LineItem[]): number {
  return lines
    .filter((line) => PRODUCT_TYPES.includes(line.TYPE))
    .reduce((sum, line) => sum + readCents(line.AMOUNT_DISCOUNT), 0);
}

/** The face amount of the shop's automatic discount on the cart. */
export function fetchRuleDiscountAmount(discounts: TicketDiscount[]): number {
  return discounts
    .filter((discount) => isSet(discount.IS_TRIGGER))
    .reduce((sum, discount) => sum + readCents(discount.AMOUNT), 0);
}

/** The dearest product line, the later one on equal totals. */
export function fetchMostExpensiveItem(lines: LineItem[]): LineItem | undefined {
  let best: LineItem | undefined;
  for (const line of lines) {
    if (line.TYPE !== 'PRODUCT') continue;
    if (!best || readCents(line.TOTAL) >= readCents(best.TOTAL)) best = line;
  }
  return best;
}

/** The stage the order has reached: the last one before the first stage not yet filled. */
export function fetchOrderStage(ticket: StagedTicket | null | undefined): TicketVerbiage | null {
  const stages = ticket?.TICKET_VERBIAGES ?? [];
  let current: TicketVerbiage | null = null;
  for (const stage of stages) {
    if (readStageValue(ticket, stage) === null) return current;
    current = stage;
  }
  return current;
}

/** The ticket's value at a stage's path; a stage the server sent without a path is never reached. */
function readStageValue(ticket: StagedTicket | null | undefined, stage: TicketVerbiage | null): unknown {
  if (typeof stage?.value !== 'string') return null;
  return objectDot(ticket, stage.value);
}

/** The value at the current stage's path (the time the stage was reached), or null. */
export function fetchOrderStatus(ticket: StagedTicket | null | undefined): unknown {
  const stage = fetchOrderStage(ticket);
  return stage ? readStageValue(ticket, stage) : null;
}

export function fetchOrderStatusLabel(ticket: StagedTicket | null | undefined): string | null | undefined {
  return fetchOrderStage(ticket)?.label;
}

export function fetchOrderStatusDescription(
  ticket: StagedTicket | null | undefined,
): string | null | undefined {
  return fetchOrderStage(ticket)?.description;
}

/** Every line discount, counted only while a coupon is applied. */
export function fetchTicketDiscountAmount(lines: LineItem[], state?: { coupon?: unknown } | null): number {
  if (!state?.coupon) return 0;
  return lines.reduce((sum, line) => sum + readCents(line.AMOUNT_DISCOUNT), 0);
}
