import { render, screen } from '@testing-library/react-native';

// The store first, with no restore timer left running: the root reuses this one store.
import { setupStore } from '../state/store';
import { BRAND_CONFIG } from '../config/brand';
import * as mode from '../config/mode';
import { crashReports } from '../platform/doubles/crashReporter';
import { devWarningCalls } from '../platform/doubles/devWarnings';
import { keyValueItems } from '../platform/doubles/keyValueStorage';
import { paymentsProviderProps } from '../platform/doubles/payments';
import { secureItems } from '../platform/doubles/secureStorage';
import Index from './Index';

// What the first screen saw of the persisted slices, draw by draw.
// A whole cart line: restoring drops lines the screens could not read.
const SAVED_LINE = {
  ID: 1,
  NAME: 'Latte',
  TYPE: 'PRODUCT',
  OBJECT_ID: 501,
  LOGO: null,
  AMOUNT_TAX: 0,
  AMOUNT: 450,
  TOTAL: 450,
  QUANTITY: 1,
  NOTES: null,
  SELECTIONS: [],
};
const mockSeen: { token: unknown; cartItems: unknown }[] = [];

// The native provider waits for the phone's insets before drawing anything; jest has no phone.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Fonts count as loaded at once, so only the persistence gate can hold the first screen back.
jest.mock('../kit/fonts', () => ({
  ...jest.requireActual('../kit/fonts'),
  useKitFonts: () => [true, null],
}));

jest.mock('./navigation/Layouts', () => {
  const { Text } = require('react-native');
  const { useSelector } = require('react-redux');
  return function FirstScreen() {
    // One plain value per selector: a record made afresh at each call would differ every time.
    const token = useSelector((state: any) => state.auth.token);
    const cartItems = useSelector((state: any) => state.cart.items.length);
    mockSeen.push({ token, cartItems });
    return <Text>first screen</Text>;
  };
});

const originalBrand = { package: BRAND_CONFIG.package, merchant: BRAND_CONFIG.merchant };

beforeAll(() => {
  keyValueItems.set(
    'persist:root',
    JSON.stringify({
      auth: JSON.stringify({ codePushToken: null, account: null }),
      cart: JSON.stringify({ location: null, items: [SAVED_LINE], discounts: [], coupon: null }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  );
  secureItems.set('user-token', 'restored-token');
  setupStore({ persistTimeout: 0 });
});

afterAll(() => {
  BRAND_CONFIG.package = originalBrand.package;
  BRAND_CONFIG.merchant = originalBrand.merchant;
  keyValueItems.clear();
  secureItems.clear();
});

test('the development notices are quieted when the root module loads', () => {
  expect(devWarningCalls.count).toBeGreaterThan(0);
});

test('the first screen draws only once the persisted slices and the token are back', async () => {
  BRAND_CONFIG.package = 'com.ashwick.app';
  delete BRAND_CONFIG.merchant;
  crashReports.clear();
  await render(<Index />);
  expect(await screen.findByText('first screen')).toBeTruthy();
  expect(mockSeen.length).toBeGreaterThan(0);
  expect(mockSeen.every((seen) => seen.token === 'restored-token' && seen.cartItems === 1)).toBe(true);

  expect(paymentsProviderProps).toEqual({
    publishableKey: mode.getConfig().STRIPE_KEY,
    merchantIdentifier: 'merchant.com.ashwick.app',
  });
  expect(crashReports.init).toEqual([
    {
      endpoint: BRAND_CONFIG.sentry,
      release: '2.8.57-1a',
      distribution: 'local-ios',
      environment: 'local',
    },
  ]);
});

test('an unknown build mode stops the start with a message naming the setting, and nothing else draws', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(mode, 'getMode').mockImplementation(() => {
    throw new mode.UnknownBuildModeError('DEVELOP');
  });
  crashReports.clear();
  try {
    await render(<Index />);
    expect(screen.getByTestId('startup-error').props.children).toMatch(/"DEVELOP".*EXPO_PUBLIC_BUILD_MODE/);
    expect(screen.queryByText('first screen')).toBeNull();
    expect(crashReports.init).toEqual([]);
  } finally {
    jest.restoreAllMocks();
  }
});
