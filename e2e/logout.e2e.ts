/*
 * Signs one customer in with a seeded token, picks a saved address as the position, logs out from
 * the Account tab, then signs a second customer in through the login screens on the same page. The
 * first customer's street must then be gone from the screen, from the stored persist:root entry
 * and from what a reload brings back. The platform is reset before each test, and both customers
 * share one browser page, so whatever the logout leaves behind would reach the second one.
 */
import { expect, test } from '@playwright/test';

import {
  callPlatform,
  callPlatformControl,
  readStorage,
  seedStorage,
  shot,
  shown,
  signInOnPlatform,
} from './support';

const MAYA_PHONE = '14155550101';
/**
 * Typed without the leading 1; the request for the login code puts it back, giving 14155550104.
 */
const PRIYA_DIGITS = '4155550104';
const MAYA_STREET = '3450 20th St';

test.beforeEach(async () => {
  await callPlatformControl('reset', 'POST');
});

test("after a logout the next customer sees nothing of the last one's saved address", async ({ page }) => {
  const token = await signInOnPlatform(MAYA_PHONE);
  await seedStorage(page, { 'user-token': token });
  await page.goto('/');
  await expect(page.getByTestId('locations-screen')).toBeVisible();
  await page.getByTestId('locations-position').click();
  await page.getByTestId('position-saved-5101').click();
  await expect(page.getByTestId('locations-position-line')).toHaveText(MAYA_STREET);

  await page.getByTestId('tab-Account').click();
  await shown(page, 'log-out').click();
  await shown(page, 'confirm-action').click();
  await expect(shown(page, 'continue-to-login')).toBeVisible();

  // Another customer signs in on the same phone.
  await shown(page, 'continue-to-login').click();
  await shown(page, 'login-phone').pressSequentially(PRIYA_DIGITS);
  await shown(page, 'entry-continue').click();
  await expect(page.getByText('Enter 6-digit code')).toBeVisible();
  const { code } = (await callPlatform(`/_test/login-code?phone=1${PRIYA_DIGITS}`)) as { code: string };
  await shown(page, 'token-box-0').click();
  await page.keyboard.type(code, { delay: 30 });
  await expect(shown(page, 'account-name')).toBeVisible();

  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('locations-screen')).toBeVisible();
  await expect(page.getByText(MAYA_STREET)).toHaveCount(0);
  // Polled, because the write to storage may follow the change on screen. A missing entry reads as
  // an empty string and passes.
  await expect.poll(async () => (await readStorage(page, 'persist:root')) ?? '').not.toContain(MAYA_STREET);
  await shot(page, 'logout-next-customer');

  // Nor after a reload.
  await page.reload();
  await expect(page.getByTestId('locations-screen')).toBeVisible();
  await expect(page.getByText(MAYA_STREET)).toHaveCount(0);
});
