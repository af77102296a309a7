// The tip card and the custom tip sheet against a real store: the default written and rewritten, the
// cells, "Other", the auto-gratuity and a shop with tips switched off.
import { act, screen } from '@testing-library/react-native';

import type { Shop } from '../../api/types/shop';
import { clearCart } from '../../pricing/cart';
import type { LineItem } from '../../pricing/records';
import type { AppStore } from '../../state/store';
import { advance, getEmptyStore, renderWithStore, tap, textOf, type } from '../../test/checkoutHarness';
import { addLine, fetchPricedLine, fillCart, getSectionShop } from '../../test/checkoutSections';
import { TipCard } from './TipCard';

let store: AppStore;

beforeEach(async () => {
  jest.useFakeTimers();
  store = await getEmptyStore();
});
afterEach(() => jest.useRealTimers());

/**
 * Settings arrive as text, with the options as a JSON list mixing percentages and plain amounts.
 * On the default 2000-cent cart the four cells are worth 300, 400, 200 and 500 cents: the plain 2
 * counts as $2.00 and 500 as $5.00.
 */
const TIPS = {
  TIP_ENABLED: '1',
  TIP_OPTIONS: '["15%","20%",2,500]',
  NO_TIP_DISPLAY_ENABLED: '0',
  SMALL_TICKET_TIPS: '0',
  DEFAULT_TIP_VALUE: '18%',
};

/**
 * Applies from 15 items on and takes 18 percent: 15 items at 100 cents give 270 cents, while 14
 * items do not meet it.
 */
const GRATUITY = [
  { ENABLED: 1, TYPE: 'ALL', IS_COUNT: 1, THRESHOLD: 15, IS_PERCENT: 1, GRATUITY_AMOUNT: 18 },
];

/**
 * Reads the store afresh at each call, so an expectation after a tap sees the new lines and not
 * those held before it.
 */
const tipLines = (): LineItem[] => store.getState().cart.items.filter((line) => line.TYPE === 'TIP');
/**
 * Undefined when the cart has no tip line, so tests that expect none check the length of tipLines
 * instead.
 */
const tip = () => tipLines()[0];
/**
 * Reads the selection from the accessibility state, the same thing a screen reader announces, so
 * the tests do not depend on colors.
 */
const isSelected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

/**
 * Each line is a price in cents with an optional quantity. The cart is filled before the card is
 * drawn, and the advance afterwards lets the card write its default tip, so tests start from a
 * settled cart. The shop is returned because lines added later must be priced for the same one.
 */
async function mount(
  settings: Record<string, unknown> = {},
  lines: [number, number?][] = [[2000]],
  extra = {},
) {
  const shop: Shop = getSectionShop({ ...TIPS, ...settings }, { AUTO_GRATUITY_RULES: [], ...extra });
  await fillCart(
    store,
    shop,
    lines.map(([price, quantity]) => fetchPricedLine(shop, price, quantity)),
  );
  await renderWithStore(store, <TipCard location={shop} />);
  await advance();
  return shop;
}

