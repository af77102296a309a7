// Measures the shop screen of the production web build in Chromium, on the demo shop's own menu and on
// a generated menu of 998 products in 20 categories, each figure the median of 5 cold runs (a fresh
// browser context each: no cache, no storage). Run with `npm run bench:menu`; `--rebuild` exports the
// web app again even when the last export is newer than every source file. Not a test: it prints.
//
// BENCH_PLATFORM_PORT (6981) and BENCH_WEB_PORT (8101) pick the ports, BENCH_DIST_DIR (dist-bench)
// the build folder, BENCH_RUNS (5) the runs per menu.

import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { findChromium } from './chromium';
import { writeLargeMenuFixtures } from './bench/largeMenu';
import {
  AWAIT_PENDING,
  COUNT_ELEMENTS,
  PROBE_SCRIPT,
  scrollFrames,
  scrollToTop,
  watchFor,
} from './bench/pageProbes';

const ROOT = resolve(__dirname, '..');
const SHOP_ID = 136;
const LATTE = 2001;
const LARGE_MENU = { products: 998, categories: 20 };
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PLATFORM_PORT = Number(process.env.BENCH_PLATFORM_PORT ?? 6981);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8101);
const DIST_DIR = resolve(ROOT, process.env.BENCH_DIST_DIR ?? 'dist-bench');
const PLATFORM_URL = `http://127.0.0.1:${PLATFORM_PORT}`;
const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
const SCROLL_MS = 3000;
const SCROLL_PX_PER_FRAME = 24;
// Long enough for every write a change sets off (the store's persistence waits a moment) to land.
const STORAGE_SETTLE_MS = 2000;
const SHEET_SETTLE_MS = 700;
const WAIT_MS = 30_000;

/** One cold run's figures. */
interface RunFigures {
  firstScreenMs: number;
  openMenuMs: number;
  scrollP95Ms: number;
  scrollWorstMs: number;
  addLineMs: number;
  storageBytes: number;
  heapBytes: number;
  domElements: number;
}

type Figures = RunFigures & { shippedJsBytes: number };

// ---------- processes ----------

const started: ChildProcess[] = [];

function startProcess(command: string, args: string[], env: Record<string, string>): ChildProcess {
  // Its own process group, so stopping it also stops the runner it starts.
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    detached: true,
    stdio: 'ignore',
  });
  started.push(child);
  return child;
}

function stopProcess(child: ChildProcess): void {
  if (child.pid !== undefined && child.exitCode === null) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  started.splice(started.indexOf(child), 1);
}

async function waitForUrl(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`The process serving ${url} stopped (exit ${child.exitCode}).`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`${url} did not answer within a minute.`);
}

async function startPlatform(fixturesDir?: string): Promise<ChildProcess> {
  const env: Record<string, string> = { PLATFORM_PORT: String(PLATFORM_PORT), PLATFORM_TEST_ROUTES: '1' };
  if (fixturesDir) env.PLATFORM_FIXTURES_DIR = fixturesDir;
  const child = startProcess('npx', ['tsx', 'server/index.ts'], env);
  await waitForUrl(`${PLATFORM_URL}/api/locations/cache/lite`, child);
  return child;
}

// ---------- the build ----------

const BUILD_STAMP = 'bench-build.json';
const BUILD_INPUTS = [
  'src',
  'index.ts',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
];

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stat.mtimeMs,
  );
}

function buildSettings(): Record<string, string> {
  return {
    EXPO_PUBLIC_BUILD_MODE: 'LOCAL',
    EXPO_PUBLIC_LOCAL_PORT: String(PLATFORM_PORT),
    EXPO_PUBLIC_IMAGE_STORAGE_URL: `${PLATFORM_URL}/images/`,
    WEB_DIST_DIR: DIST_DIR,
  };
}

/** Exports the web app unless the last export was made with the same settings after every source change. */
function ensureBuild(force: boolean): void {
  const settings = buildSettings();
  const stampPath = join(DIST_DIR, BUILD_STAMP);
  if (!force && existsSync(stampPath)) {
    const stamp = JSON.parse(readFileSync(stampPath, 'utf8')) as {
      settings: Record<string, string>;
      at: number;
    };
    const inputsChangedAt = Math.max(...BUILD_INPUTS.map((input) => newestChange(join(ROOT, input))));
    if (JSON.stringify(stamp.settings) === JSON.stringify(settings) && stamp.at > inputsChangedAt) {
      console.log(`Reusing the web build in ${DIST_DIR} (--rebuild makes a new one).`);
      return;
    }
  }
  console.log(`Exporting the production web build to ${DIST_DIR} ...`);
  const at = Date.now();
  const result = spawnSync('bash', ['scripts/build-web.sh'], {
    cwd: ROOT,
    env: { ...process.env, ...settings },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error('The web build failed.');
  }
  writeFileSync(stampPath, JSON.stringify({ settings, at }));
}

function measureShippedJs(): number {
  const jsFiles: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) jsFiles.push(path);
    }
  };
  walk(join(DIST_DIR, '_expo'));
  return jsFiles.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

