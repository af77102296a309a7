// Lists the modules of the web entry at least half of whose code runs before the first screen, in
// scripts/eager-modules.json, for the split (scripts/split-entry.ts) to have them compiled as they
// download. Worth running again after a change that moves much code onto or off the way to the first
// screen (a library, a screen on the first route): `npm run profile:startup`. Not a test. A module
// the list names that no longer exists is passed over; one it misses is compiled as it first runs.
//
// It exports the web build with its source map, its entry script whole but its page as served,
// serves it with the local platform, loads it in Chromium with nothing stored until the first shop
// card shows, and keeps each module whose functions that ran hold at least half of its code.
//
// PROFILE_PLATFORM_PORT (6983), PROFILE_WEB_PORT (8111) and PROFILE_DIST_DIR (dist-profile) pick the
// ports and the build folder.

import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { runExport } from './bench/builds';
import { startProcess, stopAll, waitForUrl } from './bench/processes';
import { EAGER_MODULES_PATH, findEntryScript, findModuleSources, readEntryPieces } from './split-entry';
import type { EntryMap, EntryPieces } from './split-entry';

/**
 * The share of a module's code that must have run for it to be compiled as it downloads. Half, against
 * 80%, started the first screen 15 ms sooner with the CPU slowed four times, and no later at full speed.
 */
export const EAGER_SHARE = 0.5;

/** A function of the script, as the browser's coverage reports it. */
export interface CoveredFunction {
  start: number;
  end: number;
  count: number;
}

/**
 * For each module, the share of its code (in characters) that belongs to functions that ran, each
 * character counting for the innermost function around it; null for a module with no function.
 */
export function measureModuleShares(
  pieces: EntryPieces,
  functions: readonly CoveredFunction[],
  scriptLength: number,
): (number | null)[] {
  const ran = new Int8Array(scriptLength).fill(-1);
  // Outer functions first, so that the inner ones mark their own characters last.
  const bySize = [...functions].sort((a, b) => b.end - b.start - (a.end - a.start));
  for (const { start, end, count } of bySize) {
    // The script's own top level is not a module's code.
    if (start === 0 && end >= scriptLength) continue;
    ran.fill(count > 0 ? 1 : 0, start, end);
  }
  let at = pieces.head.length;
  return pieces.modules.map((module) => {
    let used = 0;
    let unused = 0;
    for (let index = at; index < at + module.length; index++) {
      if (ran[index] === 1) used++;
      else if (ran[index] === 0) unused++;
    }
    at += module.length;
    return used + unused === 0 ? null : used / (used + unused);
  });
}

/** The source files of the modules whose share reaches `share`, sorted, each once. */
export function pickEagerSources(
  sources: readonly (string | null)[],
  shares: readonly (number | null)[],
  share = EAGER_SHARE,
): string[] {
  const picked = new Set<string>();
  sources.forEach((source, index) => {
    const ran = shares[index];
    if (source !== null && ran !== null && ran !== undefined && ran >= share) picked.add(source);
  });
  return [...picked].sort();
}

const ROOT = resolve(__dirname, '..');
const PLATFORM_PORT = Number(process.env.PROFILE_PLATFORM_PORT ?? 6983);
const WEB_PORT = Number(process.env.PROFILE_WEB_PORT ?? 8111);
const DIST_DIR = resolve(ROOT, process.env.PROFILE_DIST_DIR ?? 'dist-profile');
const FIRST_SCREEN = '[data-testid^="location-card-"]';

function exportUnsplit(): void {
  console.log(`Exporting the web build with its source map to ${DIST_DIR} ...`);
  runExport('web', 'bash', ['scripts/build-web.sh'], ROOT, {
    WEB_DIST_DIR: DIST_DIR,
    WEB_SPLIT: '0',
    EXPO_PUBLIC_BUILD_MODE: 'LOCAL',
    EXPO_PUBLIC_LOCAL_PORT: String(PLATFORM_PORT),
  });
}

/** The coverage of the entry's functions in one cold start, until the first shop card shows. */
async function coverFirstScreen(entryName: string): Promise<CoveredFunction[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found: run "sudo apt-get install -y chromium".');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'America/Chicago',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.waitForSelector(FIRST_SCREEN, { timeout: 60_000 });
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    const entry = result.find((script) => script.url.endsWith(`/${entryName}`));
    if (!entry) throw new Error(`The page did not load ${entryName}`);
    return entry.functions.map(({ ranges: [range] }) => ({
      start: range.startOffset,
      end: range.endOffset,
      count: range.count,
    }));
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  exportUnsplit();
  const { folder, entry: entryName } = findEntryScript(DIST_DIR);
  const code = readFileSync(join(folder, entryName), 'utf8');
  const pieces = readEntryPieces(code);
  if (!pieces) throw new Error(`${entryName} has no module definitions to profile`);
  const map = JSON.parse(readFileSync(join(folder, `${entryName}.map`), 'utf8')) as EntryMap;

  const env = { PLATFORM_PORT: String(PLATFORM_PORT) };
  const platform = startProcess('npx', ['tsx', 'server/index.ts'], env, ROOT);
  const web = startProcess(
    'npx',
    ['tsx', 'scripts/serve-web.ts'],
    { WEB_DIST_DIR: DIST_DIR, WEB_PORT: String(WEB_PORT) },
    ROOT,
  );
  try {
    await waitForUrl(`http://127.0.0.1:${PLATFORM_PORT}/api/locations/cache/lite`, platform);
    await waitForUrl(`http://127.0.0.1:${WEB_PORT}/`, web);
    const shares = measureModuleShares(pieces, await coverFirstScreen(entryName), code.length);
    const modules = pickEagerSources(findModuleSources(pieces, map), shares);
    writeFileSync(
      EAGER_MODULES_PATH,
      JSON.stringify(
        {
          about:
            'The web entry\'s modules at least half of whose code runs before the first screen, compiled as they download. Written by "npm run profile:startup".',
          modules,
        },
        null,
        2,
      ) + '\n',
    );
    console.log(`${modules.length} of ${pieces.modules.length} modules listed in ${EAGER_MODULES_PATH}.`);
  } finally {
    stopAll();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    stopAll();
    process.exit(1);
  });
}
