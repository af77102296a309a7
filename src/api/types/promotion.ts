// A shop's offer, kept apart from the shop record so the pricing records can name it without
// loading the shop's types (which name the pricing records).
import type { Cents, Flag, Identifier } from './values';

/** A weekly window of a promotion: ms after local midnight. */
export interface PromotionRecurringEntry {
  DAY_OF_WEEK: 'SUN' | 'MON' | 'TUE' | 'WED' | 'THU' | 'FRI' | 'SAT' | (string & {});
  START_TIME: number;
  DURATION_TIME: number;
}

/** An offer of the shop, or the `PROMOTION` of an accepted coupon code. */
export interface Promotion {
  ID: Identifier;
  NAME?: string;
  /** TICKET 0, PRODUCT 1, CATEGORY 2. */
  TYPE: number;
  /** A non-zero `FLAT_FEE` (cents) makes a fixed discount; else a non-zero `PERCENTAGE` a percent one. */
  DISCOUNT: { FLAT_FEE?: Cents | null; PERCENTAGE?: number | null };
  PRODUCTS?: number[] | null;
  CATEGORIES?: number[] | null;
  ONCE_PER_ORDER?: Flag;
  DATE_END?: number | null;
  RECURRING_ENTRIES?: PromotionRecurringEntry[] | null;
}
