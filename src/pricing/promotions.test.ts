/*
 * Checks how a promotion becomes discount records on cart lines or on the order, how those records
 * come off again, and when a promotion counts as valid. Tests take products and promotions from a
 * shop fixture read again before each test, or build small ones with helpers that fill in
 * defaults. Attaching and removing return nothing and change the lists passed in, so assertions
 * read those same lists afterwards. One test also runs the engine on both sides of an attachment
 * to check the cents taken.
 */
import type { Promotion, ShopCacheForm } from '../api/types/shop';
import { deepClone } from '../helpers/utilities';
import { getShopCache, SHOP_IDS } from '../test/fixtures';
import { fetchLineItem, updateCartItem } from './engine';
import {
  attachPromotionDiscount,
  isValidItemPromotion,
  isValidPromotion,
  removePromotionDiscount,
} from './promotions';
import type { LineItem, Product, TicketDiscount } from './records';

let shop: ShopCacheForm;
let menu: Product[];

beforeEach(() => {
  shop = getShopCache(SHOP_IDS.open);
  menu = shop.CATEGORIES.flatMap((category) => category.PRODUCTS);
});

/**
 * The `!` only silences the compiler: an ID absent from the fixture menu yields undefined, and the
 * test then fails later, where the product is used.
 */
const product = (id: number): Product => menu.find((entry) => entry.ID === id)!;
/** The shop's `PRODUCT_DICT`: product ID to product. */
const productDictionary = () => Object.fromEntries(menu.map((entry) => [String(entry.ID), entry]));
const shopPromotion = (id: number): Promotion => shop.PROMOTIONS.find((promotion) => promotion.ID === id)!;

/**
 * Defaults describe a repeatable product promotion that matches nothing, because both lists are
 * empty. `fields` is spread last, so a test names only what matters to it.
 */
const promotion = (fields: Partial<Promotion>): Promotion => ({
  ID: 5,
  TYPE: 1,
  DISCOUNT: { FLAT_FEE: 0, PERCENTAGE: 0 },
  PRODUCTS: [],
  CATEGORIES: [],
  ONCE_PER_ORDER: 0,
  ...fields,
});

/**
 * Leaves out required fields such as `SELECTIONS`, hence the cast. `DISCOUNTS` is absent too, so
 * attaching has to create the list on the first match.
 */
const line = (fields: Partial<LineItem>): LineItem =>
  ({
    ID: Math.random(),
    TYPE: 'PRODUCT',
    QUANTITY: 1,
    AMOUNT: 0,
    TOTAL: 0,
    OBJECT_ID: null,
    ...fields,
  }) as LineItem;

/** What each line received, as [PROMOTION_ID, PERCENT_AMOUNT, AMOUNT] per discount. */
const received = (lines: LineItem[]) =>
  lines.map((entry) => (entry.DISCOUNTS ?? []).map((d) => [d.PROMOTION_ID, d.PERCENT_AMOUNT, d.AMOUNT]));

