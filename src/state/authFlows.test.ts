// The store first: the slice modules reach it through the API client.
import { createAppStore } from './store';
import * as userCalls from '../api/user';
import type { UserCache } from '../api/types/user';
import { markNavigationReady, setContentContainer } from '../helpers/navigation';
import type { ContentContainer } from '../helpers/navigation';
import { BRAND_CONFIG } from '../config/brand';
import { SETTINGS } from '../config/settings';
import { updateCart } from '../pricing/cart';
import { noConnection, refusedWith } from '../test/platformFailures';
import { getShop, getUserCache, ACCOUNT_IDS, SHOP_IDS } from '../test/fixtures';
import { bootSplash } from '../platform/doubles/bootSplash';
import { setPlatformName } from '../platform/doubles/platformName';
import { updateAuthToken } from './auth';
import {
  completeSignIn,
  executeLogout,
  fetchDeploymentModes,
  forceExecuteLogout,
  validateEntry,
} from './authFlows';
import { updateCheckoutAddress, updateCheckoutRedeemRule } from './checkout';
import { registerConfirmPrompt } from './confirmPrompt';
import type { ConfirmPrompt } from './confirmPrompt';
import { updateGiftCardAmount } from './giftCard';
import { updateSessionLocation } from './session';
import { selectGiftCard, updateTicketSchedule } from './ticket';
import { updateUser } from './user';
import { setStore } from './storeHandle';
import { requestUserCacheEarly } from './userCacheEarly';

// Automocking turns the module's functions into mocks that return undefined until a test queues a
// reply. Jest hoists this call above the imports, so the flows under test receive the mocks too.
jest.mock('../api/user');
// Everything but the token and its switch stays real. Fixing both lets a test reach the branch of
// the sign-out that skips the platform call.
jest.mock('../helpers/constants', () => ({
  ...jest.requireActual('../helpers/constants'),
  BACKDOOR_AUTH: 'DEMO0000000000000000000000000000',
  isBackdoorEnabled: () => true,
}));

const userCacheMock = jest.mocked(userCalls.getUserCache);
const logoutMock = jest.mocked(userCalls.postLogout);
const confirmMock = jest.fn() as jest.MockedFunction<ConfirmPrompt>;

const completeCache = getUserCache(ACCOUNT_IDS.complete);
const complete = completeCache.account!;
const defaultCard = completeCache.cards.find((card) => card.IS_DEFAULT)!;
/**
 * Swaps the account alone; the cards and other lists of the complete reply stay, so a test that
 * needs them empty must say so.
 */
const withAccount = (account: UserCache['account']): UserCache => ({ ...completeCache, account });

const reset = jest.fn();
/**
 * The navigation state a redirect is expected to produce: Home at the root, with the wanted tab as
 * the single route nested in it.
 */
const homeAt = (tab: string) => ({
  index: 0,
  routes: [{ name: 'Home', state: { index: 0, routes: [{ name: tab }] } }],
});

/**
 * Each test gets its own store, so nothing one test signs in or selects reaches the next.
 */
function makeStore() {
  return createAppStore({ persistTimeout: 0 }).store;
}

beforeEach(() => {
  // A reset, unlike a clear, also drops queued one-time replies, so one that a test left unused
  // cannot answer a call in the next.
  userCacheMock.mockReset();
  logoutMock.mockReset();
  confirmMock.mockReset();
  registerConfirmPrompt(confirmMock);
  reset.mockClear();
  // The counter outlives a test, so it goes back to 0 here for the assertions of exactly one hide
  // to hold.
  bootSplash.hidden = 0;
  setContentContainer({ reset, isReady: () => true } as unknown as ContentContainer);
});
afterEach(() => setPlatformName('ios'));

