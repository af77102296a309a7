/*
 * Checks the menu card at two levels. The text functions are called directly with a product,
 * category, shop and order time, while the connected card is rendered against the test store,
 * whose ticket schedule decides its badge. Layout is judged through `measureCalls`, the measuring
 * double's log, and through the heights handed to `onHeight`. The clock is frozen at `NOW` and the
 * shop is rebuilt for that moment before each test, so sale windows give the same result on any
 * day.
 */
import { PixelRatio } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Provider } from 'react-redux';

import type { Shop } from '../../api/types/shop';
import { getTestStore } from '../../test/modalTestHost';
import { measureCalls } from '../../platform/doubles/textMeasure';
import type { Product } from '../../pricing/records';
import { updateTicketSchedule } from '../../state/ticket';
import { ProductCard } from './ProductCard';
import { fetchFromPriceText, fetchProductBadgeLabel } from './productCardTexts';
import { getMenuShop, getProduct, PRODUCT_IDS } from '../../test/productSheetHarness';

// A Wednesday noon in the shops' zone; the loaf is only sold Saturday and Sunday mornings.
const NOW = DateTime.fromISO('2027-01-06T12:00', { zone: 'America/Los_Angeles' }).toMillis();
/**
 * Three days after `NOW` and three hours past the 7:00 AM opening that the loaf's label names.
 */
const SATURDAY_MORNING = DateTime.fromISO('2027-01-09T10:00', { zone: 'America/Los_Angeles' }).toMillis();

/**
 * Filled before each test, so the `test.each` tables, which are built earlier, carry product IDs
 * and not products.
 */
let shop: Shop;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  shop = getMenuShop(136, NOW);
  // Emptied in place, because the double keeps writing to this same array.
  measureCalls.length = 0;
});
afterEach(() => jest.useRealTimers());

const HOUR = 3600000;
/** On sale around now; its next window is one the menu hides, so a later order time hides it. */
const hiddenLater = (): Product =>
  ({
    ...getProduct(shop, PRODUCT_IDS.latte),
    AVAILABILITY: [
      { TYPE: 'RANGE', DATE_START: NOW - HOUR, DATE_END: NOW + HOUR, ISO_DAY: null, HIDE_ITEM: 0 },
      { TYPE: 'RANGE', DATE_START: NOW + 72 * HOUR, DATE_END: NOW + 96 * HOUR, ISO_DAY: null, HIDE_ITEM: 1 },
    ],
  }) as Product;

/**
 * Looks in the current test's shop and gives undefined when no category matches.
 */
const categoryOf = (product: Product) => (shop.CATEGORIES ?? []).find((c) => c.ID === product.CATEGORY_ID);

describe('badge label', () => {
  // A null schedule means as soon as possible, judged at `NOW`. The two loaf rows differ in the
  // schedule alone, which shows that the label follows the order time and not the clock.
  test.each([
    [
      'outside its sale days',
      PRODUCT_IDS.loaf,
      null,
      'Country Sourdough Loaf is not available until Saturday at 7:00 AM.',
    ],
    ['outside its sale days, ordered for a time inside them', PRODUCT_IDS.loaf, SATURDAY_MORNING, null],
    ['sold out', PRODUCT_IDS.morningBun, null, 'Out of Stock'],
    ['orderable', PRODUCT_IDS.latte, null, null],
  ])('%s', (_name, id, schedule, label) => {
    const product = getProduct(shop, id);
    expect(fetchProductBadgeLabel(product, categoryOf(product), shop, schedule)).toBe(label);
  });

  test('a product hidden at the chosen time reads "Unavailable", never the rule code', () => {
    const product = hiddenLater();
    expect(fetchProductBadgeLabel(product, categoryOf(product), shop, null)).toBeNull();
    // 24 hours ahead lies between the two windows: the first ended at 1 hour, and the next, at 72
    // hours, has `HIDE_ITEM` set.
    expect(fetchProductBadgeLabel(product, categoryOf(product), shop, NOW + 24 * HOUR)).toBe('Unavailable');
  });

  test('a product short of its own ingredients says so once its availability is fine', () => {
    // The unchanged latte is orderable, so the added recipe alone causes the label. Its option
    // fields are null, which ties the shortage to the product itself and not to a choice.
    const product = {
      ...getProduct(shop, PRODUCT_IDS.latte),
      RECIPES: [{ ID: 9003, RECIPE_COST: 1, PRODUCT_ID: 2001, OPTION_ID: null, VARIANT_OPTION_ID: null }],
    } as Product;
    expect(fetchProductBadgeLabel(product, categoryOf(product), shop, null)).toBe(
      'Product ingredients are out of stock.',
    );
  });

  test('without a category, category hours give no badge', () => {
    const product = getProduct(shop, PRODUCT_IDS.latte);
    // The one schedule entry is for ISO day 1, a Monday, while `NOW` is a Wednesday, so this
    // category is closed.
    const closedCategory = {
      ...categoryOf(product)!,
      SCHEDULE: [{ CATEGORY_ID: product.CATEGORY_ID, ISO_DAY: 1, START: 0, END: 60000 }],
    } as never;
    expect(fetchProductBadgeLabel(product, null, shop, null)).toBeNull();
    // The same product does get a badge from these hours, so the null above comes from the missing
    // category.
    expect(fetchProductBadgeLabel(product, closedCategory, shop, null)).not.toBeNull();
  });
});

