/*
 * Checks the pure helpers that turn build settings and brand values into crash reporter options
 * and a merchant identifier.
 */
import {
  getCrashDistribution,
  getCrashEnvironment,
  getCrashReporterOptions,
  getMerchantIdentifier,
} from './startup';

test.each([
  ['PRODUCTION', 'production'],
  ['STAGING', 'staging'],
  ['LOCAL', 'local'],
  ['QE', 'qe'],
] as const)('the crash environment of a %s build is %s', (mode, environment) => {
  expect(getCrashEnvironment(mode)).toBe(environment);
});

// An empty distribution is a valid input and reads as "local", so the result never starts with a
// bare dash.
test.each([
  ['', 'android', 'local-android'],
  ['', 'ios', 'local-ios'],
  ['store', 'ios', 'store-ios'],
] as const)('distribution "%s" on %s gives %s', (distribution, platform, expected) => {
  expect(getCrashDistribution(distribution, platform)).toBe(expected);
});

// The release is written out here but comes from the app manifest in the code, so a new app
// version needs a new value in this test.
test('the crash reporter starts with the endpoint, the app version as release, distribution and environment', () => {
  expect(getCrashReporterOptions({ sentry: 'https://key@reports.test/12' }, 'PRODUCTION', '', 'ios')).toEqual(
    {
      endpoint: 'https://key@reports.test/12',
      release: '2.8.57-1a',
      distribution: 'local-ios',
      environment: 'production',
    },
  );
});

// The first row has no merchant and shows the derived form; the second shows that a set merchant
// wins over the package.
test.each([
  [{ package: 'com.brand.app' }, 'merchant.com.brand.app'],
  [{ package: 'com.brand.app', merchant: 'merchant.brand.pay' }, 'merchant.brand.pay'],
])('the merchant identifier of %j is %s', (brand, expected) => {
  expect(getMerchantIdentifier(brand)).toBe(expected);
});