describe('attaching', () => {
  // The first row sets both values to show that a flat fee wins: the record has a null percent and
  // 300 cents. In the percentage row `AMOUNT` repeats the 15, since it holds the percent until the
  // engine prices the order.
  test.each([
    ['a flat fee', { FLAT_FEE: 300, PERCENTAGE: 10 }, null, 300],
    ['a percentage', { FLAT_FEE: 0, PERCENTAGE: 15 }, 15, 15],
  ])('a whole-order promotion with %s appends one order discount', (_case, DISCOUNT, percent, amount) => {
    const discounts: TicketDiscount[] = [];
    const lines = [line({ OBJECT_ID: 2001, AMOUNT: 450 })];
    attachPromotionDiscount(promotion({ TYPE: 0, DISCOUNT }), lines, discounts);
    expect(discounts).toEqual([
      expect.objectContaining({
        PROMOTION_ID: 5,
        PERCENT_AMOUNT: percent,
        AMOUNT: amount,
        IS_TICKET_DISCOUNT: true,
      }),
    ]);
    expect(lines[0].DISCOUNTS).toBeUndefined();
  });

  test('a product promotion goes onto every matching line', () => {
    // Covers a missing and an empty `DISCOUNTS`, and a text ID: '2001' is parsed to a number
    // before the lookup in `PRODUCTS`. The gift card is turned away by its `TYPE`.
    const lines = [
      line({ OBJECT_ID: 2001, AMOUNT: 450 }),
      line({ OBJECT_ID: 2002, AMOUNT: 325 }),
      line({ OBJECT_ID: '2001', AMOUNT: 900, DISCOUNTS: [] }),
      line({ TYPE: 'GIFT_CARD', AMOUNT: 2500 }),
      line({ OBJECT_ID: 2001, AMOUNT: 600 }),
    ];
    const discounts: TicketDiscount[] = [];
    attachPromotionDiscount(shopPromotion(802), lines, discounts);
    expect(received(lines)).toEqual([[[802, null, 100]], [], [[802, null, 100]], [], [[802, null, 100]]]);
    expect(discounts).toEqual([]);
  });

  // The flat 100 scores min(100, amount), so 450, 120 and 900 all score 100, and the strict `>`
  // keeps the first. At 50 percent, 101 gives 50.5, rounded to 51, which loses to 60. The best
  // score starts at 0, so a line scoring 0 cannot win.
  test.each([
    [
      'a fixed one: every line at or above the face value scores it, the first wins',
      { FLAT_FEE: 100 },
      [450, 120, 900],
      0,
    ],
    ['a percent of 50: 101 scores 51 and 120 scores 60', { PERCENTAGE: 50 }, [101, 120], 1],
    ['a line of 0 never receives it', { PERCENTAGE: 50 }, [0, 0], -1],
  ])('once per order, %s', (_case, DISCOUNT, amounts, winner) => {
    const lines = amounts.map((AMOUNT) => line({ OBJECT_ID: 2001, AMOUNT }));
    attachPromotionDiscount(promotion({ PRODUCTS: [2001], DISCOUNT, ONCE_PER_ORDER: 1 }), lines, []);
    expect(lines.map((entry) => (entry.DISCOUNTS ?? []).length)).toEqual(
      amounts.map((_, index) => (index === winner ? 1 : 0)),
    );
  });

  // At 20 percent the pastries score 79 and 95. The coffee at 600 would score 120 but is outside
  // the category. The last line has no `product` copy, and attaching reads the category only from
  // that copy, so it is not a candidate.
  test('a category promotion goes onto the dearest pastry only, through the line product copy', () => {
    const lines = [
      line({ OBJECT_ID: 2011, AMOUNT: 395, product: product(2011) }),
      line({ OBJECT_ID: 2012, AMOUNT: 475, product: product(2012) }),
      line({ OBJECT_ID: 2001, AMOUNT: 600, product: product(2001) }),
      line({ OBJECT_ID: 2014, AMOUNT: 475 }),
    ];
    attachPromotionDiscount(shopPromotion(803), lines, []);
    expect(received(lines)).toEqual([[], [[803, 20, 20]], [], []]);
  });

  // Attaching consults both lists whatever the line promotion's type, so 2011 matches through
  // category 1002. Validity for type 1 reads `PRODUCTS` alone, so the same cart gives false.
  test('a product promotion also attaches to a line of a category it names', () => {
    const lines = [line({ OBJECT_ID: 2011, AMOUNT: 395, product: product(2011) })];
    const byCategory = promotion({ PRODUCTS: [2001], CATEGORIES: [1002], DISCOUNT: { FLAT_FEE: 50 } });
    attachPromotionDiscount(byCategory, lines, []);
    expect(received(lines)).toEqual([[[5, null, 50]]]);
    expect(isValidPromotion(lines, byCategory, productDictionary())).toBe(false);
  });

  // Type 9 returns before any line is matched; null lists are read as empty, so no line matches.
  test('a promotion of another type, or without lists, changes nothing', () => {
    const lines = [line({ OBJECT_ID: 2001, AMOUNT: 450 })];
    const discounts: TicketDiscount[] = [];
    attachPromotionDiscount(promotion({ TYPE: 9, DISCOUNT: { FLAT_FEE: 100 } }), lines, discounts);
    attachPromotionDiscount(
      promotion({ PRODUCTS: null, CATEGORIES: null, DISCOUNT: { FLAT_FEE: 100 } }),
      lines,
      discounts,
    );
    expect(discounts).toEqual([]);
    expect(lines[0].DISCOUNTS).toBeUndefined();
  });

  test('the engine takes a line promotion from the matching lines only', () => {
    const latte = fetchLineItem({ product: product(2001), selections: [], quantity: 2, rates: [] });
    const drip = fetchLineItem({ product: product(2002), selections: [], quantity: 1, rates: [] });
    const priced = updateCartItem({ items: [], cartItem: [latte, drip] });
    // Attaching writes into the lines, so it works on a copy and leaves `priced.items` as the
    // engine returned it.
    const lines = deepClone(priced.items);
    attachPromotionDiscount(shopPromotion(802), lines, []);
    const repriced = updateCartItem({ items: lines, discounts: [] });
    // The flat 100 is taken per unit: two lattes at 450 make 900, less 200 leaves 700.
    expect(repriced.items.map((entry) => [entry.OBJECT_ID, entry.AMOUNT, entry.AMOUNT_DISCOUNT])).toEqual([
      [2001, 700, 200],
      [2002, 325, 0],
    ]);
  });
});

