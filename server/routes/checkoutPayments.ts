// The payments of an order: each payment record must name a payment intent this platform made for
// the customer at this shop for exactly that amount, or a gift card of the shop's company that
// holds the amount; together they must pay the order's total, no more and no less.

import { invalidField } from '../http/body';
import { ApiError } from '../http/envelope';
import type { PlatformServices } from '../services';
import type { CustomerRecord } from '../state';
import type { CheckoutLineItem, OrderSource } from './checkoutRequest';
import { sumOf } from './checkoutChecks';
import type { Guesser } from '../guessLimits';
import {
  findSpendableGiftCard,
  insufficientFunds,
  readGiftCardBalance,
  type SpendableGiftCard,
} from './giftCards';
import { findPaymentIntent, type StoredPaymentIntent } from './payments';

export type CheckedPayment =
  | { source: OrderSource; kind: 'intent'; intent: StoredPaymentIntent }
  | { source: OrderSource; kind: 'giftCard'; giftCard: SpendableGiftCard };

/** Every gift card holds what the order takes from it, however many of the payments it makes. */
function checkGiftCardBalances(customer: CustomerRecord, payments: CheckedPayment[]): void {
  const taken = new Map<SpendableGiftCard['card'], { found: SpendableGiftCard; amount: number }>();
  for (const payment of payments) {
    if (payment.kind !== 'giftCard') continue;
    const entry = taken.get(payment.giftCard.card) ?? { found: payment.giftCard, amount: 0 };
    entry.amount += payment.source.AMOUNT;
    taken.set(payment.giftCard.card, entry);
  }
  for (const { found, amount } of taken.values()) {
    if (readGiftCardBalance(customer, found) < amount) throw insufficientFunds();
  }
}

function intentInvalid(message: string): ApiError {
  return new ApiError('PAYMENT_INTENT_INVALID', 402, { message });
}

function checkIntent(
  services: PlatformServices,
  customer: CustomerRecord,
  shopId: number,
  source: OrderSource,
): StoredPaymentIntent {
  const intent = findPaymentIntent(services, source.CONTENT);
  if (!intent || intent.ACCOUNT_ID !== customer.account.ID) {
    throw intentInvalid('The card payment names no payment intent of this customer.');
  }
  if (intent.LOCATION_ID !== shopId) throw intentInvalid('The payment intent was made for another location.');
  if (intent.status === 'succeeded') throw intentInvalid('The payment intent has already paid an order.');
  if (intent.status === 'canceled') throw intentInvalid('The payment intent was released.');
  if (intent.amount !== source.AMOUNT) {
    throw intentInvalid(`The payment intent holds ${intent.amount} cents, the payment ${source.AMOUNT}.`);
  }
  return intent;
}

/** The order's payments, checked; nothing is charged or spent here. */
export function checkPayments(
  services: PlatformServices,
  guesser: Guesser,
  shop: { ID: number; COMPANY_ID: number },
  sources: OrderSource[],
  lines: CheckoutLineItem[],
): CheckedPayment[] {
  const { customer } = guesser;
  if (sources.filter((source) => source.TYPE === 'CARD_NOT_PRESENT').length > 1) {
    throw invalidField('SOURCES', 'An order is paid by one card at most.');
  }
  const seen = new Set<string>();
  const checked = sources.map((source): CheckedPayment => {
    if (seen.has(source.CONTENT)) throw invalidField('SOURCES', `${source.CONTENT} pays twice.`);
    seen.add(source.CONTENT);
    if (source.TYPE === 'CARD_NOT_PRESENT') {
      return { source, kind: 'intent', intent: checkIntent(services, customer, shop.ID, source) };
    }
    const giftCard = findSpendableGiftCard(services, guesser, shop.COMPANY_ID, source.CONTENT);
    if (!giftCard) {
      throw new ApiError('GIFT_CARD_INVALID', 402, {
        message: 'The gift card payment names no usable gift card.',
      });
    }
    return { source, kind: 'giftCard', giftCard };
  });
  checkGiftCardBalances(customer, checked);

  const total = sumOf(lines, (line) => line.TOTAL);
  const paid = sumOf(sources, (source) => source.AMOUNT);
  if (paid !== total) {
    throw new ApiError('PAYMENT_AMOUNT_MISMATCH', 400, {
      message: `The payments come to ${paid} cents, the order to ${total}.`,
      extra: { TOTAL: total, PAID: paid },
    });
  }
  const tip = sumOf(
    lines.filter((line) => line.TYPE === 'TIP'),
    (line) => line.AMOUNT,
  );
  // Shares rounded one by one may fall short of the tip, never beyond it.
  const tipPaid = sumOf(sources, (source) => source.AMOUNT_TIP);
  if (tipPaid > tip) {
    throw new ApiError('PAYMENT_AMOUNT_MISMATCH', 400, {
      message: `The payments carry ${tipPaid} cents of tip, the order ${tip}.`,
      extra: { TIP: tip, PAID_TIP: tipPaid },
    });
  }
  return checked;
}
