// A placed order (`Ticket`) as the platform returns it: the reply of "checkout/{ID}/consumer" and the
// entries of "tickets/account/past/{cursor}". The app never builds one or sends one back; the only
// values it writes are the stage times the order-status socket announces, and those on copies.
// Money is integer cents; times are epoch ms. Fields the app does not read are carried untouched.

import type { Cents, Identifier, LineItem } from '../../pricing/records';

/** One stage of a placed order: `value` is a dotted path into the ticket, filled once the stage is reached. */
export interface TicketVerbiage {
  value: string;
  icon?: string | null;
  label?: string | null;
  description?: string | null;
}

/** The stage paths whose times the app itself writes, from the order-status socket's events. */
export type TicketStagePath =
  | 'DATE_STARTED'
  | 'DATE_COMPLETED'
  | 'DELIVERY.DATE_STARTED'
  | 'DELIVERY.DATE_ARRIVED'
  | 'DELIVERY.DATE_DELIVERED';

/** The card of a card payment. */
export interface TicketPaymentCard {
  /** One word; pictures exist for "mastercard", "visa", "amex" and "discover", compared in lower case. */
  BRAND: string;
  LAST_FOUR: string;
}

export type TicketPaymentType = 'REWARD' | 'CASH' | 'E_GIFT_CARD' | 'GIFT_CARD' | (string & {});

/** One payment that settled the order. A payment with a `CARD` is a card payment whatever its `TYPE`. */
export interface TicketPayment {
  ID: Identifier;
  /** "E_GIFT_CARD" a digital gift card, "GIFT_CARD" a physical one; card payments carry the platform's card type. */
  TYPE: TicketPaymentType;
  CARD?: TicketPaymentCard | null;
  DATE_CAPTURED: number;
  AMOUNT: Cents;
}

/** The order's money summary (not the payment provider's intent of the checkout). */
export interface TicketPaymentIntent {
  /** Shown as "Subtotal". */
  AMOUNT: Cents;
  /** Shown as "Taxes". */
  AMOUNT_TAX: Cents;
  /** Shown only when above 0. */
  AMOUNT_TIP: Cents;
  TOTAL: Cents;
  PAYMENTS: TicketPayment[];
}

/** The delivery service's record of a delivery it carries. */
export interface TicketDeliveryDrive {
  /** The delivery's support reference at the delivery service. */
  SUPPORT_ID: string;
  TRACKING_URL: string;
}

/**
 * Delivery progress. A record the app makes for a ticket that had none holds only the one time the
 * socket announced, so every field may be missing.
 */
export interface TicketDelivery {
  DATE_STARTED?: number | null;
  DATE_ARRIVED?: number | null;
  DATE_DELIVERED?: number | null;
  DRIVE?: TicketDeliveryDrive | null;
}

/**
 * A placed order. A type alias rather than an interface, so that it passes as the loosely typed
 * ticket that the stage readers of pricing walk by path.
 */
export type Ticket = {
  /** The order-status socket's `TOKEN` and the orders list's paging cursor. */
  ID: number;
  /** The order's reference shown to the customer after "ID: ". */
  UNIQUE_ID: Identifier;
  DATE_CREATED: number;
  /** Preparation started; set by "order_started". */
  DATE_STARTED: number | null;
  /** null while the order is in progress; set by "order_complete". */
  DATE_COMPLETED: number | null;
  /** The `TYPE` of the order's ticket type ("MOBILE", "DRIVE", …). */
  TICKET_TYPE_TYPE: string;
  TICKET_TYPE_NAME: string;
  TICKET_TYPE_INSTRUCTIONS: string | null;
  LOCATION_ID: number;
  LOCATION_NAME: string;
  LOCATION_LOGO?: string | null;
  LOCATION_ICON: string | null;
  LOCATION_ADDRESS: string;
  LOCATION_CITY: string;
  LOCATION_STATE: string;
  LOCATION_ZIPCODE: string;
  /** null counts as 0. */
  LOCATION_LATITUDE: number | null;
  LOCATION_LONGITUDE: number | null;
  ITEMS: LineItem[];
  NOTES: string | null;
  PAYMENT_INTENT: TicketPaymentIntent;
  /** The customer's point total with the shop's company after this order. */
  POINTS: number;
  /** 0 when none. */
  POINTS_EARNED: number;
  LOYALTY_POINTS_VERBIAGE: string;
  /** The order's stages, first to last, chosen by the server per ticket. */
  TICKET_VERBIAGES: TicketVerbiage[];
  /** null or absent for orders without delivery. */
  DELIVERY?: TicketDelivery | null;
  /** The platform's own; the app does not read them. */
  ACCOUNT_ID?: number;
  TICKET_TYPE_ID?: number;
};
