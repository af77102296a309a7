/*
 * Browser journeys that drive the running app against a local platform and check how it starts,
 * moves between tabs, restores a session and logs out. The platform is shared state, so it is
 * reset before each test, and its recorded requests then show which token the app sent. Switches
 * and the seeded token have to be in place before page.goto, because the app calls the platform
 * and reads its storage while starting.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { callPlatform, readStorage, seedStorage, shot, signInOnPlatform } from './support';

const COMPLETE_CUSTOMER = { phone: '14155550101', name: 'Maya Okafor' };

/**
 * The selected tab says nothing about the screen inside it, so tests that care about the shop list
 * check route-Locations as well.
 */
async function expectOnTabs(page: Page, activeTab: string) {
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await expect(page.getByTestId(`tab-${activeTab}`)).toHaveAttribute('aria-selected', 'true');
}

test.beforeEach(async () => {
  await callPlatform('/_test/reset', 'POST', {});
});

test('a fresh start goes through the loading screen and lands on the shop list', async ({ page }) => {
  await page.goto('/');
  await expectOnTabs(page, 'Home');
  await expect(page.getByTestId('route-Locations')).toBeVisible();
  await expect(page.getByTestId('locations-screen')).toBeVisible();
  await expect(page.getByText('All Stores')).toBeVisible();
  await shot(page, 'shell-fresh-start');

  const calls = (await callPlatform('/_test/requests?path=user/cache/v3')) as {
    headers: Record<string, string>;
  }[];
  // Exactly one cache call is expected, so a start that loaded the user twice would fail here.
  // Signed out, the header carries the text "null", not an absent value.
  expect(calls).toHaveLength(1);
  expect(calls[0].headers.authentication).toBe('null');
});

test('the tab bar moves between the four tabs; signed out, they show the welcome screen', async ({
  page,
}) => {
  await page.goto('/');
  await expectOnTabs(page, 'Home');
  for (const [tab, route] of [
    ['Orders', 'orders'],
    ['Rewards', 'rewards'],
    ['Account', 'account'],
  ]) {
    await page.getByTestId(`tab-${tab}`).click();
    await expectOnTabs(page, tab);
    // Tabs visited earlier can leave their own welcome screen in the page, and a locator matching
    // several elements fails the assertion, hence last().
    await expect(page.getByTestId('welcome').last()).toBeVisible();
    await shot(page, `shell-tab-${route}`);
  }
  await page.getByTestId('tab-Home').click();
  await expectOnTabs(page, 'Home');
  await expect(page.getByTestId('route-Locations')).toBeVisible();
});

test('a start with a persisted session lands signed in and logout signs out', async ({ page }) => {
  const token = await signInOnPlatform(COMPLETE_CUSTOMER.phone);
  // The seeding is an init script, so it takes effect only on a navigation that follows it.
  await seedStorage(page, { 'user-token': token });
  await page.goto('/');
  await expectOnTabs(page, 'Home');

  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('account-name')).toHaveText(COMPLETE_CUSTOMER.name);
  await shot(page, 'shell-signed-in-account');

  await page.getByTestId('log-out').click();
  await expect(page.getByText('Are you sure you want to log out of the app?')).toBeVisible();
  // The sheet slides up from the bottom edge.
  await expect(page.getByText('Confirm', { exact: true })).toBeInViewport({ ratio: 1 });
  // The button can be fully in view while the sheet is still moving; the pause lets it settle for
  // the screenshot.
  await page.waitForTimeout(400);
  await shot(page, 'shell-logout-confirm');
  await page.getByText('Confirm', { exact: true }).click();

  await expect(page.getByTestId('welcome').last()).toBeVisible();
  // Storage may be cleared a moment after the welcome screen appears, so the read is repeated
  // until the key is gone.
  await expect.poll(() => readStorage(page, 'user-token')).toBeNull();
  const logouts = (await callPlatform('/_test/requests?path=logout')) as {
    headers: Record<string, string>;
  }[];
  // One logout call, still carrying the old token: the app has to send it before forgetting the
  // session.
  expect(logouts.map((call) => call.headers.authentication)).toEqual([token]);
  await shot(page, 'shell-signed-out');
});

test('logout signs out on the phone even when the platform fails to answer it', async ({ page }) => {
  const token = await signInOnPlatform(COMPLETE_CUSTOMER.phone);
  // Set after the sign-in and for the logout path alone, so the account still loads normally.
  await callPlatform('/_test/switches', 'POST', { path: 'logout', mode: 'fail' });
  await seedStorage(page, { 'user-token': token });
  await page.goto('/');
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('account-name')).toHaveText(COMPLETE_CUSTOMER.name);

  await page.getByTestId('log-out').click();
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page.getByTestId('welcome').last()).toBeVisible();
  await expect.poll(() => readStorage(page, 'user-token')).toBeNull();
});

test('a stalled user cache still ends on the tabs once the call times out', async ({ page }) => {
  // The landing below may take up to 60 seconds by itself, so the whole test needs a larger limit
  // than that.
  test.setTimeout(120_000);
  await callPlatform('/_test/switches', 'POST', { path: 'user/cache/v3', mode: 'stall' });
  await page.goto('/');
  await expect(page.getByText(/^Launching/)).toBeVisible();
  await shot(page, 'shell-stalled-launching');
  await expect(page.getByTestId('route-Locations')).toBeVisible({ timeout: 60_000 });
  await expectOnTabs(page, 'Home');
  await shot(page, 'shell-stalled-landed');
});
