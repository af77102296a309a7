/*
 * Renders the whole navigation tree on a real store and follows it through start-up, tab presses,
 * redirects and sign-in. The API calls and the location question are mocked, and a test that needs
 * another answer sets it before startApp, because start-up already uses it. After that the tests
 * drive the app by pressing cells, dispatching to the store or calling the navigation handle, and
 * read the result from the current route and the drawn screen. The store is shared by the tests,
 * so beforeEach puts back the state they change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

// The store first: the slice modules reach it through the API client.
import { setupStore } from '../../state/store';
import { getShopCache, getShopList } from '../../api/shops';
import { getUserCache } from '../../api/user';
import { refusedWith } from '../../test/platformFailures';
import { updateBottomBarVisible } from '../../state/layout';
import { updateUserAccount } from '../../state/user';
import { navigateRedirect } from '../../helpers/redirect';
import { getContentContainer } from '../../helpers/navigation';
import * as logging from '../../helpers/logging';
import Layouts from './Layouts';
import { LOCATION_ALWAYS_LINES } from './locationPermission';
import { getTestTagLabel } from './TestTag';

// Jest hoists these mocks above the imports, so the app's modules already get the replaced
// functions when they load. Spreading requireActual keeps the other exports real.
jest.mock('../../api/request', () => ({
  ...jest.requireActual('../../api/request'),
  getAuthenticationToken: () => 'user-token',
}));
jest.mock('../../api/user', () => ({ ...jest.requireActual('../../api/user'), getUserCache: jest.fn() }));
// The app's first screens ask for the shops and a shop's menu; the guest's session is refused.
jest.mock('../../api/shops', () => ({
  ...jest.requireActual('../../api/shops'),
  getShopList: jest.fn(),
  getShopCache: jest.fn(),
}));
// Only the question is replaced. The real LOCATION_ALWAYS_LINES stay, since the permission test
// uses them to pick its lines out of the log. The mock also covers the dynamic import in
// BottomLayout.
jest.mock('./locationPermission', () => ({
  ...jest.requireActual('./locationPermission'),
  checkLocationAlways: jest.fn(async () => 'denied'),
}));
const checkLocationAlwaysMock = jest.requireMock('./locationPermission').checkLocationAlways as jest.Mock;

const userCacheMock = getUserCache as jest.MockedFunction<typeof getUserCache>;
const shopListMock = getShopList as jest.MockedFunction<typeof getShopList>;
const shopCacheMock = getShopCache as jest.MockedFunction<typeof getShopCache>;
const shop = { ID: 136, NAME: 'Ashwick Mill Downtown' };
const account = { ID: 1, FULL_NAME: 'Ada Lovelace', EMAIL: 'ada@example.com', PHONE: '5595550100' };

const store = setupStore({ persistTimeout: 0 });
/**
 * Gives the deepest focused route, so a tab holding a stack reports the screen inside it, not the
 * tab.
 */
const currentRoute = () => getContentContainer()?.getCurrentRoute()?.name;

async function startApp() {
  await render(
    <Provider store={store}>
      <Layouts />
    </Provider>,
  );
  // The update check finds nothing and the guest's user cache fails: the app lands on the shop list.
  await act(async () => {
    // Runs the timers waiting at this moment and the promises they settle, but not timers those
    // start in turn, so a timer that keeps renewing itself cannot hold the test.
    await jest.runOnlyPendingTimersAsync();
  });
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Fake timers must be in place before the app renders, or start-up would set real ones that
  // startApp cannot run.
  jest.useFakeTimers();
  logSpy = jest.spyOn(logging, 'logDebug');
  userCacheMock.mockReset();
  // Start-up as a guest is the default. The reset before it also drops the resolved account that
  // the name-step test leaves on the mock.
  userCacheMock.mockRejectedValue(refusedWith('INVALID_SESSION'));
  shopListMock.mockReset();
  shopListMock.mockRejectedValue(refusedWith('INVALID_SESSION'));
  shopCacheMock.mockReset();
  shopCacheMock.mockRejectedValue(refusedWith('INVALID_SESSION'));
  store.dispatch(updateUserAccount(null));
  store.dispatch(updateBottomBarVisible(true));
});
afterEach(() => {
  logSpy.mockRestore();
  jest.useRealTimers();
});

// This is the first test in the file, so its first expectation reads the handle before any render
// has set it.
test('the container reference is there only once the navigation has mounted', async () => {
  expect(getContentContainer()).toBeUndefined();
  await startApp();
  expect(getContentContainer()).toBeDefined();
});

