// Test aids for the checkout's payment, gift-card, coupon and price sections: a real store that starts
// empty, filled with a fixture customer and shop, and the app's modal host for alerts.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { Shop } from '../api/types/shop';
import { RESET_STORE } from '../helpers/constants';
import { ModalContainer } from '../kit/modals/ModalContainer';
import { buildMenuShop } from '../menu/shop/shopRecord';
import { keyValueItems } from '../platform/doubles/keyValueStorage';
import { setupStore } from '../state/store';
import type { AppStore } from '../state/store';
import { updateUser } from '../state/user';
import { getShop, getShopCache, getUserCache, SHOP_IDS } from './fixtures';

/** Runs the fake clock forward and lets every promise that it settles run too. */
export async function advance(ms = 400): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The app's one store, emptied: nothing kept from an earlier test. */
export async function getEmptyStore(): Promise<AppStore> {
  keyValueItems.clear();
  const store = setupStore({ persistTimeout: 0 });
  await advance(10);
  await act(async () => {
    store.dispatch({ type: RESET_STORE });
  });
  return store;
}

/** A fixture customer's account, cards, gift cards and linked cards in the user slice. */
export async function signInCustomer(store: AppStore, accountId: number): Promise<void> {
  const cache = getUserCache(accountId);
  await act(async () => {
    store.dispatch(
      updateUser({
        account: cache.account,
        cards: cache.cards,
        giftCards: cache.giftCards,
        linkedCards: cache.linkedCards ?? [],
        patrons: cache.patrons,
        addresses: cache.addresses,
        favorites: cache.favorites,
      }),
    );
  });
}

/** A fixture shop in its menu form, built at `now`. */
export function getMenuShop(id: number = SHOP_IDS.open, now = Date.now()): Shop {
  return buildMenuShop(getShop(id) as Shop, getShopCache(id), now) as Shop;
}

/** Draws the element with the app's modal host beside it, so alerts show. */
export async function renderWithStore(store: AppStore, element: ReactNode) {
  return render(
    <Provider store={store}>
      <ModalContainer />
      {element}
    </Provider>,
  );
}

export async function tap(testID: string, index = 0): Promise<void> {
  await fireEvent.press(screen.getAllByTestId(testID)[index]);
  await advance();
}

export async function type(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await advance(0);
}

type TextNode = string | number | { children?: TextNode[] } | null | undefined;
const collectText = (node: TextNode): string =>
  typeof node === 'string' || typeof node === 'number'
    ? String(node)
    : (node?.children ?? []).map(collectText).join('');

/** The text drawn inside the element of a test ID. */
export function textOf(testID: string, index = 0): string {
  return collectText(screen.getAllByTestId(testID)[index] as unknown as TextNode);
}

type StyledNode = { props?: { style?: unknown }; children?: unknown[] } | string;

/** The first text colour drawn inside the element of a test ID. */
export function colorOf(testID: string): string | undefined {
  const find = (node: StyledNode): string | undefined => {
    if (typeof node === 'string') return undefined;
    const color = (StyleSheet.flatten(node.props?.style as never) as { color?: string } | undefined)?.color;
    if (color) return color;
    for (const child of node.children ?? []) {
      const found = find(child as StyledNode);
      if (found) return found;
    }
    return undefined;
  };
  return find(screen.getByTestId(testID) as unknown as StyledNode);
}
