// Splits the web export's entry script into several deferred scripts, and has each module's code
// compiled as the script is fetched.
//
// The browser parses and compiles a script on a background thread while it downloads, one thread per
// script; a function is compiled there only when it is wrapped in parentheses, the browser's sign that
// it runs at once. Every other function is compiled on the page's one thread the first time it runs.
// Nearly every module of the entry runs before the first screen, so as one script of over a megabyte
// its modules were compiled one by one on the page's thread, in the middle of start-up. As several
// scripts with their module functions wrapped, the compiling is shared out between background threads
// and mostly done before the page's thread needs it. Deferred scripts run in their order, and the
// modules only start after the last definition, so every module is defined before any runs, as before.
//
// React's own modules go first, in a script marked for the browser to compile every function of it as
// it downloads: most of React runs in the first drawing, and its functions are otherwise
// compiled one by one on the page's thread as they first run. So do the modules listed in
// eager-modules.json, at least half of whose code runs before the first screen (see
// scripts/profile-startup.ts); the export's source map tells which module comes from which file. The
// other modules keep the browser's usual way: much of their code does not run at start-up, and
// compiling that up front would only delay the scripts.
//
// The entry itself starts from a script of its own, after the one that starts what runs before it (the
// store's restore among them, see src/app/restoreStart.ts). The browser settles promises between two
// scripts, so the restore ends, and the calls it sends go out, before the app's code runs.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

import { dropMapComments } from './drop-source-maps';
import { RUN_STATEMENT_OPENING } from './metro/runModuleStatement';
import { readLineSources } from './sourceMapLines';
import type { LineSource } from './sourceMapLines';

/** About how much of the entry each script holds. */
export const PART_BYTES = 100_000;

/** The modules compiled as they download, by source file; see scripts/profile-startup.ts. */
export const EAGER_MODULES_PATH = path.join(__dirname, 'eager-modules.json');

