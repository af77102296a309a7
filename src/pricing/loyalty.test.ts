/*
 * Runs the two loyalty reward calculators on the same rules and lines and pins where they agree
 * and where they differ. The estimate divides a line's `TOTAL` by its quantity and rounds percent
 * rewards down; the attached amount divides `AMOUNT` and rounds to the nearest cent. Lines come
 * either priced by the engine through `cart`, or written by hand through `line` when a test needs
 * exact unit amounts. The last group follows one reward through its life: attached to a discount
 * list, spread by a re-pricing, summed from the line shares, and removed again.
 */
import type { RedeemRule, Shop, ShopCacheForm } from '../api/types/shop';
import { getShopCache, SHOP_IDS } from '../test/fixtures';
import { fetchLineItem, fetchLineItemSelection, updateCartItem } from './engine';
import {
  attachLoyaltyDiscount,
  getAdvancedLoyaltyDiscount,
  getRewardAmount as getAttachedRewardAmount,
  removeAllLoyaltyDiscounts,
  removeLoyaltyDiscount,
} from './loyaltyDiscounts';
import {
  fetchAdvancedLoyaltyDiscount,
  fetchLoyaltyDiscount,
  fetchSimpleLoyaltyDiscount,
  fetchTotalLoyaltyDiscount,
  getRewardAmount as getShownRewardAmount,
} from './loyaltyRewards';
import type { LineItem, Product, TicketDiscount } from './records';
import { getTicketTotalWithoutTax } from './itemSums';

let shop: ShopCacheForm;
let menu: Product[];

// The shop and its flat product list are read again before each test, because the cap tests below
// write to `shop.SETTINGS`. `menu` is the flat list the attaching calculator looks categories up
// in, while the estimate takes the whole shop.
beforeEach(() => {
  shop = getShopCache(SHOP_IDS.open);
  menu = shop.CATEGORIES.flatMap((category) => category.PRODUCTS);
});

/**
 * The `!` hides a failed lookup from the type checker: an ID missing from the fixture comes back
 * as undefined and fails later, where the product is used.
 */
const product = (id: number): Product => menu.find((entry) => entry.ID === id)!;
const redeemRule = (id: number): RedeemRule => shop.REDEEM_RULES.find((rule) => rule.ID === id)!;

/**
 * Without overrides this is a whole-order rule of a fixed 0 cents with no cap. The overrides are
 * spread last, so even an explicit undefined replaces a default, which the case without an amount
 * relies on.
 */
const rule = (fields: Partial<RedeemRule>): RedeemRule => ({
  ID: 1,
  NAME: 'Reward',
  TYPE: 0,
  POINT_AMOUNT: 100,
  AMOUNT: 0,
  IS_PERCENT: 0,
  MAX_VALUE: null,
  PRODUCTS: [],
  CATEGORIES: [],
  ...fields,
});

/** Lines priced by the engine: each entry is [product ID, quantity, option name of the first modifier?]. */
function cart(entries: [number, number, string?][], discounts: TicketDiscount[] = []) {
  const lines = entries.map(([id, quantity, optionName]) => {
    const item = product(id);
    const selections = [];
    if (optionName) {
      // Option names are searched in the first customization alone, so a name from a later one is
      // not found here.
      const modifier = item.CUSTOMIZATIONS![0];
      const option = modifier.OPTIONS.find((entry) => entry.NAME === optionName)!;
      selections.push(fetchLineItemSelection({ modifier, option, quantity: 1, rates: item.TAX_RATES }));
    }
    return fetchLineItem({ product: item, selections, quantity, rates: item.TAX_RATES });
  });
  // The new lines go in together as `cartItem` on an empty cart, so a single engine call prices
  // them all.
  return updateCartItem({ items: [], discounts, cartItem: lines });
}

/** A line whose unit amounts are given, as the reward rules read it. */
const line = (fields: Partial<LineItem>): LineItem =>
  ({
    TYPE: 'PRODUCT',
    QUANTITY: 1,
    AMOUNT: 0,
    TOTAL: 0,
    OBJECT_ID: null,
    DISCOUNTS: [],
    ...fields,
  }) as LineItem;

