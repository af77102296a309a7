/*
 * Tests the twin search at two levels. A table hands made-up entry lists to the pure grouping
 * function, so naming rules are checked without a disk. The last test then lays real files in a
 * temporary folder and runs the recursive walk over them, which adds reading folders, skipping
 * some and joining paths.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findCaseTwins, findCaseTwinsUnder } from './check-case-twins';
import type { FolderEntry } from './check-case-twins';

const file = (name: string): FolderEntry => ({ name, isFolder: false });
const folder = (name: string): FolderEntry => ({ name, isFolder: true });

// Each expected group is in plain sort order, capitals before small letters. The three cart files
// share one key but also one spelling, "cart", so they form no twin.
test.each<[string, FolderEntry[], string[][]]>([
  [
    'a screen beside its logic module',
    [file('ReceiptRows.tsx'), file('receiptRows.ts'), file('ReceiptScreen.tsx')],
    [['ReceiptRows.tsx', 'receiptRows.ts']],
  ],
  [
    "a logic module's test beside the screen",
    [file('LocationScreen.tsx'), file('locationScreen.test.ts')],
    [['LocationScreen.tsx', 'locationScreen.test.ts']],
  ],
  [
    'a folder beside a file of its name',
    [folder('Purchase'), file('purchase.ts')],
    [['Purchase', 'purchase.ts']],
  ],
  [
    'a module with its test and platform files',
    [file('cart.ts'), file('cart.test.ts'), file('cart.web.ts')],
    [],
  ],
  ['names that differ in more than case', [file('ProductCard.tsx'), file('productCardTexts.ts')], []],
])('%s', (_case, entries, twins) => {
  expect(findCaseTwins(entries)).toEqual(twins);
});

test('the walk finds a twin in a nested folder and leaves installed packages alone', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'case-twins-'));
  try {
    for (const dir of ['src/menu/shop', 'src/node_modules/pkg'])
      mkdirSync(path.join(root, dir), { recursive: true });
    for (const name of [
      'src/menu/shop/ProductCard.tsx',
      'src/menu/shop/productCard.ts',
      'src/menu/Cart.tsx',
    ]) {
      writeFileSync(path.join(root, name), '');
    }
    // Index.js and index.d.ts reduce to "Index" and "index", so a walk that entered node_modules
    // would report a second pair and break the exact match below.
    writeFileSync(path.join(root, 'src/node_modules/pkg/Index.js'), '');
    writeFileSync(path.join(root, 'src/node_modules/pkg/index.d.ts'), '');

    expect(findCaseTwinsUnder([path.join(root, 'src')])).toEqual([
      [path.join(root, 'src/menu/shop/ProductCard.tsx'), path.join(root, 'src/menu/shop/productCard.ts')],
    ]);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
