// The rules of the product sheet as plain functions: which modifiers count, whether they are filled
// in, the quantity limits, the status that replaces the add button, and the prices it shows.

import type { Category, Shop } from '../../api/types/shop';
import { MULTI_SELECT_FIXED_MODIFIER, MULTI_SELECT_MODIFIERS } from '../../helpers/constants';
import {
  fetchProductCartAvailability,
  fetchProductUnavailable,
  HIDE_ITEM,
  isItemAvailable,
} from '../../pricing/availability';
import { roundCents } from '../../pricing/lineItems';
import { fetchProductAmount } from '../../pricing/productPrices';
import type {
  Customization,
  Identifier,
  LineItem,
  LineItemSelection,
  ModifierOption,
  Product,
} from '../../pricing/records';
import { checkItemIngredients } from '../../pricing/stock';
import { isSameId } from '../../pricing/values';

/**
 * What the customer reads for an availability message. A product the menu hides at the order time
 * comes back as the rule's code, which is no text for a customer.
 */
export function fetchShownAvailabilityText(message: string | null): string | null {
  return message === HIDE_ITEM ? 'Unavailable' : message;
}

/** A modifier with dependencies counts only while one of the options it depends on is chosen. */
export function isModifierActive(
  modifier: Pick<Customization, 'DEPENDENCIES'>,
  selections: LineItemSelection[],
): boolean {
  const dependencies = modifier.DEPENDENCIES ?? [];
  if (dependencies.length === 0) return true;
  return dependencies.some((dependency) =>
    selections.some((selection) => isSameId(selection.OPTION_ID, dependency.OPTION_ID)),
  );
}

/** Whether the modifier is filled in; null when it does not count (its dependencies are not chosen). */
export function isModifierValid(modifier: Customization, selections: LineItemSelection[]): boolean | null {
  if (!isModifierActive(modifier, selections)) return null;
  const chosen = selections.filter((selection) => isSameId(selection.MODIFIER_ID, modifier.ID)).length;
  const minimum = Number(modifier.MIN_SELECTIONS) || 0;
  if (minimum > 0 && chosen > 0 && chosen < minimum) return false;
  if (!modifier.REQUIRED) return true;
  return chosen > 0;
}

/** The IDs of the product's modifiers that are not filled in, in menu order. */
export function fetchInvalidModifiers(product: Product, selections: LineItemSelection[]): Identifier[] {
  return (product.CUSTOMIZATIONS ?? [])
    .filter((modifier) => isModifierValid(modifier, selections) === false)
    .map((modifier) => modifier.ID);
}

/**
 * The selections without those of modifiers whose dependencies are not chosen. One pass only: a removal
 * does not cascade to modifiers that depended on the options it removed.
 */
export function removeNoneDependencies(
  product: Product,
  selections: LineItemSelection[],
): LineItemSelection[] {
  const inactive = (product.CUSTOMIZATIONS ?? []).filter(
    (modifier) => (modifier.DEPENDENCIES ?? []).length > 0 && !isModifierActive(modifier, selections),
  );
  return selections.filter(
    (selection) => !inactive.some((modifier) => isSameId(modifier.ID, selection.MODIFIER_ID)),
  );
}

/** The quantity of the product in the cart's other lines (the edited line left out). */
export function fetchOtherProductQuantity(
  items: LineItem[],
  product: Pick<Product, 'ID'>,
  edited: Pick<LineItem, 'ID'> | null,
): number {
  return items
    .filter((line) => !(edited && line.ID === edited.ID))
    .filter((line) => parseInt(String(line.OBJECT_ID), 10) === product.ID)
    .reduce((sum, line) => sum + (Number(line.QUANTITY) || 0), 0);
}

export interface QuantityCheck {
  product: Product;
  selections: LineItemSelection[];
  quantity: number;
  items: LineItem[];
  edited: LineItem | null;
  shop: Shop | null | undefined;
}

/** Whether the quantity fits the product's limits across the cart and the ingredient stock. */
export function isQuantityValid({
  product,
  selections,
  quantity,
  items,
  edited,
  shop,
}: QuantityCheck): boolean {
  // The edited line is replaced by the new one, so its own use of the stock is not counted twice.
  const shortage = checkItemIngredients({
    product,
    selections,
    quantity,
    shop,
    cartItems: items,
    replacedLine: edited,
  });
  if (shortage !== null) return false;
  const total = quantity + fetchOtherProductQuantity(items, product, edited);
  if (product.MAX_QTY && total > product.MAX_QTY) return false;
  if (product.MIN_QTY && total < product.MIN_QTY) return false;
  return true;
}

