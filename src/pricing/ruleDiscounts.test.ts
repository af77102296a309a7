/*
 * Checks how one automatic order discount is worked out and how the best of several ends up on a
 * ticket. Cart lines are first priced by the engine, because the rules read a line's computed
 * AMOUNT and QUANTITY rather than its unit price. The first group calls getDiscountObject on a
 * single rule, the second lets attachBestRuleDiscount compare rules and change the caller's list,
 * and the last covers the removal it falls back on.
 */
import type { RuleDiscount } from '../api/types/shop';
import { getShopCache, SHOP_IDS } from '../test/fixtures';
import { updateCartItem } from './engine';
import type { LineItem, TicketDiscount } from './records';
import { attachBestRuleDiscount, getDiscountObject, removeAllRuleDiscounts } from './ruleDiscounts';
import { fetchPassThroughLine, fetchTestLine, fixedOrderDiscount } from '../test/cartLines';

/**
 * Left alone, the rule takes 250 cents off an order of at least 1000 cents. Trigger fields are
 * overridden through the separate lowercase key, so a case states just what differs from that
 * default.
 */
const rule = (
  overrides: Partial<RuleDiscount> & { trigger?: Partial<NonNullable<RuleDiscount['TRIGGER']>> },
) => {
  // Taken out so that it merges into the default TRIGGER field by field; spread with the rest it
  // would leave the defaults untouched.
  const { trigger, ...fields } = overrides;
  return {
    ID: 1,
    NAME: 'Rule',
    TYPE: 0,
    CONTENT: 250,
    TRIGGER: {
      ID: 11,
      ENABLED: 1,
      SCOPE: 2,
      PRODUCTS: [],
      CATEGORIES: [],
      TRIGGER_TYPE: 1,
      TRIGGER_AMOUNT: 1000,
      ...trigger,
    },
    ...fields,
  } as RuleDiscount;
};

const priced = (...lines: LineItem[]) => updateCartItem({ items: lines }).items;

describe('getDiscountObject', () => {
  test.each([
    ['an order of 999 cents stays below a 1000 threshold', rule({}), [fetchTestLine({ price: 999 })], 0],
    ['an order of 1000 cents reaches it', rule({}), [fetchTestLine({ price: 1000 })], 250],
    [
      'a percent rule discounts one unit of the qualifying line of smallest amount',
      rule({
        TYPE: 1,
        CONTENT: 50,
        trigger: { SCOPE: 0, PRODUCTS: [5], TRIGGER_TYPE: 0, TRIGGER_AMOUNT: 2 },
      }),
      [fetchTestLine({ price: 300, quantity: 3, productId: 5 }), fetchTestLine({ price: 400, productId: 5 })],
      200,
    ],
    [
      'a product rule ignores other products',
      rule({ trigger: { SCOPE: 0, PRODUCTS: [5], TRIGGER_TYPE: 0, TRIGGER_AMOUNT: 2 } }),
      [fetchTestLine({ price: 300, quantity: 3, productId: 6 })],
      0,
    ],
    [
      'an order rule counting units counts tips and fees too',
      rule({ trigger: { TRIGGER_TYPE: 0, TRIGGER_AMOUNT: 3 } }),
      [
        fetchTestLine({ price: 100 }),
        fetchPassThroughLine('TIP', 100, 2),
        fetchPassThroughLine('FEE', 50, 3),
      ],
      250,
    ],
    [
      'a category rule never counts tips, fees or gift cards',
      rule({ trigger: { SCOPE: 1, CATEGORIES: [1], TRIGGER_TYPE: 0, TRIGGER_AMOUNT: 2 } }),
      [
        fetchTestLine({ price: 100, categoryId: 1 }),
        fetchPassThroughLine('TIP', 100, 2),
        fetchPassThroughLine('GIFT_CARD', 100, 3),
      ],
      0,
    ],
    [
      'a category rule recognises lines by their product copy',
      rule({ trigger: { SCOPE: 1, CATEGORIES: [1], TRIGGER_TYPE: 0, TRIGGER_AMOUNT: 2 } }),
      [
        fetchTestLine({ price: 100, categoryId: 1 }),
        fetchTestLine({ price: 100, categoryId: 1, productId: 2 }),
      ],
      250,
    ],
    [
      'a percent rule with no threshold on no qualifying line gives 0',
      rule({ TYPE: 1, CONTENT: 50, trigger: { SCOPE: 0, PRODUCTS: [9], TRIGGER_AMOUNT: 0 } }),
      [fetchTestLine({ price: 1000 })],
      0,
    ],
    [
      'an unknown scope selects no line',
      rule({ TYPE: 1, CONTENT: 50, trigger: { SCOPE: 7, TRIGGER_AMOUNT: null } }),
      [fetchTestLine({ price: 1000 })],
      0,
    ],
    ['an unknown rule type gives 0', rule({ TYPE: 4 }), [fetchTestLine({ price: 5000 })], 0],
    [
      'a flat amount is whole cents and never negative',
      rule({ CONTENT: -40 }),
      [fetchTestLine({ price: 5000 })],
      0,
    ],
  ])('%s', (_name, discountRule, lines, amount) => {
    // No product list is passed, so a category rule can only go by the product copy on the line.
    // In the percent case the lines come to 900 (3 × 300) and 400; the smaller line amount counts,
    // not the smaller unit price, so half of 400 gives 200.
    expect(getDiscountObject(discountRule, priced(...lines)).AMOUNT).toBe(amount);
  });

  test('a percent rule on a line without a unit count counts one unit, never dividing by zero', () => {
    // QUANTITY is set to 0 after pricing, which leaves AMOUNT at 900. The count falls back to 1,
    // so 10 percent of 900 / 1 is 90.
    const line = { ...priced(fetchTestLine({ price: 900 }))[0], QUANTITY: 0 };
    const percent = rule({ TYPE: 1, CONTENT: 10, trigger: { TRIGGER_AMOUNT: null } });
    expect(getDiscountObject(percent, [line]).AMOUNT).toBe(90);
    const { QUANTITY: _dropped, ...withoutQuantity } = line;
    expect(getDiscountObject(percent, [withoutQuantity as LineItem]).AMOUNT).toBe(90);
  });

  test('a category rule finds a line without a product copy through the product list', () => {
    // Without the copy, the category must be found through product ID 8 in the product list. With
    // no list the line has no category and does not qualify, hence 0; with it the line belongs to
    // category 4, and half of 300 is 150.
    const { product: _copy, ...line } = priced(fetchTestLine({ price: 300, productId: 8 }))[0];
    const byCategory = rule({
      TYPE: 1,
      CONTENT: 50,
      trigger: { SCOPE: 1, CATEGORIES: [4], TRIGGER_AMOUNT: null },
    });
    expect(getDiscountObject(byCategory, [line as LineItem]).AMOUNT).toBe(0);
    expect(
      getDiscountObject(byCategory, [line as LineItem], [{ ID: 8, NAME: 'x', PRICE: 0, CATEGORY_ID: 4 }])
        .AMOUNT,
    ).toBe(150);
  });

  test('the candidate names the rule and its trigger', () => {
    expect(getDiscountObject(rule({ ID: 3, NAME: 'Three' }), priced(fetchTestLine({ price: 1000 })))).toEqual(
      {
        ID: 11,
        DISCOUNT_ID: 3,
        NAME: 'Three',
        AMOUNT: 250,
      },
    );
  });
});

