// The shop (`location`) as the platform sends it: the list form (one entry of "locations/cache/lite"),
// the cache form (the reply of "shop/{ID}/cache") and the menu form the app builds from both, which
// the shop screen shows and the cart keeps. Money is integer cents; settings are texts.

import type { Cents, Flag, Identifier, Product } from '../../pricing/records';
import type { Promotion } from './promotion';

export type { Promotion, PromotionRecurringEntry } from './promotion';

// ---------------------------------------------------------------------------
// Settings

/** Flags that are on only when the value is "1" (absent means off). */
export type ShopFlagOnWhenOne =
  | 'SCHEDULING_ENABLED'
  | 'ASAP_ORDER_ADD_ESTIMATE'
  | 'MOBILE_ORDERS_TEMP_DISABLED'
  | 'MOBILE_HIDE_PRICE_PREVIEW'
  | 'REWARDS_ENABLED'
  | 'PASS_PROCESSING_FEES_MOBILE'
  | 'TIP_ENABLED'
  | 'NO_TIP_DISPLAY_ENABLED'
  | 'SMALL_TICKET_TIPS';

/** Flags that are on unless the value is "0" (absent means on). */
export type ShopFlagOnUnlessZero =
  'ASAP_ENABLED' | 'TICKET_NOTES_ENABLED' | 'PRODUCT_NOTES_ENABLED' | 'SUPPLY_CHAIN_TRACKING_ENABLED';

/** Every settings value arrives as text; numbers are parsed where used. */
export interface ShopSettings {
  /** Time-zone name, e.g. "America/Los_Angeles". */
  TIMEZONE?: string;
  SCHEDULING_ENABLED?: string;
  /** Whole minutes. */
  ORDER_ESTIMATE?: string;
  /** Whole minutes. */
  DELIVERY_ESTIMATE?: string;
  ASAP_ENABLED?: string;
  ASAP_ORDER_ADD_ESTIMATE?: string;
  SCHEDULED_ORDER_DISCLAIMER?: string;
  MOBILE_ORDERS_TEMP_DISABLED?: string;
  /** Epoch ms; absent or "0": no date is shown. */
  MOBILE_ORDERS_TEMP_DATE?: string;
  MOBILE_ORDERS_DISABLED_MESSAGE?: string;
  MOBILE_CHECKOUT_DISCLAIMER?: string;
  TICKET_NOTES_ENABLED?: string;
  PRODUCT_NOTES_ENABLED?: string;
  MOBILE_HIDE_PRICE_PREVIEW?: string;
  REWARDS_ENABLED?: string;
  /** Cents. */
  MOBILE_REWARD_MAX_REDEEM?: string;
  PASS_PROCESSING_FEES_MOBILE?: string;
  SUPPLY_CHAIN_TRACKING_ENABLED?: string;
  TIP_ENABLED?: string;
  /** JSON text: list of tip options. */
  TIP_OPTIONS?: string;
  /** "1" or the number 1 is on. */
  SMALL_TICKET_TIPS?: string | number;
  /** JSON text: list of tip options. */
  SMALL_TICKET_TIP_OPTIONS?: string;
  /** Cents. */
  MAXIMUM_SMALL_TICKET_AMOUNT?: string;
  /** A tip option ("15%", "$2.50", "3"); absent means 0. */
  DEFAULT_TIP_VALUE?: string | number;
  DEFAULT_SMALL_TIP_VALUE?: string | number;
  NO_TIP_DISPLAY_ENABLED?: string;
  /** Keys this app does not read. */
  [key: string]: string | number | undefined;
}

// ---------------------------------------------------------------------------
// Order kinds

export type TicketTypeKind = 'IN-STORE' | 'MOBILE' | 'DELIVERY' | 'DRIVE' | 'STOREPAY' | (string & {});

