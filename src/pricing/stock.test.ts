/*
 * Runs the ingredient stock checks on hand-made shops and one product, whose recipe lines cover
 * the product itself, an option, a variant and the two paired. The first group centres on the item
 * check, which sums what the cart and a proposed line need together, and on the cases that answer
 * null without counting. The second group asks about a single unit, where the cart plays no part.
 * Null lets the item through and a string refuses it. The final test repeats the item check on the
 * shared shop fixture.
 */
import type { Shop } from '../api/types/shop';
import { crashReports } from '../platform/doubles/crashReporter';
import { getShopCache, SHOP_IDS } from '../test/fixtures';
import { fetchLineItem, fetchLineItemSelection } from './lineItems';
import type { LineItem, LineItemSelection, Product } from './records';
import {
  areOptionIngredientsAvailable,
  areProductIngredientsAvailable,
  areVariantIngredientsAvailable,
  checkItemIngredients,
} from './stock';

/**
 * The stock maps an ingredient ID to the units left. Without the tracking argument the setting is
 * left out altogether, which is a different case from '0'.
 */
const shopWith = (stock: Record<number, number>, tracking?: string): Shop => ({
  ID: 1,
  SETTINGS: tracking === undefined ? {} : { SUPPLY_CHAIN_TRACKING_ENABLED: tracking },
  INGREDIENTS: Object.fromEntries(
    Object.entries(stock).map(([id, current]) => [id, { CURRENT_STOCK: current }]),
  ),
});

// Two units of flour per loaf; one cup of cream per "Cream" pick; a cup of syrup for the large only.
const loaf: Product = {
  ID: 5,
  NAME: 'Loaf',
  PRICE: 900,
  CUSTOMIZATIONS: [],
  RECIPES: [
    { ID: 1, RECIPE_COST: 2, PRODUCT_ID: 5, OPTION_ID: null, VARIANT_OPTION_ID: null },
    { ID: 2, RECIPE_COST: 1, PRODUCT_ID: 5, OPTION_ID: 51, VARIANT_OPTION_ID: null },
    { ID: 3, RECIPE_COST: 1, PRODUCT_ID: 5, OPTION_ID: null, VARIANT_OPTION_ID: 61 },
    { ID: 4, RECIPE_COST: 1, PRODUCT_ID: 5, OPTION_ID: 51, VARIANT_OPTION_ID: 61 },
    { ID: 1, RECIPE_COST: 50, PRODUCT_ID: null, OPTION_ID: null, VARIANT_OPTION_ID: null },
  ],
};

/**
 * The two TYPE values matter: the option check must take the size for a variant and the extras for
 * a plain option.
 */
const size = { ID: 6, NAME: 'Size', TYPE: 5, SEQ: 1 };
const extras = { ID: 7, NAME: 'Extras', TYPE: 3, SEQ: 2 };
const large = fetchLineItemSelection({ modifier: size, option: { ID: 61, NAME: 'Large', PRICE: 1200 } });
/**
 * The quantity is picks per loaf, not loaves.
 */
const cream = (quantity: number, selections: LineItemSelection[] = []) =>
  fetchLineItemSelection({
    selections,
    modifier: extras,
    option: { ID: 51, NAME: 'Cream', PRICE: 100 },
    quantity,
  });

const cartLine = (quantity: number, selections: LineItemSelection[] = [], id = 1): LineItem => {
  const line = fetchLineItem({ product: loaf, selections, quantity });
  // An edit finds the line it replaces by ID, so two lines in one cart need different IDs.
  line.ID = id;
  return line;
};

