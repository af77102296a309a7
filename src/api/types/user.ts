import type { Address } from './address';

// Records of the signed-in customer as the platform sends them; the platform may send more fields.

export interface UserAccount {
  ID: number;
  FULL_NAME: string | null;
  EMAIL: string | null;
  PHONE: string | null;
  /** "ADMIN" lifts the shop list's filter of blocked companies. */
  RANK_NAME?: string | null;
  LOGO?: string | null;
}

export interface SavedCard {
  ID: number | string;
  /** The card brand, e.g. "visa". */
  BRAND: string;
  LAST_FOUR: string;
  IS_DEFAULT: boolean;
}

export interface LinkedCard {
  ID: number | string;
  BRAND: string;
  LAST_FOUR: string;
}

export interface GiftCard {
  ID: number | string;
  COMPANY_ID: number;
  /** Cents. */
  BALANCE: number;
  LOCATION_NAME: string | null;
  /** A design number 1 to 14 or a picture name. */
  LOGO: number | string | null;
  /** Set for a digital card. */
  ACCOUNT_ID?: number | string | null;
  /** Set for a physical card entered by its code. */
  PAN_ID?: number | string | null;
}

export interface Favorite {
  LOCATION_ID: number;
}

export interface Patron {
  COMPANY_ID: number;
  POINTS: number;
  COMPANY_NAME: string;
  ADVANCED_LOYALTY_ENABLED: boolean | number;
  /** The company's word for points. */
  LOYALTY_POINTS_VERBIAGE: string | null;
}

export type { Address } from './address';

/** The data of GET "user/cache/v3". */
export interface UserCache {
  account: UserAccount | null;
  cards: SavedCard[];
  addresses: Address[];
  patrons: Patron[];
  giftCards: GiftCard[];
  favorites: Favorite[];
  linkedCards?: LinkedCard[];
}
