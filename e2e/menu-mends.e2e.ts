/*
 * Drives the shop screen through a double click on the product sheet's add button, which must give
 * one cart line, and through a menu request that fails before it succeeds. The first test also
 * follows the cart sheet from opening to closing and checks that the bottom tab bar leaves and
 * returns with it. The second has the platform fail the menu in advance, then goes back to the
 * list, opens the shop again and retries. Both begin from a freshly reset platform.
 */
import { expect, test } from '@playwright/test';

import { callPlatform, callPlatformControl, openShop, shot } from './support';

// Open around the clock with the full menu.
const SHOP = 136;
const CROISSANT = 2011;

test.beforeEach(async () => {
  await callPlatformControl('reset', 'POST');
});

test('a double click on "Add to cart" adds one line; the cart sheet closed by its backdrop gives the tab bar back', async ({
  page,
}) => {
  // The wait starts before the shop is opened and is awaited later; a response that came before
  // anything listened would be missed.
  const banner = page.waitForResponse((response) =>
    response.url().endsWith(`/images/locations/${SHOP}/banner.jpg`),
  );
  await openShop(page, SHOP);
  const shop = page.getByTestId('route-Location');
  await expect(page.getByTestId('location-name')).toBeVisible();
  // The shop's picture comes from the local platform's image storage.
  expect((await banner).status()).toBe(200);

  await page.getByTestId(`product-card-${CROISSANT}`).click();
  const sheet = page.getByTestId('product-modal');
  await expect(sheet.getByTestId('product-name')).toBeVisible();
  // Lets the sheet finish sliding in.
  await page.waitForTimeout(400);
  await sheet.getByTestId('product-add').dblclick();
  await expect(sheet).toBeHidden();
  await expect(shop.getByTestId('cart-button-count')).toHaveText('1');

  await shop.getByTestId('cart-button').click();
  const cart = page.getByTestId('cart-modal');
  await expect(cart).toBeVisible();
  // A list of one text demands exactly one matching element, so a second line fails here, as does
  // one line with a quantity of 2.
  await expect(cart.locator('[data-testid^="cart-line-"][data-testid$="-quantity"]')).toHaveText(['1']);
  await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, 'menu-mends-one-line');

  // The sheet covers the whole window, so its backdrop is reached by the event itself.
  await page.getByTestId('sheet-backdrop').dispatchEvent('click');
  await expect(cart).toBeHidden();
  const tabs = page.getByTestId('bottom-bar');
  await expect(tabs).toBeVisible();
  await shot(page, 'menu-mends-tab-bar-back');

  await tabs.getByTestId('tab-Orders').click();
  await expect(page.getByTestId('welcome')).toBeVisible();
  // Home returns to the shop, not to the list, because leaving the tab didn't close the shop's
  // screen.
  await tabs.getByTestId('tab-Home').click();
  await expect(page.getByTestId('location-name')).toBeVisible();
});

test('a shop whose menu does not load says so, leads back to the list, and loads on "Try Again"', async ({
  page,
}) => {
  // The first opening uses up one failure and the second opening the other, so the retry is the
  // request that succeeds. With one failure the second opening would load the menu; with three the
  // retry would fail.
  await callPlatform('/_test/switches', 'POST', { path: `shop/${SHOP}/cache`, mode: 'fail', times: 2 });
  await openShop(page, SHOP);
  const failed = page.getByTestId('location-failed');
  await expect(failed).toContainText("We couldn't load this store's menu.");
  await shot(page, 'menu-mends-load-failed');

  await page.getByTestId('location-back').click();
  await expect(page.getByTestId('locations-screen')).toBeVisible();
  await page.getByTestId(`location-card-${SHOP}`).first().click();
  await expect(failed).toBeVisible();

  await page.getByTestId('location-retry').click();
  await expect(page.getByTestId('location-name')).toBeVisible();
  await expect(page.getByTestId(`product-card-${CROISSANT}`)).toBeVisible();
  await shot(page, 'menu-mends-retried');
});
