// What the checkout's order button says: why the order cannot be placed yet, or the amount to pay.
// Pure functions of the cart, ticket and checkout slices; amounts are cents from the pricing sums.

import type { DeliveryQuote, PromptEntry, PromptResponse } from '../api/types/checkout';
import type { Shop, TicketType } from '../api/types/shop';
import type { PaymentSource } from '../api/types/ticket';
import { GIFT_CARD_PLACEHOLDER, TICKET_TYPE_TYPES } from '../helpers/constants';
import { withinFullHours } from '../menu/shop/shopHours';
import { getShopSettingText, isShopSettingOn } from '../menu/shop/shopRecord';
import type { LineItem } from '../pricing/records';
import { fetchTicketTotal } from '../pricing/ticketSums';
import type { TicketSumsState } from '../pricing/ticketSums';
import { isSameId, isSet, readCents } from '../pricing/values';

export interface OrderButtonInputs {
  cart: { location: Shop | null; items: LineItem[] };
  ticket: { type: number | null; schedule: number | null; sources: PaymentSource[] };
  checkout: { drive: DeliveryQuote | null; promptResponses: PromptResponse[] };
  /** Epoch ms: the order time when no schedule is chosen. */
  now: number;
}

export interface OrderButtonState {
  /** Empty when the order can be placed. */
  message: string;
  /** Cents to pay, processing fee included. */
  total: number;
  /** Cents the selected gift cards hold; 0 when none count towards this order. */
  giftCardBalance: number;
}

const GIFT_ONLY_LINE_TYPES = ['GIFT_CARD', 'E_GIFT_CARD', 'TIP'];
const DELIVERY_KINDS = ['DELIVERY', 'DRIVE'];

/**
 * The chosen order type among the shop's own. A type chosen at another shop matches none of them and
 * so counts as no type at all.
 */
export function fetchChosenTicketType(
  shop: Shop | null | undefined,
  typeId: number | null,
): TicketType | null {
  if (!shop || typeId === null || typeId === undefined) return null;
  return (shop.TICKET_TYPES ?? []).find((entry) => isSameId(entry.ID, typeId)) ?? null;
}

export const isDeliveryKind = (kind: string | null | undefined): boolean =>
  Boolean(kind) && DELIVERY_KINDS.includes(String(kind));

export const isPayInStore = (kind: string | null | undefined): boolean =>
  kind === TICKET_TYPE_TYPES.PAY_IN_STORE;

/** Only tip and gift-card lines, or no lines at all: such orders ignore the shop's hours. */
export const isGiftOnly = (lines: LineItem[]): boolean =>
  lines.every((line) => GIFT_ONLY_LINE_TYPES.includes(line.TYPE));

/** The prompts the app asks for an order type, in the shop's order. */
export function fetchAskedPrompts(shop: Shop | null | undefined, typeId: number | null): PromptEntry[] {
  return (shop?.PROMPTS ?? []).filter(
    (entry) =>
      isSet(entry.PLATFORM_TOGGLE?.MOBILE_ENABLED) &&
      (entry.TICKET_TYPE_TOGGLES ?? []).some((toggle) => isSameId(toggle.TICKET_TYPE_ID, typeId)),
  );
}

/**
 * The payment sources that pay this order. Nothing is charged to a gift card when the order is paid in
 * the shop, so there they neither lower the amount shown nor excuse a missing payment method.
 */
export function fetchPayingSources(
  sources: PaymentSource[],
  kind: string | null | undefined,
): PaymentSource[] {
  if (!isPayInStore(kind)) return sources;
  return sources.filter((source) => source.TYPE !== GIFT_CARD_PLACEHOLDER);
}

export function fetchGiftCardBalance(sources: PaymentSource[]): number {
  return sources
    .filter((source) => source.TYPE === GIFT_CARD_PLACEHOLDER)
    .reduce((sum, source) => sum + readCents((source.CARD as { BALANCE?: unknown } | undefined)?.BALANCE), 0);
}

/**
 * An instant of the date library (or epoch ms, or a date text) as epoch ms; null when it is no
 * readable instant.
 */
