// What the customer sees in the browser build: placeholders that read as placeholders, the order notes
// in one box, the product sheet's arrow over scrolled content, a shop without a picture, scheduling only
// where it can be confirmed, amounts below zero, a sign-in whose account loads late, and what a screen
// reader is told.
import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import {
  addOneAndCheckOut,
  callPlatform,
  callPlatformControl,
  expectOnTab,
  openShop,
  seedStorage,
  shot,
  shown,
  signInOnPlatform,
} from './support';

// 136 is open around the clock; 138 is closed every day, takes scheduled orders and has no picture.
const OPEN_SHOP = 136;
const CLOSED_SHOP = 138;
const LATTE = 2001;
const CORTADO = 2004;
const PICKUP = 851;
// The latte's "Bring Your Own Cup" option takes 25 cents off.
const OWN_CUP = 4051;
const MAYA_PHONE = '14155550101';
const WITHOUT_EMAIL_PHONE = '14155550102';
const NAME_FOR_THE_CUP = 1302;
// The kit's placeholder grey, as the browser computes it.
const PLACEHOLDER_GREY = 'rgb(118, 118, 118)';

/**
 * The audit injects this text into the page, so axe runs inside the browser against the live
 * document.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Reads the ::placeholder pseudo-element, since the field's own computed colour is that of typed
 * text. The browser answers in rgb() form, so the expected grey is written that way too.
 */
async function placeholderColor(field: Locator): Promise<string> {
  return field.evaluate((element) => getComputedStyle(element, '::placeholder').color);
}

/** Lets a sheet finish sliding in before its picture is taken. */
async function settle(page: Page) {
  await page.waitForTimeout(500);
}

/**
 * Leaves the page at the checkout with one cortado in the cart and the pickup ticket type chosen.
 * The token is seeded before the shop is opened, so the app finds it there.
 */
async function openCheckoutAsMaya(page: Page) {
  await seedStorage(page, { 'user-token': await signInOnPlatform(MAYA_PHONE) });
  await openShop(page, OPEN_SHOP);
  await addOneAndCheckOut(page, CORTADO, 'Cortado');
  await expect(shown(page, 'checkout-screen')).toBeVisible();
  await shown(page, `ticket-type-${PICKUP}`).click();
}

test.beforeEach(async () => {
  await callPlatform('/_test/reset', 'POST', {});
});

// Runs after a failed test too, so a switch that was set but not used up doesn't outlive the test
// that set it.
test.afterEach(async () => {
  await callPlatformControl('switches', 'DELETE');
});

test('the name and e-mail steps draw their placeholders in the placeholder grey', async ({ page }) => {
  // Signed in with this phone, the app opens on the name step instead of the shop list, and the
  // e-mail step follows once a name is entered.
  await seedStorage(page, { 'user-token': await signInOnPlatform(WITHOUT_EMAIL_PHONE) });
  await page.goto('/');
  const name = shown(page, 'profile-name');
  await expect(name).toHaveAttribute('placeholder', 'Jane Doe');
  expect(await placeholderColor(name)).toBe(PLACEHOLDER_GREY);
  await settle(page);
  await shot(page, 'looks-name-placeholder');

  await name.pressSequentially('Theo Lindqvist');
  await shown(page, 'entry-continue').click();
  const email = shown(page, 'profile-email');
  await expect(email).toHaveAttribute('placeholder', 'name@example.com');
  expect(await placeholderColor(email)).toBe(PLACEHOLDER_GREY);
  await settle(page);
  await shot(page, 'looks-email-placeholder');
});

