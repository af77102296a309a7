/*
 * Holds the fixed values that other modules share, from storage keys and day names to payment,
 * modifier and ticket types. Nearly all are literals; the few taken from SETTINGS are copied once,
 * when this module loads.
 */
import { SETTINGS } from '../config/settings';

export const RESET_STORE = 'RESET_STORE';

export const LOCAL_STORAGE_USER_TOKEN = 'user-token';
export const LOCAL_STORAGE_QE_TOKEN = 'qe-token';
export const LOCAL_STORAGE_DEVICE_TOKEN = 'device-token';
export const LOCAL_STORAGE_LOCATION = 'location';

/**
 * Sunday comes first, so the result of Date.getDay() (0 to 6) is the index.
 */
export const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Monday comes first, so an ISO weekday less one is the index: Sunday, day 7, stands at 6.
 */
export const ISO_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

export const CREDIT_CARD_PLACEHOLDER = 'CREDIT_CARD';
export const NATIVE_PAY_PLACEHOLDER = 'NATIVE_PAY';
export const GIFT_CARD_PLACEHOLDER = 'GIFT_CARD';
export const PAYMENT_MAIN_SOURCES = [CREDIT_CARD_PLACEHOLDER, NATIVE_PAY_PLACEHOLDER];

/**
 * The bundler resolves require only for a literal path, so each picture is written out instead of
 * being built from its number.
 */
export const GIFT_CARD_LOGOS: Record<number, number> = {
  1: require('../../assets/images/giftcards/GiftCard1.png'),
  2: require('../../assets/images/giftcards/GiftCard2.png'),
  3: require('../../assets/images/giftcards/GiftCard3.png'),
  4: require('../../assets/images/giftcards/GiftCard4.png'),
  5: require('../../assets/images/giftcards/GiftCard5.png'),
  6: require('../../assets/images/giftcards/GiftCard6.png'),
  7: require('../../assets/images/giftcards/GiftCard7.png'),
  8: require('../../assets/images/giftcards/GiftCard8.png'),
  9: require('../../assets/images/giftcards/GiftCard9.png'),
  10: require('../../assets/images/giftcards/GiftCard10.png'),
  11: require('../../assets/images/giftcards/GiftCard11.png'),
  12: require('../../assets/images/giftcards/GiftCard12.png'),
  13: require('../../assets/images/giftcards/GiftCard13.png'),
  14: require('../../assets/images/giftcards/GiftCard14.png'),
};

export const SINGLE_SELECT_MODIFIER = 0;
export const SINGLE_SELECT_QUANTITY_MODIFIER = 1;
export const MULTI_SELECT_MODIFIER = 2;
export const MULTI_SELECT_QUANTITY_MODIFIER = 3;
export const MULTI_SELECT_FIXED_MODIFIER = 4;
export const VARIANT_MODIFIER = 5;
/**
 * These groups repeat the numbers above, so a renumbered type must change here too. A variant (5)
 * counts as single-select.
 */
export const SINGLE_SELECT_MODIFIERS = [5, 0, 1];
/**
 * Each quantity type also belongs to a select group: 1 to the single, 3 to the multiple.
 */
export const QUANTITY_MODIFIERS = [1, 3];
export const MULTI_SELECT_MODIFIERS = [2, 4, 3];

export const TICKET_TYPE_TYPES = {
  IN_STORE: 'IN-STORE',
  MOBILE: 'MOBILE',
  DELIVERY: 'DELIVERY',
  PAY_IN_STORE: 'STOREPAY',
} as const;

export const BLOCKED_COMPANIES = [12, 90];
export const PROCESSING_FEE_DISCLAIMER_STATES = ['CA'];

// The demo login works only when all three settings are given (see isBackdoorEnabled).
export const BACKDOOR_PHONE_NUMBER = SETTINGS.backdoorPhoneNumber;
export const BACKDOOR_TOKEN = SETTINGS.backdoorToken;
export const BACKDOOR_AUTH = SETTINGS.backdoorAuth;

export function isBackdoorEnabled(): boolean {
  return Boolean(BACKDOOR_PHONE_NUMBER && BACKDOOR_TOKEN && BACKDOOR_AUTH);
}
