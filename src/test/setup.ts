// The tests build in the LOCAL mode, like `npm start`.
process.env.EXPO_PUBLIC_BUILD_MODE = process.env.EXPO_PUBLIC_BUILD_MODE || 'LOCAL';

// Native modules that cannot load under jest are replaced by their doubles here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phone's runtime names itself here; the store bindings read it to order their nested subscriptions,
// without which a connected component inside another one misses store changes under jest.
const runtime = globalThis as unknown as { navigator?: Record<string, unknown> };
runtime.navigator = { ...(runtime.navigator ?? {}), product: 'ReactNative' };

jest.mock('../platform/crashReporter', () => require('../platform/doubles/crashReporter'));
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  withScope: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  addBreadcrumb: jest.fn(),
  wrap: (component: unknown) => component,
}));
jest.mock('../platform/platformName', () => require('../platform/doubles/platformName'));
jest.mock('../platform/secureStorage', () => require('../platform/doubles/secureStorage'));
jest.mock('../platform/keyValueStorage', () => require('../platform/doubles/keyValueStorage'));
jest.mock('../platform/devWarnings', () => require('../platform/doubles/devWarnings'));
jest.mock('../platform/bootSplash', () => require('../platform/doubles/bootSplash'));
jest.mock('../platform/updates', () => require('../platform/doubles/updates'));
jest.mock('../platform/payments', () => require('../platform/doubles/payments'));
jest.mock('../platform/geolocation', () => require('../platform/doubles/geolocation'));
jest.mock('../platform/textMeasure', () => require('../platform/doubles/textMeasure'));
jest.mock('../platform/deviceInfo', () => require('../platform/doubles/deviceInfo'));
jest.mock('../platform/mapView', () => require('../platform/doubles/mapView'));
jest.mock('../platform/haptics', () => require('../platform/doubles/haptics'));
jest.mock('../platform/orderSocket', () => require('../platform/doubles/orderSocket'));