const MODULE_START = '__d(function(';
// Where a module's function ends: its id and its dependency list or map follow.
const FACTORY_END = /\},\d+,[[{]/g;

export interface EntryPieces {
  /** What comes before the first module. */
  head: string;
  /** Each module's definition, with its line end. */
  modules: string[];
  /** What comes after the last module: the statements that start the app. */
  tail: string;
}

/** The entry's code cut at its module definitions, each of which starts a line; null if it has none. */
export function readEntryPieces(code: string): EntryPieces | null {
  const starts: number[] = [];
  for (let at = code.indexOf(MODULE_START); at !== -1; at = code.indexOf(MODULE_START, at + 1)) {
    if (at === 0 || code[at - 1] === '\n') starts.push(at);
  }
  if (!starts.length) return null;
  // The statements that start the modules follow the last one, each on a line of its own.
  const tailAt = code.indexOf('\n' + RUN_STATEMENT_OPENING, starts[starts.length - 1]);
  if (tailAt === -1) return null;
  const tailStart = tailAt + 1;
  const modules = starts.map((start, index) =>
    code.slice(start, index + 1 < starts.length ? starts[index + 1] : tailStart),
  );
  return { head: code.slice(0, starts[0]), modules, tail: code.slice(tailStart) };
}

/**
 * The module's definition with its function in parentheses. A definition of another shape is left as
 * it is: it then compiles when it first runs, as any function does.
 */
export function wrapModuleFactory(definition: string): string {
  if (!definition.startsWith(MODULE_START)) return definition;
  let end = -1;
  for (const match of definition.matchAll(FACTORY_END)) end = match.index ?? -1;
  if (end === -1) return definition;
  return `__d((function(${definition.slice(MODULE_START.length, end)}})${definition.slice(end + 1)}`;
}

/** The entry as scripts of about `partBytes` each, to run in their order. */
export function splitEntry(
  code: string,
  partBytes = PART_BYTES,
  eager: ReadonlySet<number> = new Set(),
): string[] {
  const pieces = readEntryPieces(code);
  return pieces ? joinParts(pieces, partBytes, eager) : [code];
}

/** What the split reads of a source map. */
export interface EntryMap {
  sources: readonly string[];
  mappings: string;
}

// The line ends a source map counts, as the bundler counts them.
const LINE_END = /\r\n?|\n|\u2028|\u2029/g;
const countLines = (text: string): number => text.match(LINE_END)?.length ?? 0;

/**
 * Each module's source file, as the entry's source map names it from the project's folder (e.g.
 * "node_modules/react-native-web/dist/exports/View/index.js"), or null where the map names none.
 */
export function findModuleSources(pieces: EntryPieces, map: EntryMap): (string | null)[] {
  const lines = readLineSources(map.mappings);
  let line = countLines(pieces.head);
  return pieces.modules.map((module) => {
    // The module's own code starts past the opening of its function, on its first line or (after a
    // comment kept on a line of its own) a later one.
    const bodyAt = module.indexOf('{') + 1;
    const last = line + countLines(module);
    let place: LineSource | undefined;
    for (let at = line; at < last && !place; at++) {
      place = lines[at]?.find(({ column }) => at > line || column >= bodyAt);
    }
    line = last;
    const source = place === undefined ? undefined : map.sources[place.source];
    return source ? source.replace(/^\/+/, '') : null;
  });
}

/** Which modules (by their place in the entry) come from one of the listed source files. */
export function findEagerModules(
  pieces: EntryPieces,
  map: EntryMap,
  eagerSources: readonly string[],
): Set<number> {
  const listed = new Set(eagerSources);
  const eager = new Set<number>();
  findModuleSources(pieces, map).forEach((source, index) => {
    if (source !== null && listed.has(source)) eager.add(index);
  });
  return eager;
}

/** The source files listed to be compiled as they download; none when there is no list. */
export function readEagerSources(listPath = EAGER_MODULES_PATH): string[] {
  if (!existsSync(listPath)) return [];
  const list = JSON.parse(readFileSync(listPath, 'utf8')) as { modules?: unknown };
  if (!Array.isArray(list.modules) || !list.modules.every((name) => typeof name === 'string')) {
    throw new Error(`${listPath} does not list the modules as texts`);
  }
  return list.modules;
}

/** The browser's sign that every function of the script runs as it loads, on the script's first line. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

// React's packages open with their licence comment, which the minifier keeps.
const REACT_LICENCE = /^__d\(function\([^)]*\)\{\s*\/\*\*?\s*\*?\s*@license React\b/;

/** Whether the module is one of React's own, most of whose code runs in the first drawing. */
export function isReactModule(definition: string): boolean {
  return REACT_LICENCE.test(definition);
}

/** Module definitions, wrapped and packed in their order into pieces of about `partBytes`. */
function packModules(modules: readonly string[], partBytes: number): string[] {
  const packed: string[] = [];
  let current = '';
  for (const module of modules) {
    if (current && current.length >= partBytes) {
      packed.push(current);
      current = '';
    }
    current += wrapModuleFactory(module);
  }
  if (current) packed.push(current);
  return packed;
}

function joinParts(pieces: EntryPieces, partBytes: number, eager: ReadonlySet<number>): string[] {
  const react: string[] = [];
  const early: string[] = [];
  const others: string[] = [];
  pieces.modules.forEach((module, index) =>
    (isReactModule(module) ? react : eager.has(index) ? early : others).push(module),
  );
  const hinted = [
    ...(react.length ? [react.map(wrapModuleFactory).join('')] : []),
    ...packModules(early, partBytes),
  ];
  const bodies = [...hinted.map((part) => EAGER_COMPILE_HINT + part), ...packModules(others, partBytes)];
  // What comes before the first module opens the first script, below the hint if it has one.
  const first = bodies[0] ?? '';
  bodies[0] = first.startsWith(EAGER_COMPILE_HINT)
    ? EAGER_COMPILE_HINT + pieces.head + first.slice(EAGER_COMPILE_HINT.length)
    : pieces.head + first;
  // A source map, if the export wrote one, describes the whole entry, not the parts.
  const { before, last } = cutLastStart(dropMapComments(pieces.tail));
  const end = bodies.length - 1;
  if (before) return [...bodies.slice(0, end), bodies[end] + before, last];
  return [...bodies.slice(0, end), bodies[end] + last];
}

/** The start statements cut before the last one, which starts the entry. */
function cutLastStart(tail: string): { before: string; last: string } {
  const at = tail.lastIndexOf('\n' + RUN_STATEMENT_OPENING);
  return at === -1 ? { before: '', last: tail } : { before: tail.slice(0, at + 1), last: tail.slice(at + 1) };
}

/** The page with the entry's script tag replaced by one deferred tag per part, in their order. */
export function replaceEntryTag(html: string, entrySrc: string, partSrcs: readonly string[]): string {
  const tag = `<script src="${entrySrc}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`The page has no deferred script tag for ${entrySrc}`);
  return html.replace(tag, partSrcs.map((src) => `<script src="${src}" defer></script>`).join(''));
}

// The export is served from the site's root: no base path is set for the web build.
const SCRIPTS_PATH = '/_expo/static/js/web/';

/** The folder of the export's scripts and the name of its entry script in it. */
export function findEntryScript(distDir: string): { folder: string; entry: string } {
  const folder = path.join(distDir, ...SCRIPTS_PATH.split('/').filter(Boolean));
  const entry = readdirSync(folder).find((name) => /^index-[0-9a-f]+\.js$/.test(name));
  if (!entry) throw new Error(`No entry script in ${folder}`);
  return { folder, entry };
}

/**
 * Splits the entry script of the export in `distDir` in place, the modules from the listed source
 * files among those compiled as they download when the export has the entry's source map (which the
 * split then removes: it describes the whole entry, which is gone). An entry the split cannot read, or
 * whose pieces would not parse, stops the build with the export unchanged.
 */
export function splitExportedEntry(
  distDir: string,
  partBytes = PART_BYTES,
  eagerSources: readonly string[] = readEagerSources(),
): { scripts: number; eagerModules: number } {
  const { folder, entry } = findEntryScript(distDir);
  const stem = entry.slice(0, -'.js'.length);
  const pieces = readEntryPieces(readFileSync(path.join(folder, entry), 'utf8'));
  if (!pieces) throw new Error(`${entry} has no module definitions that the split can read`);
  // A module cut anywhere but at its own start and end does not parse by itself (a string, a template
  // or a function left open), nor does a part cut inside one.
  for (const module of pieces.modules) new Script(wrapModuleFactory(module), { filename: entry });
  const mapPath = path.join(folder, `${entry}.map`);
  const hasMap = existsSync(mapPath);
  const eager = hasMap
    ? findEagerModules(pieces, JSON.parse(readFileSync(mapPath, 'utf8')) as EntryMap, eagerSources)
    : new Set<number>();
  const parts = joinParts(pieces, partBytes, eager);
  parts.forEach((part, index) => new Script(part, { filename: `${stem}-${index + 1}.js` }));
  const named = parts.map((part, index) => {
    const hash = createHash('md5').update(part).digest('hex').slice(0, 12);
    return { name: `${stem}-${index + 1}-${hash}.js`, part };
  });
  const htmlPath = path.join(distDir, 'index.html');
  const page = replaceEntryTag(
    readFileSync(htmlPath, 'utf8'),
    SCRIPTS_PATH + entry,
    named.map(({ name }) => SCRIPTS_PATH + name),
  );
  for (const { name, part } of named) writeFileSync(path.join(folder, name), part);
  writeFileSync(htmlPath, page);
  unlinkSync(path.join(folder, entry));
  if (hasMap) unlinkSync(mapPath);
  return { scripts: parts.length, eagerModules: eager.size };
}

if (require.main === module) {
  const distDir = process.argv[2];
  if (!distDir) {
    console.error('usage: split-entry <export folder>');
    process.exit(2);
  }
  const { scripts, eagerModules } = splitExportedEntry(distDir);
  console.log(
    `The entry script is served as ${scripts} scripts, ${eagerModules} modules among those compiled as they download.`,
  );
}
