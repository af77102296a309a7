import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { countListeners, emitOrderEvent, fetchNewestTicket } from './ordersSupport';
import type { PlacedLine } from './ordersSupport';
import { callPlatform, readStorage, seedStorage, shot, shown, signInOnPlatform } from './support';

const MAYA_PHONE = '14155550101';
/** The fixture customer's first pickup order: a latte, a croissant, a bag fee and a tip. */
const PAST_PICKUP = 90001;

const dollars = (cents: number) => '$' + (cents / 100).toFixed(2);
const sum = (lines: { TOTAL: number }[]) => lines.reduce((total, line) => total + line.TOTAL, 0);
const productsOf = (lines: PlacedLine[]) => lines.filter((line) => line.TYPE === 'PRODUCT');

async function readCartLines(page: Page): Promise<PlacedLine[]> {
  const root = JSON.parse((await readStorage(page, 'persist:root')) ?? '{}');
  return root.cart ? (JSON.parse(root.cart).items ?? []) : [];
}

/** Reorders a past-order card and waits for the checkout it opens. */
async function reorderFromCard(page: Page, ticketId: number, prefix: string): Promise<Locator> {
  await shown(page, `ticket-card-${ticketId}`).getByTestId('ticket-card-reorder').click();
  await expect(page.getByText('Reorder Ticket')).toBeVisible();
  await shot(page, `${prefix}-confirm`);
  await shown(page, 'confirm-action').click();
  const checkout = shown(page, 'checkout-screen');
  await expect(checkout).toBeVisible();
  await expect(shown(page, 'bottom-bar')).toHaveCount(0);
  return checkout;
}

test.beforeEach(async () => {
  await callPlatform('/_test/reset', 'POST', {});
});

test('an order placed at the checkout moves on live, is listed in progress then completed, shows its receipt and reorders', async ({
  page,
}) => {
  const token = await signInOnPlatform(MAYA_PHONE);
  await seedStorage(page, { 'user-token': token });
  await page.goto('/');
  await page.getByTestId('tab-Orders').click();

  // Place an order: a past pickup reordered, then sent from the checkout.
  let checkout = await reorderFromCard(page, PAST_PICKUP, 'orders-first-reorder');
  await checkout.getByTestId('place-order').click();
  await shown(page, 'order-complete-track').click();
  const ticket = await fetchNewestTicket(token);
  let order = shown(page, 'order-screen');
  await expect(order.getByTestId('order-unique-id')).toHaveText(`ID: ${ticket.UNIQUE_ID}`);
  await expect(order.getByTestId('ticket-timeline-heading')).toHaveText('Order Placed');
  await shot(page, 'order-placed');

  // Beneath it the list holds the new order, in progress, on a card that follows it.
  await order.getByTestId('header-back').click();
  await expect(shown(page, 'orders-heading-In Progress')).toBeVisible();
  const running = shown(page, 'in-progress-card');
  await expect(running).toContainText('Order Placed');
  await expect(running).toContainText(dollars(ticket.PAYMENT_INTENT.TOTAL));
  await shot(page, 'orders-in-progress');

  await shown(page, 'in-progress-view').click();
  order = shown(page, 'order-screen');
  const heading = order.getByTestId('ticket-timeline-heading');
  await expect(heading).toHaveText('Order Placed');
  // The card beneath and the order screen each follow the order on a connection of their own.
  await expect.poll(() => countListeners(ticket.ID)).toBe(2);

  await emitOrderEvent(ticket.ID, 'order_started');
  await expect(heading).toHaveText('Order Started');
  await shot(page, 'order-started');
  await emitOrderEvent(ticket.ID, 'order_complete');
  await expect(heading).toHaveText('Order Ready');
  await expect(order.getByTestId('order-total')).toHaveText(dollars(ticket.PAYMENT_INTENT.TOTAL));
  await shot(page, 'order-ready');

  // Back on the list, the card's own connection saw the completion too, and has closed.
  await order.getByTestId('header-back').click();
  await expect(shown(page, 'orders-heading-In Progress')).toHaveCount(0);
  await expect(shown(page, `ticket-card-${ticket.ID}`)).toBeVisible();
  await expect(shown(page, 'orders-heading-Completed')).toBeVisible();
  await expect.poll(() => countListeners(ticket.ID)).toBe(0);
  await shot(page, 'orders-completed');

  // Loaded afresh, the list agrees: the platform stamped the stored ticket as the events went out.
  await page.reload();
  await page.getByTestId('tab-Orders').click();
  await expect(shown(page, `ticket-card-${ticket.ID}`)).toBeVisible();
  await expect(shown(page, 'orders-heading-In Progress')).toHaveCount(0);

  await shown(page, `ticket-card-${ticket.ID}`).getByTestId('ticket-card-receipt').click();
  const receipt = shown(page, 'receipt-screen');
  await expect(receipt.getByText('Your receipt for Ashwick Mill Mission')).toBeVisible();
  await expect(receipt.getByTestId('receipt-amount-Total')).toHaveText(dollars(ticket.PAYMENT_INTENT.TOTAL));
  await expect(receipt.getByTestId('receipt-payment-text')).toHaveText('Visa **** 4242');
  await shot(page, 'order-receipt');
  await receipt.getByTestId('header-back').click();

  // Reordered, the checkout holds the same lines at the same prices and asks for the same total.
  checkout = await reorderFromCard(page, ticket.ID, 'orders-reorder');
  const placedProducts = productsOf(ticket.ITEMS);
  await expect
    .poll(async () => productsOf(await readCartLines(page)).map((line) => line.NAME))
    .toEqual(placedProducts.map((line) => line.NAME));
  const cart = await readCartLines(page);
  expect(sum(productsOf(cart))).toBe(sum(placedProducts));
  // The shop's bag fee is charged again at the reorder's checkout.
  expect(cart.filter((line) => line.TYPE === 'FEE').map((line) => [line.NAME, line.TOTAL])).toEqual([
    ['Bag Fee', 25],
  ]);
  await expect(checkout).toContainText('Place Order');
  expect(sum(cart)).toBe(ticket.PAYMENT_INTENT.TOTAL);
  await expect(checkout).toContainText(dollars(ticket.PAYMENT_INTENT.TOTAL));
  await shot(page, 'orders-reorder-checkout');
});
