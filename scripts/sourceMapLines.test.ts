import { readLineSources } from './sourceMapLines';

test('each generated line lists where its code comes from, by source index, in column order', () => {
  // Written by a source map library: line 1 from "a" then "b" at column 10, line 2 empty, line 3
  // from "b", a place without a source at column 7, then "a" at 20; line 4 from "c" far along, with
  // digits that run over several characters.
  expect(readLineSources('AAAA,UCuCG;;KAtCH,E,aDOS;4SE+9BuD')).toEqual([
    [
      { column: 0, source: 0 },
      { column: 10, source: 1 },
    ],
    [],
    [
      { column: 5, source: 1 },
      { column: 20, source: 0 },
    ],
    [{ column: 300, source: 2 }],
  ]);
});

test('a segment naming a symbol (a fifth field) counts as the others do', () => {
  expect(readLineSources('AAAAA,CCAAC')).toEqual([
    [
      { column: 0, source: 0 },
      { column: 1, source: 1 },
    ],
  ]);
});

test('a map with a character no map holds is refused', () => {
  expect(() => readLineSources('AAAA,A!AA')).toThrow('Not a source map digit: !');
});
