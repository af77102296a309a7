// The placed order as the platform keeps it and answers it: the lines as sent, the shop's details,
// the money summary with one payment per payment record, the points and the order's stages.

import { randomBytes } from 'node:crypto';

import type { ShopListForm, TicketType } from '../../src/api/types/shop';
import type { PromptResponse } from '../../src/api/types/checkout';
import type { TicketDiscount } from '../../src/pricing/records';
import type { Ticket, TicketPayment, TicketVerbiage } from '../records';
import type { CustomerRecord } from '../state';
import type { CheckedPayment } from './checkoutPayments';
import { isPickupKind, sumOf } from './checkoutChecks';
import type { OrderRequest } from './checkoutRequest';

/** What the platform keeps of an order beyond what the app reads. */
export type PlacedTicket = Ticket & {
  /**
   * The app-facing Ticket type lacks these five fields; buildPlacedTicket copies each of them from
   * the order request unchanged.
   */
  DATE_SCHEDULED: number | null;
  PROMPT_RESPONSES: PromptResponse[];
  DISCOUNTS: TicketDiscount[];
  COUPON_CODE: string | null;
  PROMOTION_ID: number | string | null;
};

/**
 * In each stage, `value` is the path of the date field on the ticket that belongs to it. A dotted
 * path such as DELIVERY.DATE_STARTED reaches into the nested DELIVERY object, so renaming a date
 * field in buildPlacedTicket means changing the path here too.
 */
const PLACED: TicketVerbiage = {
  value: 'DATE_CREATED',
  icon: 'receipt',
  label: 'Placed',
  description: 'has received your order.',
};
const STARTED: TicketVerbiage = {
  value: 'DATE_STARTED',
  icon: 'fire',
  label: 'Started',
  description: 'is preparing your order.',
};
const READY: TicketVerbiage = {
  value: 'DATE_COMPLETED',
  icon: 'check',
  label: 'Ready',
  description: 'has your order ready.',
};
const ON_THE_WAY: TicketVerbiage = {
  value: 'DELIVERY.DATE_STARTED',
  icon: 'car',
  label: 'On the way',
  description: 'has handed your order to the driver.',
};
const ARRIVING: TicketVerbiage = {
  value: 'DELIVERY.DATE_ARRIVED',
  icon: 'map-marker-alt',
  label: 'Arriving',
  description: 'says the driver is almost there.',
};
const DELIVERED: TicketVerbiage = {
  value: 'DELIVERY.DATE_DELIVERED',
  icon: 'check',
  label: 'Delivered',
  description: 'has delivered your order.',
};

/** The stages of an order of this kind, first to last. */
export function fetchTicketStages(kind: string): TicketVerbiage[] {
  // Only DRIVE has the arriving stage; a DELIVERY order goes straight from on the way to
  // delivered.
  if (kind === 'DRIVE') return [PLACED, STARTED, ON_THE_WAY, ARRIVING, DELIVERED];
  if (kind === 'DELIVERY') return [PLACED, STARTED, ON_THE_WAY, DELIVERED];
  // Any other kind, an unknown one included, gets the three stages that need no DELIVERY object.
  return [PLACED, STARTED, READY];
}

/**
 * Draws ids until one is not in `taken`. Three random bytes give six hex digits and the first four
 * are kept, so bytes 3f a2 07 become AM3FA2. That leaves 65,536 possible ids, and the loop ends
 * only while one of them is free. The set is read, not added to: recording the new id is left to
 * the caller.
 */
function makeUniqueId(taken: Set<string>): string {
  for (;;) {
    const candidate = `AM${randomBytes(3).toString('hex').toUpperCase().slice(0, 4)}`;
    if (!taken.has(candidate)) return candidate;
  }
}

function describePayment(
  payment: CheckedPayment,
  customer: CustomerRecord,
  id: number,
  now: number,
): TicketPayment {
  // A gift card has no brand or last four digits to show, so CARD is null and the type alone tells
  // physical from electronic.
  if (payment.kind === 'giftCard') {
    return {
      ID: id,
      TYPE: payment.giftCard.kind === 'physical' ? 'GIFT_CARD' : 'E_GIFT_CARD',
      CARD: null,
      DATE_CAPTURED: now,
      AMOUNT: payment.source.AMOUNT,
    };
  }
  // Both ids are compared as text, so a numeric 7 matches '7'. If the customer has no such card,
  // the payment is still listed, with CARD null.
  const card = customer.cards.find((entry) => String(entry.ID) === String(payment.intent.CARD_ID));
  return {
    ID: id,
    TYPE: 'CARD_NOT_PRESENT',
    CARD: card ? { BRAND: card.BRAND, LAST_FOUR: card.LAST_FOUR } : null,
    DATE_CAPTURED: now,
    AMOUNT: payment.source.AMOUNT,
  };
}