describe('item stock across the cart', () => {
  // Only ingredient 1 can run out here: at two units a loaf, its stock of 10 covers exactly five
  // loaves.
  const flourOnly = shopWith({ 1: 10, 2: 100, 3: 100, 4: 100 });

  // Beside a line of 3, two more loaves need (3 + 2) × 2 = 10, which passes because only a need
  // above the stock is refused. With replacedLine the old line is dropped first, so raising 3 to 5
  // also needs 10 and not (3 + 5) × 2 = 16. The last two cases start from 3 + 1 loaves and reach
  // 10 and 12.
  test.each([
    ['3 units in the cart and 2 more need exactly the stock', [cartLine(3)], 2, null, null],
    [
      '3 units in the cart and 3 more need 12 of 10',
      [cartLine(3)],
      3,
      null,
      'Item ingredients are out of stock.',
    ],
    ['a line of 3 raised to 5 counts only once', [cartLine(3)], 5, { ID: 1 }, null],
    ['a line of 3 raised to 6 needs 12', [cartLine(3)], 6, { ID: 1 }, 'Item ingredients are out of stock.'],
    ['a new line counts on top of every cart line', [cartLine(3), cartLine(1, [], 2)], 1, null, null],
    [
      'a new line on a fuller cart is refused',
      [cartLine(3), cartLine(1, [], 2)],
      2,
      null,
      'Item ingredients are out of stock.',
    ],
  ])('%s', (_name, cartItems, quantity, replacedLine, expected) => {
    expect(
      checkItemIngredients({
        product: loaf,
        selections: [],
        quantity,
        shop: flourOnly,
        cartItems,
        replacedLine,
      }),
    ).toBe(expected);
  });

  // Two picks of cream on 3 loaves need 1 × 2 × 3 = 6, refused with 5 in stock and allowed with 6.
  // The large needs 1 × 3 = 3 of 2. In the paired cases ingredient 4 is at 0, so a single loaf is
  // refused as soon as that recipe line counts, which takes both the cream and the large in the
  // selections.
  test.each([
    [
      'an option counts its picks times the units',
      shopWith({ 1: 99, 2: 5, 3: 99, 4: 99 }),
      [cream(2)],
      3,
      'Item ingredients are out of stock.',
    ],
    ['an option within stock', shopWith({ 1: 99, 2: 6, 3: 99, 4: 99 }), [cream(2)], 3, null],
    [
      'a variant recipe counts one per unit',
      shopWith({ 1: 99, 2: 99, 3: 2, 4: 99 }),
      [large],
      3,
      'Item ingredients are out of stock.',
    ],
    [
      'an option paired with a variant counts only with both',
      shopWith({ 1: 99, 2: 99, 3: 99, 4: 0 }),
      [cream(1)],
      1,
      null,
    ],
    [
      'an option paired with its variant',
      shopWith({ 1: 99, 2: 99, 3: 99, 4: 0 }),
      [large, cream(1, [large])],
      1,
      'Item ingredients are out of stock.',
    ],
  ])('%s', (_name, shop, selections, quantity, expected) => {
    expect(checkItemIngredients({ product: loaf, selections, quantity, shop, cartItems: [] })).toBe(expected);
  });

  // With '0' the flour is at 0 as well, so nine loaves would be refused if the setting were not
  // read first.
  test.each([
    ['no shop', null],
    ['tracking switched off with "0"', shopWith({ 1: 0 }, '0')],
  ])('%s: every check answers null', (_name, shop) => {
    expect(
      checkItemIngredients({ product: loaf, selections: [], quantity: 9, shop, cartItems: [] }),
    ).toBeNull();
    expect(areProductIngredientsAvailable(loaf, shop)).toBeNull();
    expect(areVariantIngredientsAvailable(loaf, { ID: 61 }, shop)).toBeNull();
    expect(areOptionIngredientsAvailable(loaf, { ID: 51, NAME: 'Cream' }, extras, [], shop)).toBeNull();
  });

  test('a shop without the setting gets the checks', () => {
    expect(areProductIngredientsAvailable(loaf, shopWith({ 1: 0 }))).toBe(
      'Product ingredients are out of stock.',
    );
    expect(areProductIngredientsAvailable(loaf, shopWith({ 1: 0 }, '1'))).toBe(
      'Product ingredients are out of stock.',
    );
  });

  test('a product without modifiers or recipes is not counted', () => {
    // Only CUSTOMIZATIONS is removed and the recipes stay. Nine loaves would need 18 of 10, so the
    // null comes from the guard on the missing field. The empty list on loaf itself does not
    // trigger that guard.
    const { CUSTOMIZATIONS: _none, ...plain } = loaf;
    expect(
      checkItemIngredients({ product: plain, selections: [], quantity: 9, shop: flourOnly, cartItems: [] }),
    ).toBeNull();
  });

  test('an ingredient missing from the stock skips its recipe lines and is reported', () => {
    // The reports are shared, so one left by an earlier test could satisfy the last assertion.
    crashReports.clear();
    // Ingredient 2 has no entry, which differs from a stock of 0: 0 would refuse the cream, a
    // missing entry lets it through.
    const noCream = shopWith({ 1: 10, 3: 100, 4: 100 });
    expect(
      checkItemIngredients({
        product: loaf,
        selections: [cream(1)],
        quantity: 1,
        shop: noCream,
        cartItems: [],
      }),
    ).toBeNull();
    expect(areOptionIngredientsAvailable(loaf, { ID: 51, NAME: 'Cream' }, extras, [], noCream)).toBeNull();
    expect(crashReports.exceptions.map((report) => report.error.name)).toContain('INGREDIENT_MISSING');
  });
});

