import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { callPlatformControl, seedStorage, shot, signInOnPlatform } from './support';

const CUSTOMER_PHONE = '14155550101';
const SAVED_ADDRESS_LINE = '3450 20th St';

/** The shop IDs of the cards inside a section, in the order drawn. */
async function cardIds(section: Locator): Promise<number[]> {
  const ids = await section
    .locator('[data-testid^="location-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.replace('location-card-', '')));
}

async function openShopList(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('locations-screen')).toBeVisible();
  await expect(page.getByText('All Stores')).toBeVisible();
}

test.beforeEach(async () => {
  await callPlatformControl('reset', 'POST');
});

test("a guest sees the demo brand's shops with their open and closed states, and can search them", async ({
  page,
}) => {
  await openShopList(page);
  const all = page.getByTestId('locations-all');
  // Only the brand's company: the blocked and the other company's shops stay out.
  await expect.poll(() => cardIds(all)).toEqual([136, 137, 138, 139]);
  await expect(page.getByText('Click to input location')).toBeVisible();

  // Open around the clock: no dark layer. Closed for renovation on every day: the layer, and no
  // "Schedule Order" though scheduling is on, as no day could be scheduled for.
  await expect(page.getByTestId('location-closed-layer-136')).toHaveCount(0);
  await expect(page.getByTestId('location-closed-layer-138')).toBeVisible();
  await expect(page.getByTestId('location-schedule-138')).toHaveCount(0);
  await expect(page.getByTestId('location-card-138').getByText('Closed', { exact: true })).toBeVisible();
  // A guest has no hearts and no saved strip.
  await expect(page.locator('[data-testid^="location-heart-"]')).toHaveCount(0);
  await expect(page.getByTestId('locations-saved')).toHaveCount(0);
  await shot(page, 'shops-guest-list');

  await page.getByTestId('locations-search').fill('Temescal');
  await expect.poll(() => cardIds(all)).toEqual([138]);
  await shot(page, 'shops-search');
  await page.getByTestId('locations-search').fill('zzzzqqq');
  await expect.poll(() => cardIds(all)).toEqual([]);
  await page.getByTestId('locations-search').fill('');
  await expect.poll(() => cardIds(all)).toEqual([136, 137, 138, 139]);
});

test('a signed-in customer sees their favourites saved, and a heart saves another shop', async ({ page }) => {
  const token = await signInOnPlatform(CUSTOMER_PHONE);
  await seedStorage(page, { 'user-token': token });
  await openShopList(page);

  const saved = page.getByTestId('locations-saved');
  await expect.poll(() => cardIds(saved)).toEqual([136]);
  await expect(page.getByTestId('location-heart-on-136').first()).toBeVisible();
  await shot(page, 'shops-signed-in');

  await page.getByTestId('location-heart-off-137').click();
  await expect.poll(() => cardIds(saved)).toEqual([136, 137]);
  const favourites = (await callPlatformControl('requests?path=favorite/137')) as {
    method: string;
    headers: Record<string, string>;
  }[];
  expect(favourites.map((call) => [call.method, call.headers.authentication])).toEqual([['POST', token]]);
  await shot(page, 'shops-favourite-added');

  // While searching, the saved strip steps aside.
  await page.getByTestId('locations-search').fill('Hayes');
  await expect(saved).toHaveCount(0);
  await page.getByTestId('locations-search').fill('');
  await expect.poll(() => cardIds(saved)).toEqual([136, 137]);
});

test('a signed-in customer sets the position from a saved address', async ({ page }) => {
  const token = await signInOnPlatform(CUSTOMER_PHONE);
  await seedStorage(page, { 'user-token': token });
  await openShopList(page);

  await page.getByTestId('locations-position').click();
  await expect(page.getByText('Search an address')).toBeVisible();
  await expect(page.getByTestId('position-saved-5101')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'shops-position-sheet');

  // The pencil opens the saved address's details over the position sheet; closing them takes nothing.
  await page.getByTestId('position-edit-5101').click();
  await expect(page.getByText('Setup Address')).toBeVisible();
  await expect(page.getByTestId('address-delete')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'shops-address-sheet');
  await page.getByTestId('header-back').click();
  await expect(page.getByText('Setup Address')).toHaveCount(0);
  await expect(page.getByText('Click to input location')).toBeVisible();

  await page.getByTestId('position-saved-5101').click();
  await expect(page.getByText('Search an address')).toHaveCount(0);
  await expect(page.getByTestId('locations-position-line')).toHaveText(SAVED_ADDRESS_LINE);
  // With the brand's company set there is no distance limit: every shop, nearest first.
  await expect.poll(() => cardIds(page.getByTestId('locations-all'))).toEqual([136, 137, 138, 139]);
  await shot(page, 'shops-position-set');
});