describe('removing', () => {
  // Removal walks from the end because `splice` shifts later entries down. The reward entry has no
  // `PROMOTION_ID`, so it matches no promotion and stays.
  test('a whole-order promotion attached twice goes entirely; the others keep their order', () => {
    const early = shopPromotion(801);
    const discounts = [
      { PROMOTION_ID: 801 },
      { PROMOTION_ID: 804 },
      { PROMOTION_ID: 801 },
      { REDEEM_RULE_ID: 904 },
    ] as unknown as TicketDiscount[];
    removePromotionDiscount(early, [], discounts);
    expect(discounts).toEqual([{ PROMOTION_ID: 804 }, { REDEEM_RULE_ID: 904 }]);
  });

  test('a line promotion comes off every product line; other promotions stay', () => {
    const lines = [line({ OBJECT_ID: 2001 }), line({ OBJECT_ID: 2001 }), line({ OBJECT_ID: 2002 })];
    attachPromotionDiscount(shopPromotion(802), lines, []);
    lines[2].DISCOUNTS = [{ PROMOTION_ID: 999 } as never];
    // Kept to compare identity at the end: removal assigns a new array, so this one still holds
    // the 802 discount.
    const before = lines[0].DISCOUNTS;
    removePromotionDiscount(shopPromotion(802), lines, []);
    expect(received(lines)).toEqual([[], [], [[999, undefined, undefined]]]);
    // Each list is replaced by a filtered copy.
    expect(lines[0].DISCOUNTS).not.toBe(before);
  });

  // 801 is order-wide, so only `discounts` is searched and the 802 entry on the line is out of its
  // reach; 803 searches only the lines.
  test('a promotion that is not on the cart changes nothing', () => {
    const discounts = [{ PROMOTION_ID: 804 }] as TicketDiscount[];
    const lines = [line({ OBJECT_ID: 2001, DISCOUNTS: [{ PROMOTION_ID: 802 } as never] })];
    removePromotionDiscount(shopPromotion(801), lines, discounts);
    removePromotionDiscount(shopPromotion(803), lines, discounts);
    expect(discounts).toEqual([{ PROMOTION_ID: 804 }]);
    expect(received(lines)).toEqual([[[802, undefined, undefined]]]);
  });
});

describe('validity on the cart', () => {
  // Product validity compares IDs without looking at the line's `TYPE`, so the tip line counts
  // here although attaching accepts only PRODUCT lines. The gift card fails because its
  // `OBJECT_ID` is null.
  test.each([
    ['a whole-order promotion, even on an empty cart', 801, [], true],
    ['a product promotion with its product in the cart', 802, [line({ OBJECT_ID: '2001' })], true],
    ['a product promotion on a tip line of that id', 802, [line({ TYPE: 'TIP', OBJECT_ID: 2001 })], true],
    ['a product promotion without its product', 802, [line({ OBJECT_ID: 2002 })], false],
    ['a category promotion with a pastry in the cart', 803, [line({ OBJECT_ID: 2012 })], true],
    ['a category promotion without a pastry', 803, [line({ OBJECT_ID: 2001 })], false],
    ['gift cards never match', 802, [line({ TYPE: 'GIFT_CARD', OBJECT_ID: null })], false],
  ])('%s', (_case, id, lines, expected) => {
    expect(isValidPromotion(lines, shopPromotion(id), productDictionary())).toBe(expected);
  });

  // Validity finds the category through the dictionary, never through the line's `product` copy,
  // so callers must pass the dictionary for category promotions. Leaving it out equals passing
  // `{}`.
  test('a category promotion checked with an empty dictionary is never valid', () => {
    const lines = [line({ OBJECT_ID: 2012, product: product(2012) })];
    expect(isValidPromotion(lines, shopPromotion(803))).toBe(false);
    expect(isValidPromotion(lines, shopPromotion(803), {})).toBe(false);
  });

  test('a promotion of another type is never valid', () => {
    expect(
      isValidPromotion(
        [line({ OBJECT_ID: 2001 })],
        promotion({ TYPE: 4, PRODUCTS: [2001] }),
        productDictionary(),
      ),
    ).toBe(false);
  });

  // The order-wide case is true without reading the line. A null ID is rejected before it is
  // parsed.
  test.each([
    ['a whole-order promotion', 801, line({ OBJECT_ID: null }), true],
    ['a product promotion and its product', 802, line({ OBJECT_ID: 2001 }), true],
    ['a product promotion and a line without id', 802, line({ OBJECT_ID: null }), false],
    ['a category promotion and a pastry', 803, line({ OBJECT_ID: 2014 }), true],
    ['a category promotion and a coffee', 803, line({ OBJECT_ID: 2001 }), false],
  ])('one line: %s', (_case, id, item, expected) => {
    expect(isValidItemPromotion(item, shopPromotion(id), productDictionary())).toBe(expected);
  });
});