export interface TicketType {
  /** The ticket slice's `type` holds it. */
  ID: number;
  NAME: string;
  TYPE: TicketTypeKind;
  /** Lines of products without `TAX_OVERRIDE` are charged without tax. */
  TAX_DISABLED?: Flag;
}

// ---------------------------------------------------------------------------
// Menu

/** When a category may be ordered: ms after local midnight, both ends included. */
export interface CategorySchedule {
  CATEGORY_ID: number;
  DATE_OPEN: number;
  DATE_CLOSE: number;
  /** 0 = Monday … 6 = Sunday; null = every day. */
  ISO_DAY?: number | null;
}

/** A menu category; the menu form adds its `SCHEDULE`. */
export interface Category {
  ID: number;
  NAME: string;
  SEQ?: number | null;
  PRODUCTS: Product[];
  /** Menu form only: the category's schedule entries; missing or empty = always open. */
  SCHEDULE?: CategorySchedule[];
}

/** Stock of one ingredient. */
export interface IngredientStock {
  ID?: Identifier;
  NAME?: string;
  CURRENT_STOCK: number;
}

// ---------------------------------------------------------------------------
// Rules carried by the shop

/** How a rule discount measures the cart. */
export interface DiscountTrigger {
  ID: Identifier;
  /** 0 switches the rule off. */
  ENABLED?: number | boolean | null;
  /** PRODUCT 0, CATEGORY 1, ORDER 2. */
  SCOPE: number;
  /** Product IDs (scope PRODUCT). */
  PRODUCTS?: number[] | null;
  /** Category IDs (scope CATEGORY). */
  CATEGORIES?: number[] | null;
  /** Set: the threshold is cents of line `AMOUNT`; not set: units. */
  TRIGGER_TYPE?: Flag;
  TRIGGER_AMOUNT?: number | null;
}

/** An automatic whole-order discount of the shop. */
export interface RuleDiscount {
  ID: Identifier;
  NAME: string;
  /** FLAT 0 (CONTENT in cents), PERCENTAGE 1 (CONTENT in percent). */
  TYPE: number;
  CONTENT: number;
  TRIGGER?: DiscountTrigger | null;
}

/** How points are earned; sorted by the app, evaluated on the server. */
export interface EarnRule {
  ID?: Identifier;
  NAME?: string;
  TYPE?: number;
  POINT_AMOUNT: number;
}

/** A reward bought with points. */
export interface RedeemRule {
  ID: Identifier;
  NAME: string;
  /** TICKET 0, PRODUCT 1, CATEGORY 2, ALL_PRODUCTS 3. */
  TYPE: number;
  /** Points the reward costs. */
  POINT_AMOUNT: number;
  /** Cents off, or a percent when `IS_PERCENT` is set. */
  AMOUNT: number;
  IS_PERCENT?: Flag;
  /** Cap of a percent reward; null or 0 = no cap. */
  MAX_VALUE?: Cents | null;
  PRODUCTS?: { PRODUCT_ID: number }[] | null;
  CATEGORIES?: { CATEGORY_ID: number }[] | null;
}

/** Extra lead time, or a block, for large orders. */
export interface WeightedSchedule {
  ID?: Identifier;
  /** Higher weighs first. */
  WEIGHT: number;
  TYPE: 'DOLLAR' | 'PRODUCT' | 'CATEGORY' | (string & {});
  /** Cents for "DOLLAR", units otherwise. */
  QUANTITY: number;
  TOGGLE?: {
    PRODUCTS?: { PRODUCT_ID: number }[] | null;
    CATEGORIES?: { CATEGORY_ID: number }[] | null;
  } | null;
  WEIGHT_TYPE: 'ADD' | 'PREVENT' | (string & {});
  /** Minutes added by an "ADD" rule. */
  AMOUNT?: number | null;
  /** The refusal text of a "PREVENT" rule. */
  NOTES?: string | null;
}

/** The order types a service fee applies to. */
export interface ServiceFeeTicketType {
  TICKET_TYPE_ID: number;
  ENABLED?: Flag;
  DATE_ARCHIVED?: number | string | null;
}