describe('the default tip', () => {
  // 18% of 2000 is 360. The tap replaces that with 500, and the added line brings the order to
  // 3000, so the default is worked out again as 540 and the choice of 500 is lost. The single tip
  // line shows that a rewrite replaces the old tip, and that the tip is not counted in its own
  // base.
  test('is written on mount and rewritten when the other lines change, over the customer’s choice', async () => {
    const shop = await mount();
    expect(tipLines()).toHaveLength(1);
    expect(tip()).toMatchObject({ NAME: 'Tip', AMOUNT: 360, TOTAL: 360 });
    expect(textOf('tip-amount')).toBe('$3.60');

    await tap('tip-option-3');
    expect(tip().AMOUNT).toBe(500);

    await addLine(store, fetchPricedLine(shop, 1000));
    await advance();
    expect(tipLines()).toHaveLength(1);
    expect(tip().AMOUNT).toBe(540);
  });

  // The counterpart of the test above: time passing, and the tip line itself changing, must not
  // bring the default back. If the tip counted as a change of the lines, each choice would be
  // overwritten at once.
  test('a chosen option stays while the other lines do not change', async () => {
    await mount();
    await tap('tip-option-2');
    await advance(120000);
    expect(tip().AMOUNT).toBe(200);
    expect(isSelected('tip-option-2')).toBe(true);
    expect(isSelected('tip-option-0')).toBe(false);
  });

  // The 500-cent order is under the small ticket limit of 1000, so the default is the fixed $1 and
  // not 18%, which would be 90 cents. A fixed amount does not shrink to 0 with the order, so the
  // emptied cart has to be handled on its own.
  test('a cart left with nothing ordered gets no tip, not even a small ticket’s fixed one', async () => {
    const smallTickets = {
      SMALL_TICKET_TIPS: '1',
      MAXIMUM_SMALL_TICKET_AMOUNT: '1000',
      SMALL_TICKET_TIP_OPTIONS: '["$1","$2"]',
      DEFAULT_SMALL_TIP_VALUE: '$1',
    };
    await mount(smallTickets, [[500]]);
    expect(tip().AMOUNT).toBe(100);
    await act(async () => {
      store.dispatch(clearCart());
    });
    await advance();
    expect(store.getState().cart.items).toEqual([]);
  });

  test('a default of no tip puts no line in the cart', async () => {
    await mount({ DEFAULT_TIP_VALUE: '' });
    expect(tipLines()).toHaveLength(0);
    expect(textOf('tip-amount')).toBe('$0.00');
    // No option is worth $0.00, so "Other" is the selected cell and shows the amount.
    expect(isSelected('tip-other')).toBe(true);
    expect(textOf('tip-other')).toBe('Other$0.00');
  });
});

describe('the cells', () => {
  // 15% of 850 is 127.5 cents and shows as $1.28, so half a cent rounds up.
  test('percentages over their amounts, then dollars, then "Other"', async () => {
    await mount({ DEFAULT_TIP_VALUE: '15%' }, [[850]]);
    expect([0, 1, 2, 3].map((index) => textOf(`tip-option-${index}`))).toEqual([
      '15%$1.28',
      '20%$1.70',
      '$2.00',
      '$5.00',
    ]);
    expect(textOf('tip-other')).toBe('Other');
    expect(isSelected('tip-option-0')).toBe(true);
  });

  // With no tip line in the cart the tip counts as 0, which matches the "No Tip" cell. Without
  // such a cell the same state selects "Other", as in the default tests.
  test('"No Tip" comes first and selects a tip of 0', async () => {
    await mount({ TIP_OPTIONS: '[0,1,2]', NO_TIP_DISPLAY_ENABLED: '1', DEFAULT_TIP_VALUE: '' });
    expect([0, 1, 2].map((index) => textOf(`tip-option-${index}`))).toEqual(['No Tip', '$1.00', '$2.00']);
    expect(isSelected('tip-option-0')).toBe(true);
    expect(isSelected('tip-other')).toBe(false);
  });

  // Selection goes by amount and not by position: the text "2" and the number 2 both come to 200
  // cents, so both cells match the tip.
  test('two options of the same amount are both selected', async () => {
    await mount({ TIP_OPTIONS: '["2",2]', DEFAULT_TIP_VALUE: '2' });
    expect(isSelected('tip-option-0')).toBe(true);
    expect(isSelected('tip-option-1')).toBe(true);
  });
});

