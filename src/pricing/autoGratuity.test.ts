/*
 * Checks the cents of gratuity that a list of shop rules adds to a cart. Two small builders fill
 * in a line and a rule that count for nothing by themselves, so a case states only the fields that
 * decide its result. Most cases sit in one table of rules, cart lines and expected cents, run
 * through a single exact comparison. Category rules have a test of their own because they read the
 * product attached to a line, not the line's id.
 */
import type { AutoGratuityRule } from '../api/types/shop';
import { fetchAutoGratuityAmount } from './autoGratuity';
import type { LineItem, Product } from './records';

/**
 * OBJECT_ID is null by default, so a line made without an id never counts towards a PRODUCT rule,
 * though its AMOUNT still enters the subtotal that percents are taken of.
 */
const line = (fields: Partial<LineItem>): LineItem =>
  ({ TYPE: 'PRODUCT', QUANTITY: 1, AMOUNT: 0, TOTAL: 0, OBJECT_ID: null, ...fields }) as LineItem;

/**
 * The threshold of 0 is met even by an empty cart, since 0 is not below 0. A case that wants a
 * rule unmet must therefore raise THRESHOLD, disable the rule or change its TYPE.
 */
const rule = (fields: Partial<AutoGratuityRule>): AutoGratuityRule => ({
  ENABLED: 1,
  TYPE: 'ALL',
  PRODUCTS: [],
  CATEGORIES: [],
  IS_COUNT: 0,
  THRESHOLD: 0,
  IS_PERCENT: 0,
  GRATUITY_AMOUNT: 0,
  ...fields,
});

/**
 * The threshold is inclusive: 5000 in product lines meets it and 4999 does not. For 5555 the rule
 * gives 5555 * 0.18 = 999.9, rounded to 1000.
 */
const eighteenPercentOver5000 = rule({ THRESHOLD: 5000, IS_PERCENT: 1, GRATUITY_AMOUNT: 18 });
/**
 * IS_COUNT makes the threshold 3 units of product 42 rather than 3 cents. The fields are spread
 * last so that a case can override the threshold or turn the flat 250 into a percent.
 */
const countsProduct42 = (fields: Partial<AutoGratuityRule> = {}) =>
  rule({
    TYPE: 'PRODUCT',
    PRODUCTS: [{ PRODUCT_ID: 42 }],
    IS_COUNT: 1,
    THRESHOLD: 3,
    GRATUITY_AMOUNT: 250,
    ...fields,
  });

describe('fetchAutoGratuityAmount', () => {
  // Met rules add up: on 2000, 18 percent gives 360 and the flat rule 300, together 660. The
  // percent case charges 10 percent of 1500 + 500 = 200, although only the 1500 line belongs to
  // the rule.
  test.each([
    ['no rules', undefined, [line({ AMOUNT: 9000 })], 0],
    ['an empty rule list', [], [line({ AMOUNT: 9000 })], 0],
    [
      'only disabled rules',
      [rule({ ENABLED: 0, GRATUITY_AMOUNT: 300 }), rule({ ENABLED: 2, GRATUITY_AMOUNT: 300 })],
      [line({ AMOUNT: 9000 })],
      0,
    ],
    [
      '18 percent of 5555, rounded',
      [eighteenPercentOver5000],
      [line({ AMOUNT: 5000 }), line({ TYPE: 'CUSTOM_PRODUCT', AMOUNT: 555 })],
      1000,
    ],
    ['an amount threshold not reached', [eighteenPercentOver5000], [line({ AMOUNT: 4999 })], 0],
    [
      'two rules met, 18 percent and 300',
      [rule({ IS_PERCENT: 1, GRATUITY_AMOUNT: 18 }), rule({ GRATUITY_AMOUNT: 300 })],
      [line({ AMOUNT: 2000 })],
      660,
    ],
    ['a count rule met by one line of 3', [countsProduct42()], [line({ OBJECT_ID: 42, QUANTITY: 3 })], 250],
    [
      'a count rule met by lines of 1 and 2',
      [countsProduct42()],
      [line({ OBJECT_ID: '42', QUANTITY: 1 }), line({ OBJECT_ID: 42, QUANTITY: 2 })],
      250,
    ],
    [
      'a count rule not met by other products',
      [countsProduct42()],
      [line({ OBJECT_ID: 41, QUANTITY: 9 })],
      0,
    ],
    [
      'a percent of a met product rule is of every product line',
      [countsProduct42({ IS_PERCENT: 1, GRATUITY_AMOUNT: 10 })],
      [line({ OBJECT_ID: 42, QUANTITY: 3, AMOUNT: 1500 }), line({ OBJECT_ID: 41, AMOUNT: 500 })],
      200,
    ],
    ['a threshold of 0 with no line qualifying', [countsProduct42({ THRESHOLD: 0 })], [], 250],
    [
      'a rule of a kind the app does not know is skipped',
      [rule({ TYPE: 'ORDER', GRATUITY_AMOUNT: 999 }), rule({ GRATUITY_AMOUNT: 100 })],
      [],
      100,
    ],
    [
      'a rule without a threshold is never met',
      [rule({ THRESHOLD: undefined as unknown as number, GRATUITY_AMOUNT: 100 })],
      [line({ AMOUNT: 9000 })],
      0,
    ],
    [
      'a rule without an amount adds nothing',
      [rule({ GRATUITY_AMOUNT: null as unknown as number })],
      [line({ AMOUNT: 9000 })],
      0,
    ],
    [
      'tip, fee and gift-card lines never count',
      [rule({ THRESHOLD: 1000, IS_PERCENT: 1, GRATUITY_AMOUNT: 50 })],
      [
        line({ AMOUNT: 900 }),
        line({ TYPE: 'TIP', AMOUNT: 500 }),
        line({ TYPE: 'FEE', AMOUNT: 500 }),
        line({ TYPE: 'GIFT_CARD', AMOUNT: 500 }),
      ],
      0,
    ],
  ])('%s', (_case, rules, lines, expected) => {
    expect(fetchAutoGratuityAmount(rules, lines)).toBe(expected);
  });

  test('a category rule is met by lines whose product is in a listed category', () => {
    const cake = { ID: 1, NAME: 'Cake', PRICE: 500, CATEGORY_ID: 8 } as Product;
    const rules = [
      rule({ TYPE: 'CATEGORY', CATEGORIES: [{ CATEGORY_ID: 8 }], THRESHOLD: 1000, GRATUITY_AMOUNT: 150 }),
    ];
    expect(fetchAutoGratuityAmount(rules, [line({ product: cake, AMOUNT: 1000 })])).toBe(150);
    expect(
      fetchAutoGratuityAmount(rules, [line({ product: { ...cake, CATEGORY_ID: 9 }, AMOUNT: 1000 })]),
    ).toBe(0);
    // The line carries an id but no attached product, so its category is unknown to the rule and
    // the 1000 does not count.
    expect(fetchAutoGratuityAmount(rules, [line({ OBJECT_ID: 1, AMOUNT: 1000 })])).toBe(0);
  });
});