// ---------- one cold run ----------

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

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

async function resetPlatform(): Promise<void> {
  const response = await fetch(`${PLATFORM_URL}/_test/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!response.ok) throw new Error('The local platform did not reset.');
}

async function runOnce(browser: Browser): Promise<RunFigures> {
  await resetPlatform();
  const context = await browser.newContext({
    baseURL: WEB_URL,
    viewport: { width: 390, height: 844 },
    timezoneId: 'America/Chicago',
  });
  try {
    await context.addInitScript({ content: PROBE_SCRIPT });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);

    await page.goto('/');
    const firstScreenMs = (await withTimeout(
      page.evaluate('window.__benchFirstScreen'),
      'the shop list',
    )) as number;
    await page.waitForLoadState('networkidle');

    // Tap on the shop card -> the first product card drawn.
    await page.evaluate(watchFor('[data-testid^="product-card-"]'));
    await page.locator(`[data-testid="location-card-${SHOP_ID}"]`).first().click();
    const menuShownAt = (await withTimeout(page.evaluate(AWAIT_PENDING), 'the first product card')) as number;
    const openMenuMs = menuShownAt - ((await page.evaluate('window.__bench.lastPress')) as number);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);

    const domElements = (await page.evaluate(COUNT_ELEMENTS)) as number;
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize: heapBytes } = await cdp.send('Runtime.getHeapUsage');

    const frames = (await withTimeout(
      page.evaluate(scrollFrames('[data-testid="location-scroll"]', SCROLL_MS, SCROLL_PX_PER_FRAME)),
      'the scroll',
    )) as number[];
    await page.evaluate(scrollToTop('[data-testid="location-scroll"]'));
    await page.waitForTimeout(1000);

    // Add one line from the product sheet -> the cart button counts it.
    await page.locator(`[data-testid="product-card-${LATTE}"]`).first().click();
    await page.locator('[data-testid="product-add"]').first().waitFor({ state: 'visible', timeout: WAIT_MS });
    await page.waitForTimeout(SHEET_SETTLE_MS);
    await page.waitForTimeout(STORAGE_SETTLE_MS);
    await page.evaluate('window.__bench.storageBytes = 0; window.__bench.storageWrites = 0; 0');
    await page.evaluate(watchFor('[data-testid="cart-button-count"]', '1'));
    await page.locator('[data-testid="product-add"]').first().click();
    const addedAt = (await withTimeout(page.evaluate(AWAIT_PENDING), 'the line in the cart')) as number;
    const addLineMs = addedAt - ((await page.evaluate('window.__bench.lastPress')) as number);
    await page.waitForTimeout(STORAGE_SETTLE_MS);
    const storageBytes = (await page.evaluate('window.__bench.storageBytes')) as number;

    return {
      firstScreenMs,
      openMenuMs,
      scrollP95Ms: percentile(frames, 0.95),
      scrollWorstMs: Math.max(...frames),
      addLineMs,
      storageBytes,
      heapBytes,
      domElements,
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function measureMenu(browser: Browser, label: string, fixturesDir?: string): Promise<RunFigures> {
  const platform = await startPlatform(fixturesDir);
  try {
    await runOnce(browser); // warms the platform and the machine's file cache; not counted
    const runs: RunFigures[] = [];
    for (let n = 1; n <= RUNS; n += 1) {
      process.stdout.write(`  ${label}: run ${n} of ${RUNS}\r`);
      runs.push(await runOnce(browser));
    }
    process.stdout.write('\n');
    const keys = Object.keys(runs[0]) as (keyof RunFigures)[];
    return Object.fromEntries(
      keys.map((key) => [key, median(runs.map((run) => run[key]))]),
    ) as unknown as RunFigures;
  } finally {
    stopProcess(platform);
  }
}

// ---------- the table ----------

interface Row {
  label: string;
  show: (figures: Figures) => string;
  aim: string;
  /** Whether the aim holds, given the large menu's figures and the small one's. */
  holds: (large: Figures, small: Figures) => boolean;
}

const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toLocaleString('en-US', { maximumFractionDigits: 1 })} KB`;
const mb = (bytes: number) =>
  `${(bytes / 1024 / 1024).toLocaleString('en-US', { maximumFractionDigits: 1 })} MB`;

// "Only what is near the screen": the shop screen of the big menu holds no more elements than about
// twice those of the demo menu, whose 18 cards all fit within a few screens.
const NEAR_SCREEN_FACTOR = 2;

const ROWS: Row[] = [
  {
    label: 'first screen of the web build (load -> first shop card)',
    show: (f) => ms(f.firstScreenMs),
    aim: '<= 700 ms',
    holds: (l) => l.firstScreenMs <= 700,
  },
  {
    label: 'tap on a shop card -> first product card shown',
    show: (f) => ms(f.openMenuMs),
    aim: '<= 300 ms',
    holds: (l) => l.openMenuMs <= 300,
  },
  {
    label: 'scrolling the menu for 3 s: 95th-percentile frame',
    show: (f) => `${f.scrollP95Ms.toFixed(1)} ms`,
    aim: '<= 17 ms',
    holds: (l) => l.scrollP95Ms <= 17,
  },
  {
    label: 'scrolling the menu for 3 s: worst frame',
    show: (f) => `${f.scrollWorstMs.toFixed(1)} ms`,
    aim: '<= 50 ms',
    holds: (l) => l.scrollWorstMs <= 50,
  },
  {
    label: 'add one line to the cart (tap -> cart button counts it)',
    show: (f) => ms(f.addLineMs),
    aim: '<= 50 ms',
    holds: (l) => l.addLineMs <= 50,
  },
  {
    label: 'bytes written to storage when that line makes a one-line cart',
    show: (f) => kb(f.storageBytes),
    aim: '<= 16 KB, both menus',
    holds: (l, s) => l.storageBytes <= 16 * 1024 && s.storageBytes <= 16 * 1024,
  },
  {
    label: 'JS heap after GC, menu open',
    show: (f) => mb(f.heapBytes),
    aim: '<= 30 MB',
    holds: (l) => l.heapBytes <= 30 * 1024 * 1024,
  },
  {
    label: 'DOM elements on the shop screen',
    show: (f) => f.domElements.toLocaleString('en-US'),
    aim: `near the screen: <= ${NEAR_SCREEN_FACTOR}x the 18-product count`,
    holds: (l, s) => l.domElements <= NEAR_SCREEN_FACTOR * s.domElements,
  },
  {
    label: 'shipped JS, gzipped',
    show: (f) => kb(f.shippedJsBytes),
    aim: '< 600 KB',
    holds: (l) => l.shippedJsBytes < 600 * 1024,
  },
];

function printTable(small: Figures, large: Figures, smallLabel: string, largeLabel: string): void {
  const header = ['measure', smallLabel, largeLabel, `aim at ${largeLabel}`, ''];
  const lines = ROWS.map((row) => [
    row.label,
    row.show(small),
    row.show(large),
    row.aim,
    row.holds(large, small) ? 'met' : 'NOT MET',
  ]);
  const widths = header.map((_, column) =>
    Math.max(...[header, ...lines].map((line) => line[column].length)),
  );
  const format = (line: string[]) =>
    line
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
      .join('  ');
  console.log('');
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));
  const met = ROWS.filter((row) => row.holds(large, small)).length;
  console.log('');
  console.log(`aims met: ${met}/${ROWS.length}`);
}

