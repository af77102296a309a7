import type { Category, Shop } from '../../api/types/shop';
import { toDollars } from '../../helpers/utilities';
import { fetchItemAvailabilityShortText } from '../../pricing/availability';
import { fetchMinimumProductPrice } from '../../pricing/productPrices';
import type { Product } from '../../pricing/records';
import { areProductIngredientsAvailable } from '../../pricing/stock';
import { fetchShownAvailabilityText } from '../product/productRules';
import { isShopSettingOn } from './shopRecord';

/** Room the badge's text has in the row: the window less the picture, margins and the pill's sides. */
export const BADGE_TEXT_INSET = 152;
/** Gap kept between the badge and the product's name below it. */
export const BADGE_GAP = 12;

/** The card's picture, a square; the card is never shorter. */
export const PICTURE_SIZE = 74;
/** The card's text lines: each one's line height and the room above it. */
export const CARD_TEXT = {
  name: { fontSize: 14, lineHeight: 20 },
  price: { fontSize: 12, lineHeight: 16, top: 2 },
  description: { fontSize: 12, lineHeight: 16, top: 4 },
} as const;
export const PRODUCT_CARD_MIN_HEIGHT = PICTURE_SIZE;
/** Room the name and description have in a menu row: the window less the row's sides, the picture and the gap before it. */
export const CARD_TEXT_INSET = 122;

/** What a card's height follows: the room above its name and its texts' heights as laid out. */
export interface CardTextHeights {
  extraHeight: number;
  nameHeight: number;
  hasPrice: boolean;
  /** The description's height, cut to the lines it may show; null without one. */
  descriptionHeight: number | null;
  /**
   * The phone's text size setting: line heights grow with it, as the measured texts already do. The
   * picture and the gaps keep their size.
   */
  fontScale?: number;
}

/** The most the description may take: its lines' height at the phone's text size. */
export function calculateDescriptionCap(shownLines: number, fontScale = 1): number {
  return shownLines * CARD_TEXT.description.lineHeight * fontScale;
}

/** The card's height: its column of texts, or the picture when that is taller. */
export function calculateProductCardHeight(texts: CardTextHeights): number {
  const fontScale = texts.fontScale ?? 1;
  const price = texts.hasPrice ? CARD_TEXT.price.top + CARD_TEXT.price.lineHeight * fontScale : 0;
  const description =
    texts.descriptionHeight === null ? 0 : CARD_TEXT.description.top + texts.descriptionHeight;
  return Math.max(PICTURE_SIZE, texts.extraHeight + texts.nameHeight + price + description);
}

/**
 * Why the product cannot be ordered at the chosen time (now when there is none), or null. Without a
 * category (the search) no category hours are applied.
 */
export function fetchProductBadgeLabel(
  product: Product,
  category: Category | null | undefined,
  location: Shop,
  schedule: number | null | undefined,
): string | null {
  return (
    fetchShownAvailabilityText(fetchItemAvailabilityShortText(product, category ?? null, schedule ?? null)) ??
    areProductIngredientsAvailable(product, location)
  );
}

/** "$4.50+" for the product's least price, or null when the shop hides price previews. */
export function fetchFromPriceText(product: Product, location: Shop): string | null {
  if (isShopSettingOn(location, 'MOBILE_HIDE_PRICE_PREVIEW')) return null;
  return toDollars(fetchMinimumProductPrice(product), true) + '+';
}
