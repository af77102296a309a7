// Reading the shop's tip settings: option values, the option list, the default tip and the tip line.
import type { Shop } from '../../api/types/shop';
import type { LineItem } from '../../pricing/records';
import {
  fetchCurrentTip,
  fetchNonTipAmount,
  fetchOption,
  fetchOptions,
  fetchWrittenDefault,
  getDefaultAmount,
  getTipOptions,
  removeDuplicates,
  replaceTipLine,
} from './tipOptions';

/**
 * A cart line of `AMOUNT` cents with quantity 1. `extra` is spread last, so a test can override
 * any field, as the auto-gratuity tests do with `QUANTITY`. The ID is random because no
 * expectation here depends on it.
 */
const line = (AMOUNT: number, TYPE = 'PRODUCT', extra: Partial<LineItem> = {}): LineItem =>
  ({
    ID: Math.floor(Math.random() * 1000000),
    NAME: TYPE,
    TYPE,
    OBJECT_ID: TYPE === 'PRODUCT' ? 1 : null,
    QUANTITY: 1,
    SELECTIONS: [],
    AMOUNT,
    TOTAL: AMOUNT,
    AMOUNT_TAX: 0,
    AMOUNT_DISCOUNT: 0,
    ...extra,
  }) as LineItem;

/**
 * A shop with just the fields a test needs; the cast hides the missing ones from the type checker.
 * List settings such as `TIP_OPTIONS` are passed as JSON text, since the code under test parses
 * them.
 */
const shopWith = (SETTINGS: Record<string, unknown>, extra: Partial<Shop> = {}): Shop =>
  ({ ID: 1, SETTINGS, ...extra }) as Shop;

describe('reading an option value', () => {
  // Each row gives a name, the option value, the ticket in cents, the expected tip in cents and
  // whether the option's own text is shown. For "15%" of 850 the exact tip is 127.5 cents: (2 *
  // 12750 + 100) / 200 is 128, so the half cent goes up.
  test.each<[string, unknown, number, number, boolean]>([
    ['a number below 100 is dollars', 99, 850, 9900, false],
    ['a number of 100 or more is cents', 100, 850, 100, false],
    ['dollar fractions round half up to a cent', 2.55, 850, 255, false],
    ['a fraction that multiplies to just below half a cent still rounds up', 1.005, 850, 101, false],
    ['zero is no tip', 0, 850, 0, false],
    ['a text of digits alone is dollars', '250', 850, 25000, false],
    ['one cent digit is tenths of a dollar', '1.5', 850, 150, false],
    ['two cent digits count as written', '1.05', 850, 105, false],
    ['a dollar sign is allowed', '$2', 850, 200, false],
    ['a trailing point is whole dollars', '2.', 850, 200, false],
    ['dollars and cents with a sign', '$3.50', 850, 350, false],
    ['no dollar digits reads as nothing', '$.50', 850, 0, false],
    ['three cent digits read as nothing', '1.505', 850, 0, false],
    ['spaces read as nothing', ' 2', 850, 0, false],
    ['a percent of the ticket, rounded half up', '15%', 850, 128, true],
    ['another percent of the same ticket', '20%', 850, 170, true],
    ['a percent of a larger ticket', '18%', 2000, 360, true],
    ['a fractional percent is of neither form', '12.5%', 850, 0, false],
    ['any other text is nothing', 'abc', 850, 0, false],
    ['a missing value is nothing', undefined, 850, 0, false],
  ])('%s (%p on %p cents)', (_, value, ticket, amount, shown) => {
    const option = fetchOption(value, ticket);
    expect(option.amount).toBe(amount);
    expect(option.shouldDisplayString).toBe(shown);
    // `str` is set for percentages alone, so it is compared just for the rows that show it.
    if (shown) expect(option.str).toBe(value);
  });
});

