// Payment intents, as the platform makes them with the payment provider for an order about to be
// placed: one for a saved card of the signed-in customer, or one without a card that the phone then
// confirms through native pay. The provider's refusals answer in its own form: `error` is a record
// {decline_code, code}, not a code text. Tests can make the next intents be refused.

import { randomBytes } from 'node:crypto';

import {
  invalidField,
  missingField,
  optionalString,
  requireFields,
  requireString,
  type Fields,
} from '../http/body';
import { ApiError } from '../http/envelope';
import { RecordError } from '../http/recordError';
import type { Route } from '../http/router';
import type { PlatformServices } from '../services';
import { requireCustomer } from '../sessions';
import { createStateMemory } from '../stateMemory';

/** The provider takes at most $999,999.99 in one payment. */
const MAX_AMOUNT_CENTS = 99999999;
/**
 * How long an intent holds the customer's money for an order that never took it. The app makes its
 * intents right before it posts the order, so a few minutes cover every checkout.
 */
export const INTENT_HOLD_MS = 5 * 60 * 1000;

export interface PaymentRefusal {
  decline_code: string | null;
  code: string;
}

export interface StoredPaymentIntent {
  id: string;
  client_secret: string;
  amount: number;
  currency: 'usd';
  /**
   * A saved card's intent is authorised at once; a native-pay one waits for the phone; an order
   * captures it; one no order took is released (canceled) and holds nothing any more.
   */
  status: 'requires_capture' | 'requires_payment_method' | 'succeeded' | 'canceled';
  /** Epoch ms. */
  CREATED: number;
  LOCATION_ID: number;
  ACCOUNT_ID: number;
  CARD_ID: number | string | null;
  /** The order that captured it. */
  TICKET_ID: number | null;
}

interface QueuedRefusal {
  refusal: PaymentRefusal;
  message?: string;
}

interface PaymentMemory {
  intents: Map<string, StoredPaymentIntent>;
  refusals: QueuedRefusal[];
}

/** This platform's payments, started afresh whenever its records were put back to the fixtures. */
const getMemory = createStateMemory<PaymentMemory>(() => ({ intents: new Map(), refusals: [] }));

const isHeld = (intent: StoredPaymentIntent) => intent.status !== 'succeeded' && intent.status !== 'canceled';

/** Releases the intents that have held money longer than an order may take to use them. */
function releaseStaleIntents(services: PlatformServices): void {
  const now = services.now();
  for (const intent of getMemory(services.state).intents.values()) {
    if (isHeld(intent) && now - intent.CREATED >= INTENT_HOLD_MS) intent.status = 'canceled';
  }
}

/** An intent this platform made, so that an order's payment records can be checked against it. */
export function findPaymentIntent(services: PlatformServices, id: string): StoredPaymentIntent | undefined {
  releaseStaleIntents(services);
  return getMemory(services.state).intents.get(id);
}

/**
 * Releases the customer's intents an order named but did not take, because the order failed: the
 * money they held goes back at once, and the app makes new ones for its next try.
 */
export function releaseIntents(services: PlatformServices, accountId: number, ids: string[]): void {
  const { intents } = getMemory(services.state);
  for (const id of ids) {
    const intent = intents.get(id);
    if (intent && intent.ACCOUNT_ID === accountId && isHeld(intent)) intent.status = 'canceled';
  }
}

/** An intent pays for one order only: once an order took it, it is captured for that order. */
export function captureIntent(services: PlatformServices, id: string, ticketId: number): void {
  const intent = getMemory(services.state).intents.get(id);
  if (intent) {
    intent.status = 'succeeded';
    intent.TICKET_ID = ticketId;
  }
}

/** A refusal of the provider, in its own form. */
class PaymentRefusalError extends RecordError {
  constructor(refusal: PaymentRefusal, message?: string) {
    super(refusal.code, 402, { ...refusal }, message === undefined ? {} : { message });
  }
}