describe('validateEntry', () => {
  test('a complete account fills the user slice, selects the default card and lands on the redirect', async () => {
    const store = makeStore();
    userCacheMock.mockResolvedValueOnce(completeCache);
    await store.dispatch(validateEntry({ name: 'orders' }));

    expect(userCacheMock).toHaveBeenCalled();
    const { user, ticket } = store.getState();
    expect(user).toEqual({
      account: complete,
      cards: completeCache.cards,
      giftCards: completeCache.giftCards,
      favorites: completeCache.favorites,
      patrons: completeCache.patrons,
      addresses: completeCache.addresses,
      linkedCards: completeCache.linkedCards,
    });
    // The reply is only stored in the user slice; this source on the ticket comes from the
    // default-payment step that `storeUserCache` dispatches right after it.
    expect(ticket.sources.map((s) => s.CONTENT)).toEqual([defaultCard.ID]);
    expect(reset).toHaveBeenCalledWith(homeAt('OrdersLayout'));
    expect(bootSplash.hidden).toBe(1);
  });

  test('an account in before the navigators have mounted leaves only once they have', async () => {
    const store = makeStore();
    // The container reads this variable through a closure, so the test can flip readiness while
    // the entry is already waiting.
    let isReady = false;
    setContentContainer({ reset, isReady: () => isReady } as unknown as ContentContainer);
    userCacheMock.mockResolvedValueOnce(completeCache);
    const entry = store.dispatch(validateEntry());
    // Lets the pending promise callbacks run, so the entry has stored the account and is waiting
    // for navigation. Without this pause the check that `reset` was not called would pass before
    // the entry had got that far.
    await new Promise((settled) => setImmediate(settled));
    expect(store.getState().user.account).toEqual(complete);
    expect(reset).not.toHaveBeenCalled();

    // The flag changes before the signal, so the container already reports ready when the waiting
    // entry goes on.
    isReady = true;
    markNavigationReady();
    await entry;
    expect(reset).toHaveBeenCalledWith(homeAt('LocationsLayout'));
  });

  test('no one signed in lands on the shop list', async () => {
    const store = makeStore();
    // A null account makes `needsProfile` false, so a guest is not taken for an account that lacks
    // its name.
    userCacheMock.mockResolvedValueOnce({ ...withAccount(null), cards: [], linkedCards: [] });
    await store.dispatch(validateEntry());
    expect(store.getState().user.account).toBeNull();
    expect(reset).toHaveBeenCalledWith(homeAt('LocationsLayout'));
  });

  test('the account call sent early at start-up serves the first entry only; a later one asks again', async () => {
    const store = makeStore();
    // The early call reads its session from the app's store.
    setStore(store);
    // Replies are used up in call order: the early call takes the complete account and the second
    // entry gets the one naming nobody.
    userCacheMock.mockResolvedValueOnce(completeCache);
    userCacheMock.mockResolvedValueOnce(withAccount(null));
    requestUserCacheEarly();
    // Asking twice must still send one request, which the count below confirms.
    requestUserCacheEarly();
    expect(userCacheMock).toHaveBeenCalledTimes(1);
    await store.dispatch(validateEntry());
    expect(store.getState().user.account).toEqual(complete);
    expect(userCacheMock).toHaveBeenCalledTimes(1);

    // The early answer was used up by the first entry, so this one sends its own request, and its
    // null account replaces the stored one.
    await store.dispatch(validateEntry());
    expect(userCacheMock).toHaveBeenCalledTimes(2);
    expect(store.getState().user.account).toBeNull();
  });

  test('an early account call sent under another session is dropped and asked afresh', async () => {
    const store = makeStore();
    setStore(store);
    userCacheMock.mockResolvedValueOnce(withAccount(null));
    userCacheMock.mockResolvedValueOnce(completeCache);
    // Sent while the store holds no token, this call uses up the reply without an account. The
    // token set next belongs to another session, so the account can only come from the second
    // reply.
    requestUserCacheEarly();
    await store.dispatch(updateAuthToken('signed-in-since'));
    await store.dispatch(validateEntry());
    expect(userCacheMock).toHaveBeenCalledTimes(2);
    expect(store.getState().user.account).toEqual(complete);
  });

  test('a failed early account call lands on the shop list as a guest', async () => {
    const store = makeStore();
    setStore(store);
    // The failed load is caught before anything is stored, so the account stays null and the
    // missing redirect falls back to the shop list.
    userCacheMock.mockRejectedValueOnce(noConnection());
    requestUserCacheEarly();
    await store.dispatch(validateEntry());
    expect(store.getState().user.account).toBeNull();
    expect(reset).toHaveBeenCalledWith(homeAt('LocationsLayout'));
  });

  test('a reply without linked cards leaves an empty list', async () => {
    const store = makeStore();
    const cache = getUserCache(ACCOUNT_IDS.withoutEmail);
    // Guards the fixture: if it gained linked cards, the assertion at the end would no longer show
    // that a missing list becomes an empty one.
    expect(cache.linkedCards).toBeUndefined();
    userCacheMock.mockResolvedValueOnce(cache);
    await store.dispatch(validateEntry());
    expect(store.getState().user.linkedCards).toEqual([]);
  });

  test('lists the reply leaves out or garbles are kept as empty lists', async () => {
    const store = makeStore();
    // Null, undefined, an object and a string all fail `Array.isArray`, each in its own way, while
    // the favorites are a proper list and must pass through untouched. The cast gets these shapes
    // past the reply's type.
    userCacheMock.mockResolvedValueOnce({
      ...completeCache,
      cards: null,
      addresses: undefined,
      patrons: { COMPANY_ID: 85 },
      giftCards: 'none',
      favorites: [{ LOCATION_ID: 136 }],
    } as never);
    await store.dispatch(validateEntry());
    const { user } = store.getState();
    expect(user).toMatchObject({ cards: [], addresses: [], patrons: [], giftCards: [] });
    expect(user.favorites).toEqual([{ LOCATION_ID: 136 }]);
    expect(reset).toHaveBeenCalledWith(homeAt('LocationsLayout'));
  });

  // The check is for truthiness, so null, empty text and undefined count alike, and lacking either
  // field is enough.
  test.each([
    ['no e-mail', getUserCache(ACCOUNT_IDS.withoutEmail)],
    ['no name', getUserCache(ACCOUNT_IDS.withoutName)],
    ['an empty e-mail', withAccount({ ...complete, EMAIL: '' })],
    ['an empty name', withAccount({ ...complete, FULL_NAME: '' })],
    ['the name missing altogether', withAccount({ ...complete, FULL_NAME: undefined } as never)],
  ])('an account with %s goes to the name step with its redirect', async (_name, cache) => {
    const store = makeStore();
    userCacheMock.mockResolvedValueOnce(cache);
    const redirect = { name: 'checkout', params: { location: getShop(SHOP_IDS.open) } };
    await store.dispatch(validateEntry(redirect));
    // The redirect travels unresolved inside the name step's parameters, so it can still be
    // followed once the profile is filled in.
    expect(reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'Entry', params: { screen: 'Name', params: { redirect } } }],
    });
    expect(bootSplash.hidden).toBe(1);
  });

  // One rejection comes from the platform and the other is plain JSON text, so the flow may not
  // count on the shape of what it catches.
  test.each([
    ['the platform refuses the session', refusedWith('INVALID_SESSION')],
    ['the network is down', JSON.stringify('Network request failed')],
  ])(
    'when %s: resolves, keeps the user slice, lands on the redirect and hides the splash',
    async (_name, rejection) => {
      const store = makeStore();
      // A favorite put in beforehand tells a slice that was kept from one that was reset to empty
      // lists.
      store.dispatch(updateUser({ favorites: [{ LOCATION_ID: 137 }] }));
      userCacheMock.mockRejectedValueOnce(rejection);
      await expect(store.dispatch(validateEntry({ name: 'rewards' }))).resolves.toBeUndefined();
      expect(store.getState().user.favorites).toEqual([{ LOCATION_ID: 137 }]);
      expect(reset).toHaveBeenCalledWith(homeAt('RewardsLayout'));
      expect(bootSplash.hidden).toBe(1);
    },
  );

  test('leaves the auth slice alone', async () => {
    const store = makeStore();
    await store.dispatch(updateAuthToken('stale-token'));
    // Even a refused session is only logged by `validateEntry`; ending the session is left to the
    // logout flows.
    userCacheMock.mockRejectedValueOnce(refusedWith('INVALID_SESSION'));
    await store.dispatch(validateEntry());
    expect(store.getState().auth.token).toBe('stale-token');
  });
});

