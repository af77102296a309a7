// An order's product lines made again from the shop's own menu, with the app's own pricing engine: the
// product, its variant and its options as the menu prices them, at the line's quantity. Nothing of
// the sent line's money is read here; its amounts are what the checks compare with the result.

import {
  applyDiscountToItem,
  calculateProductDiscounts,
  calculateTaxes,
  propagateCart,
  propagateDiscounts,
  recalculateInclusiveTaxes,
} from '../../src/pricing/engine';
import { fetchLineItem, fetchLineItemSelection, hasInclusiveTaxRate } from '../../src/pricing/lineItems';
import { CUSTOMIZATION_TYPES } from '../../src/pricing/modifierCodes';
import type {
  Customization,
  LineItem,
  LineItemDiscount,
  LineItemSelection,
  ModifierOption,
  Product,
  TicketDiscount,
} from '../../src/pricing/records';
import type { CheckoutLineItem } from './checkoutRequest';

const { VARIANT, MULTI_SELECT_FIXED } = CUSTOMIZATION_TYPES;

interface MenuPick {
  modifier: Customization;
  option: ModifierOption;
  quantity: number;
}

/** The automatic "Price" selection names no modifier and no option; the engine adds it itself. */
const isAutomaticPrice = (selection: LineItemSelection) =>
  selection.MODIFIER_ID === null && selection.OPTION_ID === null;

/** The menu's modifier and option for each pick of the line; null when one is not the product's. */
function findMenuPicks(product: Product, line: CheckoutLineItem): MenuPick[] | null {
  const picks: MenuPick[] = [];
  for (const selection of line.SELECTIONS) {
    if (isAutomaticPrice(selection)) continue;
    const modifier = (product.CUSTOMIZATIONS ?? []).find((entry) => entry.ID === selection.MODIFIER_ID);
    const option = modifier?.OPTIONS.find((entry) => entry.ID === selection.OPTION_ID);
    if (!modifier || !option) return null;
    picks.push({ modifier, option, quantity: selection.QUANTITY });
  }
  return picks;
}

/**
 * The line's selections priced from the menu as the product sheet builds them: the variant first, so
 * its multiplier prices the options after it, and of a fixed-price modifier only the first pick paid.
 * Null when the line names a modifier or option the product does not have.
 */
export function rebuildSelections(product: Product, line: CheckoutLineItem): LineItemSelection[] | null {
  const picks = findMenuPicks(product, line);
  if (!picks) return null;
  const ordered = [
    ...picks.filter((pick) => pick.modifier.TYPE === VARIANT),
    ...picks.filter((pick) => pick.modifier.TYPE !== VARIANT),
  ];
  const rates = product.TAX_RATES ?? [];
  const selections: LineItemSelection[] = [];
  const paidFixed = new Set<Customization>();
  for (const { modifier, option, quantity } of ordered) {
    const selection = fetchLineItemSelection({ selections, modifier, option, quantity, rates });
    if (modifier.TYPE === MULTI_SELECT_FIXED) {
      if (paidFixed.has(modifier)) {
        selection.AMOUNT = 0;
        selection.TOTAL = 0;
      }
      paidFixed.add(modifier);
    }
    selections.push(selection);
  }
  return selections;
}

/** A fresh, unpriced line of the product as the line orders it; null for an option not on the menu. */
export function buildMenuLine(
  product: Product,
  line: CheckoutLineItem,
  discounts: LineItemDiscount[] = [],
): LineItem | null {
  const selections = rebuildSelections(product, line);
  if (!selections) return null;
  const built = fetchLineItem({
    product,
    selections,
    quantity: line.QUANTITY,
    rates: product.TAX_RATES ?? [],
    discounts,
    notes: line.NOTES ?? null,
  });
  built.ID = line.ID;
  return built;
}

/**
 * Prices one line as the engine prices it within its cart, given the order discounts it has a share
 * of, in the order the engine applies them: the inclusive tax taken out, the line's own discounts, then
 * each order discount, then the tax on what is left. The cart around the line only decides how much
 * of each fixed order discount reaches it, which the caller passes as that discount's `AMOUNT`.
 * Returns the priced line and the share each discount took, in the order given.
 */
export function priceLineWithShares(
  line: LineItem,
  orderDiscounts: TicketDiscount[],
): { line: LineItem; shares: LineItemDiscount[] } {
  const inclusive = hasInclusiveTaxRate(line);
  if (inclusive) calculateTaxes([line]);
  const caps = new Map();
  calculateProductDiscounts(line, caps);
  propagateDiscounts([line]);
  const shares = orderDiscounts.map((discount) => {
    discount.AMOUNT_ADJUSTED = 0;
    discount.IS_TICKET_DISCOUNT = true;
    const share = applyDiscountToItem(discount, line, caps);
    return share ?? { ...discount, IS_TICKET_DISCOUNT: true, AMOUNT_ADJUSTED: 0, MAX_VALUE: null };
  });
  if (inclusive) recalculateInclusiveTaxes([line]);
  else calculateTaxes([line]);
  propagateCart([line]);
  return { line, shares };
}