/** A service fee on mobile orders. */
export interface ServiceFee {
  UNIQUE_ID: Identifier;
  NAME: string;
  /** "PERCENT": `AMOUNT` is a percentage; otherwise cents. */
  TYPE: 'PERCENT' | (string & {});
  AMOUNT: number;
  /** Tax rate of the fee in percent; missing or 0 means untaxed. */
  RATE?: number | null;
  IS_PRE_TAX?: Flag;
  MIN_AMOUNT?: Cents | null;
  MAX_AMOUNT?: Cents | null;
  /** null for an active fee; anything else, a missing field included, leaves the fee out. */
  DATE_ARCHIVED?: number | string | null;
  TICKET_TYPES?: ServiceFeeTicketType[] | null;
}

/** A gratuity the shop imposes on some orders. */
export interface AutoGratuityRule {
  ID?: Identifier;
  /** Only the number 1 counts. */
  ENABLED: number;
  TYPE: 'ALL' | 'PRODUCT' | 'CATEGORY' | (string & {});
  PRODUCTS?: { PRODUCT_ID: number }[] | null;
  CATEGORIES?: { CATEGORY_ID: number }[] | null;
  /** Set: the threshold counts units; unset: cents. */
  IS_COUNT?: Flag;
  THRESHOLD: number;
  /** Set: `GRATUITY_AMOUNT` is a percent of the product subtotal; unset: cents. */
  IS_PERCENT?: Flag;
  GRATUITY_AMOUNT: number;
}

// ---------------------------------------------------------------------------
// Checkout questions

export interface Prompt {
  ID: Identifier;
  FULL_NAME: string;
  /** 1: must be answered. */
  REQUIRED?: number | null;
}

export interface PromptEntry {
  PROMPT: Prompt;
  PROMPT_OPTIONS?: { OPTION_TEXT: string }[] | null;
  /** Asked in the app only when `MOBILE_ENABLED` is set. */
  PLATFORM_TOGGLE?: { MOBILE_ENABLED?: Flag } | null;
  TICKET_TYPE_TOGGLES?: { TICKET_TYPE_ID: number }[] | null;
}

// ---------------------------------------------------------------------------
// The shop record

export interface ShopCompany {
  ID?: number;
  NAME: string;
  [key: string]: unknown;
}

export interface ShopCompanySettings {
  /** The company's word for loyalty points. */
  LOYALTY_POINTS_VERBIAGE?: string;
  [key: string]: unknown;
}

/**
 * One day of a shop's weekly hours. Offsets are wall-clock times of day in the shop's `TIMEZONE`, in
 * ms after midnight; a `CLOSE_OFFSET` of 86400000 runs to the end of the day.
 */
export interface ShopHoursDay {
  /** 0 = Monday … 6 = Sunday. */
  ISO_DAY: number;
  OPEN_OFFSET: number;
  CLOSE_OFFSET: number;
  /** 1: closed all day. */
  CLOSED: number;
  CLOSING_REASON: string;
}

/** Opening hours, read only through the shop-hours functions. */
export type ShopHours = ShopHoursDay[];

/** The two weekly hours a shop record carries: opening hours and delivery hours. */
export type ShopHoursKey = 'HOURS' | 'DELIVERY_HOURS';

/** Settings read as whole numbers (minutes, cents, epoch ms). */
export type ShopNumberSetting =
  | 'ORDER_ESTIMATE'
  | 'DELIVERY_ESTIMATE'
  | 'MOBILE_ORDERS_TEMP_DATE'
  | 'MOBILE_REWARD_MAX_REDEEM'
  | 'MAXIMUM_SMALL_TICKET_AMOUNT';

