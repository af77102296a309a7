// Test aids for the checkout's payment, gift-card, coupon and price sections: a real store that starts
// empty, filled with a fixture customer and shop, and the app's modal host for alerts.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ModalContainer } from '../kit/modals/ModalContainer';
import type { AppStore } from '../state/store';
import { updateUser } from '../state/user';
import { advance } from './clock';
import { getUserCache } from './fixtures';

export { advance } from './clock';
export { getEmptyStore, getMenuShop } from './emptyStore';
export { colorOf, textOf } from './renderQueries';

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

/** Opens a sheet through its reference and lets its opening run. */
export async function openSheet(sheet: { current: { open(): void } | null }): Promise<void> {
  await act(async () => sheet.current?.open());
  await advance();
}

/** Types a code into a code-entry field (nothing for an empty one) and sends it with the field's arrow. */
export async function submitCodeEntry(field: string, code: string): Promise<void> {
  if (code) await type(field, code);
  await tap(`${field}-submit`);
  await advance();
}
