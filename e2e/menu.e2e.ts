import { expect, test } from '@playwright/test';

import { callPlatformControl, openShop, shot } from './support';

// Open around the clock with the full menu; the other asks for a passcode.
const JOURNEY_SHOP = 136;
const PASSCODE_SHOP = 137;
const LATTE = 2001;
const LARGE = 4003;
const OAT = 4012;

test.beforeEach(async () => {
  await callPlatformControl('reset', 'POST');
});

test('a guest opens a shop, builds a latte with options and finds it priced in the cart', async ({
  page,
}) => {
  await openShop(page, JOURNEY_SHOP);
  // The shop list stays mounted beneath, with a cart button of its own.
  const shop = page.getByTestId('route-Location');
  await expect(page.getByTestId('location-name')).toBeVisible();
  await expect(page.getByTestId('location-hours')).toContainText('Open');
  await expect(page.getByTestId('category-bar').getByText('Coffee & Espresso')).toBeVisible();
  await expect(
    page.getByTestId('category-section-1002').getByText('Pastries', { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId(`product-card-${LATTE}`)).toContainText('Latte');
  await expect(page.getByTestId(`product-card-${LATTE}`)).toContainText('$4.50+');
  // A guest has no heart, and an empty cart no cart button.
  await expect(page.locator('[data-testid^="location-heart-"]')).toHaveCount(0);
  await expect(shop.getByTestId('cart-button')).toHaveCount(0);
  await shot(page, 'menu-shop');

  // The sold-out morning bun wears its badge.
  await expect(page.getByTestId('product-card-2013').getByTestId('product-status-badge')).toContainText(
    'Out of Stock',
  );

  await page.getByTestId(`product-card-${LATTE}`).click();
  const sheet = page.getByTestId('product-modal');
  await expect(sheet.getByTestId('product-name')).toHaveText('Latte');
  await sheet.getByTestId(`option-${LARGE}`).first().click();
  await sheet.getByTestId(`option-${OAT}`).first().click();
  // Large and oat milk cost more than the small latte's $4.50.
  const addPrice = sheet.getByTestId('product-add-price');
  await expect(addPrice).toHaveText(/^\$\d+\.\d{2}$/);
  await expect(addPrice).not.toHaveText('$4.50');
  // Lets the sheet finish sliding in.
  await page.waitForTimeout(400);
  await shot(page, 'menu-product-options');
  await sheet.getByTestId('product-add').click();
  await expect(sheet).toBeHidden();

  await expect(shop.getByTestId('cart-button-count')).toHaveText('1');
  await shot(page, 'menu-cart-button');
  await shop.getByTestId('cart-button').click();
  const cart = page.getByTestId('cart-modal');
  await expect(cart.getByText('Latte')).toBeVisible();
  await expect(cart.locator('[data-testid^="cart-line-"][data-testid$="-amount"]').first()).toHaveText(
    /^\$\d+\.\d{2}$/,
  );
  // Lets the sheet finish sliding in.
  await page.waitForTimeout(400);
  await shot(page, 'menu-cart-sheet');
});

test('a shop with a passcode refuses a wrong code and opens for the right one', async ({ page }) => {
  await openShop(page, PASSCODE_SHOP);
  const gate = page.getByTestId('passcode-modal');
  await expect(gate).toBeVisible();
  await gate.getByTestId('passcode-input').fill('oak');
  await gate.getByTestId('passcode-confirm').click();
  await expect(gate.getByText('Code is invalid')).toBeVisible();
  // Lets the sheet finish sliding in.
  await page.waitForTimeout(400);
  await shot(page, 'menu-passcode-wrong');

  await gate.getByTestId('passcode-input').fill('linden');
  await gate.getByTestId('passcode-confirm').click();
  await expect(gate).toBeHidden();
  await expect(page.getByTestId('location-name')).toBeVisible();
  await expect(page.getByTestId('category-bar')).toBeVisible();
  await shot(page, 'menu-passcode-passed');
});