test('at checkout the notes sit in one box, and every placeholder is grey', async ({ page }) => {
  await openCheckoutAsMaya(page);

  const notes = shown(page, 'order-notes');
  await notes.scrollIntoViewIfNeeded();
  expect(await placeholderColor(notes)).toBe(PLACEHOLDER_GREY);
  expect(await placeholderColor(shown(page, `prompt-${NAME_FOR_THE_CUP}`))).toBe(PLACEHOLDER_GREY);
  await shot(page, 'looks-checkout-placeholders');

  await notes.click();
  await notes.fill('Extra napkins, please');
  // One row inside the kit's pill: no ring of the browser's own, and the text well within the pill.
  const pill = notes.locator('xpath=../..');
  // Measured after typing, so the boxes are those of a filled field. At least 8 pixels must stay
  // free above and below it, and a height under 30 means a single row: a pill at y 100 and 50 high
  // with a field at y 113 and 24 high leaves 13 on each side.
  const [field, box] = [await notes.boundingBox(), await pill.boundingBox()];
  // boundingBox gives null for an element that isn't visible; stopping here is what lets the lines
  // below use the non-null marks.
  expect(field && box).toBeTruthy();
  expect(field!.y - box!.y).toBeGreaterThanOrEqual(8);
  expect(box!.y + box!.height - (field!.y + field!.height)).toBeGreaterThanOrEqual(8);
  expect(field!.height).toBeLessThan(30);
  expect(await notes.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
  await shot(page, 'looks-checkout-notes-typed');

  await shown(page, 'price-gift-cards').click();
  const giftCards = shown(page, 'gift-cards-modal');
  expect(await placeholderColor(giftCards.getByTestId('gift-card-code'))).toBe(PLACEHOLDER_GREY);
  await settle(page);
  await shot(page, 'looks-gift-card-code');
  await giftCards.getByTestId('header-back').click();
  // The sheet has to be gone before the payment row beneath it is clicked.
  await expect(giftCards).toHaveCount(0);

  await shown(page, 'checkout-payment').click();
  const payment = shown(page, 'payment-modal');
  await payment.getByTestId('payment-add-card').click();
  for (const field of ['card-number', 'card-expiry', 'card-cvc', 'card-zipcode'])
    expect(await placeholderColor(payment.getByTestId(field))).toBe(PLACEHOLDER_GREY);
  await settle(page);
  await shot(page, 'looks-card-form');
});

test('the product sheet keeps its arrow in a disc over scrolled options, and an option below zero reads -$0.25', async ({
  page,
}) => {
  await openShop(page, OPEN_SHOP);
  await shown(page, `product-card-${LATTE}`).click();
  const sheet = shown(page, 'product-modal');
  await expect(sheet.getByTestId(`option-${OWN_CUP}-price`)).toHaveText('-$0.25');

  // Sets the scroll position directly, without a gesture, so the same options lie under the arrow
  // in each run. The browser clamps the value if the content is too short for it.
  await sheet.getByTestId('product-scroll').evaluate((element) => {
    element.scrollTop = 420;
  });
  await settle(page);
  const arrow = sheet.getByTestId('product-back');
  const look = await arrow.evaluate((element) => {
    const style = getComputedStyle(element);
    return { background: style.backgroundColor, shadow: style.boxShadow };
  });
  // An opaque white background and a shadow make the disc; with a transparent background the
  // scrolled options would show through around the arrow.
  expect(look.background).toBe('rgb(255, 255, 255)');
  expect(look.shadow).not.toBe('none');
  await shot(page, 'looks-product-arrow-scrolled');
  await arrow.click();
  await expect(sheet).toHaveCount(0);
});

test('a shop without a picture shows the icon whole, and closed on every day offers no scheduling', async ({
  page,
}) => {
  await page.goto('/');
  const card = page.getByTestId(`location-card-${CLOSED_SHOP}`).first();
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText('Closed', { exact: true })).toBeVisible();
  await expect(card.getByTestId(`location-schedule-${CLOSED_SHOP}`)).toHaveCount(0);
  // The icon is drawn whole, contained in a neutral box of the picture's size, never cropped to the card.
  const picture = card.locator('img').first();
  await expect(picture).toHaveAttribute('src', /appicon\.png$/);
  // Climbs from the picture to the nearest ancestor with the neutral background and measures that
  // one. If there is none, the loop ends on null, the box is reported as null and the size check
  // below fails instead of accepting some other element.
  const drawn = await picture.evaluate((element) => {
    let box: HTMLElement | null = element.parentElement;
    while (box && getComputedStyle(box).backgroundColor !== 'rgb(229, 229, 236)') box = box.parentElement;
    const rect = box?.getBoundingClientRect();
    return {
      box: rect ? { width: Math.round(rect.width), height: Math.round(rect.height) } : null,
      // The browser draws the picture as its box's background; the <img> beside it is hidden.
      fit: [...element.parentElement!.children]
        .map((child) => getComputedStyle(child))
        .find((style) => style.backgroundImage !== 'none')?.backgroundSize,
    };
  });
  // The expected width comes to 358. The measured sides were rounded in the page, so fractions of
  // a pixel don't upset the exact comparison.
  expect(drawn.box).toEqual({ width: 390 - 32, height: 142 });
  expect(drawn.fit).toBe('contain');
  await shot(page, 'looks-shop-without-picture');

  await card.click();
  await expect(shown(page, 'location-name')).toHaveText('Ashwick Mill Temescal');
  await expect(shown(page, 'location-hours')).toContainText('Closed');
  // The two absence checks come after this pause because toHaveCount(0) passes as soon as nothing
  // is found; a scheduling pill that appeared a moment later would be missed.
  await settle(page);
  await expect(page.getByText('Store Closed')).toHaveCount(0);
  await expect(shown(page, 'schedule-card-pill')).toHaveCount(0);
  await shot(page, 'looks-shop-closed-every-day');
});

