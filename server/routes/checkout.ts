// Placing an order: POST "checkout/{ID}/consumer". The platform checks the order against the shop,
// its menu, the customer's payments, points and coupon and, only when everything holds, takes it
// at once: it captures the payment intents, spends the gift cards, counts the coupon, moves the
// points and the stock, keeps the ticket with the account's orders and answers with it.

import { invalidField, requireFields } from '../http/body';
import { ApiError } from '../http/envelope';
import type { Route } from '../http/router';
import type { Promotion, ShopCacheForm, ShopListForm, TicketType } from '../../src/api/types/shop';
import type { Guesser } from '../guessLimits';
import type { Ticket } from '../records';
import type { PlatformServices } from '../services';
import { requireCustomer } from '../sessions';
import type { CustomerRecord } from '../state';
import {
  checkLineTotals,
  checkOrderingOpen,
  checkOtherLines,
  checkProductLines,
  checkPromptResponses,
  readLineQuantity,
  sumOf,
} from './checkoutChecks';
import { checkProductLinePrices } from './checkoutPricing';
import { checkShopTakesOrder } from './orderTime';
import { checkPayments, type CheckedPayment } from './checkoutPayments';
import { readOrderRequest, type OrderRequest } from './checkoutRequest';
import { buildPlacedTicket } from './checkoutTicket';
import { redeemCoupon, requireUsableCoupon } from './coupons';
import { describeDeliveryAddress, findDeliveryQuote, type StoredDeliveryQuote } from './delivery';
import { spendGiftCard } from './giftCards';
import { captureIntent, releaseIntents } from './payments';
import { requireShopRecords } from './shops';
import type { CouponRecord } from '../paymentRecords';

/** Earn rules of this kind give their points for every whole dollar of products ordered. */
const PER_DOLLAR_EARN_RULE = 0;

function findTicketType(cache: ShopCacheForm, id: number): TicketType {
  const ticketType = cache.TICKET_TYPES.find((entry) => entry.ID === id);
  if (!ticketType) {
    throw new ApiError('TICKET_TYPE_INVALID', 409, {
      message: 'This order type is not offered at this location.',
    });
  }
  return ticketType;
}

/** The order's coupon and promotion: the coupon's own promotion, or one the shop offers. */
function checkCoupon(
  services: PlatformServices,
  shop: ShopListForm,
  cache: ShopCacheForm,
  order: OrderRequest,
  guesser: Guesser,
): { coupon: CouponRecord | null; promotion: Promotion | null } {
  if (order.COUPON_CODE !== null) {
    const coupon = requireUsableCoupon(services, shop.COMPANY_ID, order.COUPON_CODE, guesser);
    if (order.PROMOTION_ID !== coupon.PROMOTION.ID) {
      throw invalidField(
        'PROMOTION_ID',
        `The coupon ${coupon.CODE} grants promotion ${coupon.PROMOTION.ID}.`,
      );
    }
    return { coupon, promotion: coupon.PROMOTION };
  }
  if (order.PROMOTION_ID === null) return { coupon: null, promotion: null };
  const promotion = cache.PROMOTIONS.find((entry) => entry.ID === order.PROMOTION_ID);
  if (!promotion) {
    throw new ApiError('PROMOTION_INVALID', 409, {
      message: 'This promotion is not offered at this location.',
    });
  }
  return { coupon: null, promotion };
}

/** The points the order's rewards cost; the customer must hold them. */
function checkRewards(cache: ShopCacheForm, order: OrderRequest, patronPoints: number): number {
  const ruleIds = new Set(
    order.DISCOUNTS.filter(
      (discount) => discount.REDEEM_RULE_ID !== null && discount.REDEEM_RULE_ID !== undefined,
    ).map((discount) => String(discount.REDEEM_RULE_ID)),
  );
  let cost = 0;
  for (const id of ruleIds) {
    const rule = cache.REDEEM_RULES.find((entry) => String(entry.ID) === id);
    if (!rule || cache.SETTINGS.REWARDS_ENABLED !== '1') {
      throw new ApiError('REDEEM_RULE_INVALID', 409, {
        message: 'This reward is not offered at this location.',
      });
    }
    cost += rule.POINT_AMOUNT ?? 0;
  }
  if (cost > patronPoints) {
    throw new ApiError('INSUFFICIENT_POINTS', 409, {
      message: `The rewards cost ${cost} points; the customer holds ${patronPoints}.`,
    });
  }
  return cost;
}