/** The left text of the add or update button. */
export function fetchButtonLabel(
  product: Product,
  quantity: number,
  others: number,
  isEdit: boolean,
): string {
  const total = quantity + others;
  if (product.MAX_QTY && total > product.MAX_QTY) return 'Limit ' + product.MAX_QTY;
  if (product.MIN_QTY && total < product.MIN_QTY) return 'Minimum ' + product.MIN_QTY;
  return isEdit ? 'Update item ' : 'Add to cart ';
}

/** The per-unit discount of a cart line, added back so the button shows the price before discount. */
export function fetchLineUnitDiscount(line: LineItem | null): number {
  if (!line) return 0;
  const quantity = Number(line.QUANTITY) || 1;
  return roundCents((Number(line.AMOUNT_DISCOUNT) || 0) / quantity);
}

/** The price on the add or update button, in cents. */
export function fetchItemPrice(
  product: Product,
  selections: LineItemSelection[],
  quantity: number,
  line: LineItem | null,
): number {
  return (fetchProductAmount(product, selections, 1) + fetchLineUnitDiscount(line)) * quantity;
}

export interface ProductStatus {
  /** The text that replaces the stepper and the add button, or null. */
  label: string | null;
  /** The product's availability windows are closed at the order time: a touch opens scheduling. */
  canSchedule: boolean;
}

/** Why the product cannot be added now; later tests win over earlier ones. */
export function fetchProductStatus(
  product: Product,
  category: Category | null | undefined,
  items: LineItem[],
  orderTime: number,
): ProductStatus {
  let label: string | null = null;
  if (fetchProductCartAvailability(items, product) === 0) label = 'Max in Cart';
  if (
    Array.isArray(product.UNAVAILABILITY) &&
    fetchProductUnavailable(product, category, orderTime) !== null
  ) {
    label = 'Pre-Order';
  }
  const canSchedule = isItemAvailable(product, orderTime) !== null;
  if (canSchedule) label = 'Requires Scheduling - Click to Schedule';
  const inventory = product.INVENTORY;
  const inStock = inventory === null || inventory === undefined || inventory > 0;
  if (!inStock || !product.ENABLED) label = 'Out of Stock';
  return { label, canSchedule };
}

// ---------------------------------------------------------------------------
// Modifier rows

/** The selection rule of a modifier, or null when there is none to state. */
export function fetchSelectMessage(
  modifier: Pick<Customization, 'TYPE' | 'MIN_SELECTIONS' | 'MAX_SELECTIONS'>,
): string | null {
  if (!MULTI_SELECT_MODIFIERS.includes(Number(modifier.TYPE))) return 'Select 1';
  const min = Number(modifier.MIN_SELECTIONS) || 0;
  const max = Number(modifier.MAX_SELECTIONS) || 0;
  if (min === 0 && max === 0) return null;
  if (min === max) return 'Select ' + min;
  if (min > 0 && max > 0) return 'Select at least ' + min + ', max ' + max;
  if (min > 0) return 'Select at least ' + min;
  if (max > 0) return 'Select up to ' + max;
  return null;
}

/** The message a section shows: a required modifier always says something. */
export function fetchShownSelectMessage(
  modifier: Pick<Customization, 'TYPE' | 'MIN_SELECTIONS' | 'MAX_SELECTIONS' | 'REQUIRED'>,
): string | null {
  const message = fetchSelectMessage(modifier);
  if (modifier.REQUIRED) return message ?? 'Select 1';
  return message;
}

/** An option's price under the chosen variant, in whole cents. */
export function fetchOptionPrice(option: Pick<ModifierOption, 'PRICE'>, multiplier: number): number {
  return roundCents((Number(option.PRICE) || 0) * multiplier);
}

/** The one price of a fixed-price modifier (its first option's), or null for other modifiers. */
export function fetchFixedModifierPrice(modifier: Customization, multiplier: number): number | null {
  if (Number(modifier.TYPE) !== MULTI_SELECT_FIXED_MODIFIER) return null;
  const first = modifier.OPTIONS?.[0];
  return first ? fetchOptionPrice(first, multiplier) : null;
}
