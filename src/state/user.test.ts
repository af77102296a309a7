/*
 * Checks the user slice through a full app store, with the favourite requests replaced by mocks.
 * Tests seed the lists with plain update actions, dispatch a thunk, and read back either the state
 * or the value a selector thunk returns. The toggle tests also control when and how the mocked
 * requests settle, because the favourites are written only after the reply. Those mocks are shared
 * by the whole file, so they are reset before each test, while every test that needs state builds
 * its own store.
 */
import { postFavorite, postUnfavorite } from '../api/user';
import type { Address, Patron, SavedCard } from '../api/types/user';
// The store first: the slice modules reach it through the API client.
import { createAppStore } from './store';
import { resetStore } from './auth';
import { refusedWith } from '../test/platformFailures';
import {
  addUserCard,
  autoSelectDefaultPayment,
  fetchPatron,
  INITIAL_USER,
  isLocationFavorite,
  resetUser,
  toggleLocationFavorite,
  updatePatronPoints,
  updateUser,
  updateUserAccount,
  updateUserAddress,
  updateUserFavorites,
} from './user';

// Without a factory Jest automocks the module, so no request leaves the test, and the slice
// imports the same mock functions that are configured here.
jest.mock('../api/user');

const favoriteMock = jest.mocked(postFavorite);
const unfavoriteMock = jest.mocked(postUnfavorite);

const visa: SavedCard = { ID: 11, BRAND: 'visa', LAST_FOUR: '4242', IS_DEFAULT: false };
const amex: SavedCard = { ID: 12, BRAND: 'amex', LAST_FOUR: '0005', IS_DEFAULT: true };
const patron = (COMPANY_ID: number, POINTS: number): Patron => ({
  COMPANY_ID,
  POINTS,
  COMPANY_NAME: `Company ${COMPANY_ID}`,
  ADVANCED_LOYALTY_ENABLED: false,
  LOYALTY_POINTS_VERBIAGE: 'points',
});
/**
 * ID is null for an address that has not been saved yet.
 */
const address = (ID: number | null, LINE_ONE: string): Address => ({
  ID,
  LINE_ONE,
  CITY: 'Fresno',
  STATE: 'CA',
  ZIPCODE: '93721',
  LATITUDE: 36.73,
  LONGITUDE: -119.78,
});
/**
 * Shops made without a second argument share company 85. Points belong to the company and
 * favourites to the shop ID, so tests vary one or the other.
 */
const shop = (ID: number, COMPANY_ID = 85) => ({ ID, COMPANY_ID });

function makeStore() {
  return createAppStore({ persistTimeout: 0 }).store;
}

// mockReset also drops implementations, not just recorded calls. Clearing alone would leave the
// held promises of one test in place for the next.
beforeEach(() => {
  favoriteMock.mockReset();
  unfavoriteMock.mockReset();
});