describe('completeSignIn', () => {
  // Read from the same setting as the flow's own deadline, so the timings below follow if it
  // changes.
  const TIMEOUT = SETTINGS.requestTimeoutMs;

  // The retry pauses and the deadline run on Jest's clock here. Real timers come back after each
  // test, as tests outside this block wait on real ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Starts the sign-in's end and tells, as the clock runs, whether it landed or rejected. */
  function start(store: ReturnType<typeof makeStore>) {
    const outcome: { landed: boolean; failure?: unknown } = { landed: false };
    // Not awaited, since the promise settles only as the clock is advanced. Passing both handlers
    // also keeps an expected rejection from going unhandled.
    store.dispatch(completeSignIn({ name: 'orders' })).then(
      () => (outcome.landed = true),
      (failure: unknown) => (outcome.failure = failure),
    );
    return outcome;
  }

  // The replies are functions so that a rejected promise is created only when the call is made;
  // one created in the table would reject with nobody listening.
  test.each([
    ['a network failure', () => Promise.reject(noConnection())],
    ['a server error', () => Promise.reject(refusedWith('INTERNAL_ERROR'))],
    ['a reply naming no account', () => Promise.resolve(withAccount(null))],
  ])('after %s the account is loaded again and the sign-in lands', async (_name, firstReply) => {
    const store = makeStore();
    userCacheMock.mockImplementationOnce(firstReply).mockResolvedValueOnce(completeCache);
    const outcome = start(store);
    // Advancing by 0 runs the promise callbacks but no pause, so the first reply has been handled
    // and the retry is still waiting.
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome.landed).toBe(false);
    expect(reset).not.toHaveBeenCalled();

    // Exactly the first pause. The second call then finds the account, well before the pause would
    // double to 2000.
    await jest.advanceTimersByTimeAsync(1000);
    expect(outcome.landed).toBe(true);
    expect(userCacheMock).toHaveBeenCalledTimes(2);
    expect(store.getState().user.account).toEqual(complete);
    expect(reset).toHaveBeenCalledWith(homeAt('OrdersLayout'));
  });

  test('an account that never loads rejects within the request time-out, storing and leaving nothing', async () => {
    const store = makeStore();
    userCacheMock.mockRejectedValue(noConnection());
    const outcome = start(store);
    // Stops one millisecond short of the deadline, where the sign-in must still be undecided.
    await jest.advanceTimersByTimeAsync(TIMEOUT - 1);
    expect(outcome.failure).toBeUndefined();
    // Tries with growing pauses, not one call after another.
    const tries = userCacheMock.mock.calls.length;
    // With doubling pauses the tries start at 0, 1000, 3000, 7000 ms and so on, so few fit in the
    // time-out. A loop without pauses would go far past ten.
    expect(tries).toBeGreaterThan(1);
    expect(tries).toBeLessThan(10);

    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.failure).toBeInstanceOf(Error);
    expect(outcome.landed).toBe(false);
    expect(reset).not.toHaveBeenCalled();
    // Storing comes after the load in `completeSignIn`, so a rejected load never reaches the user
    // slice.
    expect(store.getState().user.account).toBeNull();
  });

  test('an account that comes after the time-out is dropped', async () => {
    const store = makeStore();
    let answer: (cache: UserCache) => void = () => undefined;
    // The request hangs until the test calls `answer`, so the deadline passes during the very
    // first try.
    userCacheMock.mockImplementation(() => new Promise((resolve) => (answer = resolve as never)));
    const outcome = start(store);
    await jest.advanceTimersByTimeAsync(TIMEOUT);
    expect(outcome.failure).toBeInstanceOf(Error);

    // The retry loop does receive this reply, but the deadline has already rejected, so
    // `completeSignIn` never goes on to store it.
    answer(completeCache);
    // Long enough for a leftover pause to run out; the single call counted below shows that no
    // retry followed.
    await jest.advanceTimersByTimeAsync(60000);
    expect(store.getState().user.account).toBeNull();
    expect(reset).not.toHaveBeenCalled();
    expect(userCacheMock).toHaveBeenCalledTimes(1);
  });
});

