// Ingredient stock checks. Like every availability check they answer null when all is well and
// otherwise the message to show the customer.

import { logException, LOG_SEVERITY } from '../helpers/logging';
import { getStore } from '../state/storeHandle';
import { fetchLineQuantity } from './engine';
import { CUSTOMIZATION_TYPES } from './modifierCodes';
import type {
  Customization,
  Identifier,
  LineItem,
  LineItemSelection,
  ModifierOption,
  Product,
  RecipeLine,
} from './records';
import type { IngredientStock, Shop } from '../api/types/shop';

export const ITEM_INGREDIENTS_OUT_OF_STOCK = 'Item ingredients are out of stock.';
export const VARIANT_INGREDIENTS_OUT_OF_STOCK = 'Variant ingredients are out of stock.';
export const PRODUCT_INGREDIENTS_OUT_OF_STOCK = 'Product ingredients are out of stock.';

/**
 * Only these two parts of the shop are read, so a caller can pass a small object in place of a
 * whole shop.
 */
type StockShop = Pick<Shop, 'SETTINGS' | 'INGREDIENTS'>;

/** A line as the item check counts it. */
type CountedLine = Pick<LineItem, 'QUANTITY' | 'SELECTIONS' | 'product'>;

/** "Set": present and neither null nor 0. */
function isSet(value: Identifier | null | undefined): value is Identifier {
  // An empty string is unset as well, but the string '0' counts as set.
  return value !== null && value !== undefined && value !== 0 && value !== '';
}

/**
 * Compares as strings, so 61 and '61' are one ID. Both must be set, or a recipe line without an
 * option would match an option without an ID.
 */
function isSameId(a: Identifier | null | undefined, b: Identifier | null | undefined): boolean {
  return isSet(a) && isSet(b) && String(a) === String(b);
}

/**
 * Only the string '0' switches tracking off; a shop without the setting is checked. A missing shop
 * counts as off.
 */
function isTrackingOff(shop: StockShop | null | undefined): boolean {
  return !shop || shop.SETTINGS?.SUPPLY_CHAIN_TRACKING_ENABLED === '0';
}

function logMissingIngredient(id: Identifier): void {
  logException(
    'INGREDIENT_MISSING',
    new Error(`Ingredient ${String(id)} is not in the shop's stock`),
    LOG_SEVERITY.warning,
  );
}

/** The ingredient a recipe line uses; a missing one skips the line, and is reported, rather than throwing. */
function fetchIngredient(shop: StockShop, recipe: RecipeLine): IngredientStock | null {
  // The stock is keyed by the ID as a string. Without INGREDIENTS, each line looked up is reported
  // and skipped.
  const ingredient = shop.INGREDIENTS?.[String(recipe.ID)];
  if (ingredient) return ingredient;
  logMissingIngredient(recipe.ID);
  return null;
}

/**
 * Tests one recipe line for one unit, without the cart. Stock equal to the cost is enough: a cost
 * of 2 passes at 2 and is short at 1.
 */
function isShort(shop: StockShop, recipe: RecipeLine): boolean {
  const ingredient = fetchIngredient(shop, recipe);
  return ingredient !== null && ingredient.CURRENT_STOCK < recipe.RECIPE_COST;
}

/**
 * Options and variants share one map, so both IDs of a recipe line are looked up the same way.
 */
function indexSelections(selections: LineItemSelection[]): Map<string, LineItemSelection> {
  // The later of two selections of one option wins.
  const index = new Map<string, LineItemSelection>();
  for (const selection of selections ?? []) index.set(String(selection.OPTION_ID), selection);
  return index;
}

/** What one line needs of each ingredient. */
function addLineDemand(demand: Map<string, number>, line: CountedLine): void {
  const recipes = line.product?.RECIPES;
  if (!recipes) return;
  const units = fetchLineQuantity(line);
  const selections = indexSelections(line.SELECTIONS);
  const selected = (id: Identifier) => selections.get(String(id));

  for (const recipe of recipes) {
    if (!isSet(recipe.PRODUCT_ID)) continue;
    let need = 0;
    if (isSet(recipe.OPTION_ID)) {
      const option = selected(recipe.OPTION_ID);
      if (!option) continue;
      // A line naming both an option and a variant counts only when both are chosen, and then by
      // the option's picks.
      if (isSet(recipe.VARIANT_OPTION_ID) && !selected(recipe.VARIANT_OPTION_ID)) continue;
      // A missing or 0 quantity counts as one pick. A cost of 1 with 2 picks on 3 units needs 6.
      need = recipe.RECIPE_COST * (option.QUANTITY || 1) * units;
    } else if (isSet(recipe.VARIANT_OPTION_ID)) {
      // The variant's own QUANTITY is not read: it counts once per unit.
      if (!selected(recipe.VARIANT_OPTION_ID)) continue;
      need = recipe.RECIPE_COST * units;
    } else {
      need = recipe.RECIPE_COST * units;
    }
    const key = String(recipe.ID);
    // Needs add up per ingredient over recipe lines and cart lines, so lines that each fit the
    // stock are still refused when together they exceed it.
    demand.set(key, (demand.get(key) ?? 0) + need);
  }
}

/**
 * The quantity is that of the whole proposed line, not the increase: raising a line from 3 to 5
 * takes 5 together with replacedLine.
 */
