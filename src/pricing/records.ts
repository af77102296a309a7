// Records of the menu and of priced lines, as the platform sends and receives them.
// Field names are the platform's JSON keys. Money is always integer cents; rates,
// percents and multipliers are plain numbers (8.875 means 8.875 percent).

import type { Promotion } from '../api/types/promotion';
import type { Cents, Flag, Identifier } from '../api/types/values';

export type { Cents, Flag, Identifier };

// ---------------------------------------------------------------------------
// Menu records

/** Modifier type codes; see `CUSTOMIZATION_TYPES` in modifierCodes.ts. */
export type CustomizationType = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 69;

/** One tax of a product. */
export interface ProductTaxRate {
  ID: Identifier;
  /** Percent, e.g. 8.875. */
  RATE: number;
  /** The price already holds this tax. */
  IS_INCLUSIVE: boolean | number;
  /** The product-tax link; may be missing. */
  PRODUCT?: { ID: Identifier } | null;
}

/** One ingredient that one unit of a product (or of one of its options) uses. */
export interface RecipeLine {
  /** The ingredient's id: key into the shop's `INGREDIENTS`. */
  ID: Identifier;
  /** Quantity of the ingredient one unit uses. */
  RECIPE_COST: number;
  PRODUCT_ID?: Identifier | null;
  OPTION_ID?: Identifier | null;
  VARIANT_OPTION_ID?: Identifier | null;
}

/** When a product may be ordered at all. */
export interface AvailabilityWindow {
  /** "RANGE": one stretch of dates; "RECUR": a weekday, every week. */
  TYPE: 'RANGE' | 'RECUR' | string;
  /** RANGE: epoch ms; RECUR: ms after local midnight. Both ends included. */
  DATE_START: number;
  DATE_END: number;
  /** RECUR only: 0 = Monday … 6 = Sunday. */
  ISO_DAY?: number | null;
  HIDE_ITEM?: Flag;
}

/** Times of day when a product may not be ordered. */
export interface UnavailabilityRule {
  /** EVERYDAY 0, WEEKDAYS 1, WEEKENDS 2, DAY_OF_WEEK 3, CUSTOM 4. */
  TYPE: number;
  /** 0: before the time; 1: after the time; anything else: the whole day. */
  COMPARE: number;
  /** ms after local midnight. */
  CONTENT: number;
  /** DAY_OF_WEEK rules: 0 = Monday … 6 = Sunday. */
  EXTRA?: number | null;
}

/** One option of a modifier. */
export interface ModifierOption {
  ID: Identifier;
  NAME: string;
  /** Price per pick, before a variant's multiplier. */
  PRICE: Cents;
  /** On options of VARIANT modifiers: multiplier of the prices of codes 0 to 4; missing or 0 counts as 1. */
  MODIFIER?: number | null;
}

export interface ModifierDependency {
  OPTION_ID: Identifier;
}

/** One modifier of a product. */
export interface Customization {
  ID: Identifier;
  NAME: string;
  TYPE: CustomizationType | number;
  SEQ: number;
  OPTIONS: ModifierOption[];
  DEFAULT_OPTION?: Identifier | null;
  DEPENDENCIES?: ModifierDependency[] | null;
  /** 0 or missing: none. */
  MIN_SELECTIONS?: number | null;
  /** 0 or missing: no limit. */
  MAX_SELECTIONS?: number | null;
  /** 1: a shown modifier needs a pick. */
  REQUIRED?: number | null;
}

/** An option preset when the customer opens a product. */
export interface ProductDefault {
  CUSTOMIZATION_ID: Identifier;
  OPTION_ID: Identifier;
}

