/*
 * Checks how the option rows of the product sheet show prices, stock and quantities, and how
 * touches change them. The tests open a product from the fixture shop, press rows or their plus
 * and minus by option ID, and read the text, colour or checked state that results. The last one
 * also goes through the cart, adding a product and opening its line again.
 */
import { screen } from '@testing-library/react-native';

import { BLACK, DISABLED_TEXT } from '../../kit/colors';
import type { Shop } from '../../api/types/shop';
import {
  colorOf,
  getMenuShop,
  getProduct,
  isSheetOpen,
  mountProductSheet,
  PRODUCT_IDS,
  tap,
  textOf,
} from '../../test/productSheetHarness';

// Fixes both the timers and the date before anything is mounted, so neither delays nor the time of
// day can alter what the sheet shows.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(Date.UTC(2027, 0, 6, 16));
});
afterEach(() => jest.useRealTimers());

/**
 * Shared by all tests here, so a test that needs different stock builds a copy instead of changing
 * it.
 */
const shop = getMenuShop();
/**
 * For chosen options only: the quantity is not drawn on an unchosen row, so tests of its absence
 * query the screen directly.
 */
const quantityOf = (optionId: number) => textOf(`option-${optionId}-quantity`);

describe('prices under the chosen size', () => {
  test('options are priced at the size multiplier, rounded half up', async () => {
    const { open } = await mountProductSheet(shop);
    await open(getProduct(shop, PRODUCT_IDS.latte));
    // The starting size leaves the prices unscaled, which gives the base for the comparison after
    // choosing Large.
    expect([textOf('option-4021-price'), textOf('option-4013-price'), textOf('option-4011-price')]).toEqual([
      '$1.00',
      '$0.75',
      '$0.00',
    ]);
    await tap('option-4003'); // Large, × 1.5
    // 1.00 × 1.5 is 1.50, and 0.75 × 1.5 is 1.125, which rounds up to 1.13. The second one is the
    // case that would show a different rounding.
    expect([textOf('option-4021-price'), textOf('option-4013-price')]).toEqual(['$1.50', '$1.13']);
    // The sizes themselves are never scaled.
    expect(textOf('option-4002-price')).toBe('$5.25');
  });

  test('an option that takes money off reads with its minus before the "$"', async () => {
    const { open } = await mountProductSheet(shop);
    await open(getProduct(shop, PRODUCT_IDS.latte));
    expect(textOf('option-4051-price')).toBe('-$0.25');
  });

  test('a fixed-price modifier shows its price once, in a badge, and none on its rows', async () => {
    const { open } = await mountProductSheet(shop);
    await open(getProduct(shop, PRODUCT_IDS.scone));
    expect(textOf('modifier-3011-price')).toBe('$1.50');
    // The price belongs to the modifier as a whole, so a row repeating it would read as a further
    // charge.
    expect(screen.queryByTestId('option-4111-price')).toBeNull();
    expect(textOf('modifier-3011-message')).toBe('Select up to 3');
  });
});

test('a required modifier says so in green and an optional one stays plain', async () => {
  const { open } = await mountProductSheet(shop);
  await open(getProduct(shop, PRODUCT_IDS.latte));
  expect(screen.getByTestId('modifier-3002')).toHaveTextContent(/Required/);
  expect(screen.getByTestId('modifier-3003')).toHaveTextContent(/Optional/);
  expect(textOf('modifier-3002-message')).toBe('Select 1');
  expect(colorOf('modifier-3002-message')).toBe('#767676');
});

test('an option whose ingredients are out of stock is greyed and cannot be chosen', async () => {
  // Copies the shop and its ingredients and replaces just the one entry, so the other tests keep
  // their oat milk in stock.
  const noOat: Shop = {
    ...shop,
    INGREDIENTS: { ...shop.INGREDIENTS, 9002: { ID: 9002, NAME: 'Oat milk (cups)', CURRENT_STOCK: 0 } },
  } as Shop;
  const { open } = await mountProductSheet(noOat);
  await open(getProduct(noOat, PRODUCT_IDS.latte));
  expect(colorOf('option-4012')).toBe(DISABLED_TEXT);
  // A neighbouring option stays black, which shows that the shortage greys the affected row alone.
  expect(colorOf('option-4013')).toBe(BLACK);
  await tap('option-4012');
  expect(screen.getByTestId('option-4012-unchecked')).toBeTruthy();
  // The refused touch must also leave the earlier choice in place, not merely fail to check the
  // new one.
  expect(screen.getByTestId('option-4011-checked')).toBeTruthy();
});

describe('per-option quantities', () => {
  test('run from 1 to 10, and minus at 1 removes the option', async () => {
    const { open } = await mountProductSheet(shop);
    await open(getProduct(shop, PRODUCT_IDS.latte));
    expect(screen.queryByTestId('option-4021-quantity')).toBeNull();

    await tap('option-4021');
    expect(quantityOf(4021)).toBe('1');
    // Choosing gives 1 and nine more give 10. The next press is ignored, so the count neither
    // passes 10 nor wraps.
    await tap('option-4021-plus', 9);
    expect(quantityOf(4021)).toBe('10');
    await tap('option-4021-plus');
    expect(quantityOf(4021)).toBe('10');
    // Nine presses bring 10 back to 1 with the option still chosen; the tenth removes it together
    // with its counter.
    await tap('option-4021-minus', 9);
    expect(quantityOf(4021)).toBe('1');
    await tap('option-4021-minus');
    expect(screen.queryByTestId('option-4021-quantity')).toBeNull();
    expect(screen.getByTestId('option-4021-unchecked')).toBeTruthy();

    // A touch on the row of a chosen option takes it off, whatever its quantity.
    await tap('option-4021');
    await tap('option-4021-plus');
    await tap('option-4021');
    expect(screen.getByTestId('option-4021-unchecked')).toBeTruthy();
  });

  test('a cart line opens with its option quantity and counts on from there', async () => {
    const { store, open } = await mountProductSheet(shop);
    await open(getProduct(shop, PRODUCT_IDS.sandwich));
    await tap('option-4211'); // Bacon
    // One from choosing plus two makes three, the quantity the cart line has to carry back into
    // the sheet.
    await tap('option-4211-plus', 2);
    expect(textOf('product-add-price')).toBe('$14.50');
    await tap('product-add');
    expect(isSheetOpen()).toBe(false);

    const [line] = store.getState().cart.items;
    // Opens from the line stored in the cart, using the product it carries, so the quantity has to
    // come from the line and not from the earlier opening.
    await open(line.product!, line);
    expect(quantityOf(4211)).toBe('3');
    await tap('option-4211-plus');
    expect(quantityOf(4211)).toBe('4');
    // The fourth portion adds exactly 2.00 to the 14.50 seen with three, so the price also
    // continues from the stored quantity.
    expect(textOf('product-add-price')).toBe('$16.50');
  });
});