describe('the reward on a base, in each calculator', () => {
  // The last two columns are the estimate and the attached amount. They part only where a percent
  // leaves a fraction: 15 percent of 333 is 49.95, giving 49 and 50, and 100 * 0.29 falls just
  // below 29, giving 28 and 29. A cap of 0 is falsy, so it is skipped. A fixed reward is the
  // smaller of amount and base and never reads the cap.
  test.each([
    ['10 percent capped at 30 on 450', { IS_PERCENT: 1, AMOUNT: 10, MAX_VALUE: 30 }, 450, 30, 30],
    ['10 percent without a cap on 450', { IS_PERCENT: 1, AMOUNT: 10 }, 450, 45, 45],
    ['10 percent with a cap of 0, which is no cap', { IS_PERCENT: 1, AMOUNT: 10, MAX_VALUE: 0 }, 450, 45, 45],
    ['29 percent of 100, just under 29 in floating point', { IS_PERCENT: 1, AMOUNT: 29 }, 100, 28, 29],
    ['15 percent of 333', { IS_PERCENT: 1, AMOUNT: 15 }, 333, 49, 50],
    ['a fixed 500 on a unit of 350', { AMOUNT: 500 }, 350, 350, 350],
    ['a fixed 500 on a base of 200', { AMOUNT: 500 }, 200, 200, 200],
    ['a fixed reward ignores the cap', { AMOUNT: 500, MAX_VALUE: 100 }, 900, 500, 500],
    ['a reward without an amount', { AMOUNT: undefined as unknown as number }, 900, 0, 0],
  ])('%s', (_case, fields, base, shown, attached) => {
    expect(getShownRewardAmount(rule(fields), base)).toBe(shown);
    expect(getAttachedRewardAmount(rule(fields), base)).toBe(attached);
  });
});

describe('both calculators on the same cart', () => {
  test('a half-off reward on one unit: of its price with tax, rounded down, or before tax, rounded', () => {
    // For two units, 864 / 2 = 432 with tax and 800 / 2 = 400 before it, so half off gives 216 and
    // 200. The ticket base of 0 has no effect, as a rule on products works from the line's unit.
    const lines = [line({ OBJECT_ID: 7, QUANTITY: 2, AMOUNT: 800, TOTAL: 864 })];
    const half = rule({ TYPE: 3, IS_PERCENT: 1, AMOUNT: 50 });
    expect(fetchAdvancedLoyaltyDiscount(half, lines, 0, shop as Shop)).toEqual({
      ITEM: lines[0],
      AMOUNT: 216,
    });
    expect(getAdvancedLoyaltyDiscount(half, lines, menu, 0)).toEqual({ ITEM: lines[0], AMOUNT: 200 });
  });

  test('the shop rewards on a priced cart of a large latte and a dozen box', () => {
    const { items } = cart([
      [2001, 1, 'Large'],
      [2016, 1],
    ]);
    const [latte, box] = items;
    // Fixes the engine's prices first, so that a change in pricing or tax shows up here and not as
    // a puzzling reward below.
    expect([latte.AMOUNT, latte.TOTAL, box.AMOUNT, box.TOTAL]).toEqual([600, 652, 3600, 3911]);
    const ticketBase = getTicketTotalWithoutTax(items);

    // Any item up to $8: the dearest unit wins, capped.
    expect(fetchAdvancedLoyaltyDiscount(redeemRule(904), items, ticketBase, shop as Shop)).toEqual({
      ITEM: box,
      AMOUNT: 800,
    });
    expect(getAdvancedLoyaltyDiscount(redeemRule(904), items, menu, ticketBase)).toEqual({
      ITEM: box,
      AMOUNT: 800,
    });
    // Without the box, the latte's unit with tax or without.
    expect(fetchAdvancedLoyaltyDiscount(redeemRule(904), [latte], 600, shop as Shop)?.AMOUNT).toBe(652);
    expect(getAdvancedLoyaltyDiscount(redeemRule(904), [latte], menu, 600)?.AMOUNT).toBe(600);
    // $5 off the order: on the base each caller passes.
    expect(fetchAdvancedLoyaltyDiscount(redeemRule(902), items, ticketBase, shop as Shop)).toEqual({
      ITEM: null,
      AMOUNT: 500,
    });
    // The base of 300 is below the 500 off, so the reward stops at 300. The lines add up to far
    // more, which shows that a whole-order rule takes the base it is given and does not sum the
    // lines itself.
    expect(getAdvancedLoyaltyDiscount(redeemRule(902), items, menu, 300)).toEqual({
      ITEM: null,
      AMOUNT: 300,
    });
    // Free drip coffee: no drip coffee in the cart.
    expect(fetchAdvancedLoyaltyDiscount(redeemRule(901), items, ticketBase, shop as Shop)).toEqual({
      ITEM: null,
      AMOUNT: 0,
    });
    // A line wins only with a reward above the starting best of 0, so a cart without a match gives
    // a null item and 0, not undefined.
    expect(getAdvancedLoyaltyDiscount(redeemRule(901), items, menu, ticketBase)).toEqual({
      ITEM: null,
      AMOUNT: 0,
    });
  });
});