describe('attachBestRuleDiscount', () => {
  const lines = priced(fetchTestLine({ price: 1000 }));

  test('of two rules giving the same amount the first one is attached', () => {
    const discounts: TicketDiscount[] = [];
    // A later rule has to give strictly more to take over, so at 300 against 300 the order of the
    // rules decides.
    attachBestRuleDiscount([rule({ ID: 1, CONTENT: 300 }), rule({ ID: 2, CONTENT: 300 })], lines, discounts);
    expect(discounts).toHaveLength(1);
    expect(discounts[0]).toMatchObject({
      DISCOUNT_ID: 1,
      AMOUNT: 300,
      IS_TRIGGER: true,
      PERCENT_AMOUNT: null,
    });
  });

  test('the larger amount wins, a percent rule becoming a fixed amount', () => {
    const discounts: TicketDiscount[] = [];
    // Candidates are compared in cents whatever their type: 20 percent of the 1000 line is 200 and
    // beats the flat 100.
    attachBestRuleDiscount(
      [rule({ ID: 1, CONTENT: 100 }), rule({ ID: 2, TYPE: 1, CONTENT: 20 })],
      lines,
      discounts,
    );
    expect(discounts[0]).toMatchObject({ DISCOUNT_ID: 2, AMOUNT: 200, PERCENT_AMOUNT: null });
  });

  test('a rule switched off or without a trigger never applies; no winner removes the rule discounts', () => {
    const other = fixedOrderDiscount(100);
    const discounts = [{ ...fixedOrderDiscount(50), IS_TRIGGER: true }, other];
    // The 1000 line would meet the default threshold, so only the switch and the missing trigger
    // keep these rules out. With no winner, the old flagged entry goes and the unflagged one
    // stays.
    attachBestRuleDiscount(
      [rule({ trigger: { ENABLED: 0 } }), { ...rule({}), TRIGGER: null }],
      lines,
      discounts,
    );
    expect(discounts).toEqual([other]);
  });

  test('the fixture shop attaches $2 off at $25 and its retired rule never', () => {
    const rules = getShopCache(SHOP_IDS.open).RULE_DISCOUNTS;
    const discounts: TicketDiscount[] = [];
    attachBestRuleDiscount(rules, priced(fetchTestLine({ price: 2500, productId: 2001 })), discounts);
    expect(discounts.map((discount) => [discount.DISCOUNT_ID, discount.AMOUNT])).toEqual([[701, 200]]);
  });
});

describe('removeAllRuleDiscounts', () => {
  test('removes the flagged entries from the list itself, keeping the others in order', () => {
    const [a, b] = [fixedOrderDiscount(1), fixedOrderDiscount(2)];
    const list = [a, { ...fixedOrderDiscount(3), IS_TRIGGER: true }, b];
    // The list is compacted in place and nothing is returned, so the caller's own reference must
    // show the result.
    removeAllRuleDiscounts(list);
    expect(list).toEqual([a, b]);
  });
});
