/*
 * Checks how a cart's lines are matched against a shop's weighted rules and what the deciding rule
 * gives back. Two small factories supply plain defaults, so each test names just the fields it
 * depends on and passes the results straight to the function, with no store or mocks. Because the
 * function reorders the list it receives, rules are built for each case rather than shared.
 */
import type { WeightedSchedule } from '../api/types/shop';
import type { LineItem, Product } from './records';
import { validateWeightSchedule } from './weightedSchedules';

/**
 * A default line counts as one unit worth nothing. Its null OBJECT_ID equals no listed product id,
 * so it stays out of product rules that name products.
 */
const line = (fields: Partial<LineItem>): LineItem =>
  ({ TYPE: 'PRODUCT', QUANTITY: 1, AMOUNT: 0, TOTAL: 0, OBJECT_ID: null, ...fields }) as LineItem;

/**
 * The default DOLLAR threshold of 0 is met even by an empty cart, so a rule that sets just its
 * minutes applies.
 */
const schedule = (fields: Partial<WeightedSchedule>): WeightedSchedule => ({
  WEIGHT: 1,
  TYPE: 'DOLLAR',
  QUANTITY: 0,
  TOGGLE: { PRODUCTS: [], CATEGORIES: [] },
  WEIGHT_TYPE: 'ADD',
  AMOUNT: 0,
  NOTES: null,
  ...fields,
});

/**
 * Listed lightest first on purpose: without the sort, the rule with threshold 0 would be found
 * first and every cart would get 10 minutes.
 */
const dollarRules = () => [
  schedule({ WEIGHT: 1, QUANTITY: 0, AMOUNT: 10 }),
  schedule({ WEIGHT: 5, QUANTITY: 5000, AMOUNT: 30 }),
];

describe('validateWeightSchedule', () => {
  // 2500 + 3500 = 6000 passes the threshold of 5000 and gives 30. At 4000 the weight 5 rule fails,
  // and the search goes on to the threshold of 0, which gives 10.
  test.each([
    [
      'a cart of 6000 meets the heavier rule',
      [line({ TOTAL: 2500 }), line({ TOTAL: 3500 })],
      { error: null, time: 30 },
    ],
    ['a cart of exactly 5000 meets it too', [line({ TOTAL: 5000 })], { error: null, time: 30 }],
    ['a cart of 4000 falls to the lighter rule', [line({ TOTAL: 4000 })], { error: null, time: 10 }],
  ])('%s', (_case, lines, expected) => {
    expect(validateWeightSchedule(lines, dollarRules())).toEqual(expected);
  });

  test('sorts the shop list in place, heaviest first', () => {
    const rules = dollarRules();
    validateWeightSchedule([], rules);
    expect(rules.map((rule) => rule.WEIGHT)).toEqual([5, 1]);
  });

  test('a preventing rule that applies hides every adding rule', () => {
    // Weight 9 moves the last entry to the front. 6000 meets its 1000, so the search stops before
    // the 30-minute rule.
    const rules = [
      ...dollarRules(),
      schedule({ WEIGHT: 9, QUANTITY: 1000, WEIGHT_TYPE: 'PREVENT', NOTES: 'Too big' }),
    ];
    expect(validateWeightSchedule([line({ TOTAL: 6000 })], rules)).toEqual({ error: 'Too big', time: 0 });
  });

  test('of two rules of equal weight that both apply, the one listed first decides', () => {
    // The comparator returns 0 for equal weights and the sort is stable, so list order breaks the
    // tie.
    const rules = [schedule({ WEIGHT: 2, AMOUNT: 15 }), schedule({ WEIGHT: 2, AMOUNT: 45 })];
    expect(validateWeightSchedule([line({ TOTAL: 100 })], rules).time).toBe(15);
  });

  test('a product rule with an empty list counts every line, tips and fees included', () => {
    const rules = [schedule({ TYPE: 'PRODUCT', QUANTITY: 3, AMOUNT: 20 })];
    const lines = [line({ OBJECT_ID: 1 }), line({ TYPE: 'TIP' }), line({ TYPE: 'FEE' })];
    expect(validateWeightSchedule(lines, rules).time).toBe(20);
    expect(validateWeightSchedule(lines.slice(0, 2), rules).time).toBe(0);
  });

  test('a product rule counts the units of its products, ids compared as they are', () => {
    const rules = [
      schedule({
        TYPE: 'PRODUCT',
        QUANTITY: 3,
        AMOUNT: 20,
        TOGGLE: { PRODUCTS: [{ PRODUCT_ID: 42 }], CATEGORIES: [] },
      }),
    ];
    expect(
      validateWeightSchedule([line({ OBJECT_ID: 42, QUANTITY: 2 }), line({ OBJECT_ID: 42 })], rules).time,
    ).toBe(20);
    // The text '42' is not strictly equal to the number 42, so the second line is left out and 2
    // units miss the threshold of 3.
    expect(
      validateWeightSchedule([line({ OBJECT_ID: 42, QUANTITY: 2 }), line({ OBJECT_ID: '42' })], rules).time,
    ).toBe(0);
    expect(validateWeightSchedule([line({ OBJECT_ID: 41, QUANTITY: 5 })], rules).time).toBe(0);
  });

  test('a category rule counts only lines holding their product copy', () => {
    const rules = [
      schedule({
        TYPE: 'CATEGORY',
        QUANTITY: 2,
        AMOUNT: 25,
        TOGGLE: { PRODUCTS: [], CATEGORIES: [{ CATEGORY_ID: 8 }] },
      }),
    ];
    const inCategory = { ID: 1, NAME: 'Cake', PRICE: 500, CATEGORY_ID: 8 } as Product;
    expect(validateWeightSchedule([line({ product: inCategory, QUANTITY: 2 })], rules).time).toBe(25);
    // The second line has no `product`, so it adds nothing although its OBJECT_ID is the cake's
    // ID: 1 unit against 2.
    expect(validateWeightSchedule([line({ product: inCategory }), line({ OBJECT_ID: 1 })], rules).time).toBe(
      0,
    );
  });

  // The cases end at zero by different routes: no list returns early, an unknown type or missing
  // threshold is never met, and an unknown weight type is met but falls through to the last
  // return.
  test.each([
    ['no list', undefined],
    ['an empty list', []],
    ['only rules of an unknown type', [schedule({ TYPE: 'WEIGHT' })]],
    ['a rule of an unknown weight type', [schedule({ WEIGHT_TYPE: 'DOUBLE', AMOUNT: 15 })]],
    ['a rule without a threshold', [schedule({ QUANTITY: null as unknown as number, AMOUNT: 15 })]],
  ])('%s adds nothing', (_case, rules) => {
    expect(validateWeightSchedule([line({ TOTAL: 100 })], rules)).toEqual({ error: null, time: 0 });
  });

  test('an adding rule without minutes adds 0, never NaN', () => {
    expect(validateWeightSchedule([line({ TOTAL: 100 })], [schedule({ AMOUNT: null })])).toEqual({
      error: null,
      time: 0,
    });
  });
});
