/*
 * Checks the wrapped-line count with made-up letter widths, so that no font is needed.
 */
import { countWrappedLines } from './textLines';

// Every letter and space one unit wide, so each case's wrapping can be read off the text.
const perLetter = (piece: string) => piece.length;

describe('countWrappedLines', () => {
  // Ten letters at width 4 break into "abcd", "efgh" and "ij", hence 3 lines; a leading "ab" keeps
  // a line to itself and makes it 4.
  test.each([
    ['a short text that fits', 'Pre-Order', 20, 1],
    ['words that fill the width exactly', 'abc def', 7, 1],
    ['one letter too many moves the last word down', 'abc def', 6, 2],
    ['each line takes as many words as fit', 'aa bb cc dd', 5, 2],
    ['a word wider than the line breaks between letters', 'abcdefghij', 4, 3],
    ['a long word after a short one starts on its own line', 'ab abcdefghij', 4, 4],
    ['each line break starts a line, an empty one too', 'a\n\nb', 10, 3],
    ['a closing line break opens no empty line', 'a\n', 10, 1],
  ])('%s', (_case, text, width, lines) => {
    expect(countWrappedLines(text, width, perLetter)).toBe(lines);
  });

  test('a line within layout rounding of the width still fits', () => {
    // Four letters come to 4.0004, over the width of 4 but within the 0.01 slack.
    const measure = (piece: string) => piece.length * 1.0001;
    expect(countWrappedLines('abcd', 4, measure)).toBe(1);
  });
});