describe('user slice', () => {
  test('starts signed out with empty lists', () => {
    expect(makeStore().getState().user).toEqual(INITIAL_USER);
  });

  test.each([
    ['RESET_USER', resetUser()],
    ['RESET_STORE', resetStore()],
  ])('%s gives new empty lists that later changes do not share', (_name, reset) => {
    const store = makeStore();
    store.dispatch(
      updateUser({ account: { ID: 1, FULL_NAME: 'A', EMAIL: 'a@b.c', PHONE: '1' }, cards: [visa] }),
    );
    store.dispatch(reset);
    expect(store.getState().user).toEqual(INITIAL_USER);
    // The reset put a clone in the store, and the thunk builds a new list from it, so the constant
    // stays empty.
    store.dispatch(addUserCard(visa));
    expect(INITIAL_USER.cards).toEqual([]);
  });

  test('addUserCard appends to the saved cards, and lists a card it already holds once', () => {
    const store = makeStore();
    store.dispatch(addUserCard(visa));
    store.dispatch(addUserCard(amex));
    expect(store.getState().user.cards).toEqual([visa, amex]);
    // Same ID with the flag flipped: the newer record wins and stays at index 0, ahead of amex.
    // IDs are compared as strings, so 11 and "11" would count as one card.
    store.dispatch(addUserCard({ ...visa, IS_DEFAULT: !visa.IS_DEFAULT }));
    expect(store.getState().user.cards).toEqual([{ ...visa, IS_DEFAULT: !visa.IS_DEFAULT }, amex]);
  });

  test('updateUserAccount sets the account only', () => {
    const store = makeStore();
    // Seeded so that the account update has another field it could wrongly overwrite.
    store.dispatch(updateUserFavorites([{ LOCATION_ID: 136 }]));
    const account = { ID: 5, FULL_NAME: 'Ada', EMAIL: 'ada@example.com', PHONE: '5595550100' };
    store.dispatch(updateUserAccount(account));
    expect(store.getState().user.account).toEqual(account);
    expect(store.getState().user.favorites).toEqual([{ LOCATION_ID: 136 }]);
  });

  describe('autoSelectDefaultPayment', () => {
    test('selects the default card as the ticket card', () => {
      const store = makeStore();
      store.dispatch(updateUser({ cards: [visa, amex] }));
      // The thunk reads the cards from the user slice but writes to the ticket slice. Visa is
      // listed first without the flag, so amex is chosen.
      store.dispatch(autoSelectDefaultPayment());
      expect(store.getState().ticket.sources).toEqual([
        { TYPE: 'CREDIT_CARD', DESCRIPTION: 'Amex **** 0005', CONTENT: 12, CARD: amex },
      ]);
    });

    test('without a default card leaves the sources unchanged', () => {
      const store = makeStore();
      store.dispatch(updateUser({ cards: [visa] }));
      const before = store.getState().ticket.sources;
      store.dispatch(autoSelectDefaultPayment());
      // Checks identity, not equality: with no default card nothing is dispatched, so even the
      // array stays the same object.
      expect(store.getState().ticket.sources).toBe(before);
    });
  });

  describe('selectors', () => {
    test('fetchPatron gives the patron of the shop company, or null', () => {
      const store = makeStore();
      store.dispatch(updateUser({ patrons: [patron(12, 5), patron(85, 40)] }));
      // The lookup goes by COMPANY_ID; the shop's own ID 136 plays no part.
      expect(store.dispatch(fetchPatron(shop(136, 85)))).toEqual(patron(85, 40));
      expect(store.dispatch(fetchPatron(shop(200, 99)))).toBeNull();
    });

    test('isLocationFavorite', () => {
      const store = makeStore();
      expect(store.dispatch(isLocationFavorite(shop(136)))).toBe(false);
      store.dispatch(updateUserFavorites([{ LOCATION_ID: 137 }]));
      expect(store.dispatch(isLocationFavorite(shop(137)))).toBe(true);
      expect(store.dispatch(isLocationFavorite(shop(136)))).toBe(false);
    });
  });

  describe('updatePatronPoints', () => {
    test('replaces the patron by a copy with the new points, keeping its place', () => {
      const store = makeStore();
      const patrons = [patron(12, 5), patron(85, 40), patron(90, 1)];
      store.dispatch(updateUser({ patrons }));
      // Points are set, not added: 40 becomes 15, not 55.
      store.dispatch(updatePatronPoints(shop(136, 85), 15));
      expect(store.getState().user.patrons.map((p) => [p.COMPANY_ID, p.POINTS])).toEqual([
        [12, 5],
        [85, 15],
        [90, 1],
      ]);
      // The store holds this very array, so writing into the record in place would show up here as
      // 15.
      expect(patrons[1].POINTS).toBe(40);
    });

    test("for a company without a patron starts the customer's record there", () => {
      const store = makeStore();
      store.dispatch(updateUser({ patrons: [patron(12, 5)] }));
      store.dispatch(updatePatronPoints(shop(136, 85), 11));
      // The first call found no record for company 85 and appended one with 11 points. This one
      // comes from another shop of the same company, finds that record and sets it to 22, neither
      // adding up to 33 nor listing the company twice.
      store.dispatch(updatePatronPoints(shop(137, 85), 22));
      expect(store.getState().user.patrons.map((p) => [p.COMPANY_ID, p.POINTS])).toEqual([
        [12, 5],
        [85, 22],
      ]);
      expect(store.dispatch(fetchPatron(shop(136, 85)))?.POINTS).toBe(22);
    });
  });

  // Matching is by ID. Address 2 is found at index 1 and overwritten there; 4 and null equal none
  // of the IDs 1, 2 and 3, so they go to the end.
  test.each([
    ['a saved ID is replaced in place', address(2, 'New Street'), ['1 First', 'New Street', '3 Third']],
    ['a new ID is appended', address(4, '4 Fourth'), ['1 First', '2 Second', '3 Third', '4 Fourth']],
    [
      'an unsaved address (ID null) is appended',
      address(null, 'Draft'),
      ['1 First', '2 Second', '3 Third', 'Draft'],
    ],
  ])('updateUserAddress: %s', (_name, changed, lines) => {
    const store = makeStore();
    store.dispatch(
      updateUser({ addresses: [address(1, '1 First'), address(2, '2 Second'), address(3, '3 Third')] }),
    );
    store.dispatch(updateUserAddress(changed));
    expect(store.getState().user.addresses.map((a) => a.LINE_ONE)).toEqual(lines);
  });

  describe('toggleLocationFavorite', () => {
    test('favourites a shop that is not yet a favourite', async () => {
      const store = makeStore();
      favoriteMock.mockResolvedValueOnce();
      await store.dispatch(toggleLocationFavorite(shop(136)));
      expect(favoriteMock).toHaveBeenCalledWith(136);
      expect(unfavoriteMock).not.toHaveBeenCalled();
      expect(store.getState().user.favorites).toEqual([{ LOCATION_ID: 136 }]);
    });

    test('unfavourites a favourite shop', async () => {
      const store = makeStore();
      // A second favourite shows that only the toggled shop is removed.
      store.dispatch(updateUserFavorites([{ LOCATION_ID: 136 }, { LOCATION_ID: 137 }]));
      unfavoriteMock.mockResolvedValueOnce();
      await store.dispatch(toggleLocationFavorite(shop(136)));
      expect(unfavoriteMock).toHaveBeenCalledWith(136);
      expect(favoriteMock).not.toHaveBeenCalled();
      expect(store.getState().user.favorites).toEqual([{ LOCATION_ID: 137 }]);
    });

    test('a failed request rejects with the rejection and keeps the favourites', async () => {
      const store = makeStore();
      const reply = refusedWith('SERVER_ERROR');
      favoriteMock.mockRejectedValueOnce(reply);
      // The thunk does not catch, so the caller gets the very same rejection object. The state
      // update comes after the await and is never reached.
      await expect(store.dispatch(toggleLocationFavorite(shop(136)))).rejects.toBe(reply);
      expect(store.getState().user.favorites).toEqual([]);
    });

    test('two toggles in flight at once both take effect', async () => {
      const store = makeStore();
      store.dispatch(updateUserFavorites([{ LOCATION_ID: 138 }]));
      // Collects the resolvers in call order: index 0 answers for shop 136, index 1 for shop 138.
      const replies: (() => void)[] = [];
      const held = () =>
        new Promise<void>((resolve) => {
          replies.push(() => resolve());
        });
      favoriteMock.mockImplementation(held);
      unfavoriteMock.mockImplementation(held);
      const first = store.dispatch(toggleLocationFavorite(shop(136)));
      const second = store.dispatch(toggleLocationFavorite(shop(138)));
      // Both thunks have already run up to their await, so both requests are pending. Answering
      // the second first takes [138] to [], then the other reply adds 136. Had each thunk kept the
      // list from before its request, the later write would have brought 138 back.
      replies[1]();
      replies[0]();
      await Promise.all([first, second]);
      expect(store.getState().user.favorites).toEqual([{ LOCATION_ID: 136 }]);
    });

    test('the same shop favourited twice at once is kept once', async () => {
      const store = makeStore();
      // Not the Once variant, since both toggles start before either reply and each sends its own
      // request.
      favoriteMock.mockResolvedValue();
      await Promise.all([
        store.dispatch(toggleLocationFavorite(shop(136))),
        store.dispatch(toggleLocationFavorite(shop(136))),
      ]);
      // The first reply stores 136. At the second, filtering out 136 leaves 0 of 1 entries, the
      // lengths differ, and nothing more is dispatched.
      expect(store.getState().user.favorites).toEqual([{ LOCATION_ID: 136 }]);
    });
  });
});