describe('navigation shell', () => {
  test('a start lands on the shop list with the Home tab active', async () => {
    await startApp();
    // With no arguments given, this checks that the call itself was made without any.
    expect(userCacheMock).toHaveBeenCalledWith();
    expect(currentRoute()).toBe('Locations');
    expect(screen.getByTestId('tab-Home')).toBeSelected();
    expect(screen.getByText('Orders')).toBeTruthy();
    // A screen reader finds the four tabs inside one tab list.
    expect(screen.getByTestId('bottom-bar').props.role).toBe('tablist');
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  test.each([
    [
      'a phone writes the answer as a debug line',
      'denied',
      [['The permission has not been requested / is denied but requestable']],
    ],
    ['a browser, which has nothing to ask, writes nothing', null, []],
  ])('the always-location permission: %s', async (_name, answer, lines) => {
    // Serves one call only; later calls get 'denied' again. BottomLayout asks during startApp, so
    // the answer has to be set before it.
    checkLocationAlwaysMock.mockResolvedValueOnce(answer);
    await startApp();
    // Undefined lines are kept on purpose: an answer with no entry in LOCATION_ALWAYS_LINES would
    // be logged as undefined, and dropping it here would hide that.
    const permissionLines = logSpy.mock.calls.filter(
      ([line]) => line === undefined || Object.values(LOCATION_ALWAYS_LINES).includes(line),
    );
    expect(permissionLines).toEqual(lines);
  });

  test('the tab bar moves between the tabs, and the signed-out tabs show the welcome screen', async () => {
    await startApp();
    // Orders and Account hold stacks, so their first screen is the current route; Rewards is a
    // single screen, so the tab's own name comes back. Home comes last because the start already
    // has it active.
    for (const [tab, route] of [
      ['Orders', 'Orders'],
      ['Rewards', 'RewardsLayout'],
      ['Account', 'Account'],
      ['Home', 'Locations'],
    ]) {
      await press(`tab-${tab}`);
      expect(currentRoute()).toBe(route);
      expect(screen.getByTestId(`tab-${tab}`)).toBeSelected();
      if (tab !== 'Home') expect(screen.getByTestId('welcome')).toBeTruthy();
    }
  });

  test('a tab keeps its stack when left, and its active cell brings it back to the first screen', async () => {
    await startApp();
    await act(async () => getContentContainer()!.navigate('Location', { location: shop }));
    expect(currentRoute()).toBe('Location');
    await press('tab-Orders');
    // Home is not the active cell here, so the bar only navigates and the shop's menu is still on
    // top. The next press finds it active and resets the tab, which drops the menu.
    await press('tab-Home');
    expect(currentRoute()).toBe('Location');
    await press('tab-Home');
    expect(currentRoute()).toBe('Locations');
  });

  test('a hidden tab bar draws nothing and comes back with the same active tab', async () => {
    await startApp();
    await press('tab-Rewards');
    // The bar then returns an empty container, but the active tab is held by the navigator, so
    // Rewards is still selected when the bar is drawn again.
    await act(async () => store.dispatch(updateBottomBarVisible(false)));
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    await act(async () => store.dispatch(updateBottomBarVisible(true)));
    expect(screen.getByTestId('tab-Rewards')).toBeSelected();
  });

  test('a signed-in customer sees the tab screens instead of the welcome screen', async () => {
    await startApp();
    await act(async () => store.dispatch(updateUserAccount(account)));
    await press('tab-Account');
    expect(screen.queryByTestId('welcome')).toBeNull();
    expect(screen.getByTestId('account-name')).toHaveTextContent('Ada Lovelace');
  });

  test('the redirect to a checkout puts the shop and the shop list beneath it', async () => {
    await startApp();
    await act(async () => store.dispatch(updateUserAccount(account)));
    // The stack becomes Locations, Location, Checkout, which the two steps back below take apart
    // one by one. The shop must be in the params of Location too, or the menu beneath the checkout
    // would not know which shop to show.
    await act(async () => navigateRedirect({ name: 'checkout', params: { location: shop } }));
    expect(currentRoute()).toBe('Checkout');
    await act(async () => getContentContainer()!.goBack());
    expect(currentRoute()).toBe('Location');
    expect(getContentContainer()!.getCurrentRoute()?.params).toEqual({ location: shop });
    await act(async () => getContentContainer()!.goBack());
    expect(currentRoute()).toBe('Locations');
  });

  test('a redirect to a tab leaves no way back to sign-in', async () => {
    await startApp();
    await press('tab-Orders');
    await press('continue-to-login');
    expect(currentRoute()).toBe('Phone');
    expect(getContentContainer()!.getCurrentRoute()?.params).toEqual({ redirect: { name: 'orders' } });
    // Going back from sign-in follows the redirect kept in the route's params, here to the orders
    // tab.
    await press('entry-back');
    expect(currentRoute()).toBe('Orders');
    // The root holds Home alone: the sign-in route was replaced, not left beneath, so no back step
    // can reach it.
    expect(
      getContentContainer()!
        .getRootState()
        ?.routes.map((route) => route.name),
    ).toEqual(['Home']);
  });

  test('an account without a name is taken to the name step', async () => {
    // Everything but the name is filled in, so the empty FULL_NAME alone decides the route.
    userCacheMock.mockResolvedValue({
      account: { ...account, FULL_NAME: '' },
      cards: [],
      addresses: [],
      patrons: [],
      giftCards: [],
      favorites: [],
    });
    await startApp();
    expect(currentRoute()).toBe('Name');
    expect(getContentContainer()!.getCurrentRoute()?.params).toEqual({ redirect: null });
  });
});

// Null stands for no ribbon. BETA has no case of its own in getTestTagLabel, so it takes the
// default and reads 'QE'.
test.each([
  ['PRODUCTION', null],
  ['LOCAL', null],
  ['STAGING', 'Staging'],
  ['TESTING', 'Test Data'],
  ['BETA', 'QE'],
  ['QE', 'QE'],
] as const)('the ribbon of a %s build reads %s', (mode, label) => {
  expect(getTestTagLabel(mode)).toBe(label);
});
