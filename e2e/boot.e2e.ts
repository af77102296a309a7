import { expect, test } from '@playwright/test';

import {
  callPlatformControl,
  persistedRoot,
  readSentTokens,
  readStorage,
  seedStorage,
  shot,
} from './support';

test.beforeEach(async () => {
  await callPlatformControl('reset', 'POST');
});

test('a build that kept the token in its stored record starts with it moved to secure storage', async ({
  page,
}) => {
  const session = { location: { LATITUDE: 34.05, LONGITUDE: -118.24, FULL: 'Test position' } };
  await seedStorage(page, {
    'persist:root': persistedRoot({
      auth: { codePushToken: null, account: null, token: 'old-build-token' },
      session,
      cart: { location: null, items: [], discounts: [], coupon: null },
    }),
  });
  await page.goto('/');
  await expect(page.getByTestId('route-Locations')).toBeVisible();
  await shot(page, 'boot-first-screen');
  // The gate held the app until the token was back, so the very first call already carried it.
  await expect.poll(() => readSentTokens('user/cache/v3')).toEqual(['old-build-token']);

  await expect.poll(() => readStorage(page, 'user-token')).toBe('old-build-token');
  await expect
    .poll(async () => {
      const root = JSON.parse((await readStorage(page, 'persist:root')) ?? '{}');
      return root.auth ? JSON.parse(root.auth) : null;
    })
    .toEqual({ codePushToken: null, account: null });
  const root = JSON.parse((await readStorage(page, 'persist:root')) ?? '{}');
  expect(JSON.parse(root.session)).toEqual(session);
});

test('a screen that fails to draw shows the error page, and Reload starts the app again', async ({
  page,
}) => {
  await seedStorage(page, { 'test:throw-on-render': '1', 'user-token': 'kept-token' });
  await page.goto('/');
  await expect(page.getByText('Server Error')).toBeVisible();
  await expect(page.getByText('Reload')).toBeVisible();
  await shot(page, 'error-screen');

  // Start-up asks for the account as soon as the session is back, before anything draws: the failed
  // start has asked once, under the kept session.
  await expect.poll(() => readSentTokens('user/cache/v3')).toEqual(['kept-token']);
  await page.evaluate(() => localStorage.removeItem('test:throw-on-render'));
  await page.getByText('Reload').click();
  // A new start: through the loading screen to the shop list, with the session still held.
  await expect(page.getByTestId('route-Locations')).toBeVisible();
  await expect(page.getByText('Server Error')).toHaveCount(0);
  await expect.poll(() => readSentTokens('user/cache/v3')).toEqual(['kept-token', 'kept-token']);
  await shot(page, 'error-screen-reloaded');
});