describe('one unit of a product, variant or option', () => {
  // In the second case ingredients 2 to 4 are at 0, but their lines belong to an option or a
  // variant. The line costing 50 has no PRODUCT_ID and must be ignored too, or a stock of 2 would
  // not do.
  test.each([
    ['the product itself', shopWith({ 1: 1, 2: 9, 3: 9, 4: 9 }), 'Product ingredients are out of stock.'],
    ['enough of it', shopWith({ 1: 2, 2: 0, 3: 0, 4: 0 }), null],
  ])('product: %s', (_name, shop, expected) => {
    expect(areProductIngredientsAvailable(loaf, shop)).toBe(expected);
  });

  // The pairing line names variant 61 but also an option, so its empty stock must not refuse the
  // variant by itself. Variant 62 matches no recipe line.
  test.each([
    [
      'a variant short of its own ingredient',
      { ID: 61 },
      shopWith({ 1: 9, 2: 9, 3: 0, 4: 0 }),
      'Variant ingredients are out of stock.',
    ],
    ['a variant with only its pairing short', { ID: 61 }, shopWith({ 1: 9, 2: 9, 3: 9, 4: 0 }), null],
    ['another variant', { ID: 62 }, shopWith({ 1: 9, 2: 9, 3: 0, 4: 0 }), null],
  ])('variant: %s', (_name, option, shop, expected) => {
    expect(areVariantIngredientsAvailable(loaf, option, shop)).toBe(expected);
  });

  // Ingredient 2 is used by the cream's own line and ingredient 4 by its line with the large. The
  // last case passes no selections, so no variant is found and the short pairing is passed over.
  test.each([
    ['short on its own', [], shopWith({ 1: 9, 2: 0, 3: 9, 4: 9 }), 'Cream is out of stock.'],
    [
      'short only with the large chosen',
      [large],
      shopWith({ 1: 9, 2: 9, 3: 9, 4: 0 }),
      'Cream is out of stock when paired with Large.',
    ],
    ['short with the large, another size chosen', [], shopWith({ 1: 9, 2: 9, 3: 9, 4: 0 }), null],
  ])('option: %s', (_name, selections, shop, expected) => {
    expect(areOptionIngredientsAvailable(loaf, { ID: 51, NAME: 'Cream' }, extras, selections, shop)).toBe(
      expected,
    );
  });

  test('an option of a variant modifier is checked as a variant', () => {
    // No recipe line has 61 as its OPTION_ID, so matching by option would give null. The refusal
    // shows that the modifier's TYPE handed the question to the variant check.
    const shop = shopWith({ 1: 9, 2: 9, 3: 0, 4: 9 });
    expect(areOptionIngredientsAvailable(loaf, { ID: 61, NAME: 'Large' }, size, [], shop)).toBe(
      'Variant ingredients are out of stock.',
    );
  });

  test('the fixture latte has oat milk for three cups, and none left for a large one when two are planned', () => {
    const cache = getShopCache(SHOP_IDS.open);
    const shop: Shop = { ID: SHOP_IDS.open, SETTINGS: cache.SETTINGS, INGREDIENTS: cache.INGREDIENTS };
    // The fixture is partly read by position, so reordering its categories, customizations or
    // options changes what is tested.
    const latte = cache.CATEGORIES[0].PRODUCTS.find((product) => product.ID === 2001)!;
    const [sizes, milk] = latte.CUSTOMIZATIONS!;
    const largeLatte = fetchLineItemSelection({ modifier: sizes, option: sizes.OPTIONS[2] });
    const oat = fetchLineItemSelection({ selections: [largeLatte], modifier: milk, option: milk.OPTIONS[1] });
    // A large oat latte uses two cups (the oat line and the oat-with-large line).
    const check = (quantity: number) =>
      checkItemIngredients({ product: latte, selections: [largeLatte, oat], quantity, shop, cartItems: [] });
    // One latte takes two of the three cups; two would take four.
    expect(check(1)).toBeNull();
    expect(check(2)).toBe('Item ingredients are out of stock.');
  });
});