describe('from-price', () => {
  // Just '1' hides the price; '0' and an absent setting both show it.
  test.each([
    ['1', null],
    ['0', '$4.50+'],
    [undefined, '$4.50+'],
  ])('MOBILE_HIDE_PRICE_PREVIEW %p', (value, text) => {
    // With the customizations emptied, no option can add to the price shown.
    const product = { ...getProduct(shop, PRODUCT_IDS.morningBun), CUSTOMIZATIONS: [] } as Product;
    const settings = { ...shop.SETTINGS, MOBILE_HIDE_PRICE_PREVIEW: value } as Shop['SETTINGS'];
    expect(fetchFromPriceText(product, { ...shop, SETTINGS: settings })).toBe(text);
  });
});

async function renderCard(product: Product, onTouch = jest.fn(), schedule: number | null = null) {
  const store = getTestStore();
  // Set before rendering, so that a schedule left by an earlier test cannot decide the badge.
  await act(async () => {
    store.dispatch(updateTicketSchedule(schedule));
  });
  await render(
    <Provider store={store}>
      <ProductCard product={product} category={categoryOf(product)} location={shop} onTouch={onTouch} />
    </Provider>,
  );
  // Lets the measuring promise settle. Until then the card has no extra room and the name still
  // sits under the badge.
  await act(async () => undefined);
  return onTouch;
}

test('a badged card measures its label and moves the name down below the badge', async () => {
  const product = getProduct(shop, PRODUCT_IDS.morningBun);
  await renderCard(product);
  expect(screen.getByTestId('product-status-badge')).toHaveTextContent(/Out of Stock/);
  // One call in all: without `onHeight` the card skips its name and description and measures the
  // label alone.
  expect(measureCalls).toEqual([
    expect.objectContaining({ text: 'Out of Stock', fontFamily: 'Inter', fontSize: 12, lineHeight: 16 }),
  ]);
  // One label line of 16 plus the gap of 12 puts the name 28 down.
  expect(screen.getByText(product.NAME)).toHaveStyle({ marginTop: 16 + 12 });
});

test('an orderable card has no badge, measures nothing, and passes touches to its owner', async () => {
  const product = getProduct(shop, PRODUCT_IDS.latte);
  const onTouch = await renderCard(product);
  expect(screen.queryByTestId('product-status-badge')).toBeNull();
  expect(measureCalls).toEqual([]);
  await fireEvent.press(screen.getByTestId(`product-card-${product.ID}`));
  expect(onTouch).toHaveBeenCalledTimes(1);
});

test('a product without a small picture shows the app icon', async () => {
  // A null picture field makes the image helper use the fallback name the card passes to it.
  const product = { ...getProduct(shop, PRODUCT_IDS.latte), LOGO_LOW: null } as Product;
  await renderCard(product);
  expect(screen.getByTestId(`product-picture-${product.ID}`).props.source.uri).toContain('appicon.png');
});

