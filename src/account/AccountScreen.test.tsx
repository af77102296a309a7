/*
 * Renders the account tabs over a store and checks the account screen by what it shows, the routes
 * and pages it opens, the calls it sends and the state it leaves. Each test calls openAccount,
 * which builds the store from a customer's cache, or from null for signed out, and then renders.
 * The second group walks through the PIN prompt and the deployment list with fake timers, so that
 * every delay is stepped by hand. The records of haptics and restarts are shared by the whole
 * module and are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BRAND_CONFIG } from '../config/brand';
import { SETTINGS } from '../config/settings';
import { hapticsPlayed } from '../platform/doubles/haptics';
import { SHEET_ANIMATION_MS } from '../kit/sheets/BottomSheetBox';
import { updatesControl } from '../platform/doubles/updates';
import { updateCodePushToken } from '../state/auth';
import type { AppStore } from '../state/store';
import { updateUserAccount } from '../state/user';
import {
  advance,
  callsTo,
  currentRoute,
  getAccountStore,
  renderAccountTabs,
  scriptPlatform,
  tap,
  type,
} from '../test/accountHarness';
import { ACCOUNT_IDS, getUserCache } from '../test/fixtures';
import { MAX_WRONG_PINS, resetDeploymentPicker } from './deploymentPicker';
import { sha256Hex } from './sha256';

/**
 * Settings hold only the SHA-256 of this, put there by hashPin. The wrong PINs typed below, 135791
 * and 000000, have to differ from it.
 */
const ADMIN_PIN = '246810';
/**
 * The tests expect these iOS keys in the store. The Android keys set in beforeEach are different
 * strings, so taking the wrong platform's pair would fail.
 */
const KEYS = { production: 'ios-production-key', staging: 'ios-staging-key' };

