import { mkdtempSync, readFileSync, readdirSync, writeFileSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { getRunModuleStatement } from './metro/runModuleStatement';

import {
  EAGER_COMPILE_HINT,
  findEagerModules,
  findModuleSources,
  isReactModule,
  readEagerSources,
  readEntryPieces,
  replaceEntryTag,
  splitEntry,
  splitExportedEntry,
  wrapModuleFactory,
} from './split-entry';

// The start statements as the bundler writes them.
const run = (id: number) => `${getRunModuleStatement(id)}\n`;

// A small entry as the export writes it: modules on lines of their own, one spread over two lines (a
// template string), one with a dependency map naming a lazy script, then the start statements.
const ENTRY =
  'var __BUNDLE_START_TIME__=0;\n' +
  '__d(function(g,r,i,a,m,e,d){m.exports="a"+r(d[0])},0,[1]);\n' +
  '__d(function(g,r,i,a,m,e,d){m.exports=`b\nline`},1,[]);\n' +
  '__d(function(g,r,i,a,m,e,d){m.exports="},9,[ in a string"},2,{"0":1,"paths":{"7":"/_expo/static/js/web/Lazy-1.js"}});\n' +
  '__d(function(g,r,i,a,m,e,d){globalThis.started=r(d[0])+r(d[1])},3,[0,2]);\n' +
  run(3) +
  '//# sourceMappingURL=/_expo/static/js/web/index-abc.js.map\n';

/** A bare module registry, as the page's, in which scripts run one by one. */
function createPage(asBrowser = false): { run(script: string): void; readStarted(): unknown } {
  const factories = new Map<number, { factory: Function; deps: number[] }>();
  const cache = new Map<number, { exports: unknown }>();
  const require = (id: number): unknown => {
    if (!cache.has(id)) {
      const module = { exports: {} as unknown };
      cache.set(id, module);
      const { factory, deps } = factories.get(id)!;
      factory(globalThis, require, null, null, module, module.exports, deps);
    }
    return cache.get(id)!.exports;
  };
  const context = vm.createContext({
    __d: (factory: Function, id: number, deps: number[] | Record<string, number>) =>
      factories.set(id, { factory, deps: Array.isArray(deps) ? deps : [deps['0']] }),
    __r: require,
    // The start statements take their browser branch only where both are found.
    document: asBrowser ? {} : undefined,
    queueMicrotask: asBrowser ? queueMicrotask : undefined,
    started: undefined,
  });
  return { run: (script) => vm.runInContext(script, context), readStarted: () => context.started };
}

/** Runs scripts in order, as the page would. */
function runScripts(scripts: readonly string[]): unknown {
  const page = createPage();
  scripts.forEach((script) => page.run(script));
  return page.readStarted();
}

/** As `runScripts` in a browser, with the promises settled after each script, as the page settles them. */
async function runScriptsSettling(scripts: readonly string[]): Promise<unknown> {
  const page = createPage(true);
  for (const script of scripts) {
    page.run(script);
    await new Promise((settled) => setImmediate(settled));
  }
  return page.readStarted();
}

test('the entry is cut at its modules, with the start statements after the last one', () => {
  const pieces = readEntryPieces(ENTRY)!;
  expect(pieces.head).toBe('var __BUNDLE_START_TIME__=0;\n');
  expect(pieces.modules).toHaveLength(4);
  expect(pieces.modules[1]).toBe('__d(function(g,r,i,a,m,e,d){m.exports=`b\nline`},1,[]);\n');
  expect(pieces.tail.startsWith(run(3))).toBe(true);
  expect(pieces.head + pieces.modules.join('') + pieces.tail).toBe(ENTRY);
  expect(readEntryPieces('console.log(1);\n')).toBeNull();
});

test.each([
  ['a dependency list', '__d(function(g,r){x()},4,[1,2]);\n', '__d((function(g,r){x()}),4,[1,2]);\n'],
  [
    'a dependency map, and the end pattern inside a string',
    '__d(function(){s="},9,["},5,{"0":1,"paths":{"7":"/x.js"}});\n',
    '__d((function(){s="},9,["}),5,{"0":1,"paths":{"7":"/x.js"}});\n',
  ],
  ['another shape', '__d(f,6,[]);\n', '__d(f,6,[]);\n'],
])('a module function is wrapped in parentheses: %s', (_case, definition, wrapped) => {
  expect(wrapModuleFactory(definition)).toBe(wrapped);
});

test.each([1, 60, 120, 10_000])('split at about %s bytes, the parts run as the whole entry did', (bytes) => {
  const parts = splitEntry(ENTRY, bytes);
  expect(runScripts(parts)).toBe(runScripts([ENTRY]));
  expect(runScripts(parts)).toBe('ab\nline},9,[ in a string');
  // Only the last part starts anything, and no part refers to the whole entry's source map.
  parts.slice(0, -1).forEach((part) => expect(part).not.toContain('__r('));
  expect(parts.join('')).not.toContain('sourceMappingURL');
  if (bytes >= 10_000) expect(parts).toHaveLength(1);
  if (bytes === 1) expect(parts).toHaveLength(4);
});

test("React's modules go first, in a script the browser compiles whole as it loads", () => {
  // Module 1 carries React's licence comment, as the minified renderer does.
  const withReact = ENTRY.replace(
    '__d(function(g,r,i,a,m,e,d){m.exports=`b',
    '__d(function(g,r,i,a,m,e,d){/**\n * @license React\n * react-dom.production.js\n */m.exports=`b',
  );
  const parts = splitEntry(withReact, 60);
  expect(parts[0].startsWith(EAGER_COMPILE_HINT)).toBe(true);
  expect(parts[0]).toContain('@license React');
  parts.slice(1).forEach((part) => {
    expect(part).not.toContain('allFunctionsCalledOnLoad');
    expect(part).not.toContain('@license React');
  });
  expect(runScripts(parts)).toBe(runScripts([withReact]));
  // A module that only names the licence later on is not taken for React's.
  expect(isReactModule('__d(function(){x="@license React"},5,[]);\n')).toBe(false);
});

// A map of ENTRY as the export writes one. The head maps to nothing; each module's line may map its
// wrapper to some other file, then its own code to its own file; module 1's second line (inside its
// template) and module 2 map to nothing.
const ENTRY_MAP = {
  sources: ['/index.ts', '/node_modules/b/index.js', '/src/c.ts', '\u0000polyfill:x'],
  mappings: mapLines([
    [],
    [
      [0, 3],
      [30, 0],
    ],
    [[30, 1]],
    [],
    [],
    [
      [0, 0],
      [30, 2],
    ],
  ]),
};

/** The mappings of lines of [column, source] places, encoded as a source map writes them. */
function mapLines(lines: [number, number][][]): string {
  const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const encode = (value: number) => {
    let rest = value < 0 ? (-value << 1) | 1 : value << 1;
    let out = '';
    do {
      let digit = rest & 31;
      rest >>>= 5;
      if (rest > 0) digit |= 32;
      out += digits[digit];
    } while (rest > 0);
    return out;
  };
  let source = 0;
  return lines
    .map((places) => {
      let column = 0;
      return places
        .map(([at, file]) => {
          const segment = encode(at - column) + encode(file - source) + 'AA';
          column = at;
          source = file;
          return segment;
        })
        .join(',');
    })
    .join(';');
}

test("each module's file is read from the entry's map, past the wrapper that opens its line", () => {
  const pieces = readEntryPieces(ENTRY)!;
  expect(findModuleSources(pieces, ENTRY_MAP)).toEqual([
    'index.ts',
    'node_modules/b/index.js',
    null,
    'src/c.ts',
  ]);
  expect([
    ...findEagerModules(pieces, ENTRY_MAP, ['src/c.ts', 'node_modules/b/index.js', 'gone.ts']),
  ]).toEqual([1, 3]);
});

test("a module's file is found after a comment on lines of its own, past line ends of every kind", () => {
  // Module 0 opens with a licence comment, its code on its third line; module 1's template holds a
  // line separator, which the bundler counts as a line end; module 2 maps nothing; module 3 follows.
  const entry =
    'var s=0;\n' +
    '__d(function(g,r,i,a,m,e,d){/**\n * @license X\n */m.exports=1},0,[]);\n' +
    '__d(function(g,r,i,a,m,e,d){m.exports=`a\u2028b`},1,[]);\n' +
    '__d(function(g,r,i,a,m,e,d){m.exports=3},2,[]);\n' +
    '__d(function(g,r,i,a,m,e,d){m.exports=4},3,[]);\n' +
    run(3);
  const map = {
    sources: ['/a.js', '/b.js', '/c.js', '/d.js'],
    // Lines: the head; module 0's three (its wrapper maps to c); module 1's two; module 2's; module 3's.
    mappings: mapLines([[], [[0, 2]], [], [[3, 0]], [[30, 1]], [], [], [[30, 3]]]),
  };
  expect(findModuleSources(readEntryPieces(entry)!, map)).toEqual(['a.js', 'b.js', null, 'd.js']);
});

test('the listed modules go in scripts the browser compiles whole as it loads; the others do not', () => {
  const parts = splitEntry(ENTRY, 60, new Set([0, 2]));
  const hinted = parts.filter((part) => part.startsWith(EAGER_COMPILE_HINT));
  expect(hinted.join('')).toContain('"a"+r(d[0])');
  expect(hinted.join('')).toContain('},9,[ in a string');
  parts
    .filter((part) => !part.startsWith(EAGER_COMPILE_HINT))
    .forEach((part) => {
      expect(part).not.toContain('allFunctionsCalledOnLoad');
      expect(part).not.toContain('"a"+r(d[0])');
    });
  // The head still opens the first script, below its hint.
  expect(parts[0].startsWith(EAGER_COMPILE_HINT + 'var __BUNDLE_START_TIME__=0;\n')).toBe(true);
  expect(runScripts(parts)).toBe(runScripts([ENTRY]));
});

test.each([
  ['no module listed', [], false],
  ['every module listed', [0, 1, 2, 3], false],
  ["a listed module that is also React's", [1, 2], true],
])(
  '%s: the parts run as the whole entry did, hinted only where they hold listed or React modules',
  (_case, listed, withReact) => {
    const entry = withReact
      ? ENTRY.replace('{m.exports=`b', '{/**\n * @license React\n */m.exports=`b')
      : ENTRY;
    for (const bytes of [1, 60, 10_000]) {
      const parts = splitEntry(entry, bytes, new Set(listed));
      expect(runScripts(parts)).toBe(runScripts([entry]));
      const hinted = parts.filter((part) => part.startsWith(EAGER_COMPILE_HINT));
      // Each module is defined once, wherever it went.
      expect(parts.join('').match(/__d\(/g)).toHaveLength(4);
      expect(hinted.some((part) => part.includes('"a"+r(d[0])'))).toBe(listed.includes(0));
      if (withReact) expect(hinted[0]).toContain('@license React');
      if (!listed.length && !withReact) expect(hinted).toEqual([]);
    }
  },
);

test('the entry starts from a script of its own, after the promises of what starts before it settle', async () => {
  // Module 4 starts before the entry and settles a promise, as the store's restore does; the entry's
  // module 3 reads what that promise left.
  const entry = ENTRY.replace(run(3), '')
    .replace('globalThis.started=r(d[0])+r(d[1])', 'globalThis.started=r(d[0])+r(d[1])+globalThis.early')
    .replace(
      '//# sourceMappingURL',
      '__d(function(){Promise.resolve().then(function(){globalThis.early="!"})},4,[]);\n' +
        run(4) +
        run(3) +
        '//# sourceMappingURL',
    );
  const parts = splitEntry(entry, 10_000);
  expect(parts).toHaveLength(2);
  expect(parts[1]).toBe(run(3));
  expect(await runScriptsSettling(parts)).toBe('ab\nline},9,[ in a string!');
  // As one script, the entry would have started before the promise settled.
  expect(await runScriptsSettling([entry])).toBe('ab\nline},9,[ in a stringundefined');
});

test('a page keeps its scripts in order, the entry replaced by its parts; a page without it is refused', () => {
  const html =
    '<script src="/_expo/static/js/web/__common-1.js" defer></script>' +
    '<script src="/_expo/static/js/web/index-abc.js" defer></script></body>';
  expect(replaceEntryTag(html, '/_expo/static/js/web/index-abc.js', ['/p1.js', '/p2.js'])).toBe(
    '<script src="/_expo/static/js/web/__common-1.js" defer></script>' +
      '<script src="/p1.js" defer></script><script src="/p2.js" defer></script></body>',
  );
  expect(() => replaceEntryTag(html, '/_expo/static/js/web/index-zzz.js', ['/p1.js'])).toThrow(
    'index-zzz.js',
  );
});

test('an export folder is rewritten in place: the parts written, the page pointed at them, the entry gone', () => {
  const dist = mkdtempSync(path.join(tmpdir(), 'split-entry-'));
  try {
    const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    writeFileSync(path.join(scripts, 'index-abc.js'), ENTRY);
    writeFileSync(path.join(scripts, 'Lazy-1.js'), '__d(function(){},7,[]);\n');
    writeFileSync(
      path.join(dist, 'index.html'),
      '<body><script src="/_expo/static/js/web/index-abc.js" defer></script></body>',
    );
    writeFileSync(path.join(scripts, 'index-abc.js.map'), JSON.stringify(ENTRY_MAP));
    expect(splitExportedEntry(dist, 60, ['src/c.ts'])).toEqual({
      scripts: expect.any(Number),
      eagerModules: 1,
    });

    const names = [...readFileSync(path.join(dist, 'index.html'), 'utf8').matchAll(/src="([^"]+)"/g)].map(
      (match) => match[1],
    );
    expect(
      names.every((name) => /^\/_expo\/static\/js\/web\/index-abc-\d+-[0-9a-f]{12}\.js$/.test(name)),
    ).toBe(true);
    expect(readdirSync(scripts).sort()).toEqual(
      ['Lazy-1.js', ...names.map((name) => path.basename(name))].sort(),
    );
    const parts = names.map((name) => readFileSync(path.join(scripts, path.basename(name)), 'utf8'));
    expect(runScripts(parts)).toBe(runScripts([ENTRY]));
    // The listed module is compiled as it loads; the map described the entry, and went with it.
    expect(parts.find((part) => part.includes('globalThis.started'))).toMatch(
      /^\/\/# allFunctionsCalledOnLoad/,
    );
    expect(parts.length).toBeGreaterThan(1);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

test('an entry the split would cut inside a module, or cannot read, stops the build and is left as it was', () => {
  const dist = mkdtempSync(path.join(tmpdir(), 'split-entry-'));
  try {
    const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    // A template string with a line that looks like a module's start: the cut lands inside it.
    const broken = ENTRY.replace('m.exports=`b\nline`', 'm.exports=`b\n__d(function(){x},9,[]);\nline`');
    writeFileSync(path.join(scripts, 'index-abc.js'), broken);
    writeFileSync(
      path.join(dist, 'index.html'),
      '<script src="/_expo/static/js/web/index-abc.js" defer></script>',
    );
    // The parse runs in its own realm, so the error is known by its name.
    expect(() => splitExportedEntry(dist, 1)).toThrow(expect.objectContaining({ name: 'SyntaxError' }));
    expect(readdirSync(scripts)).toEqual(['index-abc.js']);

    // An entry of another shape than the split reads is refused too, rather than shipped unsplit.
    writeFileSync(path.join(scripts, 'index-abc.js'), 'console.log(1);\n');
    expect(() => splitExportedEntry(dist, 1)).toThrow('no module definitions');
    expect(readdirSync(scripts)).toEqual(['index-abc.js']);

    // So is a page that does not load the entry: no part is written.
    writeFileSync(path.join(scripts, 'index-abc.js'), ENTRY);
    writeFileSync(path.join(dist, 'index.html'), '<body></body>');
    expect(() => splitExportedEntry(dist, 1)).toThrow('no deferred script tag');
    expect(readdirSync(scripts)).toEqual(['index-abc.js']);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

test('the list of modules to compile as they load is read as texts; none without a list', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'eager-list-'));
  try {
    const list = path.join(folder, 'eager.json');
    expect(readEagerSources(list)).toEqual([]);
    writeFileSync(list, JSON.stringify({ about: 'x', modules: ['src/c.ts'] }));
    expect(readEagerSources(list)).toEqual(['src/c.ts']);
    writeFileSync(list, JSON.stringify({ modules: ['src/c.ts', 3] }));
    expect(() => readEagerSources(list)).toThrow('does not list the modules as texts');
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
