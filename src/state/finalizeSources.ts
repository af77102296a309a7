// Turns the payment methods chosen at checkout into the order's payment records. Gift cards pay
// first; a saved card or native pay takes the rest through a payment intent the platform makes, and
// native pay is confirmed on the phone before the order is posted. Nothing is written to the store.

import { postPaymentIntent } from '../api/cards';
import { isErrorReply } from '../api/types/envelope';
import type {
  CardPaymentIntentRequest,
  NativePaymentIntentRequest,
  OrderSource,
  PaymentIntent,
} from '../api/types/checkout';
import type { Shop } from '../api/types/shop';
import type { PaymentSource } from '../api/types/ticket';
import { getConfig } from '../config/mode';
import { CREDIT_CARD_PLACEHOLDER, GIFT_CARD_PLACEHOLDER, NATIVE_PAY_PLACEHOLDER } from '../helpers/constants';
import { isCustomerError, makeCustomerError } from '../helpers/customerErrors';
import { LOG_SEVERITY, logBreadcrumb, logException } from '../helpers/logging';
import { confirmNativePayment } from '../platform/payments';
import type { NativePayError } from '../platform/paymentsTypes';
import type { Cents, LineItem } from '../pricing/records';
import { fetchTicketTip, fetchTicketTotal } from '../pricing/ticketSums';
import type { TicketSumsState } from '../pricing/ticketSums';
import { fetchGiftCardRecords, fetchNativePayParams } from '../pricing/orderSources';

export const CREDIT_CARD_OVERFLOW = 'CREDIT_CARD_OVERFLOW';
export const NATIVE_CARD_OVERFLOW = 'NATIVE_CARD_OVERFLOW';
export const CARD_OVERFLOW = 'CARD_OVERFLOW';
export const NATIVE_PAYMENT_ERROR = 'Native payment error';
export const APPLE_PAY_INTENT_ERROR = 'APPLE_PAY_INTENT_ERROR';
export const NO_SHOP_ERROR = 'The cart has no shop to pay.';

/** What of the store the finalization reads. */
interface FinalizeState {
  cart: { items: LineItem[]; location: Shop | null };
  checkout: unknown;
  ticket: TicketSumsState & { sources: PaymentSource[] };
}

const ofType = (sources: PaymentSource[], type: string) => sources.filter((source) => source.TYPE === type);

function cardRecord(amount: Cents, tip: Cents, intent: PaymentIntent): OrderSource {
  return { TYPE: 'CARD_NOT_PRESENT', AMOUNT: amount, AMOUNT_TIP: tip, CONTENT: intent.id };
}

/** A refusal of the platform is passed on unchanged, so the checkout can read the decline. */
async function payBySavedCard(
  shop: Shop,
  card: PaymentSource,
  amount: Cents,
  tip: Cents,
): Promise<OrderSource> {
  const body: CardPaymentIntentRequest = {
    LOCATION_ID: shop.ID,
    AMOUNT: amount,
    CARD_ID: card.CONTENT as CardPaymentIntentRequest['CARD_ID'],
    TOKEN_ID: null,
  };
  const intent = await postPaymentIntent(body);
  return cardRecord(amount, tip, intent);
}

function reportUnconfirmedPayment(error: NativePayError): never {
  logBreadcrumb('NATIVE_PAY_ERROR', { error });
  logException(
    'OAPP_NATIVE_PAY_ERROR',
    new Error(typeof error.message === 'string' && error.message ? error.message : NATIVE_PAYMENT_ERROR),
    LOG_SEVERITY.error,
  );
  throw makeCustomerError(NATIVE_PAYMENT_ERROR);
}

const messageOf = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
};

/** Every failure on this path ends as an error with a message the checkout can show. */
async function payByNativePay(shop: Shop, amount: Cents, tip: Cents): Promise<OrderSource> {
  try {
    const body: NativePaymentIntentRequest = { LOCATION_ID: shop.ID, AMOUNT: amount };
    const intent = await postPaymentIntent(body);
    const params = fetchNativePayParams(shop, amount, !getConfig().STRIPE_LIVE_MODE);
    const result = await confirmNativePayment(intent.client_secret, params);
    if (result.error) reportUnconfirmedPayment(result.error);
    return cardRecord(amount, tip, intent);
  } catch (failure) {
    console.log('Native payment failed', messageOf(failure) || failure);
    throw makeCustomerError(fetchNativePayFailureText(failure));
  }
}

/**
 * What a failed native payment tells the customer: the platform's refusal in its own words, this
 * path's own error by its text, and any other exception (the payment SDK's, a network failure), whose
 * text is a developer's, by this path's code.
 */
function fetchNativePayFailureText(failure: unknown): string {
  if (isCustomerError(failure)) return failure.message;
  if (isErrorReply(failure)) return messageOf(failure) || APPLE_PAY_INTENT_ERROR;
  return APPLE_PAY_INTENT_ERROR;
}

/**
 * The order's payment records, gift cards first. Reads the store once, at its start; rejects with an
 * error naming what is wrong with the chosen methods, or with the platform's refusal of a saved card.
 */
export function finalizeSources() {
  return async (_dispatch: unknown, getState: () => FinalizeState): Promise<OrderSource[]> => {
    const { cart, checkout, ticket } = getState();
    const shop = cart.location;
    const sources = ticket.sources ?? [];
    const total = fetchTicketTotal(cart.items, checkout, shop, ticket);
    const tip = fetchTicketTip(cart.items);

    const giftCards = ofType(sources, GIFT_CARD_PLACEHOLDER);
    const savedCards = ofType(sources, CREDIT_CARD_PLACEHOLDER);
    const nativePays = ofType(sources, NATIVE_PAY_PLACEHOLDER);
    if (savedCards.length > 1) throw makeCustomerError(CREDIT_CARD_OVERFLOW);
    if (nativePays.length > 1) throw makeCustomerError(NATIVE_CARD_OVERFLOW);
    if (savedCards.length && nativePays.length) throw makeCustomerError(CARD_OVERFLOW);

    const { records, left, tipLeft } = fetchGiftCardRecords(giftCards, total, tip);
    if (left <= 0) return records;
    if (!savedCards.length && !nativePays.length) return records;

    // A payment intent belongs to a shop; an order without one cannot be paid, only refused clearly.
    if (!shop) throw makeCustomerError(NO_SHOP_ERROR);
    const card = savedCards.length
      ? await payBySavedCard(shop, savedCards[0], left, tipLeft)
      : await payByNativePay(shop, left, tipLeft);
    return [...records, card];
  };
}
