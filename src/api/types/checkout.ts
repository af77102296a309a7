// The records of a checkout: the shop's prompts and the customer's answers, the applied coupon, the
// delivery quote, the order request and its payment records, and the payment intents the platform
// makes for them. Money is integer cents. Records that other modules already type are re-exported.

import type { Cents, Identifier, LineItem, LineItemSelection, TicketDiscount } from '../../pricing/records';
import type { Address } from './address';

export type { Prompt, PromptEntry } from './shop';
export type { Coupon } from '../../pricing/records';

/** One answer to a prompt of the shop; an emptied answer is taken out of the list, never kept empty. */
export interface PromptResponse {
  PROMPT_ID: Identifier;
  RESPONSE: string;
}

/**
 * The delivery service's quote, stored as the platform sent it plus `ESTIMATE`, which the app adds.
 * Fields the app does not read travel with it untouched.
 */
export interface DeliveryQuote {
  /** Sent back as the `ID` of the order's `DRIVE`. */
  external_delivery_id: string;
  /** ISO 8601: when the delivery service expects to hand the order over. */
  dropoff_time_estimated: string;
  /**
   * `dropoff_time_estimated` as epoch milliseconds, null when it does not read as a time. A plain
   * number, so the checkout slice stays serialisable.
   */
  ESTIMATE?: number | null;
  [field: string]: unknown;
}

/** The kinds of payment record an order carries. */
export type OrderSourceType = 'E_GIFT_CARD' | 'CARD_NOT_PRESENT';

/**
 * One payment of an order. A gift card's `CONTENT` is its `PAN_ID` (a physical card) or its
 * `ACCOUNT_ID` (a digital one), "-" and its `ID`; a card's or native pay's is the payment intent's `id`.
 */
export interface OrderSource {
  TYPE: OrderSourceType;
  /** Tip included. */
  AMOUNT: Cents;
  /** The part of `AMOUNT` that is tip. */
  AMOUNT_TIP: Cents;
  CONTENT: string;
}

/** The body of POST "stripe/paymentintent" for a saved card. */
export interface CardPaymentIntentRequest {
  LOCATION_ID: number;
  AMOUNT: Cents;
  CARD_ID: Identifier;
  TOKEN_ID: null;
  [field: string]: unknown;
}

/** The body of POST "stripe/paymentintent" for native pay: no card, the phone confirms it. */
export interface NativePaymentIntentRequest {
  LOCATION_ID: number;
  AMOUNT: Cents;
  [field: string]: unknown;
}

/** The payment intent the platform made. The client secret goes only to the payment SDK. */
export interface PaymentIntent {
  id: string;
  client_secret: string;
  [field: string]: unknown;
}

/** The payment provider's reason for refusing an intent. */
export interface PaymentRefusal {
  decline_code?: string | null;
  code?: string | null;
  [field: string]: unknown;
}

/** The failure reply of POST "stripe/paymentintent": its `error` is the provider's record, not a code. */
export interface PaymentIntentFailureReply {
  success: false;
  error: PaymentRefusal;
  message?: string;
  [field: string]: unknown;
}

/** The delivery service's part of an order of kind "DRIVE". */
export interface CheckoutDrive {
  ID: string;
  ADDRESS: Address | null;
}

/** An order line as sent: without the phone-only `product`, its selections without `TAX_RATES`. */
export type CheckoutLineItem = Omit<LineItem, 'product' | 'SELECTIONS'> & {
  SELECTIONS: Omit<LineItemSelection, 'TAX_RATES'>[];
};

/** The body of POST "checkout/" + the shop's ID + "/consumer", fields in the order they are sent. */
export interface CheckoutRequest {
  NAME: string | null;
  EMAIL: string | null;
  PHONE: string | null;
  ACCOUNT_ID: number | null;
  NOTES: string;
  INTERNAL_NOTES: null;
  PROMPT_RESPONSES: PromptResponse[];
  TICKET_TYPE_ID: number;
  SOURCES: OrderSource[];
  DISCOUNTS: TicketDiscount[];
  COUPON_CODE: string | null;
  PROMOTION_ID: Identifier | null;
  ITEMS: CheckoutLineItem[];
  DATE_SCHEDULED: number | null;
  PLATFORM: 'MOBILE';
  TYPE: 'TELVOR';
  DRIVE?: CheckoutDrive;
}
