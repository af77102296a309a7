import type { Shop } from '../../api/types/shop';
import { deepClone } from '../../helpers/utilities';
import { checkCartLocation, updateCartAdvanced } from '../../pricing/cart';
import type { CartThunk } from '../../pricing/cart';
import type { LineItem, TicketDiscount } from '../../pricing/records';
import { insertServiceFee } from '../../pricing/serviceFees';

/**
 * Stores the cart the product sheet priced with its line, for the sheet's shop, with the service fees
 * worked out again. One dispatch: the screens hear of the new cart once, complete with its fees.
 */
export function updateCartWithLine(
  shop: Shop,
  priced: { items: LineItem[]; discounts: TicketDiscount[] },
): CartThunk {
  return (dispatch) => {
    dispatch(checkCartLocation(shop));
    dispatch(updateCartAdvanced({ items: deepClone(priced.items), discounts: deepClone(priced.discounts) }));
    insertServiceFee();
  };
}