export function readInstant(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const parsed = Date.parse(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  const record = value as { toMillis?: () => number; valueOf?: () => unknown };
  const millis = typeof record.toMillis === 'function' ? record.toMillis() : Number(record.valueOf?.());
  return Number.isFinite(millis) ? millis : null;
}

/** The cents the order costs with the sources that pay it. */
export function fetchOrderTotal(inputs: Omit<OrderButtonInputs, 'now'>): number {
  const { cart, ticket, checkout } = inputs;
  const kind = fetchChosenTicketType(cart.location, ticket.type)?.TYPE;
  const sums: TicketSumsState = { type: ticket.type, sources: fetchPayingSources(ticket.sources, kind) };
  return fetchTicketTotal(cart.items, checkout, cart.location, sums);
}

interface OrderTest {
  message: string;
  fails: (facts: OrderFacts) => boolean;
}

interface OrderFacts extends OrderButtonInputs {
  shop: Shop | null;
  kind: string | null;
  giftOnly: boolean;
  delivery: boolean;
  orderTime: number;
  total: number;
  giftCardBalance: number;
  paying: PaymentSource[];
}

const zoneOf = (shop: Shop): string => getShopSettingText(shop, 'TIMEZONE');

// Every test runs; the last one that fails names the message, so their order matters.
const ORDER_TESTS: OrderTest[] = [
  {
    message: 'Select Pickup Time',
    fails: ({ shop, ticket }) =>
      Boolean(shop) && !isShopSettingOn(shop, 'ASAP_ENABLED') && ticket.schedule === null,
  },
  {
    message: 'Prompts are required',
    fails: ({ shop, ticket, checkout }) =>
      fetchAskedPrompts(shop, ticket.type).some(
        (entry) =>
          Number(entry.PROMPT.REQUIRED) === 1 &&
          !(checkout.promptResponses ?? []).some((answer) => isSameId(answer.PROMPT_ID, entry.PROMPT.ID)),
      ),
  },
  {
    message: 'Outside Order Hours',
    fails: ({ shop, giftOnly, orderTime }) =>
      Boolean(shop) && !giftOnly && !withinFullHours(shop, zoneOf(shop!), orderTime),
  },
  {
    message: 'Outside Delivery Hours',
    fails: ({ shop, delivery, orderTime }) =>
      delivery && !withinFullHours(shop, zoneOf(shop!), orderTime, false, 'DELIVERY_HOURS'),
  },
  {
    message: 'Cannot Order Gift Cards for Delivery',
    fails: ({ delivery, giftOnly }) => delivery && giftOnly,
  },
  {
    message: 'No Items In Cart',
    fails: ({ cart }) => cart.items.length === 0,
  },
  {
    message: 'Schedule time is invalid',
    fails: ({ checkout, ticket }) => {
      const estimate = readInstant(checkout.drive?.ESTIMATE);
      return estimate !== null && ticket.schedule !== null && estimate > ticket.schedule;
    },
  },
  {
    message: 'Payment Method Required',
    fails: ({ kind, giftCardBalance, total, paying }) =>
      !isPayInStore(kind) &&
      giftCardBalance < total &&
      !paying.some((source) => source.TYPE !== GIFT_CARD_PLACEHOLDER),
  },
  {
    message: 'Delivery Error',
    fails: ({ delivery, checkout }) => delivery && !checkout.drive,
  },
  {
    message: 'Ordering Disabled Temporarily',
    fails: ({ shop, giftOnly }) => isShopSettingOn(shop, 'MOBILE_ORDERS_TEMP_DISABLED') && !giftOnly,
  },
];

/** The order button's message and amounts for the slices as they are now. */
export function fetchOrderButtonState(inputs: OrderButtonInputs): OrderButtonState {
  const shop = inputs.cart.location ?? null;
  const kind = fetchChosenTicketType(shop, inputs.ticket.type)?.TYPE ?? null;
  const paying = fetchPayingSources(inputs.ticket.sources ?? [], kind);
  const facts: OrderFacts = {
    ...inputs,
    shop,
    kind,
    giftOnly: isGiftOnly(inputs.cart.items),
    delivery: isDeliveryKind(kind),
    orderTime: inputs.ticket.schedule ?? inputs.now,
    total: fetchOrderTotal(inputs),
    giftCardBalance: fetchGiftCardBalance(paying),
    paying,
  };
  let message = '';
  for (const test of ORDER_TESTS) {
    if (test.fails(facts)) message = test.message;
  }
  return { message, total: facts.total, giftCardBalance: facts.giftCardBalance };
}