describe('the best line', () => {
  const drip = rule({ TYPE: 1, IS_PERCENT: 1, AMOUNT: 100, PRODUCTS: [{ PRODUCT_ID: 2002 }] });

  // Both lines come to 325 a unit before tax and 353 with it. A later line must be strictly better
  // to replace the winner, so a tie stays with the first.
  test('of two matching lines of the same unit price, the earlier one gets the reward', () => {
    const lines = [
      line({ ID: 1, OBJECT_ID: 2002, AMOUNT: 325, TOTAL: 353 }),
      line({ ID: 2, OBJECT_ID: 2002, AMOUNT: 650, TOTAL: 706, QUANTITY: 2 }),
    ];
    expect(fetchAdvancedLoyaltyDiscount(drip, lines, 0, shop as Shop)?.ITEM).toBe(lines[0]);
    expect(getAdvancedLoyaltyDiscount(drip, lines, menu, 0)?.ITEM).toBe(lines[0]);
  });

  test('only product lines qualify', () => {
    // An all-products rule accepts any line it is asked about, so the 5000 gift card is held back
    // by the `TYPE` check alone.
    const lines = [line({ TYPE: 'GIFT_CARD', OBJECT_ID: 2002, AMOUNT: 5000, TOTAL: 5000 })];
    expect(fetchAdvancedLoyaltyDiscount(rule({ TYPE: 3, AMOUNT: 500 }), lines, 0, shop as Shop)).toEqual({
      ITEM: null,
      AMOUNT: 0,
    });
  });

  // The estimate compares `OBJECT_ID` strictly, so '2002' is not 2002 and nothing qualifies. The
  // attaching calculator parses the ID to an integer first and finds the line.
  test('a product ID sent as text matches only where it is read as a number', () => {
    const lines = [line({ OBJECT_ID: '2002', AMOUNT: 325, TOTAL: 353 })];
    expect(fetchAdvancedLoyaltyDiscount(drip, lines, 0, shop as Shop)?.AMOUNT).toBe(0);
    expect(getAdvancedLoyaltyDiscount(drip, lines, menu, 0)?.AMOUNT).toBe(325);
  });

  describe('category rewards', () => {
    const pastry = rule({
      TYPE: 2,
      IS_PERCENT: 1,
      AMOUNT: 50,
      MAX_VALUE: 300,
      CATEGORIES: [{ CATEGORY_ID: 1002 }],
    });
    // Carries no `product` copy unless one is passed in, so each test decides where the category
    // can be found.
    const croissant = (fields: Partial<LineItem> = {}) =>
      line({ OBJECT_ID: 2012, AMOUNT: 475, TOTAL: 516, ...fields });

    test('the first calculator reads the line copy, else the shop categories', () => {
      // With a null shop, the category can come from the line's product copy alone. Half of 516 is
      // 258, below the cap of 300.
      expect(
        fetchAdvancedLoyaltyDiscount(pastry, [croissant({ product: product(2012) })], 0, null)?.AMOUNT,
      ).toBe(258);
      expect(fetchAdvancedLoyaltyDiscount(pastry, [croissant()], 0, shop as Shop)?.AMOUNT).toBe(258);
      // With neither a product copy nor shop categories the category is null, and the line does
      // not qualify.
      expect(fetchAdvancedLoyaltyDiscount(pastry, [croissant()], 0, null)).toEqual({ ITEM: null, AMOUNT: 0 });
    });

    test('the second reads only the product list', () => {
      // Half of 475 is 237.5, which rounds up to 238.
      expect(getAdvancedLoyaltyDiscount(pastry, [croissant()], menu, 0)?.AMOUNT).toBe(238);
      // The line's own product copy is ignored: with an empty product list the category is unknown
      // and the line fails.
      expect(getAdvancedLoyaltyDiscount(pastry, [croissant({ product: product(2012) })], [], 0)).toEqual({
        ITEM: null,
        AMOUNT: 0,
      });
    });
  });

  // Undefined is distinct from a known rule that matches nothing, which gives an amount of 0.
  // `fetchLoyaltyDiscount` and `attachLoyaltyDiscount` turn it into 0 with `??`.
  test('a rule of a type neither knows gives no result', () => {
    expect(fetchAdvancedLoyaltyDiscount(rule({ TYPE: 7 }), [], 0, shop as Shop)).toBeUndefined();
    expect(getAdvancedLoyaltyDiscount(rule({ TYPE: 7 }), [], menu, 0)).toBeUndefined();
  });
});

