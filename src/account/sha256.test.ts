/*
 * Compares the app's own SHA-256 with fixed digests and with Node's `crypto`, and its UTF-8
 * encoder with `Buffer`.
 */
import { createHash } from 'node:crypto';

import { encodeUtf8, sha256Hex } from './sha256';

describe('sha256Hex', () => {
  // Published test vectors, and lengths around the one-block padding limit (55, 56 and 64 bytes).
  test.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('%j', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  // Padding adds at least nine bytes, a marker and an eight-byte length: 55 + 9 fills one 64-byte
  // block, 56 + 9 spills into a second, and 200 + 9 needs four.
  test.each([
    ['a six-digit PIN', '123456'],
    ['55 bytes, the most one block holds', 'a'.repeat(55)],
    ['56 bytes, the first that needs two', 'a'.repeat(56)],
    ['64 bytes', 'a'.repeat(64)],
    ['four blocks', 'a'.repeat(200)],
    ['multi-byte characters', 'pâté ☕ 𝄞'],
  ])('agrees with the reference digest: %s', (_label, text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  // The characters take two, three and four bytes. The last is a surrogate pair in a JavaScript
  // string, which must be joined before encoding.
  test('texts are hashed as UTF-8', () => {
    expect(encodeUtf8('é☕𝄞')).toEqual([...Buffer.from('é☕𝄞', 'utf8')]);
  });
});
