// Measures the production web build in Chromium at the machine's own speed and with the CPU slowed
// four times (a mid-range phone), in the same run: cold start against a blank react-native-web page,
// the shop screen on the demo menu and on a generated one of 998 products in 20 categories (opening,
// scrolling, adding a line, the search, what is written to storage), and the orders list of a customer
// with 200 past orders. Each figure is the median of 5 cold runs (a fresh browser context each: no
// cache, no storage); the kinds of run take turns, so a change in the machine's load reaches them
// alike. Run with `npm run bench:menu`; `--rebuild` exports the builds again even when the last export
// is newer than every source file. Not a test: it prints each figure against its aim.
//
// BENCH_PLATFORM_PORT (6981) and BENCH_WEB_PORT (8101, the blank page on the next port) pick the
// ports, BENCH_DIST_DIR (dist-bench) the build folder, BENCH_RUNS (5) the runs of each kind.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { writeBenchFixtures } from './bench/benchFixtures';
import { ensureAppBuild, ensureBlankBuild, measureShippedJs } from './bench/builds';
import { startProcess, stopAll, stopProcess, waitForUrl } from './bench/processes';
import { printReport } from './bench/report';
import type { Measured } from './bench/report';
import { runBlankOnce, runMenuOnce, runOrdersOnce } from './bench/runs';
import type { Journey, MenuFigures, OrdersFigures } from './bench/runs';

const ROOT = resolve(__dirname, '..');
const SHOP_ID = 136;
const LATTE = 2001;
const LARGE_MENU = { products: 998, categories: 20 };
/** The fixture customer whose past orders grow to a long history. */
const HISTORY = { accountId: 4104, phone: '14155550104', orders: 200 };
const SLOW_CPU = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PLATFORM_PORT = Number(process.env.BENCH_PLATFORM_PORT ?? 6981);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8101);
const BLANK_PORT = WEB_PORT + 1;
const DIST_DIR = resolve(ROOT, process.env.BENCH_DIST_DIR ?? 'dist-bench');
const BLANK_DIST_DIR = `${DIST_DIR}-blank`;
const PLATFORM_URL = `http://127.0.0.1:${PLATFORM_PORT}`;
const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
const BLANK_URL = `http://127.0.0.1:${BLANK_PORT}`;

// ---------- the local platform ----------

async function startPlatform(fixturesDir?: string) {
  const env: Record<string, string> = { PLATFORM_PORT: String(PLATFORM_PORT), PLATFORM_TEST_ROUTES: '1' };
  if (fixturesDir) env.PLATFORM_FIXTURES_DIR = fixturesDir;
  const child = startProcess('npx', ['tsx', 'server/index.ts'], env, ROOT);
  await waitForUrl(`${PLATFORM_URL}/api/locations/cache/lite`, child);
  return child;
}

