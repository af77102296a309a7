/*
 * Tests the removal of source maps first on strings, then on a folder. The table pins down which
 * trailing lines of a script are cut. The last test builds a small export on disk, runs the
 * recursive pass and reads back what is left.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { dropMapComments, dropSourceMaps } from './drop-source-maps';

// The whole trailing run is replaced by one line end, so the result is the same whether or not the
// script ended with one. The "kept" line stays because more code follows it.
test.each([
  ['both comments at the end', 'a();\n//# sourceMappingURL=/x.js.map\n//# debugId=1-2', 'a();\n'],
  ['one, with a line end', 'a();\n//# sourceMappingURL=/x.js.map\n', 'a();\n'],
  ['none', 'a();\n', 'a();\n'],
  [
    'a line like them inside the code',
    'a(`\n//# sourceMappingURL=kept\n`);\nb();\n//# sourceMappingURL=/x.js.map\n',
    'a(`\n//# sourceMappingURL=kept\n`);\nb();\n',
  ],
])('the map comments that end a script go: %s', (_case, code, kept) => {
  expect(dropMapComments(code)).toBe(kept);
});

test("an export's maps go, and its scripts lose the comments pointing at them", () => {
  const dist = mkdtempSync(path.join(tmpdir(), 'drop-maps-'));
  try {
    const scripts = path.join(dist, 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    writeFileSync(path.join(scripts, 'a.js'), 'a();\n//# sourceMappingURL=/a.js.map\n//# debugId=9');
    writeFileSync(path.join(scripts, 'a.js.map'), '{}');
    writeFileSync(path.join(scripts, 'b.js'), 'b();\n');
    // The count is of map files deleted, not of scripts rewritten.
    expect(dropSourceMaps(dist)).toBe(1);
    expect(readdirSync(scripts).sort()).toEqual(['a.js', 'b.js']);
    expect(readFileSync(path.join(scripts, 'a.js'), 'utf8')).toBe('a();\n');
    expect(readFileSync(path.join(scripts, 'b.js'), 'utf8')).toBe('b();\n');
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