function requireWholeNumber(fields: Fields, name: string, min: number, max: number): number {
  const value = fields[name];
  if (value === undefined || value === null) throw missingField(name);
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw invalidField(name, `${name} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

function optionalIdentifier(fields: Fields, name: string): number | string | null {
  const value = fields[name];
  if (value === undefined || value === null) return null;
  if ((typeof value === 'number' && Number.isInteger(value)) || (typeof value === 'string' && value !== '')) {
    return value;
  }
  throw invalidField(name, `${name} must be an ID.`);
}

const makeId = (prefix: string) => `${prefix}${randomBytes(12).toString('hex')}`;

export const paymentRoutes: Route<PlatformServices>[] = [
  {
    method: 'POST',
    path: 'stripe/paymentintent',
    handler: ({ body, headers, services }) => {
      const { customer } = requireCustomer(services.state, headers);
      const fields = requireFields(body);
      const locationId = requireWholeNumber(fields, 'LOCATION_ID', 1, Number.MAX_SAFE_INTEGER);
      if (!services.state.findShop(locationId)) {
        throw new ApiError('LOCATION_NOT_FOUND', 404, { message: 'No such location.' });
      }
      const amount = requireWholeNumber(fields, 'AMOUNT', 1, MAX_AMOUNT_CENTS);
      const cardId = optionalIdentifier(fields, 'CARD_ID');
      if (optionalString(fields, 'TOKEN_ID') !== undefined) {
        throw invalidField('TOKEN_ID', 'The local platform charges saved cards only: TOKEN_ID must be null.');
      }
      // Only the customer's own cards: an ID of someone else's card is no card at all.
      if (cardId !== null && !customer.cards.some((card) => String(card.ID) === String(cardId))) {
        throw new PaymentRefusalError({ decline_code: null, code: 'resource_missing' }, 'No such card.');
      }

      const memory = getMemory(services.state);
      const queued = memory.refusals.shift();
      if (queued) throw new PaymentRefusalError(queued.refusal, queued.message);

      const id = makeId('pi_local_');
      const intent: StoredPaymentIntent = {
        id,
        client_secret: makeId(`${id}_secret_`),
        amount,
        currency: 'usd',
        status: cardId === null ? 'requires_payment_method' : 'requires_capture',
        LOCATION_ID: locationId,
        ACCOUNT_ID: customer.account.ID,
        CARD_ID: cardId,
        TICKET_ID: null,
        CREATED: services.now(),
      };
      releaseStaleIntents(services);
      memory.intents.set(id, intent);
      const { id: intentId, client_secret, status, currency } = intent;
      return { id: intentId, object: 'payment_intent', amount, currency, status, client_secret };
    },
  },
];

/**
 * Under "/_test/": make the next payment intents be refused, take back refusals not yet used, or list
 * the intents made and what became of them.
 */
export const paymentTestRoutes: Route<PlatformServices>[] = [
  {
    method: 'POST',
    path: 'payments/refusals',
    handler: ({ body, services }) => {
      const fields = requireFields(body);
      const code = requireString(fields, 'code');
      if (!code) throw invalidField('code', 'code must name the refusal.');
      const refusal: PaymentRefusal = { decline_code: optionalString(fields, 'decline_code') ?? null, code };
      const message = optionalString(fields, 'message');
      const times = fields.times === undefined ? 1 : requireWholeNumber(fields, 'times', 1, 100);
      const { refusals } = getMemory(services.state);
      for (let i = 0; i < times; i += 1) refusals.push({ refusal, message });
      return { refusal, message: message ?? null, queued: refusals.length };
    },
  },
  {
    method: 'GET',
    path: 'payments/intents',
    handler: ({ services }) => {
      releaseStaleIntents(services);
      return [...getMemory(services.state).intents.values()].map(
        ({ id, amount, status, LOCATION_ID, ACCOUNT_ID, TICKET_ID }) => ({
          id,
          amount,
          status,
          LOCATION_ID,
          ACCOUNT_ID,
          TICKET_ID,
        }),
      );
    },
  },
  {
    method: 'DELETE',
    path: 'payments/refusals',
    handler: ({ services }) => {
      getMemory(services.state).refusals = [];
      return null;
    },
  },
];
