// A big brand's menu made from the demo shop's own: its categories and products stay first and as they
// are, and copies of its products (with their options, taxes, recipes and stock rules) fill it up to
// the wanted size, so prices, badges and sheets work on the large menu as they do on the small one.

import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Category } from '../../src/api/types/shop';
import type { Product } from '../../src/pricing/records';
import type { ShopMenuFixture } from '../../server/records';

export interface MenuSize {
  products: number;
  categories: number;
}

// Well above every ID of the fixtures, so a copy never takes an ID the platform already knows.
const COPY_CATEGORY_ID = 70000;
const COPY_PRODUCT_ID = 800000;

function copyProduct(template: Product, id: number, category: Category, seq: number): Product {
  const copy = JSON.parse(JSON.stringify(template)) as Product & Record<string, unknown>;
  copy.ID = id;
  copy.NAME = `${template.NAME} ${id - COPY_PRODUCT_ID}`;
  copy.CATEGORY_ID = category.ID;
  copy.SEQ = seq;
  for (const tax of (copy.TAX_RATES ?? []) as { PRODUCT?: { ID: number } }[]) {
    if (tax.PRODUCT) tax.PRODUCT.ID = id;
  }
  for (const recipe of (copy.RECIPES ?? []) as { PRODUCT_ID?: number }[]) recipe.PRODUCT_ID = id;
  return copy;
}

/** The menu grown to `size`: the original categories keep their products first, copies fill every category. */
export function buildLargeMenu(menu: ShopMenuFixture, size: MenuSize): ShopMenuFixture {
  const originals = (menu.CATEGORIES ?? []) as Category[];
  const templates = originals.flatMap((category) => category.PRODUCTS ?? []);
  if (templates.length === 0) throw new Error('The menu to grow has no products to copy.');
  if (originals.length > size.categories) throw new Error('The menu already has more categories than asked.');

  const categories: Category[] = originals.map((category) => ({
    ...category,
    PRODUCTS: [...(category.PRODUCTS ?? [])],
  }));
  for (let n = categories.length; n < size.categories; n += 1) {
    const pattern = originals[n % originals.length];
    categories.push({
      ...pattern,
      ID: COPY_CATEGORY_ID + n,
      NAME: `${pattern.NAME} ${n + 1}`,
      SEQ: n + 1,
      PRODUCTS: [],
    });
  }

  // Copies go round the categories, so every section is about as long as the others.
  let count = templates.length;
  for (let n = 0; count < size.products; n += 1, count += 1) {
    const category = categories[n % categories.length];
    const products = category.PRODUCTS;
    products.push(
      copyProduct(templates[n % templates.length], COPY_PRODUCT_ID + n + 1, category, products.length + 1),
    );
  }
  return { ...menu, CATEGORIES: categories } as ShopMenuFixture;
}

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

export function countProducts(menu: ShopMenuFixture): number {
  return ((menu.CATEGORIES ?? []) as Category[]).reduce(
    (sum, category) => sum + (category.PRODUCTS ?? []).length,
    0,
  );
}