// ---------- main ----------

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found: run "sudo apt-get install -y chromium".');
  ensureBuild(process.argv.includes('--rebuild'));
  const shippedJsBytes = measureShippedJs();

  const scratch = mkdtempSync(join(tmpdir(), 'telvor-bench-menu-'));
  const largeFixtures = join(scratch, 'fixtures');
  const largeCount = writeLargeMenuFixtures(
    join(ROOT, 'server', 'fixtures'),
    largeFixtures,
    SHOP_ID,
    LARGE_MENU,
  );
  const smallCount = JSON.parse(readFileSync(join(ROOT, 'server', 'fixtures', 'menus.json'), 'utf8'))[
    String(SHOP_ID)
  ].CATEGORIES.reduce(
    (sum: number, category: { PRODUCTS?: unknown[] }) => sum + (category.PRODUCTS?.length ?? 0),
    0,
  );

  const web = startProcess('npx', ['tsx', 'scripts/serve-web.ts'], {
    WEB_DIST_DIR: DIST_DIR,
    WEB_PORT: String(WEB_PORT),
  });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-pings',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
  try {
    await waitForUrl(WEB_URL, web);
    console.log(`Shop ${SHOP_ID}: ${RUNS} cold runs per menu, medians.`);
    const small = await measureMenu(browser, `${smallCount} products`);
    const large = await measureMenu(browser, `${largeCount} products`, largeFixtures);
    printTable(
      { ...small, shippedJsBytes },
      { ...large, shippedJsBytes },
      `${smallCount} products`,
      `${largeCount} products`,
    );
  } finally {
    await browser.close();
    stopProcess(web);
    rmSync(scratch, { recursive: true, force: true });
  }
}

function stopAll(): void {
  for (const child of [...started]) stopProcess(child);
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
