import type { Page } from '@playwright/test';

export const PLATFORM_URL = `http://127.0.0.1:${process.env.E2E_PLATFORM_PORT ?? 6970}`;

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
