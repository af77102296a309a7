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
