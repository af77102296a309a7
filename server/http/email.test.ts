/*
 * Times isEmailAddress on inputs of 64 KB and more, all past EMAIL_MAX_LENGTH, so the length check
 * answers before the text is searched or split.
 */
import { isEmailAddress } from './email';

describe('isEmailAddress', () => {
  it.each([
    ['dots between two signs', `a@${'.'.repeat(64 * 1024 - 3)}@`],
    ['one long local part', `${'a'.repeat(64 * 1024)}@example.com`],
    ['dots after a sign', `a@a${'.a'.repeat(32 * 1024)} `],
    ['a 1 MB body of signs', '@'.repeat(1024 * 1024)],
  ])('refuses a crafted address (%s) in well under 50 ms', (_, crafted) => {
    const started = performance.now();
    expect(isEmailAddress(crafted)).toBe(false);
    expect(performance.now() - started).toBeLessThan(50);
  });
});