/** An order the delivery service carries names a quote made for this customer, shop and address. */
function checkDrive(
  services: PlatformServices,
  customer: CustomerRecord,
  shop: ShopListForm,
  ticketType: TicketType,
  order: OrderRequest,
): StoredDeliveryQuote | null {
  if (ticketType.TYPE !== 'DRIVE') {
    if (order.DRIVE !== null)
      throw invalidField('DRIVE', 'Only orders the delivery service carries send DRIVE.');
    return null;
  }
  const quoteId = order.DRIVE?.ID;
  const quote = typeof quoteId === 'string' ? findDeliveryQuote(services, quoteId) : undefined;
  if (!quote || quote.ACCOUNT_ID !== customer.account.ID || quote.LOCATION_ID !== shop.ID) {
    throw new ApiError('DELIVERY_QUOTE_INVALID', 409, {
      message: 'The order names no delivery quote of this customer.',
    });
  }
  if (quote.TICKET_ID !== null) {
    throw new ApiError('DELIVERY_QUOTE_INVALID', 409, {
      message: 'The delivery quote has already paid for an order.',
    });
  }
  const address = order.DRIVE?.ADDRESS;
  const sentTo =
    typeof address === 'object' && address !== null ? (address as Record<string, unknown>) : null;
  if (describeDeliveryAddress(sentTo) !== describeDeliveryAddress(quote.ADDRESS)) {
    throw new ApiError('DELIVERY_QUOTE_INVALID', 409, {
      message: 'The delivery quote was made for another address.',
    });
  }
  return quote;
}

/**
 * Points for the products' whole dollars, counted only on what is paid for them: an order paid ahead
 * earns on no more than its payments leave after the tip, the fees and any gift cards it buys.
 */
function countPointsEarned(cache: ShopCacheForm, order: OrderRequest, paysAhead: boolean): number {
  if (cache.SETTINGS.REWARDS_ENABLED !== '1') return 0;
  const products = sumOf(
    order.ITEMS.filter((line) => line.TYPE === 'PRODUCT'),
    (line) => line.AMOUNT,
  );
  const others = sumOf(
    order.ITEMS.filter((line) => line.TYPE !== 'PRODUCT'),
    (line) => line.TOTAL,
  );
  const paid = sumOf(order.SOURCES, (source) => source.AMOUNT) - others;
  const dollars = Math.floor(Math.max(paysAhead ? Math.min(products, paid) : products, 0) / 100);
  return sumOf(
    cache.EARN_RULES.filter((rule) => rule.TYPE === PER_DOLLAR_EARN_RULE),
    (rule) => rule.POINT_AMOUNT * dollars,
  );
}

/** Sets the customer's points with the company, opening their standing there on a first order. */
function storePoints(
  customer: CustomerRecord,
  shop: ShopListForm,
  cache: ShopCacheForm,
  points: number,
): void {
  const existing = customer.patrons.find((patron) => patron.COMPANY_ID === shop.COMPANY_ID);
  if (existing) {
    customer.patrons = customer.patrons.map((patron) =>
      patron === existing ? { ...patron, POINTS: points } : patron,
    );
    return;
  }
  if (points === 0) return;
  customer.patrons = [
    ...customer.patrons,
    {
      COMPANY_ID: shop.COMPANY_ID,
      COMPANY_NAME: cache.COMPANY.NAME,
      POINTS: points,
      ADVANCED_LOYALTY_ENABLED: 1,
      LOYALTY_POINTS_VERBIAGE: cache.COMPANY_SETTINGS.LOYALTY_POINTS_VERBIAGE ?? null,
    },
  ];
}

/** Ordered units come off the counted stock of the shop's menu. */
function takeStock(services: PlatformServices, shopId: number, order: OrderRequest): void {
  const menu = services.state.menus[String(shopId)];
  if (!menu) return;
  for (const line of order.ITEMS) {
    if (line.TYPE !== 'PRODUCT') continue;
    for (const category of menu.CATEGORIES) {
      const product = category.PRODUCTS.find((entry) => entry.ID === Number(line.OBJECT_ID));
      if (product && typeof product.INVENTORY === 'number') {
        product.INVENTORY = Math.max(product.INVENTORY - readLineQuantity(line), 0);
      }
    }
  }
}

function nextTicketId(services: PlatformServices): number {
  return Math.max(90000, ...services.state.tickets.map((ticket) => ticket.ID)) + 1;
}

