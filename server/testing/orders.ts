// Orders as the app sends them to shop 136, and the calls the checkout tests make around them.

import { cloneData, menuFixtures, ticketFixtures } from '../fixtureData';
import { updateCartItem } from '../../src/pricing/engine';
import { fetchLineItem } from '../../src/pricing/lineItems';
import type { LineItem, Product, TicketDiscount } from '../../src/pricing/records';
import type { TestPlatform } from './harness';

export const MAYA = '14155550101';
export const THEO = '14155550102';
export const MAYA_ID = 4101;
export const MAYA_CARD = 3101;
export const MAYA_GIFT_CARD = `${MAYA_ID}-6101`;
export const PICKUP = 851;
export const CURBSIDE = 852;
export const DRIVE = 853;
export const STOREPAY = 854;
export const TAX_FREE = 855;
export const CHECKOUT = 'checkout/136/consumer';
/** The ID the platform gives the first order placed after the fixtures' own. */
export const NEXT_TICKET_ID = Math.max(...ticketFixtures.map((ticket) => ticket.ID)) + 1;

/** The lines of a past order at shop 136 as the app sends them: a latte, a croissant, a bag fee and a $2 tip. */
export function sentLines(): LineItem[] {
  const lines = cloneData(ticketFixtures.find((ticket) => ticket.ID === 90001)!.ITEMS);
  for (const line of lines) for (const selection of line.SELECTIONS) delete selection.TAX_RATES;
  return lines;
}

/** A product of shop 136's menu, as the shop's cache gives it. */
export function menuProduct(id: number): Product {
  const products = menuFixtures['136'].CATEGORIES.flatMap((category) => category.PRODUCTS);
  return cloneData(products.find((entry) => entry.ID === id)!);
}

/**
 * A cart of shop 136 as the phone builds and prices it: each product as the product sheet adds it
 * with its default price, then `attach` puts discounts on, then the engine prices it all.
 */
export function priceCart(
  products: { id: number; quantity?: number }[],
  attach: (lines: LineItem[], discounts: TicketDiscount[]) => void = () => undefined,
): { items: LineItem[]; discounts: TicketDiscount[] } {
  const lines = products.map(({ id, quantity = 1 }) => {
    const product = menuProduct(id);
    return fetchLineItem({ product, rates: product.TAX_RATES, quantity });
  });
  const discounts: TicketDiscount[] = [];
  attach(lines, discounts);
  return updateCartItem({ items: lines, discounts });
}

/** What the app sends of its cart lines. */
export function toSent(lines: LineItem[]): LineItem[] {
  return cloneData(lines).map((line) => {
    delete line.product;
    for (const selection of line.SELECTIONS) delete selection.TAX_RATES;
    return line;
  });
}

export const sumTotals = (lines: LineItem[]) => lines.reduce((sum, line) => sum + line.TOTAL, 0);

export function orderBody(overrides: Record<string, unknown> = {}) {
  return {
    NAME: 'Maya Okafor',
    EMAIL: 'maya.okafor@example.com',
    PHONE: '14155550101',
    ACCOUNT_ID: MAYA_ID,
    NOTES: '',
    INTERNAL_NOTES: null,
    PROMPT_RESPONSES: [],
    TICKET_TYPE_ID: PICKUP,
    SOURCES: [],
    DISCOUNTS: [],
    COUPON_CODE: null,
    PROMOTION_ID: null,
    ITEMS: sentLines(),
    DATE_SCHEDULED: null,
    PLATFORM: 'MOBILE',
    TYPE: 'TELVOR',
    ...overrides,
  };
}

export const cardSource = (intentId: string, amount: number, tip = 200) => ({
  TYPE: 'CARD_NOT_PRESENT',
  AMOUNT: amount,
  AMOUNT_TIP: tip,
  CONTENT: intentId,
});

export const giftCardSource = (content: string, amount: number, tip = 0) => ({
  TYPE: 'E_GIFT_CARD',
  AMOUNT: amount,
  AMOUNT_TIP: tip,
  CONTENT: content,
});

/** The calls around an order, on the test file's platform. */
export function orderCalls(t: TestPlatform) {
  return {
    async makeIntent(token: string, amount: number, locationId = 136): Promise<string> {
      const reply = await t.api('stripe/paymentintent', {
        method: 'POST',
        body: { LOCATION_ID: locationId, AMOUNT: amount, CARD_ID: MAYA_CARD, TOKEN_ID: null },
        token,
      });
      return reply.json.data.id;
    },
    checkout: (body: unknown, token: string, path = CHECKOUT) => t.api(path, { method: 'POST', body, token }),
    async readCustomer(token: string) {
      return (await t.api('user/cache/v3', { token })).json.data;
    },
    /** The stored ticket of an ID, as the platform keeps it (the event route answers it); null for none. */
    async readStoredTicket(id: number) {
      const reply = await t.control(`tickets/${id}/emit`, {
        method: 'POST',
        body: { event: 'delivery_claimed' },
      });
      return reply.json.data.ticket;
    },
    async listIntents(): Promise<{ id: string; status: string; TICKET_ID: number | null }[]> {
      return (await t.control('payments/intents')).json.data;
    },
  };
}
