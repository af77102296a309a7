// The platform's own payment records behind the checkout: physical gift cards, coupon codes with
// their limits, the card tokens the test card processor refuses, and how far deliveries reach.

import type { Promotion } from '../src/api/types/shop';

/** A physical gift card, known by the number printed on it. */
export interface PhysicalGiftCard {
  ID: number;
  PAN_ID: string;
  COMPANY_ID: number;
  /** Cents. */
  BALANCE: number;
}

/** A coupon code of a company and what it grants; the limits are the platform's to enforce. */
export interface CouponRecord {
  ID: number;
  CODE: string;
  COMPANY_ID: number;
  /** Epoch ms; null: no start or no end. */
  DATE_START: number | null;
  DATE_END: number | null;
  /** 0: no limit. */
  MAX_REDEMPTIONS: number;
  /** Uses so far, every account together. */
  REDEMPTIONS: number;
  /** 0: no limit. */
  MAX_ACCOUNT_REDEMPTIONS: number;
  ACCOUNT_REDEMPTIONS: { ACCOUNT_ID: number; COUNT: number }[];
  PROMOTION: Promotion;
}

/** Test cards the card processor turns away, by the last four digits their token carries. */
export interface RefusedCardToken {
  LAST_FOUR: string;
  DESCRIPTION: string;
}

export interface PaymentFixtures {
  PHYSICAL_GIFT_CARDS: PhysicalGiftCard[];
  REFUSED_CARD_TOKENS: RefusedCardToken[];
  COUPONS: CouponRecord[];
  DELIVERY: { MAX_DISTANCE_MILES: number };
}
