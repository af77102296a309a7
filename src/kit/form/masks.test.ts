/*
 * Checks digit masking in both directions: raw typing is formatted for display, and that formatted
 * text is then stripped back to the digits reported. The second step reads the output of the
 * first, so a row fails if either direction is wrong. Separate cases cover deletion next to a
 * literal and the drawn placeholder.
 */
import { formatMasked, getMaskPlaceholder, getUnmasked } from './masks';
import type { MaskName } from './masks';

describe('masks', () => {
  test.each<[MaskName, string, string, string]>([
    // mask, typed, shown, reported
    ['phone', '5551234567', '(555) 123-4567', '5551234567'],
    ['phone', '555', '(555', '555'],
    ['phone', '5551', '(555) 1', '5551'],
    ['phone', '(555) 123-45678', '(555) 123-4567', '5551234567'],
    ['card', '4242424242424242', '4242 4242 4242 4242', '4242424242424242'],
    ['card', '42424', '4242 4', '42424'],
    ['card', '4242-4242 abc', '4242 4242', '42424242'],
    ['mm/dd', '1226', '12/26', '1226'],
    ['mm/dd', '12267', '12/26', '1226'],
    ['mm/dd', '1', '1', '1'],
    ['cvc', '123', '123', '123'],
    ['cvc', '12345', '1234', '1234'],
    ['cvc', '12a', '12', '12'],
    ['zipcode', '606011234', '60601', '60601'],
    ['zipcode', '', '', ''],
  ])('%s: typing "%s" shows "%s" and reports "%s"', (mask, typed, shown, reported) => {
    const masked = formatMasked(mask, typed);
    expect(masked).toBe(shown);
    expect(getUnmasked(mask, masked)).toBe(reported);
  });

  test.each<[MaskName, string]>([
    ['phone', '(555) '],
    ['card', '4242 '],
    ['mm/dd', '12/'],
  ])('%s: deleting the digit after a literal does not bring the literal back (%s)', (mask, afterDelete) => {
    // '(555) ' holds three digits and formats to '(555', four characters against six, so a
    // backspace over a literal makes progress.
    const reformatted = formatMasked(mask, afterDelete);
    expect(reformatted.length).toBeLessThan(afterDelete.length);
  });

  test('the empty mask drawn with the fill character', () => {
    expect(getMaskPlaceholder('phone', '0')).toBe('(000) 000-0000');
  });
});
