import type { GiftCard, SavedCard } from './user';

export type PaymentSourceType = 'CREDIT_CARD' | 'NATIVE_PAY' | 'GIFT_CARD';

/** One way the order being put together will be paid. */
export interface PaymentSource {
  TYPE: PaymentSourceType;
  /** What the checkout shows for the source. */
  DESCRIPTION: string;
  /** The saved card's or gift card's ID; null for native pay. */
  CONTENT: number | string | null;
  /** Absent for native pay. */
  CARD?: SavedCard | GiftCard;
  /** Gift cards only: entered by its code at checkout rather than picked from the account. */
  MANUAL?: boolean;
}

/** An entry of a shop's TICKET_TYPES. */
export type { TicketType as TicketTypeEntry } from './shop';
