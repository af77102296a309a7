/*
 * Drives the connected search screen through a store and reads back which product cards are
 * visible. mountSearch renders it and lays out the first list, typeSearch changes the text and
 * lays out the list drawn for it, and shownIds turns the visible cards into product ids in drawn
 * order. The fake clock has to be in place before mounting, because the pane starts its focus
 * timer as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { Shop } from '../../api/types/shop';
import { layOutList } from '../../test/listLayout';
import { advance } from '../../test/modalTestHost';
import type { Product } from '../../pricing/records';
import type { AppStore } from '../../state/store';
import { getEmptyStore, getMenuShop, PRODUCT_IDS, tap } from '../../test/productSheetHarness';
import { ProductSearchScreen } from './ProductSearchScreen';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(Date.UTC(2027, 0, 6, 16));
});
afterEach(() => jest.useRealTimers());

const goBack = jest.fn();

async function mountSearch(shop: Shop, products: Product[] = shop.PRODUCTS as Product[]) {
  const store: AppStore = await getEmptyStore();
  await render(
    <Provider store={store}>
      <ProductSearchScreen route={{ params: { location: shop, products } }} navigation={{ goBack }} />
    </Provider>,
  );
  // Goes past the pane's 100 ms focus delay, so that timer has fired before a test types.
  await advance(150);
  await layOutList('product-search-results');
  return store;
}

/**
 * The pattern ends at the digits, so a longer id that merely starts like a card's is left out.
 * Hidden elements are not asked for, so cards of earlier texts do not count.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^product-card-\d+$/)
    .map((card) => Number(String(card.props.testID).replace('product-card-', '')));

/**
 * A new text mounts a new list under the same testID, so the layout given to the last one does not
 * carry over.
 */
async function typeSearch(text: string) {
  await fireEvent.changeText(screen.getByTestId('product-search-input'), text);
  await layOutList('product-search-results');
}

describe('ProductSearchScreen', () => {
  test('an empty search lists every visible product in the menu order', async () => {
    const shop = getMenuShop();
    await mountSearch(shop);
    const expected = (shop.PRODUCTS as Product[]).map((product) => product.ID);
    expect(expected.length).toBeGreaterThan(3);
    expect(shownIds()).toEqual(expected);
    expect(screen.queryByText('Category Unavailable')).toBeNull();
  });

  test('a misspelt name still finds the product; a text matching nothing empties the list', async () => {
    const shop = getMenuShop();
    await mountSearch(shop);
    const croissant = (shop.PRODUCTS as Product[]).find((p) => p.ID === PRODUCT_IDS.croissant)!;
    // Drops one letter of the first double s, so "Croissant" would be typed as "Croisant".
    const misspelt = croissant.NAME.replace(/ss/i, 's');
    await typeSearch(misspelt);
    expect(shownIds()[0]).toBe(PRODUCT_IDS.croissant);

    await typeSearch('qqqzzzxxx');
    expect(shownIds()).toEqual([]);

    await typeSearch('');
    expect(shownIds()).toHaveLength((shop.PRODUCTS as Product[]).length);
  });

  test("a new text's list replaces the last one at once, and the last one is gone once the screen is idle", async () => {
    const shop = getMenuShop();
    await mountSearch(shop);
    const everyCard = () => screen.queryAllByTestId(/^product-card-\d+$/, { includeHiddenElements: true });
    await fireEvent.changeText(screen.getByTestId('product-search-input'), 'qqqzzzxxx');
    // The full list of the empty search is still mounted here, hidden behind the new one, which is
    // why more cards exist than are shown.
    await fireEvent.changeText(screen.getByTestId('product-search-input'), 'croisant');
    expect(shownIds()[0]).toBe(PRODUCT_IDS.croissant);
    expect(everyCard().length).toBeGreaterThan(shownIds().length);

    // 600 ms is past the 500 ms the pane hands to whenIdle; after that it keeps its newest list
    // alone.
    await advance(600);
    expect(everyCard()).toHaveLength(shownIds().length);
    expect(shownIds()[0]).toBe(PRODUCT_IDS.croissant);
  });

  test('a result opens the product sheet, and adding it brings the cart button', async () => {
    const shop = getMenuShop();
    const store = await mountSearch(shop);
    expect(screen.queryByTestId('cart-button')).toBeNull();

    await tap(`product-card-${PRODUCT_IDS.croissant}`);
    expect(screen.getByTestId('product-name')).toBeTruthy();
    await tap('product-add');
    await advance(500);

    expect(store.getState().cart.items.some((line) => line.TYPE === 'PRODUCT')).toBe(true);
    expect(screen.getByTestId('cart-button')).toBeTruthy();
    await tap('cart-button');
    expect(screen.getByTestId('cart-modal')).toBeTruthy();
  });

  test('the close glyph goes back to the shop', async () => {
    // goBack is one mock for the whole file, so its count is cleared before exactly one call is
    // expected.
    goBack.mockClear();
    await mountSearch(getMenuShop());
    await act(async () => fireEvent.press(screen.getByTestId('product-search-close')));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
