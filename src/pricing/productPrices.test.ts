/*
 * Checks the prices, taxes and texts built around line items. Small builders make modifiers,
 * options and products, and picks go through the same selection function the pricing code uses, so
 * their amounts already hold quantity and variant multiplier. Those picks then feed the amount,
 * tax, lowest price and default price functions, while real menu products come from the shop
 * fixture, loaded before each test. The later groups build plain records by hand to pin line
 * descriptions and the lines for tips and fees.
 */
import { DateTime } from 'luxon';

import type { Shop, ShopCacheForm } from '../api/types/shop';
import { getShopCache, SHOP_IDS } from '../test/fixtures';
import { fetchLineItemSelection } from './lineItems';
import {
  fetchCustomLineItem,
  fetchDisplayLineItems,
  fetchLineDescription,
  fetchMinimumProductPrice,
  fetchProcessingLineItem,
  fetchProductAmount,
  fetchProductBasePrice,
  fetchProductDefaultPrice,
  fetchProductTax,
  fetchTipLineItem,
  selectProductLineItem,
} from './productPrices';
import type { Customization, LineItem, LineItemSelection, ModifierOption, Product } from './records';

let shop: ShopCacheForm;

beforeEach(() => {
  shop = getShopCache(SHOP_IDS.open);
});

/**
 * Throws on an unknown ID, so a changed fixture fails here by name and not later on an undefined
 * product.
 */
function menuProduct(id: number): Product {
  const found = shop.CATEGORIES.flatMap((category) => category.PRODUCTS).find((entry) => entry.ID === id);
  if (!found) throw new Error(`No product ${id}`);
  return found;
}

const option = (ID: number, PRICE: number, fields: Partial<ModifierOption> = {}): ModifierOption => ({
  ID,
  NAME: `Option ${ID}`,
  PRICE,
  ...fields,
});

/**
 * No REQUIRED or MIN_SELECTIONS is set by default, so the lowest price forces no pick from such a
 * modifier unless it is a variant.
 */
const modifier = (ID: number, TYPE: number, OPTIONS: ModifierOption[], fields: Partial<Customization> = {}) =>
  ({ ID, NAME: `Modifier ${ID}`, TYPE, SEQ: 1, OPTIONS, ...fields }) as Customization;

/**
 * Pass the earlier picks when the price depends on them: a variant among them scales the new pick.
 */
const pick = (mod: Customization, opt: ModifierOption, selections: LineItemSelection[] = [], quantity = 1) =>
  fetchLineItemSelection({ selections, modifier: mod, option: opt, quantity });

/**
 * Has no tax rates, so amounts with and without tax are the same.
 */
const plainProduct = (fields: Partial<Product> = {}): Product => ({
  ID: 1,
  NAME: 'Toast',
  PRICE: 500,
  ...fields,
});

