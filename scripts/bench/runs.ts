// One cold run of each journey the menu benchmark times, in a fresh browser context (no cache, no
// storage) with the CPU slowed by the given rate through the DevTools protocol.

import type { Browser, BrowserContext, Page } from '@playwright/test';

import {
  AWAIT_PENDING,
  COUNT_ELEMENTS,
  LOADED_SCRIPTS,
  longTasksAfter,
  PROBE_SCRIPT,
  readFirstId,
  scrollFrames,
  scrollToTop,
  watchFirstChange,
  watchFor,
} from './pageProbes';

export const CART_SHOP_KEY = 'cartShop';
const SCROLL_MS = 3000;
const SCROLL_PX_PER_FRAME = 24;
// Long enough for every write a change sets off (the store's persistence waits a moment) to land.
const STORAGE_SETTLE_MS = 2000;
const SHEET_SETTLE_MS = 700;
const SETTLE_MS = 1000;
/** After the menu shows, the window in which no task may hold the page for long. */
const AFTER_MENU_MS = 1000;
const WAIT_MS = 60_000;
const SEARCH_KEY = 'm';

const SHOP_CARD = '[data-testid^="location-card-"]';
const PRODUCT_CARD = '[data-testid^="product-card-"]';
const SEARCH_RESULTS = '[data-testid="product-search-results"]';
const TICKET_CARD = '[data-testid^="ticket-card-"]';

export interface Journey {
  browser: Browser;
  baseURL: string;
  /** 1: the machine's own speed; 4: four times slower, a mid-range phone. */
  cpuRate: number;
}