function collectCharges(
  services: PlatformServices,
  customer: CustomerRecord,
  payments: CheckedPayment[],
  ticketId: number,
): void {
  for (const payment of payments) {
    if (payment.kind === 'intent') captureIntent(services, payment.intent.id, ticketId);
    else spendGiftCard(customer, payment.giftCard, payment.source.AMOUNT);
  }
}

/** The payment intents an order names, read however malformed the rest of it is. */
function readNamedIntents(fields: Record<string, unknown>): string[] {
  const sources = Array.isArray(fields.SOURCES) ? fields.SOURCES : [];
  return sources
    .map((source) =>
      typeof source === 'object' && source !== null ? (source as { CONTENT?: unknown }).CONTENT : null,
    )
    .filter((content): content is string => typeof content === 'string');
}

/** Checks the order against everything the platform knows, then takes it as one step. */
function placeOrder(
  services: PlatformServices,
  guesser: Guesser,
  shopId: string,
  fields: Record<string, unknown>,
): Ticket {
  const { customer } = guesser;
  const { shop, cache } = requireShopRecords(services, shopId);
  const order = readOrderRequest(fields);
  if (order.ACCOUNT_ID !== null && order.ACCOUNT_ID !== customer.account.ID) {
    throw invalidField('ACCOUNT_ID', 'An order is placed for the signed-in account.');
  }
  const now = services.now();

  const ticketType = findTicketType(cache, order.TICKET_TYPE_ID);
  checkShopTakesOrder(cache, ticketType, order.ITEMS, order.DATE_SCHEDULED, now);
  checkOrderingOpen(cache, order.ITEMS);
  checkProductLines(cache, order.ITEMS);
  checkLineTotals(order.ITEMS);
  checkOtherLines(cache, order.ITEMS);
  checkPromptResponses(shop.PROMPTS, ticketType, order.PROMPT_RESPONSES);
  const { coupon, promotion } = checkCoupon(services, shop, cache, order, guesser);
  checkProductLinePrices({ cache, order, ticketType, promotion, now });
  const patron = customer.patrons.find((entry) => entry.COMPANY_ID === shop.COMPANY_ID);
  const pointsSpent = checkRewards(cache, order, patron?.POINTS ?? 0);
  const quote = checkDrive(services, customer, shop, ticketType, order);
  const paysAhead = ticketType.TYPE !== 'STOREPAY';
  let payments: CheckedPayment[] = [];
  if (!paysAhead) {
    // Paid at the counter: nothing is paid ahead.
    if (order.SOURCES.length > 0)
      throw invalidField('SOURCES', 'An order paid in the shop sends no payments.');
  } else {
    payments = checkPayments(services, guesser, shop, order.SOURCES, order.ITEMS);
  }

  // Everything holds: the order is taken as one step, with no wait between the checks and the charges.
  const pointsEarned = countPointsEarned(cache, order, paysAhead);
  const points = (patron?.POINTS ?? 0) - pointsSpent + pointsEarned;
  const ticket = buildPlacedTicket({
    id: nextTicketId(services),
    takenUniqueIds: new Set(services.state.tickets.map((entry) => String(entry.UNIQUE_ID))),
    now,
    shop,
    ticketType,
    order,
    customer,
    payments,
    points,
    pointsEarned,
    pointsWord: cache.COMPANY_SETTINGS.LOYALTY_POINTS_VERBIAGE ?? 'Points',
    driveId: quote?.external_delivery_id ?? null,
  });
  const stored = services.state.storeTicket(customer.account.ID, ticket);
  collectCharges(services, customer, payments, ticket.ID);
  if (quote) quote.TICKET_ID = ticket.ID;
  if (coupon) redeemCoupon(coupon, customer.account.ID);
  storePoints(customer, shop, cache, points);
  takeStock(services, shop.ID, order);
  return stored;
}

export const checkoutRoutes: Route<PlatformServices>[] = [
  {
    method: 'POST',
    path: 'checkout/:id/consumer',
    handler: ({ body, headers, params, services }) => {
      const { customer, token } = requireCustomer(services.state, headers);
      const fields = requireFields(body);
      try {
        return placeOrder(services, { session: token, customer }, params.id, fields);
      } catch (failure) {
        // A refused order releases the money its card payments held; the app makes new ones to retry.
        releaseIntents(services, customer.account.ID, readNamedIntents(fields));
        throw failure;
      }
    },
  },
];