export interface TicketFacts {
  id: number;
  takenUniqueIds: Set<string>;
  /**
   * Used for the order's creation and for the capture date of its payments, so the two agree
   * exactly.
   */
  now: number;
  shop: ShopListForm;
  ticketType: TicketType;
  order: OrderRequest;
  customer: CustomerRecord;
  /**
   * Payments of zero are dropped before numbering, and each id is the order id times ten plus the
   * position among those left. For order 41 with amounts 0, 500 and 700, the ids are 410 and 411.
   * Ids of different orders stay apart as long as an order has at most ten payments.
   */
  payments: CheckedPayment[];
  points: number;
  pointsEarned: number;
  pointsWord: string;
  /** Set for an order the delivery service carries. */
  driveId: string | null;
}

/**
 * Assembles the ticket from facts the caller has already settled; it stores nothing and checks no
 * amounts. ITEMS is the request's own array, not a copy, so a later change to one shows in the
 * other.
 */
export function buildPlacedTicket(facts: TicketFacts): PlacedTicket {
  const { order, shop, ticketType, now } = facts;
  const lines = order.ITEMS;
  // Tips arrive as ordinary lines but are summed apart. With a food line of AMOUNT 1000, tax 85
  // and TOTAL 1085, and a tip of AMOUNT and TOTAL 200, the summary reads AMOUNT 1000, AMOUNT_TAX
  // 85, AMOUNT_TIP 200 and TOTAL 1285.
  const tips = lines.filter((line) => line.TYPE === 'TIP');
  const others = lines.filter((line) => line.TYPE !== 'TIP');
  const kind = ticketType.TYPE;
  // These are the same two kinds whose stages point into DELIVERY, so that object exists whenever
  // a stage names it. For other kinds DELIVERY is null and a driveId is ignored.
  const isDelivery = kind === 'DRIVE' || kind === 'DELIVERY';
  return {
    ID: facts.id,
    UNIQUE_ID: makeUniqueId(facts.takenUniqueIds),
    ACCOUNT_ID: facts.customer.account.ID,
    DATE_CREATED: now,
    DATE_STARTED: null,
    DATE_COMPLETED: null,
    TICKET_TYPE_ID: ticketType.ID,
    TICKET_TYPE_TYPE: kind,
    TICKET_TYPE_NAME: ticketType.NAME,
    TICKET_TYPE_INSTRUCTIONS: isPickupKind(kind) ? (shop.INSTRUCTIONS ?? '') : '',
    LOCATION_ID: shop.ID,
    LOCATION_NAME: shop.NAME,
    LOCATION_LOGO: shop.LOGO ?? null,
    LOCATION_ICON: shop.ICON ?? null,
    LOCATION_ADDRESS: shop.ADDRESS ?? '',
    LOCATION_CITY: shop.CITY ?? '',
    LOCATION_STATE: shop.STATE ?? '',
    LOCATION_ZIPCODE: shop.ZIPCODE ?? '',
    LOCATION_LATITUDE: shop.LATITUDE ?? null,
    LOCATION_LONGITUDE: shop.LONGITUDE ?? null,
    ITEMS: lines as Ticket['ITEMS'],
    NOTES: order.NOTES,
    PAYMENT_INTENT: {
      AMOUNT: sumOf(others, (line) => line.AMOUNT),
      AMOUNT_TAX: sumOf(others, (line) => line.AMOUNT_TAX),
      AMOUNT_TIP: sumOf(tips, (line) => line.AMOUNT),
      TOTAL: sumOf(lines, (line) => line.TOTAL),
      PAYMENTS: facts.payments
        .filter((payment) => payment.source.AMOUNT > 0)
        .map((payment, index) => describePayment(payment, facts.customer, facts.id * 10 + index, now)),
    },
    POINTS: facts.points,
    POINTS_EARNED: facts.pointsEarned,
    LOYALTY_POINTS_VERBIAGE: facts.pointsWord,
    TICKET_VERBIAGES: fetchTicketStages(kind),
    DELIVERY: isDelivery
      ? {
          DATE_STARTED: null,
          DATE_ARRIVED: null,
          DATE_DELIVERED: null,
          DRIVE: facts.driveId
            ? { SUPPORT_ID: facts.driveId, TRACKING_URL: `https://track.example.com/${facts.driveId}` }
            : null,
        }
      : null,
    DATE_SCHEDULED: order.DATE_SCHEDULED,
    PROMPT_RESPONSES: order.PROMPT_RESPONSES,
    DISCOUNTS: order.DISCOUNTS,
    COUPON_CODE: order.COUPON_CODE,
    PROMOTION_ID: order.PROMOTION_ID,
  };
}