describe('the custom tip', () => {
  // The time advanced between the tap and the typing lets the sheet open before its field is used.
  async function customTip(text: string) {
    await tap('tip-other');
    await advance(100);
    await type('tip-input', text);
    await tap('tip-confirm');
  }

  // Dollars are turned into whole cents by rounding: 2.337 is 233.7 cents and becomes 234. Neither
  // amount equals an option on this cart, so "Other" takes the selection.
  test.each([
    ['7.5', 750, '$7.50'],
    ['2.337', 234, '$2.34'],
  ])('%p writes a tip of %p cents and shows "Other" selected with it', async (text, cents, shown) => {
    await mount();
    await customTip(text);
    expect(tipLines()).toHaveLength(1);
    expect(tip()).toMatchObject({ NAME: 'Tip', AMOUNT: cents });
    expect(isSelected('tip-other')).toBe(true);
    expect(textOf('tip-other')).toBe(`Other${shown}`);
  });

  // The cart keeps an amount, not how it was entered: 5 typed by hand is 500 cents, the same as
  // the fourth option.
  test('an amount equal to an option selects that option', async () => {
    await mount();
    await customTip('5');
    expect(isSelected('tip-option-3')).toBe(true);
    expect(isSelected('tip-other')).toBe(false);
  });

  // A tip of 0 is kept as the absence of a line, not as a line of 0 cents.
  test('0 removes the tip line', async () => {
    await mount();
    await customTip('0');
    expect(tipLines()).toHaveLength(0);
  });

  // An empty field and one with a currency sign get different messages. In both cases the default
  // of 360 must still be in the cart, so checking comes before writing.
  test.each([
    ['', 'Tip is required'],
    ['$5', 'Tip needs to be a dollar amount'],
  ])('%p is refused with %p and changes nothing', async (text, message) => {
    await mount();
    await customTip(text);
    expect(tip().AMOUNT).toBe(360);
    expect(screen.getByText(message)).toBeTruthy();
  });

  // The first amount is confirmed before the sheet is opened again, so a value kept from the last
  // opening would show. The fallback accepts an unset value as empty.
  test('the field starts empty at each opening', async () => {
    await mount();
    await customTip('7');
    await tap('tip-other');
    expect(screen.getByTestId('tip-input').props.value ?? '').toBe('');
  });

  test('a custom tip gives way to the default when the other lines change', async () => {
    const shop = await mount();
    await customTip('7');
    expect(tip().AMOUNT).toBe(700);
    await addLine(store, fetchPricedLine(shop, 1000));
    await advance();
    expect(tip().AMOUNT).toBe(540);
  });
});

describe('auto-gratuity and tips switched off', () => {
  // Comparing the whole array proves that the gratuity stands alone, with no ordinary tip beside
  // it.
  test('an auto-gratuity that applies is written as such and hides the choice', async () => {
    await mount({}, [[100, 15]], { AUTO_GRATUITY_RULES: GRATUITY });
    expect(tipLines()).toEqual([expect.objectContaining({ NAME: 'Auto-Gratuity', AMOUNT: 270 })]);
    expect(screen.queryByTestId('tip-other')).toBeNull();
    expect(screen.queryByTestId('tip-amount')).toBeNull();
  });

  // 14 items at 100 cents give an ordinary tip of 18% of 1400, or 252. The fifteenth item meets
  // the threshold, and the gratuity is 18% of 1500, or 270. Both rates are 18%, so the name is
  // what tells the two kinds apart.
  test('a cart that comes to meet an auto-gratuity gets it in place of the tip', async () => {
    const shop = await mount({}, [[100, 14]], { AUTO_GRATUITY_RULES: GRATUITY });
    expect(tip()).toMatchObject({ NAME: 'Tip', AMOUNT: 252 });
    await addLine(store, fetchPricedLine(shop, 100));
    await advance();
    expect(tip()).toMatchObject({ NAME: 'Auto-Gratuity', AMOUNT: 270 });
    expect(screen.queryByTestId('tip-other')).toBeNull();
  });

  test('tips off: the card draws nothing and puts no tip in the cart', async () => {
    await mount({ TIP_ENABLED: '0' });
    expect(screen.queryByTestId('tip-card')).toBeNull();
    expect(tipLines()).toHaveLength(0);
  });

  // The tip has to be in the cart before the card first draws, so this test fills the cart itself
  // instead of using mount. The tip is built from a priced line with its own ID and no product, so
  // that it counts as a tip and not as something ordered.
  test('tips off: a tip left in the cart is taken out', async () => {
    const shop = getSectionShop({ ...TIPS, TIP_ENABLED: '0' }, { AUTO_GRATUITY_RULES: [] });
    const line = fetchPricedLine(shop, 2000);
    const leftTip = {
      ...line,
      ID: 77,
      TYPE: 'TIP',
      NAME: 'Tip',
      AMOUNT: 300,
      TOTAL: 300,
      product: undefined,
    };
    await fillCart(store, shop, [line, leftTip as LineItem]);
    await renderWithStore(store, <TipCard location={shop} />);
    await advance();
    expect(tipLines()).toHaveLength(0);
  });

  // The switch governs the customer's choice of tip, not the shop's gratuity rules: 15 items at
  // 100 cents still get 270.
  test('tips off: an auto-gratuity still applies', async () => {
    await mount({ TIP_ENABLED: '0' }, [[100, 15]], { AUTO_GRATUITY_RULES: GRATUITY });
    expect(tipLines()).toEqual([expect.objectContaining({ NAME: 'Auto-Gratuity', AMOUNT: 270 })]);
  });
});
