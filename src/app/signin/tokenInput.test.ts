/*
 * Exercises the pure functions behind the six code boxes, with no component drawn. Most rows give
 * the boxes and cursor as shown plus the input's new text, and expect the boxes, cursor and submit
 * flag that follow.
 */
import { applyTokenText, getInsertedText, isTokenComplete, selectTokenBox } from './tokenInput';

// The cursor, not the caret, decides which box changes. With "1*****" and cursor 1, the text
// "21*****" differs by an inserted 2, which goes into the second box and gives "12****" with
// cursor 2.
describe('a change of the hidden input', () => {
  // token and cursor as drawn, the input's new text, and what the boxes hold after it.
  test.each([
    // typing
    ['the first digit', '******', 0, '******1', '1*****', 1, false],
    ['a digit at the caret before the boxes', '1*****', 1, '21*****', '12****', 2, false],
    ['the sixth digit submits', '12345*', 5, '12345*6', '123456', 6, true],
    ['a digit over a filled box replaces it', '123456', 3, '1234569', '123956', 4, false],
    [
      'the last box of a partly filled code submits it with its gaps',
      '12****',
      5,
      '12****9',
      '12***9',
      6,
      true,
    ],
    ['a letter is not taken', '12****', 2, '12****a', '12****', 2, false],
    // deleting
    ['deleting empties the box before the cursor', '12345*', 5, '12345', '1234**', 4, false],
    ['deleting after a replaced box empties it', '123956', 4, '12395', '123*56', 3, false],
    ['deleting on the first box changes nothing', '******', 0, '*****', '******', 0, false],
    // auto-fill: a whole code delivered in one change is taken whole, wherever the cursor was
    ['auto-fill appended to an empty code', '******', 0, '******123456', '123456', 6, true],
    ['auto-fill with the cursor on the fourth box', '987***', 3, '987***123456', '123456', 6, true],
    ['auto-fill at the caret in the middle', '987***', 3, '987123456***', '123456', 6, true],
    ['auto-fill that replaces the text', '98****', 2, '123456', '123456', 6, true],
    ['auto-fill that replaces the digits already typed', '123***', 3, '123456', '123456', 6, true],
    ['auto-fill that replaces a wrong code', '123459', 6, '123456', '123456', 6, true],
    ['auto-fill of a code with a blank in it', '******', 0, '******123 456', '123456', 6, true],
    ['auto-fill of the code already typed', '123456', 0, '123456123456', '123456', 6, true],
  ])('%s', (_, token, cursor, text, expectedToken, expectedCursor, submit) => {
    // Submit follows the cursor passing the last box, not completeness: "12***9" is submitted
    // although isTokenComplete would call it incomplete.
    expect(applyTokenText({ token, cursor }, text)).toEqual({
      token: expectedToken,
      cursor: expectedCursor,
      submit,
    });
  });
});

// The repeated-digit row guards the bounds of the suffix scan. The prefix takes all six shown
// characters, so no suffix may be counted and the remaining 111111 is the insertion. A deletion
// such as "12346" inserts nothing.
test.each([
  ['******', '******1', '1'],
  ['******', '1******', '1'],
  ['12****', '123****', '3'],
  ['111111', '111111111111', '111111'],
  ['123456', '12346', ''],
])('the text inserted between "%s" and "%s" is "%s"', (shown, next, inserted) => {
  expect(getInsertedText(shown, next)).toBe(inserted);
});

// One typed digit is enough for a touch to count: box 4 is selected in "1*****", but "******"
// sends the same touch to box 0.
test.each([
  ['******', 4, 0],
  ['1*****', 4, 4],
  ['123456', 0, 0],
])('touching box %#: with "%s" box %i selects box %i', (token, index, selected) => {
  expect(selectTokenBox(token, index)).toBe(selected);
});

test.each([
  ['123456', true],
  ['12345*', false],
  ['******', false],
])('"%s" is complete: %s', (token, complete) => {
  expect(isTokenComplete(token)).toBe(complete);
});
