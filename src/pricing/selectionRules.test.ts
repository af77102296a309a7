/*
 * Replays customer taps on the options of the demo menu and checks which picks remain, at what
 * price and in what order. Products and options are looked up by ID and name in a freshly loaded
 * shop, then tap passes them one after another to selectModifierOption on a single list. The later
 * groups cover the selections a product starts with and the multiplier a chosen variant puts on
 * other modifiers. Prices are in cents, and list order is part of each expected result.
 */
import type { Shop, ShopCacheForm } from '../api/types/shop';
import { getShopCache, SHOP_IDS } from '../test/fixtures';
import type { Customization, LineItemSelection, ModifierOption, Product } from './records';
import {
  fetchDefaultProductSelections,
  fetchModifierMultiplier,
  selectModifierOption,
} from './selectionRules';

// The open demo shop's menu: a latte with sizes (variant), milks (single select), extra shots
// (quantity), syrups (multi select, at most 2) and a bring-your-own-cup discount; a scone with jams
// for one price; a breakfast sandwich with add-ons by quantity.
const LATTE = 2001;
const SCONE = 2014;
const SANDWICH = 2021;

let shop: ShopCacheForm;

beforeEach(() => {
  // Loaded again for each test because several of them edit stock, settings, recipes or presets.
  // An Oat stock of 0 left behind by one test would break the next one that expects Oat.
  shop = getShopCache(SHOP_IDS.open);
});

/**
 * Returns the shop's own record, not a copy, so a test that edits it also changes what the shop
 * passed to the rules contains. An unknown ID throws here instead of failing later on an undefined
 * product.
 */
function product(id: number): Product {
  const found = shop.CATEGORIES.flatMap((category) => category.PRODUCTS).find((entry) => entry.ID === id);
  if (!found) throw new Error(`No product ${id}`);
  return found;
}

const modifierOf = (item: Product, name: string): Customization =>
  item.CUSTOMIZATIONS!.find((modifier) => modifier.NAME === name)!;

/**
 * Takes the first option of that name across the product's modifiers, so option names used in
 * these tests have to be unique within a product.
 */
function optionOf(item: Product, name: string): { modifier: Customization; option: ModifierOption } {
  for (const modifier of item.CUSTOMIZATIONS ?? []) {
    const option = modifier.OPTIONS.find((entry) => entry.NAME === name);
    if (option) return { modifier, option };
  }
  throw new Error(`No option ${name}`);
}

/** Taps the named options in turn, each as `name` or [name, quantity], on one list. */
function tap(item: Product, taps: (string | [string, number])[], selections: LineItemSelection[] = []) {
  for (const entry of taps) {
    // A bare name stands for a quantity of 1.
    const [name, quantity] = typeof entry === 'string' ? [entry, 1] : entry;
    const { modifier, option } = optionOf(item, name);
    const result = selectModifierOption(item, modifier, selections, option, quantity, shop as Shop);
    // Checks identity, not equality: the rules must change the list they were given, since a
    // caller may go on holding it between taps.
    expect(result).toBe(selections);
  }
  return selections;
}

/** The picks as [option, amount, quantity], in list order. */
const picks = (selections: LineItemSelection[]) =>
  selections.map((selection) => [selection.OPTION_NAME, selection.AMOUNT, selection.QUANTITY]);