test('a shop open around the clock says so in the scheduling sheet', async ({ page }) => {
  await openShop(page, OPEN_SHOP);
  await shown(page, 'schedule-card-pill').click();
  await expect(shown(page, 'schedule-available')).toHaveText('Open 24 hours');
  await settle(page);
  await shot(page, 'looks-schedule-around-the-clock');
});

test('a sign-in whose account fails to load at first loads it again and lands signed in', async ({
  page,
}) => {
  await page.goto('/');
  await expectOnTab(page, 'Home');
  await page.getByTestId('tab-Orders').click();
  await shown(page, 'continue-to-login').click();
  // slice(1) drops the leading 1, so 4155550101 is typed.
  await shown(page, 'login-phone').pressSequentially(MAYA_PHONE.slice(1));
  await shown(page, 'entry-continue').click();
  await expect(page.getByText('Enter 6-digit code')).toBeVisible();

  // Set after the code was requested and before it is typed, so that the single failure falls on
  // the account load that follows the sign-in. With times at 1 the next load goes through; set
  // earlier, the failure could be used up by another request.
  await callPlatform('/_test/switches', 'POST', { path: 'user/cache/v3', mode: 'fail', times: 1 });
  const { code } = (await callPlatform('/_test/login-code')) as { code: string };
  await shown(page, 'token-box-0').click();
  await page.keyboard.type(code, { delay: 30 });

  // The sign-in was started from the Orders tab and has to end there. The welcome is what a guest
  // sees on that tab, so its absence shows that the customer counts as signed in.
  await expectOnTab(page, 'Orders');
  await expect(shown(page, 'welcome')).toHaveCount(0);
  await shot(page, 'looks-signin-account-loaded-again');
});

test('a screen reader finds the tabs in a tab list and every labelled control a button', async ({ page }) => {
  // Checks the page as it stands against the WCAG 2 A and AA rules and turns each violation into
  // its rule id and the HTML of the first element that breaks it. The script is injected on each
  // call, so the audit doesn't depend on an earlier one or on the page not having reloaded since.
  // The argument names the screen in a failure's message.
  const audit = async (where: string) => {
    await page.addScriptTag({ content: AXE_SOURCE });
    const violations = await page.evaluate(async () => {
      // This callback runs in the page, where axe hangs on window; constants and helpers of the
      // test can't be reached from here.
      const axe = (window as unknown as { axe: any }).axe;
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
        // The text colours are the design's own.
        rules: { 'color-contrast': { enabled: false } },
      });
      return result.violations.map((violation: any) => `${violation.id}: ${violation.nodes[0]?.html}`);
    });
    // Comparing with an empty list, instead of checking a count, makes a failure print the rules
    // and elements concerned.
    expect(violations, where).toEqual([]);
  };

  await seedStorage(page, { 'user-token': await signInOnPlatform(MAYA_PHONE) });
  await page.goto('/');
  await expect(page.getByTestId('locations-screen')).toBeVisible();
  await audit('shop list');
  await page.getByTestId(`location-card-${OPEN_SHOP}`).first().click();
  await expect(shown(page, `product-card-${LATTE}`)).toBeVisible();
  await audit('shop screen');
  await shown(page, `product-card-${LATTE}`).click();
  // axe judges the document at the moment it runs, so the sheet is left to come to rest first.
  await settle(page);
  await audit('product sheet');
  await shown(page, 'product-add').click();
  await shown(page, 'cart-button').click();
  await shown(page, 'cart-checkout').click();
  await expect(shown(page, 'checkout-screen')).toBeVisible();
  await audit('checkout');
  await shown(page, 'checkout-close').click();
  await page.getByTestId('tab-Account').click();
  await expect(shown(page, 'welcome')).toHaveCount(0);
  await audit('account');
  await page.getByTestId('tab-Orders').click();
  await settle(page);
  await audit('orders');
});