async function withTimeout<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out waiting for ${what}.`)), WAIT_MS);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

/**
 * A fresh context and page, slowed, with the probes in, waiting from the first script on for the
 * element that marks the first screen.
 */
async function openPage(
  journey: Journey,
  firstScreen: string,
  storage: Record<string, string> = {},
): Promise<{
  context: BrowserContext;
  page: Page;
  cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>>;
}> {
  const context = await journey.browser.newContext({
    baseURL: journey.baseURL,
    viewport: { width: 390, height: 844 },
    timezoneId: 'America/Chicago',
  });
  await context.addInitScript({ content: PROBE_SCRIPT });
  const seeds = Object.entries(storage)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join('\n');
  await context.addInitScript({
    content: `${seeds}\nwindow.__benchFirstScreen = window.__benchUntil(window.__benchHas(${JSON.stringify(firstScreen)}));`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: journey.cpuRate });
  return { context, page, cdp };
}

async function loadFirstScreen(page: Page, what: string): Promise<number> {
  await page.goto('/');
  return (await withTimeout(page.evaluate('window.__benchFirstScreen'), what)) as number;
}

/** Time from the last press (or key) to the frame that painted what the pending watch waited for. */
async function timePending(page: Page, what: string, from: 'lastPress' | 'lastKey'): Promise<number> {
  const shownAt = (await withTimeout(page.evaluate(AWAIT_PENDING), what)) as number;
  return shownAt - ((await page.evaluate(`window.__bench.${from}`)) as number);
}

async function readStorage(page: Page): Promise<{ bytes: number; cartShopWrites: number }> {
  return (await page.evaluate(
    `({ bytes: window.__bench.storageBytes, cartShopWrites: (window.__bench.byKey[${JSON.stringify(CART_SHOP_KEY)}] || { writes: 0 }).writes })`,
  )) as { bytes: number; cartShopWrites: number };
}

const resetStorageCount = (page: Page) => page.evaluate('window.__benchResetStorage()');

/** The blank page: load to the frame that painted it. */
export async function runBlankOnce(journey: Journey): Promise<{ firstPaintMs: number }> {
  const { context, page } = await openPage(journey, '[data-testid="blank-page"]');
  try {
    return { firstPaintMs: await loadFirstScreen(page, 'the blank page') };
  } finally {
    await context.close();
  }
}

export interface MenuFigures {
  firstScreenMs: number;
  openMenuMs: number;
  /** The longest task in the second after the first product card showed. */
  afterMenuTaskMs: number;
  menuStorageBytes: number;
  menuCartShopWrites: number;
  heapBytes: number;
  domElements: number;
  scrollP95Ms: number;
  scrollWorstMs: number;
  addLineMs: number;
  addLineStorageBytes: number;
  searchOpenMs: number;
  searchKeyMs: number;
  searchClearMs: number;
  checkoutStorageBytes: number;
  checkoutCartShopWrites: number;
}

export interface MenuJourney extends Journey {
  shopId: number;
  /** A product of the menu whose sheet adds a line with one press. */
  productId: number;
}

/**
 * Cold start to the shop list, into the shop, scrolling its menu, adding a line, searching the menu,
 * and on to the checkout. Gives its figures and the scripts the first screen loaded.
 */
export async function runMenuOnce(
  journey: MenuJourney,
): Promise<{ figures: MenuFigures; firstScripts: string[] }> {
  const { context, page, cdp } = await openPage(journey, SHOP_CARD);
  try {
    const firstScreenMs = await loadFirstScreen(page, 'the shop list');
    const firstScripts = (await page.evaluate(LOADED_SCRIPTS)) as string[];
    await page.waitForLoadState('networkidle');

    // Tap on the shop card -> the first product card painted, and the longest task of the second after.
    await resetStorageCount(page);
    await page.evaluate(watchFor(PRODUCT_CARD));
    await page.locator(`[data-testid="location-card-${journey.shopId}"]`).first().click();
    const menuShownAt = (await withTimeout(page.evaluate(AWAIT_PENDING), 'the first product card')) as number;
    const openMenuMs = menuShownAt - ((await page.evaluate('window.__bench.lastPress')) as number);
    await page.waitForTimeout(AFTER_MENU_MS + 100);
    const afterMenu = (await page.evaluate(longTasksAfter(menuShownAt, AFTER_MENU_MS))) as {
      longest: number;
    };
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(STORAGE_SETTLE_MS);
    const menuStorage = await readStorage(page);

    const domElements = (await page.evaluate(COUNT_ELEMENTS)) as number;
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize: heapBytes } = await cdp.send('Runtime.getHeapUsage');

    const frames = (await withTimeout(
      page.evaluate(scrollFrames('[data-testid="location-scroll"]', SCROLL_MS, SCROLL_PX_PER_FRAME)),
      'the menu scroll',
    )) as number[];
    await page.evaluate(scrollToTop('[data-testid="location-scroll"]'));
    await page.waitForTimeout(SETTLE_MS);

    // Add one line from the product sheet -> the cart button counts it.
    await page.locator(`[data-testid="product-card-${journey.productId}"]`).first().click();
    await page.locator('[data-testid="product-add"]').first().waitFor({ state: 'visible', timeout: WAIT_MS });
    await page.waitForTimeout(SHEET_SETTLE_MS + STORAGE_SETTLE_MS);
    await resetStorageCount(page);
    await page.evaluate(watchFor('[data-testid="cart-button-count"]', '1'));
    await page.locator('[data-testid="product-add"]').first().click();
    const addLineMs = await timePending(page, 'the line in the cart', 'lastPress');
    await page.waitForTimeout(STORAGE_SETTLE_MS);
    const addLineStorage = await readStorage(page);

    // The search: open it (every product listed), type one key, clear the field.
    await page.evaluate(watchFirstChange(SEARCH_RESULTS, PRODUCT_CARD, null));
    await page.locator('[data-testid="category-search"]').filter({ visible: true }).first().click();
    const searchOpenMs = await timePending(page, 'the search results', 'lastPress');
    const input = page.locator('[data-testid="product-search-input"]').filter({ visible: true }).first();
    await input.click();
    await page.waitForTimeout(SETTLE_MS);
    const timeKey = async (key: string, what: string) => {
      const before = (await page.evaluate(readFirstId(SEARCH_RESULTS, PRODUCT_CARD))) as string | null;
      await page.evaluate(watchFirstChange(SEARCH_RESULTS, PRODUCT_CARD, before));
      await page.keyboard.press(key);
      const ms = await timePending(page, what, 'lastKey');
      await page.waitForTimeout(SETTLE_MS);
      return ms;
    };
    const searchKeyMs = await timeKey(SEARCH_KEY, 'the results of one key');
    const searchClearMs = await timeKey('Backspace', 'the results of the cleared field');
    await page.locator('[data-testid="product-search-close"]').filter({ visible: true }).first().click();
    await page.waitForTimeout(SETTLE_MS);

    // On to the checkout with the menu unchanged: what opening it writes.
    await resetStorageCount(page);
    await page.locator('[data-testid="cart-button"]').filter({ visible: true }).first().click();
    await page.locator('[data-testid="cart-checkout"]').filter({ visible: true }).first().click();
    // Signed out, the checkout asks the customer to sign in once it has refreshed the shop.
    await page
      .locator('[data-testid="welcome"]')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: WAIT_MS });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(STORAGE_SETTLE_MS);
    const checkoutStorage = await readStorage(page);

    return {
      figures: {
        firstScreenMs,
        openMenuMs,
        afterMenuTaskMs: afterMenu.longest,
        menuStorageBytes: menuStorage.bytes,
        menuCartShopWrites: menuStorage.cartShopWrites,
        heapBytes,
        domElements,
        scrollP95Ms: percentile(frames, 0.95),
        scrollWorstMs: Math.max(...frames),
        addLineMs,
        addLineStorageBytes: addLineStorage.bytes,
        searchOpenMs,
        searchKeyMs,
        searchClearMs,
        checkoutStorageBytes: checkoutStorage.bytes,
        checkoutCartShopWrites: checkoutStorage.cartShopWrites,
      },
      firstScripts,
    };
  } finally {
    await context.close();
  }
}

export interface OrdersFigures {
  scrollP95Ms: number;
  scrollWorstMs: number;
}

/** Signed in with a long order history: the orders tab, scrolled while its pages come in. */
export async function runOrdersOnce(journey: Journey, token: string): Promise<OrdersFigures> {
  const { context, page } = await openPage(journey, SHOP_CARD, { 'user-token': token });
  try {
    await loadFirstScreen(page, 'the shop list');
    await page.waitForLoadState('networkidle');
    await page.evaluate(watchFor(TICKET_CARD));
    await page.locator('[data-testid="tab-Orders"]').first().click();
    await withTimeout(page.evaluate(AWAIT_PENDING), 'the first order card');
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(SETTLE_MS);
    const frames = (await withTimeout(
      page.evaluate(scrollFrames('[data-testid="orders-list"]', SCROLL_MS, SCROLL_PX_PER_FRAME)),
      'the orders scroll',
    )) as number[];
    return { scrollP95Ms: percentile(frames, 0.95), scrollWorstMs: Math.max(...frames) };
  } finally {
    await context.close();
  }
}