describe('a tap, by modifier kind', () => {
  // The columns are the case, the product, the taps in order and the picks left at the end. Where
  // no size is tapped, options keep their plain price, such as 75 for Oat.
  test.each([
    ['single select: another option replaces the pick', LATTE, ['Whole', 'Oat'], [['Oat', 75, 1]]],
    ['single select: the picked option again drops it', LATTE, ['Oat', 'Oat'], []],
    ['quantity: a pick carries its quantity', LATTE, [['Extra Shot', 2]], [['Extra Shot', 200, 2]]],
    [
      'quantity: another quantity replaces the pick',
      LATTE,
      [
        ['Extra Shot', 2],
        ['Extra Shot', 3],
      ],
      [['Extra Shot', 300, 3]],
    ],
    [
      'quantity: the same quantity drops it',
      LATTE,
      [
        ['Extra Shot', 2],
        ['Extra Shot', 2],
      ],
      [],
    ],
    [
      'multi select: picks add up',
      LATTE,
      ['Vanilla', 'Caramel'],
      [
        ['Vanilla', 60, 1],
        ['Caramel', 60, 1],
      ],
    ],
    [
      'multi select: a third pick past the limit of 2 is refused',
      LATTE,
      ['Vanilla', 'Caramel', 'Lavender'],
      [
        ['Vanilla', 60, 1],
        ['Caramel', 60, 1],
      ],
    ],
    [
      'multi select: a picked option is dropped',
      LATTE,
      ['Vanilla', 'Caramel', 'Vanilla'],
      [['Caramel', 60, 1]],
    ],
    [
      'multi select with quantity: a re-pick with another quantity moves to the end',
      SANDWICH,
      [['Bacon', 2], 'Avocado', ['Bacon', 3]],
      [
        ['Avocado', 150, 1],
        ['Bacon', 600, 3],
      ],
    ],
    [
      'multi select with quantity: the same quantity drops it',
      SANDWICH,
      [['Bacon', 2], 'Avocado', ['Bacon', 2]],
      [['Avocado', 150, 1]],
    ],
    [
      'fixed price: later picks are free',
      SCONE,
      ['Strawberry', 'Apricot', 'Marmalade'],
      [
        ['Strawberry', 150, 1],
        ['Apricot', 0, 1],
        ['Marmalade', 0, 1],
      ],
    ],
    [
      'fixed price: dropping the first moves its price on',
      SCONE,
      ['Strawberry', 'Apricot', 'Strawberry'],
      [['Apricot', 150, 1]],
    ],
    [
      'fixed price: dropping a free pick keeps the first priced',
      SCONE,
      ['Strawberry', 'Apricot', 'Marmalade', 'Apricot'],
      [
        ['Strawberry', 150, 1],
        ['Marmalade', 0, 1],
      ],
    ],
    [
      'discount: a tap adds it, unscaled by the variant',
      LATTE,
      ['Large', 'Own Cup'],
      [
        ['Large', 600, 1],
        ['Own Cup', -25, 1],
      ],
    ],
    ['discount: a second tap drops it', LATTE, ['Own Cup', 'Own Cup'], []],
    ['variant: another size replaces the size', LATTE, ['Small', 'Large'], [['Large', 600, 1]]],
    ['variant: the chosen size again keeps it', LATTE, ['Large', 'Large'], [['Large', 600, 1]]],
  ])('%s', (_case, id, taps, expected) => {
    // Each case starts from an empty list, without the preset size and milk a customer would see.
    expect(picks(tap(product(id), taps as (string | [string, number])[]))).toEqual(expected);
  });

  test('options picked after a variant are priced with its multiplier', () => {
    // Large multiplies by 1.5: Oat 75 → 113 (112.5 rounded up), two shots 2 × 150, the cup unscaled.
    expect(picks(tap(product(LATTE), ['Large', 'Oat', ['Extra Shot', 2], 'Own Cup']))).toEqual([
      ['Large', 600, 1],
      ['Oat', 113, 1],
      ['Extra Shot', 300, 2],
      ['Own Cup', -25, 1],
    ]);
  });

  test('a change of variant re-prices the picks of codes 0 to 4 and leaves free fixed picks free', () => {
    const latte = product(LATTE);
    const selections = tap(latte, ['Small', 'Oat', 'Vanilla', ['Extra Shot', 2], 'Own Cup']);
    // Continues on the same list. Medium multiplies by 1.25: Oat 75 becomes 93.75 and rounds to
    // 94, Vanilla 60 becomes 75 and two shots become 2 × 125, while the cup discount stays at -25.
    // The old size is dropped and the new one appended, which is why Medium stands last.
    tap(latte, ['Medium'], selections);
    expect(picks(selections)).toEqual([
      ['Oat', 94, 1],
      ['Vanilla', 75, 1],
      ['Extra Shot', 250, 2],
      ['Own Cup', -25, 1],
      ['Medium', 525, 1],
    ]);
  });

  test('a variant change that puts an option out of stock drops it and still re-prices the next pick', () => {
    const latte = product(LATTE);
    // Oat milk runs out only when paired with a large.
    latte.RECIPES = latte.RECIPES!.filter(
      (recipe) => recipe.OPTION_ID !== 4012 || recipe.VARIANT_OPTION_ID === 4003,
    );
    // Stock is empty from the start, yet Oat can still be picked with Small, because its remaining
    // recipe applies to Large alone.
    shop.INGREDIENTS['9002'].CURRENT_STOCK = 0;
    const selections = tap(latte, ['Small', 'Oat', 'Vanilla']);
    expect(picks(selections)).toEqual([
      ['Small', 450, 1],
      ['Oat', 75, 1],
      ['Vanilla', 60, 1],
    ]);
    // Dropping Oat moves Vanilla up one place in the list. A walk that then stepped ahead would
    // skip it and leave it at 60 instead of 60 × 1.5 = 90.
    tap(latte, ['Large'], selections);
    expect(picks(selections)).toEqual([
      ['Vanilla', 90, 1],
      ['Large', 600, 1],
    ]);
  });

  test('a single-select variant limited to one pick still changes on a tap', () => {
    const latte = product(LATTE);
    // Confirms the premise: with a limit of 1, a check that still counted the old size would
    // refuse the new one.
    expect(modifierOf(latte, 'Size').MAX_SELECTIONS).toBe(1);
    expect(picks(tap(latte, ['Small', 'Medium', 'Large']))).toEqual([['Large', 600, 1]]);
  });
});

