import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { countListeners, emitOrderEvent, placePickupOrder, readPickupLines } from './ordersSupport';
import { callPlatform, readStorage, seedStorage, shot, signInOnPlatform } from './support';

const MAYA = {
  name: 'Maya Okafor',
  email: 'maya.okafor@example.com',
  phone: '14155550101',
  id: 4101,
  card: 3101,
};

function shown(page: Page, testID: string | RegExp): Locator {
  return page.getByTestId(testID).filter({ visible: true });
}

async function readCart(page: Page) {
  const root = JSON.parse((await readStorage(page, 'persist:root')) ?? '{}');
  return root.cart ? JSON.parse(root.cart) : null;
}

test.beforeEach(async () => {
  await callPlatform('/_test/reset', 'POST', {});
});

test('a placed order moves on live, is listed in progress then completed, shows its receipt and reorders', async ({
  page,
}) => {
  const token = await signInOnPlatform(MAYA.phone);
  const ticket = await placePickupOrder(token, MAYA);
  await seedStorage(page, { 'user-token': token });
  await page.goto('/');
  await page.getByTestId('tab-Orders').click();

  // The newest order runs: it heads the list on a card that follows it.
  await expect(shown(page, 'orders-heading-In Progress')).toBeVisible();
  const running = shown(page, 'in-progress-card');
  await expect(running).toContainText('Order Placed');
  await expect(running).toContainText('Ashwick Mill Mission');
  await shot(page, 'orders-in-progress');

  await shown(page, 'in-progress-view').click();
  const order = shown(page, 'order-screen');
  await expect(order.getByTestId('order-unique-id')).toHaveText(`ID: ${ticket.UNIQUE_ID}`);
  const heading = order.getByTestId('ticket-timeline-heading');
  await expect(heading).toHaveText('Order Placed');
  // The card beneath and the order screen each follow the order on a connection of their own.
  await expect.poll(() => countListeners(ticket.ID)).toBe(2);
  await shot(page, 'order-placed');

  await emitOrderEvent(ticket.ID, 'order_started');
  await expect(heading).toHaveText('Order Started');
  await shot(page, 'order-started');
  await emitOrderEvent(ticket.ID, 'order_complete');
  await expect(heading).toHaveText('Order Ready');
  await expect(order.getByTestId('order-total')).toHaveText(
    '$' + (ticket.PAYMENT_INTENT.TOTAL / 100).toFixed(2),
  );
  await shot(page, 'order-ready');

  // Back on the list, the card's own connection saw the completion too.
  await order.getByTestId('header-back').click();
  await expect(shown(page, 'orders-heading-In Progress')).toHaveCount(0);
  const card = shown(page, `ticket-card-${ticket.ID}`);
  await expect(card).toBeVisible();
  await expect(shown(page, 'orders-heading-Completed')).toBeVisible();
  await expect.poll(() => countListeners(ticket.ID)).toBe(0);
  await shot(page, 'orders-completed');

  // Loaded afresh, the list agrees: the platform stamped the stored ticket as the events went out.
  await page.reload();
  await page.getByTestId('tab-Orders').click();
  await expect(shown(page, `ticket-card-${ticket.ID}`)).toBeVisible();
  await expect(shown(page, 'orders-heading-In Progress')).toHaveCount(0);

  await card.getByTestId('ticket-card-receipt').click();
  const receipt = shown(page, 'receipt-screen');
  await expect(receipt.getByText('Your receipt for Ashwick Mill Mission')).toBeVisible();
  await expect(receipt.getByTestId('receipt-amount-Total')).toHaveText(
    '$' + (ticket.PAYMENT_INTENT.TOTAL / 100).toFixed(2),
  );
  await expect(receipt.getByTestId('receipt-payment-text')).toHaveText('Visa **** 4242');
  await shot(page, 'order-receipt');
  await receipt.getByTestId('header-back').click();

  await shown(page, `ticket-card-${ticket.ID}`).getByTestId('ticket-card-reorder').click();
  await expect(page.getByText('Reorder Ticket')).toBeVisible();
  await shot(page, 'reorder-confirm');
  await shown(page, 'confirm-action').click();

  const checkout = shown(page, 'checkout-screen');
  await expect(checkout).toBeVisible();
  await expect(shown(page, 'bottom-bar')).toHaveCount(0);
  const lines = readPickupLines();
  const products = lines.filter((line) => line.TYPE === 'PRODUCT');
  type CartLine = { NAME: string; TYPE: string; TOTAL: number };
  const cartLines = async (): Promise<CartLine[]> => (await readCart(page))?.items ?? [];
  const productNames = async () =>
    (await cartLines()).filter((line) => line.TYPE === 'PRODUCT').map((line) => line.NAME);
  await expect.poll(productNames).toEqual(products.map((line) => line.NAME));
  const cart = await cartLines();
  // Today's menu prices the same lines the same; the old tip is not carried over.
  const sum = (entries: { TOTAL: number }[]) => entries.reduce((total, line) => total + line.TOTAL, 0);
  expect(sum(cart.filter((line) => line.TYPE === 'PRODUCT'))).toBe(sum(products));
  // The shop's bag fee is charged at the reorder's checkout, and the order button asks for it all.
  expect(cart.filter((line) => line.TYPE === 'FEE').map((line) => [line.NAME, line.TOTAL])).toEqual([
    ['Bag Fee', 25],
  ]);
  await expect(checkout).toContainText('Place Order');
  await expect(checkout).toContainText('$' + (sum(cart) / 100).toFixed(2));
  await shot(page, 'reorder-checkout');

  // Placing the reorder opens its own order screen, which joins the new ticket's room.
  await checkout.getByTestId('place-order').click();
  const placed = shown(page, 'order-screen');
  await expect(placed.getByTestId('ticket-timeline-heading')).toHaveText('Order Placed');
  await expect(placed.getByTestId('order-unique-id')).not.toHaveText(`ID: ${ticket.UNIQUE_ID}`);
  await shot(page, 'reorder-placed');
});