export interface ItemIngredientsCheck {
  product: Product;
  selections: LineItemSelection[];
  quantity: number;
  shop: StockShop | null | undefined;
  /** The lines in the cart now. */
  cartItems: LineItem[];
  /** The cart line that the proposed line replaces (an edit or a quantity change), if any. */
  replacedLine?: Pick<LineItem, 'ID'> | null;
}

/** Whether the cart, less the replaced line, plus the proposed line stays within the ingredient stock. */
export function checkItemIngredients({
  product,
  selections,
  quantity,
  shop,
  cartItems,
  replacedLine = null,
}: ItemIngredientsCheck): string | null {
  // isTrackingOff covers a missing shop too, but its plain boolean does not narrow the type; the
  // explicit test does.
  if (!shop || isTrackingOff(shop)) return null;
  // Looks at the proposed product alone. An empty CUSTOMIZATIONS list goes on to the count; a
  // missing one ends the check.
  if (!product?.CUSTOMIZATIONS || !product.RECIPES) return null;

  // filter returns a new array, so the push below leaves the caller's cart unchanged. IDs are
  // compared strictly, so replacedLine must hold its ID in the same type as the cart line.
  const lines: CountedLine[] = (cartItems ?? []).filter(
    (line) => !replacedLine || line.ID !== replacedLine.ID,
  );
  lines.push({ product, QUANTITY: quantity, SELECTIONS: selections });

  const demand = new Map<string, number>();
  for (const line of lines) addLineDemand(demand, line);

  // The demand includes the other cart lines, so an ingredient the proposed product does not use
  // can refuse it too. A missing ingredient is reported and the rest are still checked.
  for (const [id, need] of demand) {
    const ingredient = shop.INGREDIENTS?.[id];
    if (!ingredient) {
      logMissingIngredient(id);
      continue;
    }
    if (need > ingredient.CURRENT_STOCK) return ITEM_INGREDIENTS_OUT_OF_STOCK;
  }
  return null;
}

/** The item check against the cart in the store. */
export function areItemIngredientsAvailable(
  product: Product,
  selections: LineItemSelection[],
  quantity: number,
  shop: StockShop | null | undefined,
  replacedLine: Pick<LineItem, 'ID'> | null = null,
): string | null {
  // Without a store the cart counts as empty and only the proposed line is measured.
  const cartItems = getStore()?.getState().cart.items ?? [];
  return checkItemIngredients({ product, selections, quantity, shop, cartItems, replacedLine });
}

/** Whether one unit of an option can be made, given the variant chosen so far. */
export function areOptionIngredientsAvailable(
  product: Product,
  option: Pick<ModifierOption, 'ID' | 'NAME'>,
  modifier: Pick<Customization, 'TYPE'>,
  selections: LineItemSelection[],
  shop: StockShop | null | undefined,
): string | null {
  if (!shop || isTrackingOff(shop) || !product?.RECIPES) return null;
  // Recipe lines hold a variant's ID in VARIANT_OPTION_ID, which the loop below does not match
  // against the option.
  if (modifier?.TYPE === CUSTOMIZATION_TYPES.VARIANT)
    return areVariantIngredientsAvailable(product, option, shop);

  const variant = (selections ?? []).find(
    (selection) => selection.MODIFIER_TYPE === CUSTOMIZATION_TYPES.VARIANT,
  );
  for (const recipe of product.RECIPES) {
    // The first short line that applies decides the message. If the option's own line comes before
    // its pairing and both are short, the plain message is given. A short pairing whose variant is
    // not chosen is passed over.
    if (!isSameId(recipe.OPTION_ID, option.ID) || !isShort(shop, recipe)) continue;
    if (isSet(recipe.VARIANT_OPTION_ID) && variant && isSameId(recipe.VARIANT_OPTION_ID, variant.OPTION_ID)) {
      return `${option.NAME} is out of stock when paired with ${variant.OPTION_NAME}.`;
    }
    if (!isSet(recipe.VARIANT_OPTION_ID)) {
      return `${option.NAME} is out of stock.`;
    }
  }
  return null;
}

export function areVariantIngredientsAvailable(
  product: Product,
  option: Pick<ModifierOption, 'ID'>,
  shop: StockShop | null | undefined,
): string | null {
  if (!shop || isTrackingOff(shop) || !product?.RECIPES) return null;
  // Lines that also name an option are left out: they matter only once that option is picked, and
  // the option check judges them.
  const short = product.RECIPES.some(
    (recipe) =>
      isSameId(recipe.VARIANT_OPTION_ID, option.ID) &&
      (recipe.OPTION_ID === null || recipe.OPTION_ID === undefined) &&
      isShort(shop, recipe),
  );
  return short ? VARIANT_INGREDIENTS_OUT_OF_STOCK : null;
}

export function areProductIngredientsAvailable(
  product: Product,
  shop: StockShop | null | undefined,
): string | null {
  if (!shop || isTrackingOff(shop) || !product?.RECIPES) return null;
  // Takes the lines that need neither an option nor a variant to apply, so choices cannot change
  // the answer.
  const short = product.RECIPES.some(
    (recipe) =>
      isSet(recipe.PRODUCT_ID) &&
      !isSet(recipe.OPTION_ID) &&
      !isSet(recipe.VARIANT_OPTION_ID) &&
      isShort(shop, recipe),
  );
  return short ? PRODUCT_INGREDIENTS_OUT_OF_STOCK : null;
}
