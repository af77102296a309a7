// The order as it is posted: its lines, its time and the request body, and the customer's points once
// it is placed. Pure functions of plain records; amounts are cents.

import type {
  CheckoutLineItem,
  CheckoutRequest,
  DeliveryQuote,
  OrderSource,
  PromptResponse,
} from '../api/types/checkout';
import type { Address } from '../api/types/address';
import type { Shop, TicketType } from '../api/types/shop';
import type { Patron, UserAccount } from '../api/types/user';
import { deepClone } from '../helpers/utilities';
import { getShopSettingNumber, isShopSettingOn } from '../menu/shop/shopRecord';
import type { Coupon, LineItem, TicketDiscount } from '../pricing/records';
import { isSet, readCents } from '../pricing/values';

const MINUTE_MS = 60000;

/** The soonest the shop can have the order ready: now plus its estimate and the weighted lead time. */
export function fetchEarliestTime(shop: Shop, weightedMinutes: number, now: number): number {
  const estimate = Math.trunc(getShopSettingNumber(shop, 'ORDER_ESTIMATE'));
  return now + (estimate + (Number(weightedMinutes) || 0)) * MINUTE_MS;
}

/** The chosen time; else, where the shop adds its estimate to as-soon-as-possible orders, the earliest time. */
export function fetchDateScheduled(shop: Shop, schedule: number | null, earliest: number): number | null {
  if (schedule !== null && schedule !== undefined) return schedule;
  return isShopSettingOn(shop, 'ASAP_ORDER_ADD_ESTIMATE') ? earliest : null;
}

function withoutTax(line: LineItem): LineItem {
  const tax = readCents(line.AMOUNT_TAX);
  const copy: LineItem = {
    ...line,
    TOTAL: readCents(line.TOTAL) - tax,
    AMOUNT_TAX: 0,
    SELECTIONS: (line.SELECTIONS ?? []).map((selection) => ({
      ...selection,
      TOTAL: readCents(selection.TOTAL) - readCents(selection.AMOUNT_TAX),
      AMOUNT_TAX: 0,
    })),
  };
  delete (copy as Partial<LineItem>).TAX_RATES;
  return copy;
}

/** The cart's lines as the order keeps them: copies, without tax where the order type is tax free. */
export function fetchOrderLines(lines: LineItem[], ticketType: Pick<TicketType, 'TAX_DISABLED'>): LineItem[] {
  const copies = deepClone(lines);
  if (!isSet(ticketType.TAX_DISABLED)) return copies;
  return copies.map((line) => (isSet(line.product?.TAX_OVERRIDE) ? line : withoutTax(line)));
}

/** A line as sent: the phone's copy of the product stays behind, and so do the selections' tax rates. */
export function fetchSentLine(line: LineItem): CheckoutLineItem {
  const { product: _product, SELECTIONS, ...rest } = line;
  return {
    ...rest,
    SELECTIONS: (SELECTIONS ?? []).map(({ TAX_RATES: _rates, ...selection }) => selection),
  } as CheckoutLineItem;
}

export interface OrderRequestInputs {
  account: UserAccount | null;
  notes: string;
  promptResponses: PromptResponse[];
  ticketType: TicketType;
  sources: OrderSource[];
  discounts: TicketDiscount[];
  coupon: Coupon | null;
  lines: LineItem[];
  dateScheduled: number | null;
  drive: DeliveryQuote | null;
  address: Address | null;
}

const orNull = <T>(value: T | null | undefined): T | null => (value === undefined ? null : value);

/** The body of the order's post, fields in the order the platform lists them. */
export function buildCheckoutRequest(inputs: OrderRequestInputs): CheckoutRequest {
  const { account, coupon, ticketType } = inputs;
  const request: CheckoutRequest = {
    NAME: orNull(account?.FULL_NAME),
    EMAIL: orNull(account?.EMAIL),
    PHONE: orNull(account?.PHONE),
    ACCOUNT_ID: orNull(account?.ID),
    NOTES: inputs.notes ?? '',
    INTERNAL_NOTES: null,
    PROMPT_RESPONSES: inputs.promptResponses,
    TICKET_TYPE_ID: ticketType.ID,
    SOURCES: inputs.sources,
    DISCOUNTS: inputs.discounts,
    COUPON_CODE: coupon && !isSet(coupon.IS_PROMOTION) ? orNull(coupon.CODE) : null,
    PROMOTION_ID: orNull(coupon?.PROMOTION?.ID),
    ITEMS: inputs.lines.map(fetchSentLine),
    DATE_SCHEDULED: inputs.dateScheduled,
    PLATFORM: 'MOBILE',
    TYPE: 'TELVOR',
  };
  if (ticketType.TYPE === 'DRIVE') {
    request.DRIVE = {
      ID: String(inputs.drive?.external_delivery_id ?? ''),
      ADDRESS: inputs.address ? deepClone(inputs.address) : null,
    };
  }
  return request;
}

/** What the platform will charge for the order: the sum of its lines, fees included. */
export function fetchRequestTotal(request: Pick<CheckoutRequest, 'ITEMS'>): number {
  return request.ITEMS.reduce((sum, line) => sum + readCents(line.TOTAL), 0);
}

/**
 * The customer's points once the order is placed, or null to leave them. A reward in use costs its
 * points whatever the platform counted; otherwise the platform's own total stands, when it sent one,
 * also for a customer who had no points there before.
 */
export function fetchPointsAfterOrder(
  patron: Pick<Patron, 'POINTS'> | null,
  redeemRule: { POINT_AMOUNT?: unknown } | true | null,
  replyPoints: unknown,
): number | null {
  // A reward is paid with points held; a customer without a record there had none to spend.
  if (redeemRule && patron) {
    const cost = redeemRule === true ? 0 : Number(redeemRule.POINT_AMOUNT) || 0;
    return (Number(patron.POINTS) || 0) - cost;
  }
  const points = Number(replyPoints);
  return points ? points : null;
}