describe('the option list', () => {
  test('the same value twice keeps its first place; a number and its text are different values', () => {
    // `indexOf` compares strictly, which keeps 2 and "2" apart.
    expect(removeDuplicates([2, '2', 2, 0, '2', 5])).toEqual([2, '2', 0, 5]);
  });

  test('percent options follow the ticket amount', () => {
    const shop = shopWith({ TIP_OPTIONS: '["15%","20%",2,500]' });
    // One list mixes the readings: 15% and 20% of 850 give 128 and 170, the number 2 is below 100
    // and so means dollars, and 500 is already cents.
    expect(fetchOptions(shop, [line(850)]).map((option) => option.amount)).toEqual([128, 170, 200, 500]);
    // A tip line and a fee line leave the ticket at 850, so the percentages must not move.
    // Otherwise choosing a tip would change the options it was chosen from.
    expect(fetchOptions(shop, [line(850), line(150, 'TIP'), line(99, 'FEE')]).map((o) => o.amount)).toEqual([
      128, 170, 200, 500,
    ]);
  });

  test('"No Tip" is put first and a listed zero is then dropped', () => {
    const shop = shopWith({ TIP_OPTIONS: '[0,1,2]', NO_TIP_DISPLAY_ENABLED: '1' });
    // The added zero goes in front before duplicates are removed: [0, 0, 1, 2] keeps its first 0,
    // so "No Tip" stays in first place.
    expect(getTipOptions(shop, [line(850)])).toEqual([0, 1, 2]);
    expect(fetchOptions(shop, [line(850)]).map((option) => option.amount)).toEqual([0, 100, 200]);
  });

  test('the same amount as a number and as a text gives two options', () => {
    const shop = shopWith({ TIP_OPTIONS: '["2",2]' });
    // Duplicates are removed by value, before the values are turned into cents, so both entries
    // survive and both come to 200.
    expect(fetchOptions(shop, [line(850)]).map((option) => option.amount)).toEqual([200, 200]);
  });

  test.each([
    ['missing', undefined],
    ['not JSON', '15%,20%'],
    ['not an array', '{"a":1}'],
  ])('a setting %s is an empty list', (_, TIP_OPTIONS) => {
    expect(getTipOptions(shopWith({ TIP_OPTIONS }), [line(850)])).toEqual([]);
    // The zero is added after parsing, so "No Tip" is offered even when the list itself cannot be
    // read.
    expect(getTipOptions(shopWith({ TIP_OPTIONS, NO_TIP_DISPLAY_ENABLED: '1' }), [line(850)])).toEqual([0]);
  });

  // The small and the ordinary settings hold different values, so the result shows which of them
  // was read. The rows below change one setting at a time.
  const smallTickets = {
    TIP_OPTIONS: '["15%"]',
    SMALL_TICKET_TIP_OPTIONS: '["$1","$2"]',
    SMALL_TICKET_TIPS: '1',
    MAXIMUM_SMALL_TICKET_AMOUNT: '1000',
    DEFAULT_TIP_VALUE: '15%',
    DEFAULT_SMALL_TIP_VALUE: '$1',
  };

  // The comparison is strict: 999 is below the maximum of 1000 and small, 1000 is not.
  test.each<[string, Record<string, unknown>, number, 'small' | 'ordinary']>([
    ['just below the maximum is small', smallTickets, 999, 'small'],
    ['the maximum itself is not small', smallTickets, 1000, 'ordinary'],
    ['small tickets switched off', { ...smallTickets, SMALL_TICKET_TIPS: '0' }, 500, 'ordinary'],
    ['a missing maximum', { ...smallTickets, MAXIMUM_SMALL_TICKET_AMOUNT: undefined }, 500, 'ordinary'],
    ['an unreadable maximum', { ...smallTickets, MAXIMUM_SMALL_TICKET_AMOUNT: 'ten' }, 500, 'ordinary'],
  ])('%s', (_, settings, amount, kind) => {
    const shop = shopWith(settings);
    const lines = [line(amount)];
    const small = kind === 'small';
    expect(getTipOptions(shop, lines)).toEqual(small ? ['$1', '$2'] : ['15%']);
    // The small default "$1" is 100 cents for any ticket. The ordinary 15% is worked out here with
    // the same half-up rounding: 1000 gives 15050 / 100, floored to 150, and 500 gives 75.
    expect(getDefaultAmount(shop, lines).amount).toBe(small ? 100 : Math.floor((15 * amount + 50) / 100));
  });
});

