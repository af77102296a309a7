// The two web builds the menu benchmark loads: the app's production LOCAL build, and a blank
// react-native-web page made with the same toolchain, whose first paint is the floor no app can beat
// on this machine at that moment.

import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUILD_STAMP = 'bench-build.json';
const APP_INPUTS = [
  'src',
  'index.ts',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  // The bundler's own settings, the steps after the export, and the start-up profile the split reads.
  'scripts/metro',
  'scripts/build-web.sh',
  'scripts/split-entry.ts',
  'scripts/sourceMapLines.ts',
  'scripts/page-fonts.ts',
  'scripts/eager-modules.json',
  'scripts/drop-source-maps.ts',
];
const EXPORT_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stat.mtimeMs,
  );
}

/** Whether the folder holds an export made with these settings after `inputsChangedAt`. */
function isBuildCurrent(dir: string, settings: Record<string, string>, inputsChangedAt: number): boolean {
  const stampPath = join(dir, BUILD_STAMP);
  if (!existsSync(stampPath)) return false;
  const stamp = JSON.parse(readFileSync(stampPath, 'utf8')) as {
    settings: Record<string, string>;
    at: number;
  };
  return JSON.stringify(stamp.settings) === JSON.stringify(settings) && stamp.at > inputsChangedAt;
}

/** Runs an export command, with the given settings over this process's environment; throws on failure. */
export function runExport(
  what: string,
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string>,
) {
  const result = spawnSync(command, args, { cwd, env: { ...process.env, ...env }, encoding: 'utf8' });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`The ${what} build failed.`);
  }
}

/** Exports the web app unless the last export was made with the same settings after every source change. */
export function ensureAppBuild(
  root: string,
  distDir: string,
  settings: Record<string, string>,
  force: boolean,
) {
  const inputsChangedAt = Math.max(...APP_INPUTS.map((input) => newestChange(join(root, input))));
  if (!force && isBuildCurrent(distDir, settings, inputsChangedAt)) {
    console.log(`Reusing the web build in ${distDir} (--rebuild makes a new one).`);
    return;
  }
  console.log(`Exporting the production web build to ${distDir} ...`);
  const at = Date.now();
  runExport('web', 'bash', ['scripts/build-web.sh'], root, { ...settings, WEB_DIST_DIR: distDir });
  writeFileSync(join(distDir, BUILD_STAMP), JSON.stringify({ settings, at }));
}

const BLANK_ENTRY = `import { AppRegistry, Text, View } from 'react-native';

function Blank() {
  return (
    <View testID="blank-page" style={{ flex: 1 }}>
      <Text>Blank</Text>
    </View>
  );
}

AppRegistry.registerComponent('main', () => Blank);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
`;

/**
 * Exports the blank page from a scratch project that borrows the app's installed packages, so it is
 * bundled by the same Expo, Metro and react-native-web as the app.
 */
export function ensureBlankBuild(root: string, scratch: string, distDir: string, force: boolean) {
  const settings = { entry: BLANK_ENTRY };
  const inputsChangedAt = newestChange(join(root, 'package-lock.json'));
  if (!force && isBuildCurrent(distDir, settings, inputsChangedAt)) return;
  console.log(`Exporting the blank react-native-web page to ${distDir} ...`);
  const project = join(scratch, 'blank-page');
  mkdirSync(project, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: 'blank-page', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'] } }),
  );
  writeFileSync(join(project, 'index.js'), BLANK_ENTRY);
  const at = Date.now();
  runExport(
    'blank page',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'],
    project,
    {
      ...EXPORT_ENV,
    },
  );
  writeFileSync(join(distDir, BUILD_STAMP), JSON.stringify({ settings, at }));
}

/** Every JS file of the export, gzipped, in bytes: what a phone downloads over all screens. */
export function measureShippedJs(distDir: string): number {
  const jsFiles: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) jsFiles.push(path);
    }
  };
  walk(join(distDir, '_expo'));
  return jsFiles.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}