describe('starting selections', () => {
  test('variants first, then the preset options, each once', () => {
    expect(picks(fetchDefaultProductSelections(product(LATTE), shop as Shop))).toEqual([
      ['Small', 450, 1],
      ['Whole', 0, 1],
    ]);
  });

  test('presets of a modifier win over its default option', () => {
    const latte = product(LATTE);
    // The default is set to Oat while the preset still names Whole. Oat must neither replace Whole
    // nor be added beside it.
    modifierOf(latte, 'Milk').DEFAULT_OPTION = 4012;
    expect(picks(fetchDefaultProductSelections(latte, shop as Shop))).toEqual([
      ['Small', 450, 1],
      ['Whole', 0, 1],
    ]);
  });

  test('options after a preset variant are priced with its multiplier', () => {
    const latte = product(LATTE);
    // The size comes from its default option and the milk from the preset list. The size has to be
    // settled first, or Oat would be added at 75 instead of 112.5 rounded up to 113.
    modifierOf(latte, 'Size').DEFAULT_OPTION = 4003;
    latte.DEFAULTS = [{ CUSTOMIZATION_ID: 3002, OPTION_ID: 4012 }];
    expect(picks(fetchDefaultProductSelections(latte, shop as Shop))).toEqual([
      ['Large', 600, 1],
      ['Oat', 113, 1],
    ]);
  });

  test('a preset option out of stock is skipped', () => {
    const latte = product(LATTE);
    latte.DEFAULTS = [{ CUSTOMIZATION_ID: 3002, OPTION_ID: 4012 }];
    shop.INGREDIENTS['9002'].CURRENT_STOCK = 0;
    // Nothing takes the place of the missing milk; the modifier simply starts without a pick.
    expect(picks(fetchDefaultProductSelections(latte, shop as Shop))).toEqual([['Small', 450, 1]]);
    // With stock tracking switched off the same option is picked.
    shop.SETTINGS.SUPPLY_CHAIN_TRACKING_ENABLED = '0';
    expect(picks(fetchDefaultProductSelections(latte, shop as Shop))).toEqual([
      ['Small', 450, 1],
      ['Oat', 75, 1],
    ]);
  });

  test('a product without modifiers or without a record starts empty', () => {
    expect(fetchDefaultProductSelections(product(2002), shop as Shop)).toEqual([]);
    expect(fetchDefaultProductSelections(null, shop as Shop)).toEqual([]);
  });

  test('the selections carry the product tax rates', () => {
    const [small] = fetchDefaultProductSelections(product(LATTE), shop as Shop);
    // The rate of 8.625 is carried over from the product, while AMOUNT is still 0 at this point.
    expect(small.TAX_RATES).toEqual([
      { TAX_ID: 61, LINE_ITEM_SELECTION_ID: null, AMOUNT_ADJUSTED: null, AMOUNT_TAX: 8.625, AMOUNT: 0 },
    ]);
  });
});

describe('fetchModifierMultiplier', () => {
  test('the chosen variant scales the other modifiers, not itself', () => {
    const latte = product(LATTE);
    const selections = tap(latte, ['Large']);
    expect(fetchModifierMultiplier(selections, modifierOf(latte, 'Milk'))).toBe(1.5);
    // A variant that scaled itself would turn the 600 of Large into 900.
    expect(fetchModifierMultiplier(selections, modifierOf(latte, 'Size'))).toBe(1);
  });

  test('without a variant, or with one without a multiplier, every modifier gets 1', () => {
    const scone = product(SCONE);
    expect(fetchModifierMultiplier([], modifierOf(scone, 'Jams'))).toBe(1);
    // This entry has a price but no multiplier, so it must leave other modifiers at 1.
    const price = { MODIFIER_TYPE: 6, AMOUNT: 375 } as LineItemSelection;
    expect(fetchModifierMultiplier([price], modifierOf(scone, 'Jams'))).toBe(1);
    // A stored multiplier of 0 counts as none. Taken literally, it would make every scaled option
    // free.
    expect(
      fetchModifierMultiplier([{ ...price, MODIFIER_TYPE: 5, MODIFIER: 0 }], modifierOf(scone, 'Jams')),
    ).toBe(1);
  });
});