describe('the default tip', () => {
  // A gratuity of 18 percent that starts at a count of 15; the tests below reach it through the
  // line's `QUANTITY`.
  const gratuity = [
    { ENABLED: 1, TYPE: 'ALL', IS_COUNT: 1, THRESHOLD: 15, IS_PERCENT: 1, GRATUITY_AMOUNT: 18 },
  ];

  test('follows the ticket: 18 % of 2000 is 360, of 3000 is 540', () => {
    const shop = shopWith({ DEFAULT_TIP_VALUE: '18%' });
    expect(getDefaultAmount(shop, [line(2000)])).toEqual({ amount: 360, isAutoGratuity: false });
    expect(getDefaultAmount(shop, [line(2000), line(1000)])).toEqual({ amount: 540, isAutoGratuity: false });
  });

  // None of these reads as dollars or as a percentage, and `fetchOption` answers 0 for such values
  // instead of throwing.
  test.each([undefined, '', 'lots'])('a default of %p is no tip', (DEFAULT_TIP_VALUE) => {
    expect(getDefaultAmount(shopWith({ DEFAULT_TIP_VALUE }), [line(2000)]).amount).toBe(0);
  });

  test('an auto-gratuity that applies takes the place of the default', () => {
    const shop = shopWith({ DEFAULT_TIP_VALUE: '15%' }, { AUTO_GRATUITY_RULES: gratuity } as Partial<Shop>);
    // One item short of the threshold, so the default of 15% applies: 150 of 1000.
    expect(getDefaultAmount(shop, [line(1000, 'PRODUCT', { QUANTITY: 14 })])).toEqual({
      amount: 150,
      isAutoGratuity: false,
    });
    // The threshold itself counts as reached, and 18% of 1000 replaces the default; the two are
    // not added together.
    expect(getDefaultAmount(shop, [line(1000, 'PRODUCT', { QUANTITY: 15 })])).toEqual({
      amount: 180,
      isAutoGratuity: true,
    });
  });

  test('with tips switched off no tip is written, but an auto-gratuity still is', () => {
    const off = shopWith({ TIP_ENABLED: '0', DEFAULT_TIP_VALUE: '15%' }, {
      AUTO_GRATUITY_RULES: gratuity,
    } as Partial<Shop>);
    // Quantity 1 is under the threshold, so what is left is the default tip, and that is held back
    // while tips are off.
    expect(fetchWrittenDefault(off, [line(2000)])).toEqual({ amount: 0, isAutoGratuity: false });
    expect(fetchWrittenDefault(off, [line(2000, 'PRODUCT', { QUANTITY: 15 })])).toEqual({
      amount: 360,
      isAutoGratuity: true,
    });
    // This shop has no gratuity rules at all, which `getDefaultAmount` treats as an empty list.
    const on = shopWith({ TIP_ENABLED: '1', DEFAULT_TIP_VALUE: '15%' });
    expect(fetchWrittenDefault(on, [line(2000)])).toEqual({ amount: 300, isAutoGratuity: false });
  });
});

test.each<[string, LineItem[]]>([
  ['no lines', []],
  ['only a service fee and an old tip', [line(150, 'FEE'), line(100, 'TIP')]],
])('with %s ordered, no default tip is written', (_, lines) => {
  // A fixed "$1" does not depend on the ticket and would give 100 cents even on an empty cart, so
  // a 0 here proves the check for ordered lines.
  const shop = shopWith({ TIP_ENABLED: '1', DEFAULT_TIP_VALUE: '$1' });
  expect(fetchWrittenDefault(shop, lines)).toEqual({ amount: 0, isAutoGratuity: false });
});

describe('the tip line', () => {
  // The tip stands between two other lines, so taking it out must keep what comes before and after
  // it.
  const lines = [line(1000), line(200, 'TIP'), line(50, 'FEE')];

  test('replaces the first tip line, leaving the given list as it was', () => {
    const next = replaceTipLine(lines, 375);
    // The cart's list may be shared with the store, so the replacement has to work on a copy.
    expect(lines).toHaveLength(3);
    expect(next.filter((entry) => entry.TYPE === 'TIP')).toEqual([
      expect.objectContaining({ NAME: 'Tip', AMOUNT: 375, TOTAL: 375, QUANTITY: 1, OBJECT_ID: null }),
    ]);
    expect(replaceTipLine(lines, 180, true).find((entry) => entry.TYPE === 'TIP')?.NAME).toBe(
      'Auto-Gratuity',
    );
  });

  test.each([0, -50])('a tip of %p removes the line and adds none', (amount) => {
    // Without an amount above 0 nothing is appended, and the remaining lines keep their order.
    expect(replaceTipLine(lines, amount).map((entry) => entry.TYPE)).toEqual(['PRODUCT', 'FEE']);
  });

  test('the sums the card reads', () => {
    // The fee counts here, 1000 + 50, although percentage tips leave it out.
    expect(fetchNonTipAmount(lines)).toBe(1050);
    expect(fetchCurrentTip(lines)).toBe(200);
    expect(fetchCurrentTip([line(1000)])).toBe(0);
  });
});
