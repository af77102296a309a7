// The price card against the real store: its entry rows open their sheets and follow what they apply.
import { act, screen } from '@testing-library/react-native';

import type { Shop } from '../../api/types/shop';
import { addCartItemLocal, updateCartLocation } from '../../pricing/cart';
import { fetchLineItem } from '../../pricing/lineItems';
import { fetchDefaultProductSelections } from '../../pricing/selectionRules';
import type { AppStore } from '../../state/store';
import { selectGiftCard, updateTicketType } from '../../state/ticket';
import {
  advance,
  getEmptyStore,
  getMenuShop,
  renderWithStore,
  signInCustomer,
  tap,
  textOf,
} from '../../test/checkoutHarness';
import { ACCOUNT_IDS, SHOP_IDS } from '../../test/fixtures';
import { getProduct, PRODUCT_IDS } from '../../test/productSheetHarness';
import { CheckoutPrice } from './CheckoutPrice';

let store: AppStore;

/**
 * Builds a fresh store with one croissant line in the cart and draws the connected card on it. The
 * settings given are laid over those of the shop in a copy, so a test can switch a single one,
 * such as rewards, and leave the rest as they are. A test reads `store` only after awaiting this,
 * since it is assigned here.
 */
async function mount(settings: Record<string, string> = {}, typeId = 851) {
  // The fake clock is on before the store is made and the card is drawn, so timers they start run
  // on it.
  jest.useFakeTimers();
  store = await getEmptyStore();
  await signInCustomer(store, ACCOUNT_IDS.complete);
  const base = getMenuShop(SHOP_IDS.open);
  const shop = { ...base, SETTINGS: { ...base.SETTINGS, ...settings } } as Shop;
  const product = getProduct(shop, PRODUCT_IDS.croissant);
  await act(async () => {
    store.dispatch(updateCartLocation(shop));
    store.dispatch(updateTicketType(typeId));
    store.dispatch(
      addCartItemLocal(
        fetchLineItem({ product, selections: fetchDefaultProductSelections(product, shop), quantity: 1 }),
      ),
    );
  });
  await renderWithStore(store, <CheckoutPrice />);
  await advance();
}

// Runs after a failed test too, so the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

test('the three entry rows show, each with its plus while nothing is applied', async () => {
  await mount();
  expect(screen.getByTestId('price-rewards-add')).toBeTruthy();
  expect(screen.getByTestId('price-gift-cards-add')).toBeTruthy();
  expect(screen.getByTestId('price-coupons-add')).toBeTruthy();
  expect(screen.getByTestId('price-row-total')).toBeTruthy();
});

// `queryByTestId` gives null for a missing row, where `getByTestId` would throw before the
// assertion.
test('without rewards switched on the gift-card row comes first', async () => {
  await mount({ REWARDS_ENABLED: '0' });
  expect(screen.queryByTestId('price-rewards')).toBeNull();
  expect(screen.getByTestId('price-gift-cards')).toBeTruthy();
});

// Type 854 hides the entries only; the price rows are drawn outside that condition.
test('paid in the shop, the entry rows are gone and the price rows stay', async () => {
  await mount({}, 854);
  expect(screen.queryByTestId('price-gift-cards')).toBeNull();
  expect(screen.queryByTestId('price-coupons')).toBeNull();
  expect(screen.getByTestId('price-row-subtotal')).toBeTruthy();
});

// Each pair is the row's test ID and that of the sheet its touch opens through a ref.
test.each([
  ['price-gift-cards', 'gift-cards-modal'],
  ['price-coupons', 'coupon-modal'],
])('touching %s opens its sheet', async (row, sheet) => {
  await mount();
  await tap(row);
  expect(screen.getByTestId(sheet)).toBeTruthy();
});

// The choice is dispatched straight to the store, without the sheet, so this checks that the card
// follows the ticket slice. A chosen card also turns the icon's test ID from "-add" to "-set".
test('a chosen gift card shows in the summary at once, with the chevron', async () => {
  await mount();
  await act(async () => {
    store.dispatch(selectGiftCard(store.getState().user.giftCards[0]));
  });
  await advance();
  expect(textOf('price-gift-cards')).toContain('Digital Card - $25.00');
  expect(screen.getByTestId('price-gift-cards-set')).toBeTruthy();
});