/** Settings read as texts, where an absent value reads as empty. */
export type ShopTextSetting =
  | 'TIMEZONE'
  | 'SCHEDULED_ORDER_DISCLAIMER'
  | 'MOBILE_ORDERS_DISABLED_MESSAGE'
  | 'MOBILE_CHECKOUT_DISCLAIMER'
  | 'TIP_OPTIONS'
  | 'SMALL_TICKET_TIP_OPTIONS';

/** One entry of "locations/cache/lite". */
export interface ShopListForm {
  ID: number;
  NAME: string;
  COMPANY_ID: number;
  ADDRESS?: string;
  CITY?: string;
  STATE?: string;
  ZIPCODE?: string;
  LATITUDE?: number | null;
  LONGITUDE?: number | null;
  /** Banner; "appicon.png" stands in when absent. */
  LOGO?: string | null;
  ICON?: string | null;
  DESCRIPTION?: string | null;
  /** Pickup instructions. */
  INSTRUCTIONS?: string | null;
  /** `PHONE`: US digits. */
  INFO?: { PHONE?: string | null; [key: string]: unknown } | null;
  /** `PASSCODE`: empty or absent means none. */
  WEBSITE?: { PASSCODE?: string | null; [key: string]: unknown } | null;
  /** When set, the shop card opens this address instead of the shop screen. */
  LINK?: string | null;
  /** Counts as open at all times. */
  IS_FAKE?: Flag;
  SETTINGS: ShopSettings;
  TICKET_TYPES: TicketType[];
  PROMPTS?: PromptEntry[];
  SERVICE_FEES?: ServiceFee[];
  AUTO_GRATUITY_RULES?: AutoGratuityRule[];
  HOURS?: ShopHours;
  DELIVERY_HOURS?: ShopHours;
}

/** The reply of "shop/{ID}/cache"; it may carry the list-form fields too. */
export interface ShopCacheForm extends Partial<ShopListForm> {
  COMPANY: ShopCompany;
  COMPANY_SETTINGS: ShopCompanySettings;
  EARN_RULES: EarnRule[];
  REDEEM_RULES: RedeemRule[];
  RULE_DISCOUNTS: RuleDiscount[];
  PROMOTIONS: Promotion[];
  TICKET_TYPES: TicketType[];
  WEIGHTED_SCHEDULES: WeightedSchedule[];
  SETTINGS: ShopSettings;
  CATEGORIES: Category[];
  CATEGORY_SCHEDULES: CategorySchedule[];
  INGREDIENTS: Record<string, IngredientStock>;
  GIFT_CARD_IMAGES?: string[] | null;
}

/** The fourteen fields the menu form lays over its base record. */
export interface ShopMenuFields {
  COMPANY: ShopCompany;
  /** Ascending by `POINT_AMOUNT`. */
  EARN_RULES: EarnRule[];
  COMPANY_SETTINGS: ShopCompanySettings;
  /** Ascending by `POINT_AMOUNT`. */
  REDEEM_RULES: RedeemRule[];
  RULE_DISCOUNTS: RuleDiscount[];
  PROMOTIONS: Promotion[];
  TICKET_TYPES: TicketType[];
  WEIGHTED_SCHEDULES: WeightedSchedule[];
  SETTINGS: ShopSettings;
  /** Categories with their sorted visible products and their `SCHEDULE`. */
  CATEGORIES: Category[];
  /** Every visible product, category by category, in the received order. */
  PRODUCTS: Product[];
  /** Product `ID` to product. */
  PRODUCT_DICT: Record<string, Product>;
  INGREDIENTS: Record<string, IngredientStock>;
  GIFT_CARD_IMAGES: string[];
}

/** The form the shop screen shows and the cart keeps. */
export type ShopMenuForm = Partial<ShopListForm> & ShopMenuFields & { ID: number };

/**
 * A shop in any of its three forms. Readers that only need a few fields take this; each field is
 * present in the forms that carry it.
 */
export type Shop = { ID: number } & Partial<Omit<ShopListForm, 'ID'>> & Partial<ShopMenuFields>;
