// The store first: the slice modules reach it through the API client.
import { createAppStore } from './store';
import { resetStore } from './auth';
import {
  INITIAL_GIFT_CARD,
  resetGiftCard,
  updateGiftCard,
  updateGiftCardAmount,
  updateGiftCardLocation,
  updateGiftCardLogo,
  updateGiftCardNotes,
} from './giftCard';

const shop = { ID: 136, NAME: 'Ashwick Mill Downtown' };

/**
 * Gives every field a value other than its initial one, so a reset or a merge that misses a field
 * shows up in the comparison.
 */
function filledStore() {
  const store = createAppStore({ persistTimeout: 0 }).store;
  store.dispatch(updateGiftCardLogo(5));
  store.dispatch(updateGiftCardAmount(2500));
  store.dispatch(updateGiftCardNotes('Happy birthday'));
  store.dispatch(updateGiftCardLocation(shop));
  return store;
}

describe('gift-card slice', () => {
  test('each action sets its field', () => {
    expect(filledStore().getState().giftCard).toEqual({
      logo: 5,
      amount: 2500,
      notes: 'Happy birthday',
      location: shop,
    });
  });

  // The empty notes must replace 'Happy birthday': merging goes by which keys are present, not by
  // whether their values are truthy. The logo and location are absent from the payload and stay.
  test('updateGiftCard merges its fields and keeps the others', () => {
    const store = filledStore();
    store.dispatch(updateGiftCard({ amount: 1000, notes: '' }));
    expect(store.getState().giftCard).toEqual({ logo: 5, amount: 1000, notes: '', location: shop });
  });

  test.each([
    ['resetGiftCard', resetGiftCard()],
    ['RESET_STORE', resetStore()],
  ])('%s restores the initial record', (_name, reset) => {
    const store = filledStore();
    store.dispatch(reset);
    expect(store.getState().giftCard).toEqual({ logo: null, amount: 0, notes: '', location: null });
    // Checks the constant as well as the store, since a reducer that handed out or changed the
    // shared object would spoil later resets.
    expect(INITIAL_GIFT_CARD).toEqual({ logo: null, amount: 0, notes: '', location: null });
  });

  // The three slices are captured after filling and before the reset. Unlike RESET_STORE, this
  // action must reach the gift card alone.
  test('resetGiftCard leaves the other slices alone', () => {
    const store = filledStore();
    const { cart, session, checkout } = store.getState();
    store.dispatch(resetGiftCard());
    expect(store.getState()).toMatchObject({ cart, session, checkout });
  });
});
