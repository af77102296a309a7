// The rules that keep an item's chosen options right while the customer builds it: the options a
// product starts with, what a tap does for each kind of modifier, and the multiplier a chosen
// variant lays on the other options. Reorder replays a past line's selections through the same tap.

import type { Shop } from '../api/types/shop';
import { QUANTITY_MODIFIERS, SINGLE_SELECT_MODIFIERS } from '../helpers/constants';
import { fetchLineItemSelection } from './lineItems';
import { CUSTOMIZATION_TYPES } from './modifierCodes';
import type { Customization, Identifier, LineItemSelection, ModifierOption, Product } from './records';
import { areOptionIngredientsAvailable } from './stock';
import { isSameId } from './values';

const { VARIANT, AUTOMATIC_VARIANT, MULTI_SELECT_FIXED } = CUSTOMIZATION_TYPES;

/** The price multiplier of a modifier's options under the variant chosen so far. */
export function fetchModifierMultiplier(
  selections: LineItemSelection[],
  modifier: Pick<Customization, 'TYPE'>,
): number {
  if (modifier.TYPE === VARIANT || modifier.TYPE === AUTOMATIC_VARIANT) return 1;
  const variant = selections.find(
    (selection) => selection.MODIFIER_TYPE === VARIANT || selection.MODIFIER_TYPE === AUTOMATIC_VARIANT,
  );
  const multiplier = Number(variant?.MODIFIER);
  return multiplier ? multiplier : 1;
}

/** The options a product starts with in the product sheet. */
export function fetchDefaultProductSelections(
  product: Product | null | undefined,
  shop: Shop | null | undefined,
): LineItemSelection[] {
  const selections: LineItemSelection[] = [];
  if (!product) return selections;

  // Highest code first, so variants are chosen before the options their multiplier scales.
  const modifiers = [...(product.CUSTOMIZATIONS ?? [])].sort((a, b) => Number(b.TYPE) - Number(a.TYPE));
  for (const modifier of modifiers) {
    const presets = (product.DEFAULTS ?? []).filter((entry) => isSameId(entry.CUSTOMIZATION_ID, modifier.ID));
    const picks: ModifierOption[] = [];
    if (presets.length === 0) {
      const fallback = modifier.OPTIONS?.find((option) => isSameId(option.ID, modifier.DEFAULT_OPTION));
      if (fallback) picks.push(fallback);
    }
    for (const entry of presets) {
      const option = modifier.OPTIONS?.find((candidate) => isSameId(candidate.ID, entry.OPTION_ID));
      if (option) picks.push(option);
    }
    for (const option of picks) {
      if (areOptionIngredientsAvailable(product, option, modifier, selections, shop) !== null) continue;
      selections.push(
        fetchLineItemSelection({
          selections,
          rates: product.TAX_RATES ?? [],
          modifier,
          option,
          quantity: 1,
        }),
      );
    }
  }
  return selections;
}

function findOption(product: Product, optionId: Identifier | null) {
  for (const modifier of product.CUSTOMIZATIONS ?? []) {
    const option = modifier.OPTIONS?.find((candidate) => isSameId(candidate.ID, optionId));
    if (option) return option;
  }
  return undefined;
}

const findModifier = (product: Product, modifierId: Identifier | null) =>
  (product.CUSTOMIZATIONS ?? []).find((modifier) => isSameId(modifier.ID, modifierId));

function removeSelection(selections: LineItemSelection[], selection: LineItemSelection): void {
  const index = selections.indexOf(selection);
  if (index !== -1) selections.splice(index, 1);
}

/**
 * A change of variant re-checks and re-prices every other pick: one whose option the variant puts
 * out of stock goes; one of codes 0 to 4 is made again under the new multiplier (free picks of a
 * fixed-price modifier stay free). Every selection present is visited exactly once.
 */
function refreshAfterVariantChange(
  product: Product,
  selections: LineItemSelection[],
  shop: Shop | null | undefined,
) {
  for (const selection of [...selections]) {
    if (!selections.includes(selection)) continue;
    const option = findOption(product, selection.OPTION_ID);
    const modifier = findModifier(product, selection.MODIFIER_ID);
    if (!option || !modifier) continue;

    if (areOptionIngredientsAvailable(product, option, modifier, selections, shop) !== null) {
      removeSelection(selections, selection);
      continue;
    }
    const type = Number(selection.MODIFIER_TYPE);
    const isFreeFixedPick = type === MULTI_SELECT_FIXED && selection.AMOUNT === 0;
    if (type >= 0 && type <= 4 && !isFreeFixedPick) {
      const repriced = fetchLineItemSelection({
        selections,
        rates: product.TAX_RATES ?? [],
        modifier,
        option,
        quantity: selection.QUANTITY,
      });
      selections[selections.indexOf(selection)] = repriced;
    }
  }
}

/**
 * What a tap on an option does to the item's selection list, by the modifier's kind. The list given
 * is changed and returned; `quantity` is the option row's (1 for kinds without a quantity).
 */
export function selectModifierOption(
  product: Product,
  modifier: Customization,
  selections: LineItemSelection[],
  option: ModifierOption,
  quantity: number,
  shop: Shop | null | undefined,
): LineItemSelection[] {
  const type = Number(modifier.TYPE);
  const picks = selections.filter((selection) => isSameId(selection.MODIFIER_ID, modifier.ID));
  const existing = picks.find((selection) => isSameId(selection.OPTION_ID, option.ID));

  const next = fetchLineItemSelection({
    selections,
    rates: product.TAX_RATES ?? [],
    modifier,
    quantity,
    option,
  });
  // A fixed-price modifier charges its price once: later picks are free.
  if (type === MULTI_SELECT_FIXED && picks.length > 0) {
    next.AMOUNT = 0;
    next.TOTAL = 0;
  }

  if (!existing) {
    if (SINGLE_SELECT_MODIFIERS.includes(type) && picks.length > 0) removeSelection(selections, picks[0]);
    const maxSelections = Number(modifier.MAX_SELECTIONS) || 0;
    const held = selections.filter((selection) => isSameId(selection.MODIFIER_ID, modifier.ID)).length;
    if (maxSelections > 0 && held === maxSelections) return selections;
    selections.push(next);
  } else {
    if (QUANTITY_MODIFIERS.includes(type)) {
      removeSelection(selections, existing);
      if (existing.QUANTITY !== quantity) selections.push(next);
    } else if (type !== VARIANT) {
      removeSelection(selections, existing);
    }
    if (type === MULTI_SELECT_FIXED) {
      // The modifier's single price passes to the first pick that remains.
      const heir = picks.find((selection) => !isSameId(selection.OPTION_ID, option.ID));
      if (heir) {
        heir.AMOUNT = Math.round(option.PRICE * fetchModifierMultiplier(selections, modifier));
        heir.TOTAL = heir.AMOUNT;
        heir.AMOUNT_DISCOUNT = 0;
      }
    }
  }

  if (type === VARIANT) refreshAfterVariantChange(product, selections, shop);
  return selections;
}
