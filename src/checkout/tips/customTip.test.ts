// The custom tip's check and its reading into cents.
import { getCustomTipSchema, readCustomTip, TIP_NOT_DOLLARS, TIP_REQUIRED } from './customTip';

/**
 * Runs the schema without the form: null means the text was accepted, otherwise the message of the
 * thrown yup error comes back.
 */
const messageOf = (tip: unknown): string | null => {
  try {
    getCustomTipSchema().validateSync({ tip });
    return null;
  } catch (error) {
    return (error as Error).message;
  }
};

test.each<[unknown, string | null]>([
  ['7.5', null],
  ['0', null],
  ['.5', null],
  ['12.', null],
  ['-1', null],
  [undefined, TIP_REQUIRED],
  ['$5', TIP_NOT_DOLLARS],
  ['1,000', TIP_NOT_DOLLARS],
  ['1.2.3', TIP_NOT_DOLLARS],
  ['1e2', TIP_NOT_DOLLARS],
  ['five', TIP_NOT_DOLLARS],
])('the form takes %p: %p', (tip, message) => {
  expect(messageOf(tip)).toBe(message);
});

// In floating point 1.005 * 100 falls just below 100.5 and would round to 100, so the 101 here
// guards the reading from digits.
test.each([
  ['7.5', 750],
  ['7', 700],
  ['2.337', 234],
  ['1.005', 101],
  ['0.1', 10],
  ['0', 0],
  ['-3', -300],
])('%p is %p cents', (text, cents) => {
  expect(readCustomTip(text)).toBe(cents);
});