let store: AppStore;
let openURL: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  // An imported binding cannot be reassigned, so the shared array is emptied in place.
  hapticsPlayed.length = 0;
  updatesControl.restarts = 0;
  // The test that uses up the wrong PINs would otherwise leave the picker shut for the tests after
  // it.
  resetDeploymentPicker();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.replaceProperty(BRAND_CONFIG, 'codePush', {
    ios: { Production: KEYS.production, Staging: KEYS.staging },
    android: { Production: 'android-production-key', Staging: 'android-staging-key' },
  });
  scriptPlatform({ 'POST logout': null });
});
afterEach(() => {
  // Puts back openURL and each property swapped with replaceProperty, so a PIN hash or an address
  // set in one test does not reach the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The default stands in only for undefined; an explicit null gets through and means signed out.
 */
async function openAccount(accountId: number | null = ACCOUNT_IDS.complete) {
  store = await getAccountStore(accountId === null ? null : getUserCache(accountId));
  await renderAccountTabs(store);
}

describe('the account screen', () => {
  test('signed out it shows only the welcome screen', async () => {
    await openAccount(null);
    expect(screen.getByTestId('welcome')).toBeTruthy();
    expect(screen.queryByText('Account Settings')).toBeNull();
    expect(screen.queryByTestId('log-out')).toBeNull();
  });

  test('signed in it shows the name, the formatted phone, both sections and the version', async () => {
    await openAccount();
    expect(screen.getByTestId('account-name')).toHaveTextContent('Maya Okafor');
    expect(screen.getByTestId('account-phone')).toHaveTextContent('1 (415) 555-0101');
    for (const text of [
      'Account Settings',
      'Update information and manage your account',
      'Manage payment methods',
      'View your current and inactive gift cards',
      'More',
      'Get Help',
      'Privacy Policy',
      'Terms of Service',
      'v2.8.57-1a',
    ]) {
      // A text may be rendered more than once, which getByText would reject, so one match or more
      // is enough.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  test('an account without a phone number says so', async () => {
    await openAccount();
    await act(async () => {
      // The account changes after the first render, so this also shows that the screen follows the
      // store.
      store.dispatch(updateUserAccount({ ...store.getState().user.account!, PHONE: null }));
    });
    expect(screen.getByTestId('account-phone')).toHaveTextContent('no phone provided');
  });

  test.each([
    ['account-info', 'Info'],
    ['account-payment', 'Payment'],
    ['account-gift-cards', 'Gift'],
  ])('%s opens the route %s', async (row, route) => {
    await openAccount();
    await tap(row);
    expect(currentRoute()).toBe(route);
  });

  test('the outside pages open under the configured addresses, and nothing opens without one', async () => {
    // This address ends in a slash, the one in the next test does not. The expected addresses have
    // a single slash before the page name, so the join must not double it.
    jest.replaceProperty(SETTINGS, 'websiteUrl', 'https://maker.example/');
    jest.replaceProperty(BRAND_CONFIG, 'contact', 'mailto:help@brand.example');
    await openAccount();
    await tap('account-help');
    await tap('account-privacy');
    await tap('account-terms');
    expect(openURL.mock.calls.map((call) => call[0])).toEqual([
      'mailto:help@brand.example',
      'https://maker.example/privacy-policy',
      'https://maker.example/terms-conditions',
    ]);

    // mockClear drops the three recorded calls but keeps the resolved reply. The settings change
    // while the screen is already up, so the addresses have to be read at the press, not at
    // render.
    openURL.mockClear();
    jest.replaceProperty(SETTINGS, 'websiteUrl', '');
    jest.replaceProperty(BRAND_CONFIG, 'contact', '');
    await tap('account-help');
    await tap('account-privacy');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a page the phone cannot open is ignored', async () => {
    jest.replaceProperty(SETTINGS, 'websiteUrl', 'https://maker.example');
    // The rejection has to be caught where the page is opened; the account name still being there
    // shows that the screen survived it.
    openURL.mockRejectedValue(new Error('No handler'));
    await openAccount();
    await tap('account-terms');
    expect(screen.getByTestId('account-name')).toBeTruthy();
  });

  test('Log Out asks first, then signs out to the welcome screen', async () => {
    await openAccount();
    await tap('log-out');
    expect(screen.getAllByText('Are you sure you want to log out of the app?').length).toBeGreaterThan(0);
    await tap('confirm-action', 800);
    expect(callsTo('POST', 'logout')).toHaveLength(1);
    expect(store.getState().user.account).toBeNull();
    expect(screen.getByTestId('welcome')).toBeTruthy();
  });

  test('a second press of Log Out while the question is up asks only once', async () => {
    await openAccount();
    // Pressed directly rather than through tap, so no timer is advanced between the two presses
    // and the first question is still unanswered when the second press arrives.
    await fireEvent.press(screen.getByTestId('log-out'));
    await fireEvent.press(screen.getByTestId('log-out'));
    await advance();
    expect(store.getState().layout.modals).toHaveLength(1);
  });
});

describe('the deployment picker behind the version line', () => {
  // The wait lets the prompt come up before a test types into it.
  async function longPressVersion() {
    await act(async () => {
      fireEvent(screen.getByTestId('account-version'), 'longPress');
    });
    await advance(400);
  }

  // Done is tapped with no time added, so the caller can check the state right after the answer
  // and then step the delays itself.
  async function enterPin(pin: string) {
    await type('text-field-modal-input', pin);
    await tap('sheet-done', 0);
  }

  // Has to run before the long press: with an empty hash the picker does not start at all.
  function hashPin() {
    jest.replaceProperty(SETTINGS, 'adminPinHash', sha256Hex(ADMIN_PIN));
  }

  test('a build without a PIN hash opens nothing', async () => {
    jest.replaceProperty(SETTINGS, 'adminPinHash', '');
    await openAccount();
    await longPressVersion();
    // The first shake comes with the prompt, so an empty record shows that the flow stopped before
    // it.
    expect(hapticsPlayed).toEqual([]);
    expect(store.getState().layout.modals).toEqual([]);
  });

  test('a wrong PIN gives the double haptic and "Incorrect Pin", and stores nothing', async () => {
    hashPin();
    await openAccount();
    await longPressVersion();
    expect(hapticsPlayed).toEqual(['quickShake']);
    expect(screen.getAllByText('Telvor Admin Pin').length).toBeGreaterThan(0);

    // Six digits like the right PIN, so it is refused for its value and not for its length.
    await enterPin('135791');
    await advance(400);
    expect(hapticsPlayed).toEqual(['quickShake', 'quickDoubleShake']);
    expect(screen.getAllByText('Incorrect Pin').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Incorrect pin to access deployment modes').length).toBeGreaterThan(0);
    expect(store.getState().auth.codePushToken).toBeNull();
    // Longer than the 1000 ms before the list and the 750 ms before a restart put together, so a
    // restart scheduled by mistake would have shown by now.
    await advance(2000);
    expect(updatesControl.restarts).toBe(0);
  });

  test('a prompt closed without a PIN ends quietly', async () => {
    hashPin();
    await openAccount();
    await longPressVersion();
    await tap('sheet-close');
    await advance(2000);
    expect(hapticsPlayed).toEqual(['quickShake']);
    expect(screen.queryByText('Incorrect Pin')).toBeNull();
    // The flow is over, so the next long press starts it again.
    await longPressVersion();
    expect(hapticsPlayed).toEqual(['quickShake', 'quickShake']);
  });

  test(`after ${MAX_WRONG_PINS} wrong PINs the picker stays shut, even for the right PIN`, async () => {
    hashPin();
    await openAccount();
    for (let attempt = 1; attempt <= MAX_WRONG_PINS; attempt += 1) {
      await longPressVersion();
      await enterPin('000000');
      await advance(400);
      // Clears the refusal from the store directly, so each round starts with no sheet open.
      await act(async () => store.dispatch({ type: 'UPDATE_MODALS', payload: [] }));
    }
    // Drops the shakes of the wrong rounds, leaving only what the last long press plays.
    hapticsPlayed.length = 0;
    await longPressVersion();
    expect(hapticsPlayed).toEqual([]);
    expect(screen.queryByTestId('text-field-modal-input')).toBeNull();
  });

  // Needs a rendered screen and ends with the deployment list open. The two waits bracket the
  // one-second delay: at 999 ms the list is still absent, and 400 ms more pass the mark and leave
  // 399 ms for it to appear.
  async function passPin() {
    hashPin();
    await longPressVersion();
    await enterPin(ADMIN_PIN);
    // The modals close at once; the list opens a second later.
    expect(store.getState().layout.modals).toEqual([]);
    await advance(999);
    expect(screen.queryAllByText('Deployment Type')).toEqual([]);
    await advance(400);
    expect(screen.getAllByText('Deployment Type').length).toBeGreaterThan(0);
  }

  // Gives the indexes of the ticked rows, 0 for production and 1 for staging. A result of [0]
  // means production alone is current, and [] means that neither is.
  function checkedRows(): number[] {
    return [0, 1].filter((index) => screen.queryAllByTestId(`filter-check-${index}`).length > 0);
  }

  test('the right PIN and the list closed store the current key again and restart after 250 + 500 ms', async () => {
    await openAccount();
    await passPin();
    // With no key stored the brand's production key of the platform is the current one.
    expect(checkedRows()).toEqual([0]);
    // The list answers once its closing slide has ended.
    await tap('sheet-back', SHEET_ANIMATION_MS);
    // Each delay is tested from both sides: 249 + 1 reaches the 250 ms at which the key is stored,
    // then 499 + 1 reaches the 500 ms at which the app restarts.
    await advance(249);
    expect(store.getState().auth.codePushToken).toBeNull();
    await advance(1);
    expect(store.getState().auth.codePushToken).toBe(KEYS.production);
    await advance(499);
    expect(updatesControl.restarts).toBe(0);
    await advance(1);
    expect(updatesControl.restarts).toBe(1);
  });

  test('the other deployment tapped is stored, then the app restarts', async () => {
    await openAccount();
    await passPin();
    await tap('filter-entry-1', 0);
    // 250 ms until the key is stored plus 500 ms until the restart, with nothing to spare.
    await advance(750);
    expect(store.getState().auth.codePushToken).toBe(KEYS.staging);
    expect(updatesControl.restarts).toBe(1);
  });

  test('a stored key no longer offered preselects nothing, and closing the list changes nothing', async () => {
    await openAccount();
    // Equal to neither configured key, so no row can be ticked and closing the list has no choice
    // to store.
    await act(async () => store.dispatch(updateCodePushToken('retired-key')));
    await passPin();
    expect(checkedRows()).toEqual([]);
    await tap('sheet-back', 0);
    await advance(2000);
    expect(store.getState().auth.codePushToken).toBe('retired-key');
    expect(updatesControl.restarts).toBe(0);
  });
});
