// Placing and moving an order on the local platform, as the checkout and the shop's till would.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PLATFORM_URL, callPlatform } from './support';

type Line = { NAME: string; TYPE: string; TOTAL: number; SELECTIONS: Record<string, unknown>[] };

async function callAsCustomer(token: string, path: string, method: string, body?: unknown): Promise<any> {
  const response = await fetch(`${PLATFORM_URL}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authentication: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as { success: boolean; data: unknown };
  if (!reply.success) throw new Error(`${method} ${path} failed: ${JSON.stringify(reply)}`);
  return reply.data;
}

/** The lines of the fixture customer's first pickup order: a latte, a croissant, a bag fee and a tip. */
export function readPickupLines(): Line[] {
  const tickets = JSON.parse(readFileSync(join(__dirname, '../server/fixtures/tickets.json'), 'utf8')) as {
    ID: number;
    ITEMS: Line[];
  }[];
  const lines = tickets.find((ticket) => ticket.ID === 90001)!.ITEMS;
  for (const line of lines) for (const selection of line.SELECTIONS) delete selection.TAX_RATES;
  return lines;
}

/** Places a pickup order at shop 136 paid by the customer's saved card; gives the ticket. */
export async function placePickupOrder(
  token: string,
  customer: { name: string; email: string; phone: string; id: number; card: number },
) {
  const lines = readPickupLines();
  const total = lines.reduce((sum, line) => sum + line.TOTAL, 0);
  const intent = await callAsCustomer(token, 'stripe/paymentintent', 'POST', {
    LOCATION_ID: 136,
    AMOUNT: total,
    CARD_ID: customer.card,
    TOKEN_ID: null,
  });
  return callAsCustomer(token, 'checkout/136/consumer', 'POST', {
    NAME: customer.name,
    EMAIL: customer.email,
    PHONE: customer.phone,
    ACCOUNT_ID: customer.id,
    NOTES: '',
    INTERNAL_NOTES: null,
    PROMPT_RESPONSES: [],
    TICKET_TYPE_ID: 851,
    SOURCES: [{ TYPE: 'CARD_NOT_PRESENT', AMOUNT: total, AMOUNT_TIP: 200, CONTENT: intent.id }],
    DISCOUNTS: [],
    COUPON_CODE: null,
    PROMOTION_ID: null,
    ITEMS: lines,
    DATE_SCHEDULED: null,
    PLATFORM: 'MOBILE',
    TYPE: 'TELVOR',
  }) as Promise<{ ID: number; UNIQUE_ID: string; PAYMENT_INTENT: { TOTAL: number } }>;
}

/** How many sockets follow the ticket. */
export async function countListeners(ticketId: number): Promise<number> {
  const reply = (await callPlatform(`/_test/tickets/${ticketId}/listeners`)) as { listeners: number };
  return reply.listeners;
}

/** Sends an order event to the ticket's followers, as the shop's till does. */
export async function emitOrderEvent(ticketId: number, event: string): Promise<void> {
  await callPlatform(`/_test/tickets/${ticketId}/emit`, 'POST', { event });
}
