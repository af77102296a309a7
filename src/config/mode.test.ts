/*
 * Checks which keys, live flag and deployment name a build mode leads to, and what happens when
 * the mode is unknown or not given. SETTINGS reads the environment once, as its module loads, so
 * each case requires the mode module through loadWithEnv under its own variables instead of
 * importing it at the top.
 */
import { loadWithEnv } from '../test/env';

type ModeModule = typeof import('./mode');

const loadMode = (env: Record<string, string | undefined>): ModeModule =>
  loadWithEnv(env, () => require('./mode'));

const keys = {
  EXPO_PUBLIC_STRIPE_KEY_TEST: 'pk_test_1',
  EXPO_PUBLIC_STRIPE_KEY_LIVE: 'pk_live_1',
  EXPO_PUBLIC_APPLICATION_KEY_TEST: 'app_test',
  EXPO_PUBLIC_APPLICATION_KEY_LIVE: 'app_live',
};

test.each([
  ['PRODUCTION', 'pk_live_1', true, 'Production'],
  ['STAGING', 'pk_test_1', false, 'Staging'],
  ['LOCAL', 'pk_test_1', false, 'Local'],
  // Modes without a configuration of their own take the test-mode keys, so such a build starts.
  ['QE', 'pk_test_1', false, 'Qe'],
  ['BETA', 'pk_test_1', false, 'Beta'],
  ['TESTING', 'pk_test_1', false, 'Testing'],
])('a %s build uses the %s key (live mode %s)', (mode, key, live, deployment) => {
  const mod = loadMode({ ...keys, EXPO_PUBLIC_BUILD_MODE: mode });
  expect(mod.getMode()).toBe(mode);
  expect(mod.getConfig()).toMatchObject({ STRIPE_KEY: key, STRIPE_LIVE_MODE: live });
  expect(mod.getDeploymentName()).toBe(deployment);
});

test('an unknown build mode stops the start with a message that names the setting', () => {
  const mod = loadMode({ EXPO_PUBLIC_BUILD_MODE: 'DEVELOP' });
  // Loading with a bad mode succeeds; the throw comes from getMode, which getConfig calls before
  // it looks up a configuration.
  expect(() => mod.getConfig()).toThrow(/EXPO_PUBLIC_BUILD_MODE/);
});

test('the shipped default is PRODUCTION', () => {
  expect(loadMode({ EXPO_PUBLIC_BUILD_MODE: undefined }).getMode()).toBe('PRODUCTION');
});
