import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { APP_MANIFEST } from '../../config/app';
import { BRAND_CONFIG } from '../../config/brand';
import { getUserCache, postLoginComplete, postLoginInitiate } from '../../api/user';
import { getContentContainer } from '../../helpers/navigation';
import type { Redirect } from '../../helpers/redirect';
import {
  advance,
  getCurrentRoute,
  getEntryRouteNames,
  getRouteTree,
  press,
  renderEntry,
  store,
  type,
} from '../../test/signInTestHost';
import WelcomeScreen from './WelcomeScreen';

jest.mock('../../api/user');
jest.mock('./deviceClient', () => ({
  fetchLoginClient: async () => ({ NAME: 'Test Phone', INFO: 'Apple iPhone15,2 iOS 18.2', TYPE: 0 }),
}));

const shop = { ID: 136, NAME: 'Mission' };
const account = { ID: 4101, FULL_NAME: 'Maya Okafor', EMAIL: 'maya@example.com', PHONE: '14155550101' };

async function showWelcome(redirect: Redirect) {
  await renderEntry({ index: 0, routes: [{ name: 'Welcome', params: { redirect } }] });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(postLoginInitiate).mockResolvedValue('attempt-1');
  jest.mocked(postLoginComplete).mockResolvedValue('session-1');
  jest.mocked(getUserCache).mockResolvedValue({
    account,
    cards: [],
    addresses: [],
    patrons: [],
    giftCards: [],
    favorites: [],
  } as never);
});
afterEach(() => {
  jest.useRealTimers();
});

test('welcomes the customer to the brand and shows the version', async () => {
  await render(
    <Provider store={store}>
      <WelcomeScreen redirect={{ name: 'account' }} />
    </Provider>,
  );
  expect(screen.getByText('Welcome to')).toBeTruthy();
  expect(screen.getByText(BRAND_CONFIG.displayName.android)).toBeTruthy();
  expect(screen.getByText(`v${APP_MANIFEST.version}`)).toBeTruthy();
});

test('"Continue to Login" replaces the navigation with the phone step holding the redirect', async () => {
  await showWelcome({ name: 'account' });
  await press('continue-to-login');
  expect(getRouteTree()).toEqual(['Entry', ['Phone']]);
  expect(getCurrentRoute()).toMatchObject({ name: 'Phone', params: { redirect: { name: 'account' } } });
});

describe('signing in returns where it began', () => {
  async function signIn(redirect: Redirect) {
    await showWelcome(redirect);
    await press('continue-to-login');
  }

  async function completeSignIn() {
    await type('login-phone', '4155550101');
    await press('entry-continue');
    expect(getCurrentRoute()?.name).toBe('Token');
    await advance();
    await type('token-input', '******123456');
  }

  test.each([
    [{ name: 'orders' }, ['Home', ['OrdersLayout']]],
    [{ name: 'rewards' }, ['Home', ['RewardsLayout']]],
    [{ name: 'account' }, ['Home', ['AccountLayout']]],
    [{ name: 'somewhere' }, ['Home', ['LocationsLayout', ['Locations']]]],
  ])('from %j', async (redirect, tree) => {
    await signIn(redirect);
    await completeSignIn();
    expect(getRouteTree()).toEqual(tree);
  });

  test('from the checkout, on the checkout of the same shop above its menu and the shop list', async () => {
    await signIn({ name: 'checkout', params: { location: shop } });
    await completeSignIn();
    expect(getRouteTree()).toEqual(['Home', ['LocationsLayout', ['Locations', 'Location', 'Checkout']]]);
    expect(getCurrentRoute()).toMatchObject({ name: 'Checkout', params: { location: shop } });
    await act(async () => getContentContainer()?.goBack());
    expect(getCurrentRoute()).toMatchObject({ name: 'Location', params: { location: shop } });
  });

  test('the phone step’s back arrow returns to the screen that asked', async () => {
    await signIn({ name: 'rewards' });
    expect(getEntryRouteNames()).toEqual(['Phone']);
    await press('entry-back');
    expect(getRouteTree()).toEqual(['Home', ['RewardsLayout']]);
  });
});