describe('logout', () => {
  // A store of a signed-in customer midway through an order.
  async function signedInStore(token = 'session-token-1') {
    // Puts a value in every slice the sign-out clears, so `expectSignedOut` cannot pass merely
    // because a slice was still at its initial state.
    const store = makeStore();
    await store.dispatch(updateAuthToken(token));
    store.dispatch(updateUser({ account: complete, cards: [defaultCard] }));
    store.dispatch(
      selectGiftCard({ ID: 8, COMPANY_ID: 85, BALANCE: 1500, LOCATION_NAME: null, LOGO: 2, ACCOUNT_ID: 1 }),
    );
    store.dispatch(updateTicketSchedule(1767225600000));
    store.dispatch(
      updateCheckoutAddress({
        ID: 3,
        LINE_ONE: '1 Main',
        CITY: 'Fresno',
        STATE: 'CA',
        ZIPCODE: '93721',
        LATITUDE: 1,
        LONGITUDE: 2,
      }),
    );
    store.dispatch(updateCheckoutRedeemRule(true));
    store.dispatch(updateGiftCardAmount(2500));
    store.dispatch(updateCart({ location: getShop(SHOP_IDS.open) as never }));
    // The null ID marks a position that was not picked from the saved addresses, which is why
    // `expectSignedOut` expects it to survive.
    store.dispatch(
      updateSessionLocation({
        ID: null,
        LINE_ONE: 'Here',
        CITY: 'Fresno',
        STATE: 'CA',
        ZIPCODE: '93721',
        LATITUDE: 1,
        LONGITUDE: 2,
      }),
    );
    return store;
  }

  function expectSignedOut(store: ReturnType<typeof makeStore>) {
    const state = store.getState();
    expect(state.auth.token).toBeNull();
    expect(state.auth.account).toBeNull();
    expect(state.cart.location).toBeNull();
    expect(state.cart.items).toEqual([]);
    expect(state.user.account).toBeNull();
    expect(state.user.cards).toEqual([]);
    // Compared whole, here and in the two slices below, so a field later added to one of them
    // fails until its signed-out value is listed.
    expect(state.ticket).toEqual({ schedule: null, sources: [], type: null });
    expect(state.checkout).toEqual({
      address: null,
      redeem: false,
      redeemRule: null,
      drive: null,
      promptResponses: [],
    });
    expect(state.giftCard).toEqual({ logo: null, amount: 0, notes: '', location: null });
    // The chosen position belongs to the phone, not to the customer.
    expect(state.session.location).not.toBeNull();
  }

  // Plays the confirm sheet: the customer confirms, and the sheet runs the loading action.
  function confirmWith() {
    // Assigned only when the prompt is called, so `confirmWith` returns a function that reads it
    // later; returning the promise directly would give undefined.
    let finished!: Promise<void>;
    confirmMock.mockImplementation(async (options) => {
      // Resolves when the flow calls `done`. If the sign-out ended without that call, the awaiting
      // test would time out.
      finished = new Promise((resolve) => options.loadingPress?.(() => resolve()));
    });
    return () => finished;
  }

  test('asks with the logout texts and, on confirm, ends the session on the platform and here', async () => {
    const store = await signedInStore();
    logoutMock.mockResolvedValueOnce();
    const spinnerEnded = confirmWith();
    await store.dispatch(executeLogout());
    // The logout itself resolves on the confirmation, possibly before the slices are cleared, so
    // the state is checked only after the spinner has ended.
    await spinnerEnded();

    expect(confirmMock).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Log out',
        description: 'Are you sure you want to log out of the app?',
      }),
    );
    expect(logoutMock).toHaveBeenCalled();
    expectSignedOut(store);
  });

  test.each([
    ['the platform refuses', refusedWith('SERVER_ERROR')],
    ['the network is down', noConnection()],
  ])('when %s the session is still cleared and the spinner ends', async (_name, rejection) => {
    const store = await signedInStore();
    // `signOut` catches this rejection and carries on to the clearing, and `executeLogout` does
    // not pass it on.
    logoutMock.mockRejectedValueOnce(rejection);
    const spinnerEnded = confirmWith();
    await store.dispatch(executeLogout());
    await spinnerEnded();
    expectSignedOut(store);
  });

  test('with the demo token held sends no request and still signs out', async () => {
    // Equal to the token fixed in the constants mock, which together with the enabled switch makes
    // `signOut` skip `postLogout`.
    const store = await signedInStore('DEMO0000000000000000000000000000');
    const spinnerEnded = confirmWith();
    await store.dispatch(executeLogout());
    await spinnerEnded();
    expect(logoutMock).not.toHaveBeenCalled();
    expectSignedOut(store);
  });

  test.each([
    ['picked from the saved addresses', 5101, null],
    ['typed in without a saved address', null, 'Here'],
  ])("a position %s is cleared only when it is the customer's own", async (_name, id, kept) => {
    const store = await signedInStore();
    const typed = store.getState().session.location!;
    // Both cases keep the same street and differ only in the ID: 5101 counts as a saved address
    // and is cleared, while null leaves 'Here' in place.
    store.dispatch(updateSessionLocation({ ...typed, ID: id, LINE_TWO: 'Apt 4', NOTES: 'Ring twice' }));
    logoutMock.mockResolvedValueOnce();
    const finished = confirmWith();
    await store.dispatch(executeLogout());
    await finished();
    expect(store.getState().session.location?.LINE_ONE ?? null).toBe(kept);
  });

  test('a cancelled sheet rejects and changes nothing', async () => {
    const store = await signedInStore();
    // `executeLogout` returns the prompt's own promise, so the cancel reaches the caller
    // unchanged, here as undefined.
    confirmMock.mockRejectedValueOnce(undefined);
    const before = store.getState();
    await expect(store.dispatch(executeLogout())).rejects.toBeUndefined();
    expect(logoutMock).not.toHaveBeenCalled();
    // Compares the reference, not the contents: any dispatch that changed a slice would have
    // produced a new root state.
    expect(store.getState()).toBe(before);
  });

  test('without a registered question nobody is signed out', async () => {
    const store = await signedInStore();
    // Takes away the prompt registered before each test, so the logout is refused before `signOut`
    // is ever called.
    registerConfirmPrompt(null);
    const before = store.getState();
    await expect(store.dispatch(executeLogout())).rejects.toThrow();
    expect(logoutMock).not.toHaveBeenCalled();
    expect(store.getState()).toBe(before);
  });

  test('forceExecuteLogout signs out without a sheet', async () => {
    const store = await signedInStore();
    logoutMock.mockResolvedValueOnce();
    await store.dispatch(forceExecuteLogout());
    expect(confirmMock).not.toHaveBeenCalled();
    expectSignedOut(store);
  });

  test('forceExecuteLogout clears the session even when the platform refuses, then rejects with the refusal', async () => {
    const store = await signedInStore();
    const refusal = refusedWith('SERVER_ERROR');
    logoutMock.mockRejectedValueOnce(refusal);
    // The very same object must come out, not a wrapped copy, so the caller can judge the
    // platform's own refusal. It is thrown only after `signOut` has finished clearing.
    await expect(store.dispatch(forceExecuteLogout())).rejects.toBe(refusal);
    expectSignedOut(store);
  });
});