describe('fetchProductAmount', () => {
  test('the base price and each pick, times the quantity', () => {
    const selections = [pick(modifier(1, 0, []), option(11, 75)), pick(modifier(2, 2, []), option(21, 50))];
    expect(fetchProductAmount(plainProduct(), selections, 2)).toBe(1250);
    expect(fetchProductAmount(plainProduct(), selections)).toBe(625);
  });

  // The variant's 650 replaces the 500 and is skipped in the sum, so it is not added twice; its
  // 1.5 does not scale the base itself.
  test('a chosen variant is the base instead of the product price', () => {
    const variant = pick(modifier(1, 5, []), option(11, 650, { MODIFIER: 1.5 }));
    expect(fetchProductBasePrice(plainProduct(), [variant])).toBe(650);
    expect(fetchProductAmount(plainProduct(), [variant])).toBe(650);
  });

  test.each([
    ['an exclusive rate is left out', 2001, false, 450],
    ['an exclusive rate is added on request', 2001, true, 489],
    ['an inclusive rate is taken out', 2042, false, 2301],
    ['an inclusive rate is kept on request', 2042, true, 2500],
  ])('%s', (_case, id, withTax, expected) => {
    const item = menuProduct(id);
    // When the product has modifiers, the first option of the first one is picked; otherwise the
    // product's own price is the base.
    const base = item.CUSTOMIZATIONS?.length
      ? [pick(item.CUSTOMIZATIONS[0], item.CUSTOMIZATIONS[0].OPTIONS[0])]
      : [];
    expect(fetchProductAmount(item, base, 1, withTax)).toBe(expected);
  });

  test('a pick without a tax figure is split under the product rates', () => {
    const tote = menuProduct(2042);
    const extra = {
      ...pick(modifier(1, 2, []), option(11, 1086)),
      AMOUNT_TAX: null,
    } as unknown as LineItemSelection;
    // 1086 holds 86 of inclusive tax.
    expect(fetchProductAmount(tote, [extra])).toBe(2301 + 1000);
    // Base and pick are split separately, so with tax both return to their gross amounts; without
    // it they are 2301 and 1000.
    expect(fetchProductAmount(tote, [extra], 1, true)).toBe(2500 + 1086);
  });

  test('a fixed-price modifier counts its first pick once, and a second such modifier counts too', () => {
    const jams = modifier(1, 4, [option(11, 150), option(12, 150)]);
    const sauces = modifier(2, 4, [option(21, 80)]);
    const selections: LineItemSelection[] = [pick(jams, option(11, 150))];
    // The second jam is given a full price on purpose: adding up the amounts would give 880, while
    // counting one pick per fixed-price modifier gives 730.
    selections.push({ ...pick(jams, option(12, 150)), AMOUNT: 150, TOTAL: 150 });
    selections.push(pick(sauces, option(21, 80)));
    expect(fetchProductAmount(plainProduct(), selections)).toBe(500 + 150 + 80);
  });

  // The discount applies per unit, so the quantity multiplies it too: (500 − 25) × 3 = 1425.
  test('a discount pick is added as it is', () => {
    const cup = pick(modifier(1, 69, []), option(11, -25));
    expect(fetchProductAmount(plainProduct(), [cup], 3)).toBe(1425);
  });
});

describe('fetchMinimumProductPrice', () => {
  test('the cheapest options each modifier forces', () => {
    const item = plainProduct({
      CUSTOMIZATIONS: [
        modifier(1, 0, [option(11, 300), option(12, 200), option(13, 100)], { REQUIRED: 1 }),
        modifier(2, 2, [option(21, 300), option(22, 200), option(23, 100)], { MIN_SELECTIONS: 2 }),
        modifier(3, 2, [option(31, 5)], { REQUIRED: 0 }),
      ],
    });
    // The required modifier gives 100, the one with a minimum of two gives its two cheapest, 100
    // and 200, and the optional one adds nothing.
    expect(fetchMinimumProductPrice(item)).toBe(500 + 100 + 100 + 200);
  });

  test('of two equally cheap options the later one is taken', () => {
    const item = plainProduct({
      CUSTOMIZATIONS: [
        modifier(1, 0, [option(11, 0), option(12, 0)], { REQUIRED: 1 }),
        // Shown (and counted) only when option 12 is picked.
        modifier(2, 0, [option(21, 40)], { REQUIRED: 1, DEPENDENCIES: [{ OPTION_ID: 12 }] }),
        modifier(3, 0, [option(31, 70)], { REQUIRED: 1, DEPENDENCIES: [{ OPTION_ID: 11 }] }),
      ],
    });
    // Option 12 wins the tie, so the modifier depending on it adds 40 and the one depending on
    // option 11 is dropped. If the earlier option won, the result would be 570.
    expect(fetchMinimumProductPrice(item)).toBe(540);
  });

  test('a modifier depending on several options counts only when all are picked', () => {
    const item = plainProduct({
      CUSTOMIZATIONS: [
        modifier(1, 0, [option(11, 10)], { REQUIRED: 1 }),
        modifier(2, 0, [option(21, 40)], {
          REQUIRED: 1,
          DEPENDENCIES: [{ OPTION_ID: 11 }, { OPTION_ID: 99 }],
        }),
      ],
    });
    // The 40 is picked at first and then filtered out, since option 99 is not among the picks.
    expect(fetchMinimumProductPrice(item)).toBe(510);
  });

  // Each pick is priced against the picks before it. With the size first, milk costs 75 × 2 = 150;
  // with milk first, no variant is there yet and it stays 75. The size needs no REQUIRED, as a
  // variant forces one pick.
  test('a variant listed first scales the later picks; one listed later does not', () => {
    const size = modifier(1, 5, [option(11, 600, { MODIFIER: 2 })]);
    const milk = modifier(2, 0, [option(21, 75)], { REQUIRED: 1 });
    expect(fetchMinimumProductPrice(plainProduct({ CUSTOMIZATIONS: [size, milk] }))).toBe(600 + 150);
    expect(fetchMinimumProductPrice(plainProduct({ CUSTOMIZATIONS: [milk, size] }))).toBe(600 + 75);
  });

  test.each([
    ['a latte: the small size and whole milk', 2001, 450],
    ['a cake: the smallest size', 2033, 4800],
    ['a sandwich: a free bread', 2021, 850],
    ['a product without modifiers: its price', 2002, 325],
  ])('%s', (_case, id, expected) => {
    expect(fetchMinimumProductPrice(menuProduct(id))).toBe(expected);
  });

  // The minimum of two cannot be met, so picking stops as soon as no option is left.
  test('a modifier without options adds nothing', () => {
    expect(
      fetchMinimumProductPrice(plainProduct({ CUSTOMIZATIONS: [modifier(1, 0, [], { MIN_SELECTIONS: 2 })] })),
    ).toBe(500);
  });
});

