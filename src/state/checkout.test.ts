// The store first: the slice modules reach it through the API client.
import { createAppStore } from './store';
import { resetStore } from './auth';
import {
  INITIAL_CHECKOUT,
  resetCheckout,
  updateCheckout,
  updateCheckoutAddress,
  updateCheckoutDrive,
  updateCheckoutPromptResponses,
  updateCheckoutRedeemRule,
} from './checkout';

const address = {
  ID: 9,
  LINE_ONE: '1200 Van Ness Ave',
  CITY: 'Fresno',
  STATE: 'CA',
  ZIPCODE: '93721',
  LATITUDE: 36.74,
  LONGITUDE: -119.79,
};

const quote = {
  external_delivery_id: 'd-1',
  dropoff_time_estimated: '2027-01-01T20:00:00Z',
  ESTIMATE: Date.parse('2027-01-01T20:00:00Z'),
};

/**
 * The general updateCheckout comes last on purpose: it merges only redeem, and if it replaced the
 * slice instead, the four fields set before it would be lost.
 */
function filledStore() {
  const store = createAppStore({ persistTimeout: 0 }).store;
  store.dispatch(updateCheckoutAddress(address));
  store.dispatch(updateCheckoutRedeemRule({ ID: 4, POINTS: 100 }));
  store.dispatch(updateCheckoutDrive(quote));
  store.dispatch(updateCheckoutPromptResponses([{ PROMPT_ID: 2, RESPONSE: 'No onions' }]));
  store.dispatch(updateCheckout({ redeem: true }));
  return store;
}

describe('checkout slice', () => {
  // Comparing the whole slice also catches an action that disturbs a field other than its own.
  test('each action sets its field', () => {
    expect(filledStore().getState().checkout).toEqual({
      address,
      redeem: true,
      redeemRule: { ID: 4, POINTS: 100 },
      drive: quote,
      promptResponses: [{ PROMPT_ID: 2, RESPONSE: 'No onions' }],
    });
  });

  test('the simple points reward is stored as true', () => {
    const store = filledStore();
    store.dispatch(updateCheckoutRedeemRule(true));
    expect(store.getState().checkout.redeemRule).toBe(true);
  });

  // resetCheckout is a thunk that merges a complete initial record through UPDATE_CHECKOUT, so it
  // clears the slice only as long as that record names every field.
  test.each([
    ['resetCheckout', resetCheckout()],
    ['RESET_STORE', resetStore()],
  ])('%s puts every field back to its initial value', (_name, reset) => {
    const store = filledStore();
    store.dispatch(reset);
    expect(store.getState().checkout).toEqual({
      address: null,
      redeem: false,
      redeemRule: null,
      drive: null,
      promptResponses: [],
    });
    // Writing after the reset shows that the store does not work on the exported constant itself:
    // were its array shared and filled in place, the next reset would bring back old answers.
    store.dispatch(updateCheckoutPromptResponses([{ PROMPT_ID: 1, RESPONSE: 'x' }]));
    expect(INITIAL_CHECKOUT.promptResponses).toEqual([]);
  });
});