/** One product of the menu. */
export interface Product {
  ID: number;
  NAME: string;
  PRICE: Cents;
  DESCRIPTION?: string | null;
  LOGO?: string | null;
  LOGO_LOW?: string | null;
  CATEGORY_ID?: number | null;
  /** Place within its category; 0 means after the products with a place. */
  SEQ?: number | null;
  CUSTOMIZATIONS?: Customization[];
  DEFAULTS?: ProductDefault[] | null;
  TAX_RATES?: ProductTaxRate[] | null;
  TAX_DISABLED?: Flag;
  TAX_OVERRIDE?: Flag;
  /** 0 or missing: no limit. */
  MIN_QTY?: number | null;
  MAX_QTY?: number | null;
  /** Units left; null means not counted. */
  INVENTORY?: number | null;
  /** 0: cannot be ordered. */
  ENABLED?: number | null;
  AVAILABILITY?: AvailabilityWindow[] | null;
  UNAVAILABILITY?: UnavailabilityRule[] | null;
  /** Days of notice required before the order's time. */
  ADVANCED_TIME?: number | null;
  RECIPES?: RecipeLine[] | null;
}

// ---------------------------------------------------------------------------
// Priced lines

/** Kinds of line. The engine prices PRODUCT and CUSTOM_PRODUCT lines. */
export type LineItemType =
  | 'PRODUCT'
  | 'CUSTOM_PRODUCT'
  | 'FEE'
  | 'TICKET_FEE'
  | 'GIFT_CARD'
  | 'E_GIFT_CARD'
  | 'TIP'
  | 'UNKNOWN'
  | (string & {});

/**
 * One tax rate as applied to one selection. A non-null `AMOUNT_ADJUSTED` is the only mark of an
 * inclusive rate: it holds the tax taken out of the undiscounted amount (0 when just built).
 */
export interface SelectionTaxRate {
  TAX_ID: Identifier | null;
  LINE_ITEM_SELECTION_ID: null;
  AMOUNT_ADJUSTED: Cents | null;
  /** The rate in percent, not money. */
  AMOUNT_TAX: number;
  /** Tax cents of this rate, one unit. */
  AMOUNT: Cents;
}

/** One tax of a line, summed over its selections; per unit of the line, not times `QUANTITY`. */
export interface LineItemTaxRate {
  TAX_ID: Identifier | null;
  AMOUNT_ADJUSTED: Cents;
  /** The rate in percent. */
  AMOUNT_TAX: number;
  AMOUNT: Cents;
}

/** What one discount took from one selection, one unit. */
export interface SelectionDiscount {
  DISCOUNT_ID: Identifier | null;
  PROMOTION_ID: null;
  IS_TICKET_DISCOUNT: boolean;
  LINE_ITEM_SELECTION_ID: null;
  PERCENT_AMOUNT: number | null;
  AMOUNT_ADJUSTED: Cents;
  /** Fixed: the discount's face value; percent: the cents taken, one unit. */
  AMOUNT: Cents;
}

/** A product discount of a line, or the line's share of an order discount. */
export interface LineItemDiscount {
  DISCOUNT_ID: Identifier | null;
  PROMOTION_ID: Identifier | null;
  REDEEM_RULE_ID: Identifier | null;
  /** false: a product discount; true: a share of an order discount. */
  IS_TICKET_DISCOUNT: boolean;
  /** null: fixed; otherwise the percent. */
  PERCENT_AMOUNT: number | null;
  /** Cents taken from the line, all units. */
  AMOUNT_ADJUSTED: Cents;
  /** Fixed: face value (per unit for a product discount); percent: the percent until priced, then the cents taken. */
  AMOUNT: number;
  /** Cap of a percent discount, in cents. */
  MAX_VALUE: Cents | null;
  NAME?: string | null;
}

/** A discount on the whole order: an entry of the cart's `discounts` and of the order's `DISCOUNTS`. */
export interface TicketDiscount {
  DISCOUNT_ID: Identifier | null;
  PROMOTION_ID: Identifier | null;
  REDEEM_RULE_ID: Identifier | null;
  IS_TICKET_DISCOUNT: boolean;
  /** null: fixed; otherwise the percent. */
  PERCENT_AMOUNT: number | null;
  /** Cents taken from the whole order. */
  AMOUNT_ADJUSTED: Cents;
  /** Fixed: face value; percent: the percent until priced, then the cents taken. */
  AMOUNT: number;
  /** A value marks a paid discount, never re-priced. */
  DATE_PAYED: number | string | null;
  MAX_VALUE: Cents | null;
  NAME?: string | null;
  /** Set only on the shop's automatic (rule) discount. */
  IS_TRIGGER?: boolean;
}

