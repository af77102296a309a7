import { expect, test } from '@playwright/test';

import { persistedRoot, readStorage, seedStorage, shot } from './support';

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
  await expect(page.getByTestId('app-ready')).toBeVisible();
  await shot(page, 'boot-first-screen');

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
  await seedStorage(page, { 'test:throw-on-render': '1' });
  await page.goto('/');
  await expect(page.getByText('Server Error')).toBeVisible();
  await expect(page.getByText('Reload')).toBeVisible();
  await shot(page, 'error-screen');

  await page.evaluate(() => localStorage.removeItem('test:throw-on-render'));
  await page.getByText('Reload').click();
  await expect(page.getByTestId('app-ready')).toBeVisible();
});