describe('tax and the default price', () => {
  test('the tax of the base and of picks without a tax figure, times the quantity', () => {
    const latte = menuProduct(2001);
    const small = pick(latte.CUSTOMIZATIONS![0], latte.CUSTOMIZATIONS![0].OPTIONS[0]);
    // Clearing the tax figure makes the function work out the tax from the product's rates; a
    // figure already there would be used as it is.
    const oat = { ...pick(latte.CUSTOMIZATIONS![1], latte.CUSTOMIZATIONS![1].OPTIONS[1]), AMOUNT_TAX: null };
    // 450 × 8.625 % = 38.8 → 39; 75 × 8.625 % = 6.5 → 6 (rounded down after the multiplier).
    expect(fetchProductTax(latte, [small], 2)).toBe(78);
    expect(fetchProductTax(latte, [small, oat as unknown as LineItemSelection], 1)).toBe(45);
  });

  test('under a variant, a pick taken twice: the tax of the amounts charged, never scaled again', () => {
    const latte = menuProduct(2001);
    const [size, milk, shots] = latte.CUSTOMIZATIONS!;
    const selections: LineItemSelection[] = [pick(size, size.OPTIONS[2])];
    // The size must be in the list before this call, or the milk would not get its 1.5 multiplier.
    selections.push(pick(milk, milk.OPTIONS[1], selections));
    selections.push(pick(shots, shots.OPTIONS[0], selections, 2));
    // The size keeps its figure because the base tax is worked out from its amount either way.
    const untaxed = selections.map((entry, index) =>
      index === 0 ? entry : ({ ...entry, AMOUNT_TAX: null } as unknown as LineItemSelection),
    );
    // Large 600 → 52, oat 113 (75 × 1.5) → 10, two shots 300 (2 × 100 × 1.5) → 26.
    expect(fetchProductTax(latte, untaxed, 1)).toBe(88);
    expect(fetchProductTax(latte, untaxed, 2)).toBe(176);
    // Ties the two functions together: the tax must equal the gap between the prices with and
    // without it.
    expect(fetchProductTax(latte, untaxed, 1)).toBe(
      fetchProductAmount(latte, untaxed, 1, true) - fetchProductAmount(latte, untaxed, 1, false),
    );
  });

  test('the default price is with tax only for a product with an inclusive rate', () => {
    expect(fetchProductDefaultPrice(menuProduct(2001), shop as Shop)).toBe(450);
    expect(fetchProductDefaultPrice(menuProduct(2042), shop as Shop)).toBe(2500);
  });

  test('a line priced without the engine', () => {
    const latte = menuProduct(2001);
    const selections = [pick(latte.CUSTOMIZATIONS![0], latte.CUSTOMIZATIONS![0].OPTIONS[2])];
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const line = selectProductLineItem(shop as Shop, latte, selections, 2, 'hot');
    // Large is 600 with 52 of tax, so two units make 1200 and 104. TOTAL adds the tax to the
    // amount.
    expect(line).toMatchObject({
      TYPE: 'PRODUCT',
      OBJECT_ID: 2001,
      QUANTITY: 2,
      NOTES: 'hot',
      AMOUNT: 1200,
      AMOUNT_TAX: 104,
      TOTAL: 1304,
    });
    expect(
      selectProductLineItem(shop as Shop, { ...latte, TAX_DISABLED: 1 }, selections, 2, null).AMOUNT_TAX,
    ).toBe(0);
  });
});

