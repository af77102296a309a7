// How the chosen payment methods split an order: gift cards pay first, each with its share of the
// tip, and one card or native pay takes what they leave. Pure functions of plain records; cents.

import type { OrderSource } from '../api/types/checkout';
import type { Shop } from '../api/types/shop';
import type { PaymentSource } from '../api/types/ticket';
import type { GiftCard } from '../api/types/user';
import { makeCustomerError } from '../helpers/customerErrors';
import { toDollars } from '../helpers/utilities';
import type { NativePayParams } from '../platform/paymentsTypes';
import type { Cents } from './records';

export const GIFT_CARD_INVALID_TYPE = 'Gift card invalid type';

/** The gift cards' records and what they leave to the card or native pay. */
export interface GiftCardSplit {
  records: OrderSource[];
  left: Cents;
  tipLeft: Cents;
}

const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

// A balance the platform sent malformed or below zero pays nothing: it must never add to what is owed.
const toBalance = (card: Partial<GiftCard> | undefined): Cents => Math.max(Number(card?.BALANCE) || 0, 0);

/** The platform's reference of a gift card: a physical card by its number, a digital one by its account. */
export function fetchGiftCardContent(card: Partial<GiftCard> | undefined): string {
  if (card && isPresent(card.PAN_ID)) return `${card.PAN_ID}-${card.ID}`;
  if (card && isPresent(card.ACCOUNT_ID)) return `${card.ACCOUNT_ID}-${card.ID}`;
  throw makeCustomerError(GIFT_CARD_INVALID_TYPE);
}

/**
 * One record per gift-card source, in source order, also for a card that earlier ones left nothing to
 * pay. A card's tip share is its part of the total applied to the tip, rounded half up and never more
 * than the tip still unassigned; shares each rounded alone may fall short of the tip together.
 */
export function fetchGiftCardRecords(giftCards: PaymentSource[], total: Cents, tip: Cents): GiftCardSplit {
  let left = total;
  let tipLeft = tip;
  const records = giftCards.map((source): OrderSource => {
    const card = source.CARD as Partial<GiftCard> | undefined;
    const balance = toBalance(card);
    // One product and one division: the share's halves come out exact and round up.
    const share = total > 0 ? Math.min(Math.round((Math.min(balance, total) * tip) / total), tipLeft) : 0;
    const amount = Math.min(balance, left);
    const record: OrderSource = {
      TYPE: 'E_GIFT_CARD',
      AMOUNT: amount,
      AMOUNT_TIP: share,
      CONTENT: fetchGiftCardContent(card),
    };
    left -= amount;
    tipLeft -= share;
    return record;
  });
  return { records, left, tipLeft };
}

/** The native-pay sheet for the amount left to pay at a shop. */
export function fetchNativePayParams(
  shop: Pick<Shop, 'NAME'>,
  amount: Cents,
  testEnv: boolean,
): NativePayParams {
  return {
    applePay: {
      cartItems: [{ label: `${shop.NAME ?? ''} Order`, amount: toDollars(amount), paymentType: 'Immediate' }],
      country: 'US',
      currency: 'USD',
    },
    googlePay: {
      testEnv,
      existingPaymentMethodRequired: false,
      isEmailRequired: false,
      merchantName: 'Telvor',
      countryCode: 'US',
      billingAddressConfig: { format: 'FULL', isPhoneNumberRequired: false, isRequired: false },
    },
  };
}