describe('the reward in use', () => {
  // The first line's `TOTAL` is far from its `AMOUNT`, so reading the wrong field would change the
  // results below.
  const lines = [
    line({ OBJECT_ID: 2016, AMOUNT: 3600, TOTAL: 950 }),
    line({ OBJECT_ID: 2002, AMOUNT: 325, TOTAL: 353 }),
    line({ TYPE: 'TIP', AMOUNT: 9000, TOTAL: 9000 }),
    line({ TYPE: 'GIFT_CARD', AMOUNT: 2500, TOTAL: 2500 }),
  ];

  // The whole-order case drops the tip and sums 950 + 353 + 2500 = 3803, of which 10 percent is
  // 380 rounded down. With the tip it would be 1280.
  test.each([
    ['none', null, 0],
    ['the simple free item, capped by the shop', true, 800],
    ['a whole-order rule on the kept lines with tax', rule({ TYPE: 0, IS_PERCENT: 1, AMOUNT: 10 }), 380],
    ['a rule of an unknown type', rule({ TYPE: 7, AMOUNT: 500 }), 0],
  ])('%s', (_case, redeemRule, expected) => {
    expect(
      fetchLoyaltyDiscount({ redeemRule: redeemRule as RedeemRule | true | null }, shop as Shop, lines),
    ).toBe(expected);
  });

  test.each([
    ['a cap below the dearest line', '800', 800],
    ['no cap setting', undefined, 950],
    ['an empty cap setting', '', 950],
    ['an unreadable cap setting', 'none', 950],
    ['a cap above the dearest line', '5000', 950],
  ])('the simple reward with %s', (_case, setting, expected) => {
    // The setting is stored as text, and a cap that applies is parsed back into the number
    // returned.
    shop.SETTINGS.MOBILE_REWARD_MAX_REDEEM = setting;
    // The lines go in unfiltered here, so a result of 950 also depends on `fetchMostExpensiveItem`
    // passing over the tip of 9000.
    expect(fetchSimpleLoyaltyDiscount(shop as Shop, lines)).toBe(expected);
  });

  test('the simple reward of a cart without product lines is 0', () => {
    expect(fetchSimpleLoyaltyDiscount(shop as Shop, [lines[3]])).toBe(0);
  });
});