describe('fetchLineDescription', () => {
  const selection = (fields: Partial<LineItemSelection>): LineItemSelection =>
    ({
      MODIFIER_ID: null,
      MODIFIER_TYPE: 0,
      MODIFIER_NAME: null,
      OPTION_NAME: '',
      QUANTITY: 1,
      SEQ: 1,
      AMOUNT: 0,
      ...fields,
    }) as LineItemSelection;
  const line = (fields: Partial<LineItem>): LineItem =>
    ({ TYPE: 'PRODUCT', NOTES: null, SELECTIONS: [], ...fields }) as LineItem;

  test('options grouped by modifier in modifier order, then the note', () => {
    const item = line({
      NOTES: 'no ice',
      SELECTIONS: [
        selection({ MODIFIER_ID: 7, SEQ: 2, OPTION_NAME: 'Oat Milk', QUANTITY: 2 }),
        selection({ MODIFIER_ID: 3, SEQ: 1, MODIFIER_TYPE: 5, OPTION_NAME: 'Large' }),
        selection({ MODIFIER_TYPE: 6, MODIFIER_NAME: 'Price', OPTION_NAME: 'Price', SEQ: 127 }),
        selection({ MODIFIER_ID: 7, SEQ: 2, OPTION_NAME: 'Vanilla' }),
      ],
    });
    // Both picks of modifier 7 come together although others stand between them. A quantity shows
    // only above 1, and the automatic price is left out.
    expect(fetchLineDescription(item)).toBe('Large, Oat Milk (2), Vanilla\nno ice');
  });

  test('groups of equal place follow their modifier IDs, the group without one last', () => {
    const item = line({
      SELECTIONS: [
        selection({ OPTION_NAME: 'Loose' }),
        selection({ MODIFIER_ID: 12, OPTION_NAME: 'Twelve' }),
        selection({ MODIFIER_ID: 9, OPTION_NAME: 'Nine' }),
      ],
    });
    // IDs are compared as numbers; as text, 12 would come before 9.
    expect(fetchLineDescription(item)).toBe('Nine, Twelve, Loose');
  });

  test('a digital gift card: its details in order, the logo left out, the send time on the phone', () => {
    // The description uses the system's zone, so the expected 3:05PM needs the tests to run in a
    // zone with Chicago's time.
    const sendAt = DateTime.fromISO('2024-05-01T15:05', { zone: 'America/Chicago' }).toMillis();
    // The details share a missing modifier ID, so they form one group and keep their order in the
    // list.
    const detail = (name: string, value: string) =>
      selection({ MODIFIER_TYPE: -1, MODIFIER_NAME: name, OPTION_NAME: value });
    const giftCard = line({
      TYPE: 'GIFT_CARD',
      SELECTIONS: [
        detail('LOGO', '3'),
        detail('NAME', 'Ana'),
        detail('PHONE', '14155550123'),
        detail('NOTES', 'Happy birthday'),
        detail('DATE_SCHEDULED', String(sendAt)),
      ],
    });
    expect(fetchLineDescription(giftCard)).toBe(
      'Ana, 1 (415) 555-0123, Happy birthday, Send at 3:05PM on 5/1/2024',
    );
  });

  // The line break precedes a note even when there are no options. A sent gift card's notes are
  // cut at the hyphens, and without a third part there is no note at all.
  test.each([
    ['a line with nothing to say', line({}), ''],
    [
      'only the automatic price',
      line({ SELECTIONS: [selection({ MODIFIER_TYPE: 6, OPTION_NAME: 'Price' })] }),
      '',
    ],
    ['only a note', line({ NOTES: 'extra hot' }), '\nextra hot'],
    [
      'a sent gift card: the third part of its notes',
      line({ TYPE: 'E_GIFT_CARD', NOTES: 'GC-1234-For Sam' }),
      '\nFor Sam',
    ],
    ['a sent gift card without a third part', line({ TYPE: 'E_GIFT_CARD', NOTES: 'GC-1234' }), ''],
    [
      'a logo on a product line is an option like any other',
      line({ SELECTIONS: [selection({ MODIFIER_NAME: 'LOGO', OPTION_NAME: 'Mill' })] }),
      'Mill',
    ],
  ])('%s', (_case, item, expected) => {
    expect(fetchLineDescription(item)).toBe(expected);
  });
});

