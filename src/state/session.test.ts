// The store first: the slice modules reach it through the API client.
import { createAppStore } from './store';
import { resetStore } from './auth';
import { INITIAL_SESSION, updateSession, updateSessionLocation } from './session';

/**
 * The null ID makes this a chosen position, not an address saved for the account: isSavedAddress
 * gives false for it.
 */
const position = {
  ID: null,
  LINE_ONE: '2100 Tulare St',
  CITY: 'Fresno',
  STATE: 'CA',
  ZIPCODE: '93721',
  LATITUDE: 36.73,
  LONGITUDE: -119.78,
};

describe('session slice', () => {
  // The steps take sessionReducer through set, clear by merge, set again and reset. The second set
  // is needed: a reset from a location that is already null would prove nothing.
  test('keeps the chosen position until the store is reset', () => {
    const store = createAppStore({ persistTimeout: 0 }).store;
    expect(store.getState().session).toEqual({ location: null });
    store.dispatch(updateSessionLocation(position));
    expect(store.getState().session.location).toEqual(position);
    store.dispatch(updateSession({ location: null }));
    expect(store.getState().session.location).toBeNull();
    store.dispatch(updateSessionLocation(position));
    store.dispatch(resetStore());
    expect(store.getState().session).toEqual(INITIAL_SESSION);
  });
});
