// Writes a copy of the local platform's fixtures with one shop's menu grown to a big brand's size.

import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ShopMenuFixture } from '../../server/records';
import { buildLargeMenu, countProducts } from '../../src/test/fixtures/largeMenu';
import type { MenuSize } from '../../src/test/fixtures/largeMenu';

/** Copies the fixture folder to `target` with one shop's menu grown; gives the products it ends with. */
export function writeLargeMenuFixtures(
  source: string,
  target: string,
  shopId: number,
  size: MenuSize,
): number {
  mkdirSync(target, { recursive: true });
  for (const file of readdirSync(source)) {
    if (file.endsWith('.json')) copyFileSync(join(source, file), join(target, file));
  }
  const menus = JSON.parse(readFileSync(join(source, 'menus.json'), 'utf8')) as Record<
    string,
    ShopMenuFixture
  >;
  const grown = buildLargeMenu(menus[String(shopId)], size);
  menus[String(shopId)] = grown;
  writeFileSync(join(target, 'menus.json'), JSON.stringify(menus));
  return countProducts(grown);
}