describe('lines that are not products', () => {
  test('a custom line carries its amount as its total and nothing else', () => {
    const tip = fetchCustomLineItem(500, 'Tip', 'TIP');
    expect(tip).toEqual({
      ID: expect.any(Number),
      OBJECT_ID: null,
      SELECTIONS: [],
      LOGO: null,
      NAME: 'Tip',
      TYPE: 'TIP',
      AMOUNT_DISCOUNT: 0,
      AMOUNT_REFUNDED: 0,
      AMOUNT_TAX: 0,
      AMOUNT: 500,
      TOTAL: 500,
      NOTES: '',
      QUANTITY: 1,
    });
    // The equality check above ignores key order, so the order is pinned separately.
    expect(Object.keys(tip)).toEqual([
      'ID',
      'OBJECT_ID',
      'SELECTIONS',
      'LOGO',
      'NAME',
      'TYPE',
      'AMOUNT_DISCOUNT',
      'AMOUNT_REFUNDED',
      'AMOUNT_TAX',
      'AMOUNT',
      'TOTAL',
      'NOTES',
      'QUANTITY',
    ]);
  });

  test('extra fields replace or add fields', () => {
    // The extra fields are spread last, so they win over the defaults; a tax given this way leaves
    // AMOUNT at 300.
    expect(fetchCustomLineItem(300, 'Auto-Gratuity', 'TIP', { NOTES: 'auto', AMOUNT_TAX: 1 })).toMatchObject({
      NOTES: 'auto',
      AMOUNT_TAX: 1,
      AMOUNT: 300,
    });
  });

  test('the processing fee and tip lines', () => {
    expect(fetchProcessingLineItem(61)).toMatchObject({
      NAME: 'Processing Fee',
      TYPE: 'FEE',
      AMOUNT: 61,
      TOTAL: 61,
    });
    expect(fetchTipLineItem(200)).toMatchObject({ NAME: 'Tip', TYPE: 'TIP', AMOUNT: 200 });
  });

  test('the lines shown as items are products and gift cards, in order', () => {
    const lines = ['TIP', 'PRODUCT', 'FEE', 'GIFT_CARD', 'E_GIFT_CARD', 'PRODUCT'].map(
      (TYPE, ID) => ({ ID, TYPE }) as LineItem,
    );
    // IDs are the positions in the list, so 1, 3 and 5 show that E_GIFT_CARD at 4 is left out
    // along with the tip and the fee.
    expect(fetchDisplayLineItems(lines).map((entry) => entry.ID)).toEqual([1, 3, 5]);
  });
});