describe('a reward on the cart', () => {
  test('attaching appends one fixed discount that the engine spreads, and the shares sum to it', () => {
    const priced = cart([
      [2001, 1, 'Large'],
      [2011, 2],
    ]);
    // Attaching pushes onto the list it receives, so it gets a copy and the priced cart keeps its
    // own list.
    const discounts = [...priced.discounts];
    attachLoyaltyDiscount(
      redeemRule(904),
      priced.items,
      discounts,
      menu,
      getTicketTotalWithoutTax(priced.items),
    );
    expect(discounts).toEqual([
      expect.objectContaining({
        REDEEM_RULE_ID: 904,
        NAME: 'Any Item up to $8',
        PERCENT_AMOUNT: null,
        AMOUNT: 600,
        MAX_VALUE: 800,
        IS_TICKET_DISCOUNT: true,
      }),
    ]);
    // Attaching alone changes no line. The shares summed next exist only after the engine has
    // priced the cart with the new list.
    const repriced = updateCartItem({ items: priced.items, discounts });
    expect(fetchTotalLoyaltyDiscount(repriced.items)).toBe(600);
    // The full 600 comes off the total before tax, so spreading the discount neither loses nor
    // adds a cent.
    expect(getTicketTotalWithoutTax(repriced.items)).toBe(getTicketTotalWithoutTax(priced.items) - 600);
    // The lines given are read only.
    expect(priced.items.every((entry) => (entry.DISCOUNTS ?? []).length === 0)).toBe(true);
  });

  // The units are 900 / 2 = 450 and 325, worth 90 and 65 at 20 percent. The discount stores the 90
  // as a fixed amount, so a later pricing does not apply the percent again.
  test('a percent reward of 20 on a best unit of 450 is a fixed 90 carrying the rule cap', () => {
    const discounts: TicketDiscount[] = [];
    const lines = [
      line({ OBJECT_ID: 2001, AMOUNT: 900, QUANTITY: 2 }),
      line({ OBJECT_ID: 2002, AMOUNT: 325 }),
    ];
    attachLoyaltyDiscount(
      rule({ TYPE: 3, IS_PERCENT: 1, AMOUNT: 20, MAX_VALUE: 1000 }),
      lines,
      discounts,
      menu,
      1225,
    );
    expect(discounts).toEqual([
      expect.objectContaining({ AMOUNT: 90, PERCENT_AMOUNT: null, MAX_VALUE: 1000 }),
    ]);
  });

  // The discount is appended even when it is worth nothing, so the list still names the chosen
  // rule.
  test('a product reward with no matching line is attached at 0', () => {
    const discounts: TicketDiscount[] = [];
    attachLoyaltyDiscount(redeemRule(901), [line({ OBJECT_ID: 2016, AMOUNT: 3600 })], discounts, menu, 3600);
    expect(discounts).toEqual([expect.objectContaining({ REDEEM_RULE_ID: 901, AMOUNT: 0 })]);
  });

  test('removing every reward keeps the other discounts in their order', () => {
    const discounts = [
      { NAME: 'rule', IS_TRIGGER: true, REDEEM_RULE_ID: null },
      { NAME: 'reward a', REDEEM_RULE_ID: 904 },
      { NAME: 'promotion', PROMOTION_ID: 801, REDEEM_RULE_ID: null },
      { NAME: 'reward b', REDEEM_RULE_ID: 902 },
    ] as TicketDiscount[];
    // The list is changed in place, so the same array is read afterwards. An entry counts as a
    // reward when its `REDEEM_RULE_ID` is truthy, whatever else it carries.
    removeAllLoyaltyDiscounts([], discounts);
    expect(discounts.map((discount) => discount.NAME)).toEqual(['rule', 'promotion']);
  });

  test('removing one reward leaves the others', () => {
    const discounts = [
      { REDEEM_RULE_ID: 904 },
      { REDEEM_RULE_ID: 902 },
      { REDEEM_RULE_ID: 904 },
    ] as TicketDiscount[];
    // Both entries of rule 904 go, not just the first found. IDs are compared as text, so a
    // numeric and a text form of one ID match.
    removeLoyaltyDiscount(904, [], discounts);
    expect(discounts).toEqual([{ REDEEM_RULE_ID: 902 }]);
  });

  test('removing from an empty list does nothing', () => {
    const discounts: TicketDiscount[] = [];
    removeAllLoyaltyDiscounts([], discounts);
    removeLoyaltyDiscount(904, [], discounts);
    expect(discounts).toEqual([]);
  });

  test('the rewards taken: shares with their cents, else their face value; nothing without shares', () => {
    const share = (fields: Record<string, unknown>) => ({
      REDEEM_RULE_ID: 904,
      IS_TICKET_DISCOUNT: true,
      ...fields,
    });
    const lines = [
      line({
        DISCOUNTS: [
          share({ AMOUNT_ADJUSTED: 300, AMOUNT: 600 }),
          { REDEEM_RULE_ID: null, AMOUNT_ADJUSTED: 50 },
        ] as never,
      }),
      line({ DISCOUNTS: [share({ AMOUNT_ADJUSTED: null, AMOUNT: 120 })] as never }),
      line({ DISCOUNTS: undefined }),
    ];
    // The first share counts its adjusted 300 and not its face value of 600, the null one falls
    // back to 120, and the 50 without a rule is skipped: 300 + 120 = 420. A line with undefined
    // `DISCOUNTS` adds nothing.
    expect(fetchTotalLoyaltyDiscount(lines)).toBe(420);
    expect(fetchTotalLoyaltyDiscount([line({})])).toBe(0);
  });
});