test('the badge is measured again when its label changes, and the name follows', async () => {
  const product = hiddenLater();
  await renderCard(product);
  const store = getTestStore();
  expect(screen.queryByTestId('product-status-badge')).toBeNull();
  expect(screen.getByText(product.NAME)).toHaveStyle({ marginTop: 0 });

  // A schedule the product is hidden at: a badge appears and gets its room.
  await act(async () => {
    store.dispatch(updateTicketSchedule(NOW + 24 * HOUR));
  });
  expect(screen.getByTestId('product-status-badge')).toHaveTextContent(/Unavailable/);
  // Storing the new room redraws the card, yet there is still one call, because the label already
  // measured is remembered.
  expect(measureCalls.map((call) => call.text)).toEqual(['Unavailable']);
  expect(screen.getByText(product.NAME)).toHaveStyle({ marginTop: 16 + 12 });

  // Past every window: another label, measured in its turn.
  await act(async () => {
    // The later window ends at 96 hours, so at 200 hours neither applies.
    store.dispatch(updateTicketSchedule(NOW + 200 * HOUR));
  });
  expect(screen.getByTestId('product-status-badge')).toHaveTextContent(/Pre-Order/);
  expect(measureCalls.map((call) => call.text)).toEqual(['Unavailable', 'Pre-Order']);

  // Back to as soon as possible: no badge, and no room left above the name.
  await act(async () => {
    store.dispatch(updateTicketSchedule(null));
  });
  expect(screen.queryByTestId('product-status-badge')).toBeNull();
  // Losing the label resets the room directly, with no measuring.
  expect(screen.getByText(product.NAME)).toHaveStyle({ marginTop: 0 });
});

describe('the height a menu card tells its list', () => {
  // The measuring double lays texts out at the standard text size.
  let fontScale: jest.SpyInstance;
  // The card multiplies its line heights by the font scale, so it is held at 1 to agree with the
  // double.
  beforeEach(() => {
    fontScale = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
  });
  afterEach(() => {
    fontScale.mockRestore();
  });

  async function renderMeasured(product: Product) {
    const onHeight = jest.fn();
    await render(
      <Provider store={getTestStore()}>
        <ProductCard
          product={product}
          category={categoryOf(product)}
          location={shop}
          onTouch={jest.fn()}
          onHeight={onHeight}
        />
      </Provider>,
    );
    // The texts are measured once the page is quiet.
    await act(async () => {
      // Longer than the 200 ms the card allows for an idle moment. The async form also lets the
      // measuring promises settle between timers.
      await jest.advanceTimersByTimeAsync(300);
    });
    return onHeight;
  }

  // "Latte" needs 20 for the name, 18 for the price and 4 + 16 for the description: 58, so the
  // picture's 74 wins. The long name has 179 letters; at 89 whole letters a line, two lines hold
  // 178 and the last letter takes a third, giving 60.
  test.each([
    // The double wraps a 14-px name every (750 - 122) / 7 letters, a 12-px line every 628 / 6.
    ['a one-line name: as tall as the picture', 'Latte', 74],
    ['a name of three lines, one description line', 'Latte '.repeat(30).trim(), 60 + 18 + 4 + 16],
  ])('%s', async (_case, name, height) => {
    const product = { ...getProduct(shop, PRODUCT_IDS.latte), NAME: name } as Product;
    const onHeight = await renderMeasured(product);
    // The last call is what counts, since the card reports again whenever its height changes.
    expect(onHeight).toHaveBeenLastCalledWith(height);
  });

  test('a badged card counts the room above its name once its label is measured', async () => {
    const product = getProduct(shop, PRODUCT_IDS.morningBun);
    const onHeight = await renderMeasured(product);
    // A badge cuts the description to one line, so its share is 4 + 16 however long the text is.
    const description = product.DESCRIPTION ? 4 + 16 : 0;
    // Badge room, name and price come to 66, less than the picture's 74; a description raises the
    // sum to 86, which then wins.
    expect(onHeight).toHaveBeenLastCalledWith(Math.max(74, 16 + 12 + 20 + 18 + description));
  });

  test('a card that is not asked for its height measures only its badge', async () => {
    await renderCard(getProduct(shop, PRODUCT_IDS.latte));
    await act(async () => {
      // Waits past the idle delay, so that a late measurement would show up in the log. The latte
      // has no badge, which leaves nothing to measure.
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(measureCalls).toEqual([]);
  });
});