async function callPlatform(path: string, method = 'GET', body?: unknown): Promise<unknown> {
  const response = await fetch(`${PLATFORM_URL}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authentication: 'null' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as { success: boolean; data: unknown };
  if (!reply.success) throw new Error(`${method} ${path} failed on the local platform.`);
  return reply.data;
}

const resetPlatform = () => callPlatform('/_test/reset', 'POST', {});

/** Signs the customer in on the platform, as the code step would, and gives the session token. */
async function signIn(phone: string): Promise<string> {
  const unique = await callPlatform('/api/login/initiate', 'POST', { PHONE: phone, OS: 'ios' });
  const { code } = (await callPlatform('/_test/login-code')) as { code: string };
  return (await callPlatform('/api/login/complete', 'POST', {
    UNIQUE: unique,
    TOKEN: code,
    CLIENT: { TYPE: 0 },
  })) as string;
}

// ---------- runs ----------

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function medians<T extends object>(runs: T[]): T {
  const keys = Object.keys(runs[0]) as (keyof T)[];
  return Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key] as number))])) as T;
}

/** One cold run of a kind; its figures are kept when `counted` (the first round only warms up). */
type Step = (counted: boolean) => Promise<void>;

/** Runs each step once to warm the platform and the file cache, then `RUNS` times in turn. */
async function takeTurns(label: string, steps: Step[]): Promise<void> {
  for (const step of steps) await step(false);
  for (let n = 1; n <= RUNS; n += 1) {
    process.stdout.write(`  ${label}: run ${n} of ${RUNS}\r`);
    for (const step of steps) await step(true);
  }
  process.stdout.write('\n');
}

type ByRate<T> = Record<number, T[]>;

async function measure(browser: Browser, largeFixtures: string, smallCount: number, largeCount: number) {
  const journey = (baseURL: string, cpuRate: number): Journey => ({ browser, baseURL, cpuRate });
  const menu = (cpuRate: number) => ({ ...journey(WEB_URL, cpuRate), shopId: SHOP_ID, productId: LATTE });
  const rates = [1, SLOW_CPU];
  const small: MenuFigures[] = [];
  const blank: ByRate<{ firstPaintMs: number }> = { 1: [], [SLOW_CPU]: [] };
  const large: ByRate<MenuFigures> = { 1: [], [SLOW_CPU]: [] };
  const orders: ByRate<OrdersFigures> = { 1: [], [SLOW_CPU]: [] };
  let firstScripts: string[] = [];

  let platform = await startPlatform();
  try {
    await takeTurns(`${smallCount} products, 1x CPU`, [
      async (counted) => {
        await resetPlatform();
        const run = await runMenuOnce(menu(1));
        if (counted) small.push(run.figures);
      },
    ]);
  } finally {
    stopProcess(platform);
  }

  platform = await startPlatform(largeFixtures);
  try {
    const steps = rates.flatMap((rate): Step[] => [
      async (counted) => {
        const run = await runBlankOnce(journey(BLANK_URL, rate));
        if (counted) blank[rate].push(run);
      },
      async (counted) => {
        await resetPlatform();
        const run = await runMenuOnce(menu(rate));
        if (rate === 1) firstScripts = run.firstScripts;
        if (counted) large[rate].push(run.figures);
      },
      async (counted) => {
        await resetPlatform();
        const run = await runOrdersOnce(journey(WEB_URL, rate), await signIn(HISTORY.phone));
        if (counted) orders[rate].push(run);
      },
    ]);
    await takeTurns(`${largeCount} products and ${HISTORY.orders} orders, 1x and ${SLOW_CPU}x CPU`, steps);
  } finally {
    stopProcess(platform);
  }

  const byRate = <T extends object>(kind: ByRate<T>) => ({
    fast: medians(kind[1]),
    slow: medians(kind[SLOW_CPU]),
  });
  return {
    small: medians(small),
    blank: byRate(blank),
    large: byRate(large),
    orders: byRate(orders),
    firstScripts,
  };
}

/** The scripts the first screen loaded, gzipped. */
function measureFirstScreenJs(scripts: string[]): number {
  return scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(DIST_DIR, path))).length, 0);
}

// ---------- main ----------

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found: run "sudo apt-get install -y chromium".');
  const force = process.argv.includes('--rebuild');
  const scratch = mkdtempSync(join(tmpdir(), 'telvor-bench-menu-'));
  try {
    ensureAppBuild(
      ROOT,
      DIST_DIR,
      {
        EXPO_PUBLIC_BUILD_MODE: 'LOCAL',
        EXPO_PUBLIC_LOCAL_PORT: String(PLATFORM_PORT),
        EXPO_PUBLIC_IMAGE_STORAGE_URL: `${PLATFORM_URL}/images/`,
      },
      force,
    );
    ensureBlankBuild(ROOT, scratch, BLANK_DIST_DIR, force);

    const largeFixtures = join(scratch, 'fixtures');
    const largeCount = writeBenchFixtures(join(ROOT, 'server', 'fixtures'), largeFixtures, {
      shopId: SHOP_ID,
      menu: LARGE_MENU,
      history: { accountId: HISTORY.accountId, orders: HISTORY.orders },
    });
    const smallCount = JSON.parse(readFileSync(join(ROOT, 'server', 'fixtures', 'menus.json'), 'utf8'))[
      String(SHOP_ID)
    ].CATEGORIES.reduce(
      (sum: number, category: { PRODUCTS?: unknown[] }) => sum + (category.PRODUCTS?.length ?? 0),
      0,
    );

    const serve = (dist: string, port: number) =>
      startProcess(
        'npx',
        ['tsx', 'scripts/serve-web.ts'],
        { WEB_DIST_DIR: dist, WEB_PORT: String(port) },
        ROOT,
      );
    const web = serve(DIST_DIR, WEB_PORT);
    const blankWeb = serve(BLANK_DIST_DIR, BLANK_PORT);
    const browser = await chromium.launch({
      executablePath,
      args: CHROMIUM_ARGS,
    });
    try {
      await waitForUrl(WEB_URL, web);
      await waitForUrl(BLANK_URL, blankWeb);
      console.log(`Shop ${SHOP_ID}: ${RUNS} cold runs of each kind, medians.`);
      const measured = await measure(browser, largeFixtures, smallCount, largeCount);
      const report: Measured = {
        ...measured,
        shippedJsBytes: measureShippedJs(DIST_DIR),
        firstScreenJsBytes: measureFirstScreenJs(measured.firstScripts),
        smallCount,
        largeCount,
        orderCount: HISTORY.orders,
        slowRate: SLOW_CPU,
      };
      printReport(report);
    } finally {
      await browser.close();
      stopProcess(web);
      stopProcess(blankWeb);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

process.once('SIGINT', () => {
  stopAll();
  process.exit(130);
});

main().catch((failure: unknown) => {
  stopAll();
  console.error(failure instanceof Error ? failure.message : String(failure));
  process.exit(1);
});
