import { getRunModuleStatement } from './metro/runModuleStatement';
import { EAGER_SHARE, measureModuleShares, pickEagerSources } from './profile-startup';
import { readEntryPieces } from './split-entry';

// Two modules after a head, then the start statement: the first module's inner function ran, the
// second's did not.
const FIRST = '__d(function(){function x(){return 1}},0,[]);\n';
const SECOND = '__d(function(){function y(){return 2}},1,[]);\n';
const CODE = `var s=0;\n${FIRST}${SECOND}${getRunModuleStatement(0)}\n`;

/** Where `fn` lies within `module` in the code, as the browser's coverage gives it. */
function span(module: string, fn: string): { start: number; end: number } {
  const start = CODE.indexOf(fn, CODE.indexOf(module));
  return { start, end: start + fn.length };
}

test("a module's share is that of its code in functions that ran, the innermost one counting", () => {
  const factory = (module: string) => module.slice('__d('.length, module.indexOf('},') + 1);
  const shares = measureModuleShares(
    readEntryPieces(CODE)!,
    [
      // The script's own top level, which belongs to no module.
      { start: 0, end: CODE.length, count: 1 },
      { ...span(FIRST, factory(FIRST)), count: 1 },
      { ...span(FIRST, 'function x(){return 1}'), count: 1 },
      { ...span(SECOND, factory(SECOND)), count: 1 },
      { ...span(SECOND, 'function y(){return 2}'), count: 0 },
    ],
    CODE.length,
  );
  const outer = factory(SECOND).length;
  expect(shares).toEqual([1, (outer - 'function y(){return 2}'.length) / outer]);
});

test('the modules listed are those whose share reaches the mark, each file once, sorted', () => {
  expect(
    pickEagerSources(
      ['src/b.ts', 'src/a.ts', null, 'src/c.ts', 'src/a.ts'],
      [EAGER_SHARE, 0.95, 1, EAGER_SHARE - 0.01, null],
    ),
  ).toEqual(['src/a.ts', 'src/b.ts']);
});
