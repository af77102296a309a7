/*
 * Checks the picture storage from two sides: over HTTP against the test platform, for status, type
 * and bytes, and by calling resolveImagePath directly, for names that must give no path. The
 * expected bytes are read from IMAGE_DIR itself, so the fixture pictures have to be on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { setupTestPlatform } from '../testing/harness';
import { IMAGE_DIR, resolveImagePath } from './images';

const t = setupTestPlatform();

describe('the image storage', () => {
  test.each([
    ['products/2001.jpg', 'image/jpeg'],
    ['products/LOW_2001.jpg', 'image/jpeg'],
    ['locations/136/banner.jpg', 'image/jpeg'],
    ['locations/136/icon.png', 'image/png'],
    ['appicon.png', 'image/png'],
  ])('serves the fixture picture %s', async (name, type) => {
    const response = await fetch(`${t.platform.url}/images/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await response.arrayBuffer())).toEqual(readFileSync(join(IMAGE_DIR, name)));
  });

  test('every picture a fixture record names is there', () => {
    const names = new Set<string>();
    for (const file of ['shops.json', 'menus.json', 'accounts.json', 'payments.json', 'tickets.json']) {
      const text = readFileSync(join(IMAGE_DIR, '..', file), 'utf8');
      // Only a whole quoted string ending in .jpg or .png counts, so a full web address, whose
      // colon the pattern leaves out, is passed over; the set drops repeats.
      for (const match of text.matchAll(/"([A-Za-z0-9_/.-]+\.(?:jpg|png))"/g)) names.add(match[1]);
    }
    const missing = [...names].filter((name) => {
      const path = resolveImagePath(name);
      try {
        // A name that resolves to null, an empty file and a failed read all count as missing.
        return !path || readFileSync(path).length === 0;
      } catch {
        return true;
      }
    });
    expect(missing).toEqual([]);
  });

  test.each([
    ['a name without a picture', 'products/9999.jpg'],
    ['a way out of the folder', '..%2F..%2Fpackage.json'],
    ['a way out, encoded twice', '%252e%252e/fixtures/shops.json'],
    ['a file that is no picture', '..%2Fshops.json'],
    ['a folder', 'products'],
  ])('answers 404 for %s', async (_name, path) => {
    const response = await fetch(`${t.platform.url}/images/${path}`);
    expect(response.status).toBe(404);
  });

  // These go straight to the function because fetch would collapse a plain "../" before sending
  // it. The last name is a broken escape, on which decodeURIComponent throws.
  test.each([
    ['../shops.json'],
    ['products/../../shops.json'],
    ['/etc/passwd.png'],
    ['products\\..\\x.png'],
    ['a\0.png'],
    ['%E0%A4%A.png'],
  ])('never resolves %p', (name) => {
    expect(resolveImagePath(name)).toBeNull();
  });
});
