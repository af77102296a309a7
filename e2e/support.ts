import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

export const PLATFORM_URL = `http://127.0.0.1:${process.env.E2E_PLATFORM_PORT ?? 6970}`;

/** Calls the local platform on a path as a signed-out app would, and gives its reply's data. */
export async function callPlatform(path: string, method = 'GET', body?: unknown): Promise<unknown> {
  const response = await fetch(`${PLATFORM_URL}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authentication: 'null' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as { success: boolean; data: unknown };
  if (!reply.success) throw new Error(`${method} ${path} failed: ${JSON.stringify(reply)}`);
  return reply.data;
}

/** Signs the customer in on the platform, as the code step would, and gives the session token. */
export async function signInOnPlatform(phone: string): Promise<string> {
  const unique = await callPlatform('/api/login/initiate', 'POST', { PHONE: phone, OS: 'ios' });
  const { code } = (await callPlatform('/_test/login-code')) as { code: string };
  return (await callPlatform('/api/login/complete', 'POST', {
    UNIQUE: unique,
    TOKEN: code,
    CLIENT: { TYPE: 0 },
  })) as string;
}

/** Calls a test-only control route of the local platform and gives its reply's data. */
export async function callPlatformControl(path: string, method = 'GET'): Promise<unknown> {
  const response = await fetch(`${PLATFORM_URL}/_test/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : '{}',
  });
  const reply = (await response.json()) as { success: boolean; data: unknown };
  if (!reply.success) throw new Error(`${method} /_test/${path} failed: ${JSON.stringify(reply)}`);
  return reply.data;
}

/** The "Authentication" header of every call the platform received on a path, in order. */
export async function readSentTokens(path: string): Promise<string[]> {
  const calls = (await callPlatformControl(`requests?path=${encodeURIComponent(path)}`)) as {
    headers: Record<string, string>;
  }[];
  return calls.map((call) => call.headers.authentication);
}

/** The record the app keeps under "root", as its storage writes it: each slice as its own JSON text. */
export function persistedRoot(slices: Record<string, unknown>): string {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(slices)) record[name] = JSON.stringify(value);
  record._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(record);
}

/** Puts values into the page's storage before any script of the app runs. */
export async function seedStorage(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', '1');
  }, items);
}

export async function readStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.E2E_RESULTS_DIR ?? 'test-results'}/screens/${name}.png` });
}

/** The elements of a test ID that are drawn visibly (a screen left beneath keeps its own). */
export function shown(page: Page, testID: string | RegExp): Locator {
  return page.getByTestId(testID).filter({ visible: true });
}

export async function expectOnTab(page: Page, tab: string) {
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
}

/** From a fresh start, the shop list and into one shop. */
export async function openShop(page: Page, id: number) {
  await page.goto('/');
  await expect(page.getByTestId('locations-screen')).toBeVisible();
  await page.getByTestId(`location-card-${id}`).first().click();
}

/** In an open shop, one product as it comes into the cart, then from the cart sheet on to the checkout. */
export async function addOneAndCheckOut(page: Page, productId: number, name: string) {
  await shown(page, `product-card-${productId}`).click();
  const sheet = shown(page, 'product-modal');
  await expect(sheet.getByTestId('product-name')).toHaveText(name);
  await sheet.getByTestId('product-add').click();
  await expect(sheet).toBeHidden();
  await shown(page, 'cart-button').click();
  await shown(page, 'cart-checkout').click();
}

export type SentCall = { body: any; headers: Record<string, string> };

/** The requests of one API path the platform received, oldest first. */
export async function getCalls(path: string): Promise<SentCall[]> {
  return (await callPlatform(`/_test/requests?path=${encodeURIComponent(path)}`)) as SentCall[];
}

/** Calls the platform's API as the signed-in customer of the token, and gives its reply's data. */
export async function callAsCustomer(
  token: string,
  path: string,
  method = 'GET',
  body?: unknown,
): Promise<any> {
  const response = await fetch(`${PLATFORM_URL}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authentication: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as { success: boolean; data: unknown };
  if (!reply.success) throw new Error(`${method} ${path} failed: ${JSON.stringify(reply)}`);
  return reply.data;
}