describe('fetchDeploymentModes', () => {
  const original = BRAND_CONFIG.codePush;
  beforeAll(() => {
    // The config object is shared by every importer, so the whole table is swapped for known keys
    // and put back once the block is done.
    BRAND_CONFIG.codePush = {
      ios: { Production: 'ios-production-key', Staging: 'ios-staging-key' },
      android: { Production: 'android-production-key', Staging: 'android-staging-key' },
    };
  });
  afterAll(() => {
    BRAND_CONFIG.codePush = original;
  });

  test.each([
    ['android', 'android-production-key', 'android-staging-key'],
    ['ios', 'ios-production-key', 'ios-staging-key'],
  ] as const)('on %s gives the two deployments of that platform', (platform, production, staging) => {
    setPlatformName(platform);
    const modes = fetchDeploymentModes();
    // String keys keep their insertion order, so this also pins that the deployments follow the
    // order of the brand's table.
    expect(Object.keys(modes)).toEqual([production, staging]);
    expect(Object.values(modes)).toEqual([
      { id: production, label: 'Production' },
      { id: staging, label: 'Staging' },
    ]);
  });

  test('leaves out a deployment whose key was not given', () => {
    // Changes the table installed for the whole block and is undone only at its end, so a test
    // added below this one would find no iOS staging key.
    BRAND_CONFIG.codePush.ios.Staging = '';
    expect(Object.keys(fetchDeploymentModes())).toEqual(['ios-production-key']);
  });
});