/** One priced part of one unit of a line: a chosen option or the base price. */
export interface LineItemSelection {
  MODIFIER_NAME: string | null;
  /** -1 on the detail entries of a gift-card line. */
  MODIFIER_TYPE: number | null;
  MODIFIER_ID: Identifier | null;
  OPTION_NAME: string | null;
  OPTION_ID: Identifier | null;
  /** The option's price multiplier; absent when the option has none; missing or 0 reads as 1. */
  MODIFIER?: number | null;
  AMOUNT_TAX: Cents;
  /** Missing counts 0. */
  AMOUNT_DISCOUNT?: Cents;
  /** Net, one unit: price × multiplier × `QUANTITY`, less discounts, less inclusive tax. */
  AMOUNT: Cents;
  TOTAL: Cents;
  /** How many of the option per unit of the line; already in `AMOUNT`. */
  QUANTITY: number;
  SEQ: number;
  TAX_RATES?: SelectionTaxRate[] | null;
  DISCOUNTS?: SelectionDiscount[] | null;
}

/** One line of the cart, of an order sent and of a ticket. */
export interface LineItem {
  ID: Identifier;
  NAME: string;
  TYPE: LineItemType;
  /** The product's `ID` on product lines; a service fee's `UNIQUE_ID` on fee lines. */
  OBJECT_ID: Identifier | null;
  LOGO: string | null;
  AMOUNT_DISCOUNT: Cents;
  AMOUNT_REFUNDED: Cents;
  AMOUNT_TAX: Cents;
  /** All units: after discounts, before exclusive tax, without inclusive tax. */
  AMOUNT: Cents;
  TOTAL: Cents;
  /** 0 or missing reads as 1 in every sum. */
  QUANTITY: number;
  NOTES: string | null;
  TAX_RATES?: LineItemTaxRate[];
  DISCOUNTS?: LineItemDiscount[];
  SELECTIONS: LineItemSelection[];
  /** Phone only: a copy of the product the line was built from; removed before an order is sent. */
  product?: Product;
  /** A value other than null, 0 or empty text marks a paid line, never re-priced. */
  DATE_PAYED?: number | string | null;
  /** Service-fee lines. */
  AMOUNT_FEES?: Cents;
}

// ---------------------------------------------------------------------------
// Sources of discounts

/** A platform discount record. */
export interface DiscountRecord {
  ID: Identifier;
  /** 0 flat, 1 percent. */
  TYPE: number;
  CONTENT: number;
}

/** A loyalty reward as the discount builders read it; its `AMOUNT` is already the reward in cents for an order discount. */
export interface RedeemRuleSource {
  ID: Identifier;
  NAME: string;
  AMOUNT: number;
  IS_PERCENT?: Flag;
  MAX_VALUE?: Cents | null;
}

/** The shop's best automatic discount for a cart. */
export interface RuleDiscountCandidate {
  /** The trigger's ID. */
  ID: Identifier | null;
  /** The rule's ID. */
  DISCOUNT_ID: Identifier | null;
  NAME: string | null;
  AMOUNT: Cents;
}

/** A promotion as the discount builders read it. */
export type PromotionSource = Pick<Promotion, 'ID' | 'DISCOUNT'>;

// ---------------------------------------------------------------------------
// Cart

/** What the coupon sheet stores in the cart; the cart never reads its fields. */
export interface Coupon {
  CODE?: string | null;
  PROMOTION?: Promotion | null;
  IS_PROMOTION?: boolean;
  /** A coupon entered by code is the platform's reply stored whole: its other fields travel unread. */
  [field: string]: unknown;
}
