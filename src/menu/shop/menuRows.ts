// The shop screen's menu as one list of rows, so that only the rows near the screen are drawn: the
// sticky category bar first, then each category's title followed by its product cards.

import type { Category } from '../../api/types/shop';
import type { Product } from '../../pricing/records';

export type MenuRow =
  | { kind: 'bar'; key: string }
  | { kind: 'title'; key: string; category: Category }
  | { kind: 'product'; key: string; category: Category; product: Product; isLast: boolean };

const BAR_ROW_KEY = 'bar';

export function fetchMenuRows(categories: Category[]): MenuRow[] {
  const rows: MenuRow[] = [{ kind: 'bar', key: BAR_ROW_KEY }];
  for (const category of categories) {
    rows.push({ kind: 'title', key: `title-${category.ID}`, category });
    const products = category.PRODUCTS ?? [];
    products.forEach((product, index) =>
      rows.push({
        kind: 'product',
        key: `product-${category.ID}-${product.ID}`,
        category,
        product,
        isLast: index === products.length - 1,
      }),
    );
  }
  return rows;
}

/** Where a drawn row sits in the page. */
export interface RowLayout {
  y: number;
  height: number;
}

/**
 * The part of the page a category's section covers, from the rows of it laid out so far (its title and
 * cards, by row key): from the top of the first to the bottom of the last. Null before any is laid out.
 */
export function fetchSectionExtent(rows: Record<string, RowLayout>): RowLayout | null {
  let top = Infinity;
  let bottom = -Infinity;
  for (const { y, height } of Object.values(rows)) {
    top = Math.min(top, y);
    bottom = Math.max(bottom, y + height);
  }
  return top === Infinity ? null : { y: top, height: bottom - top };
}

/**
 * The laid-out rows, by category, that the new rows still hold. A reloaded menu keeps the rows it
 * shares with the old one drawn where they were, and they report no new layout, so their places are
 * kept; a row or category gone from the menu leaves no trace in its section.
 */
export function fetchKeptSectionRows(
  sectionRows: Record<string, Record<string, RowLayout>>,
  rows: MenuRow[],
): Record<string, Record<string, RowLayout>> {
  const kept: Record<string, Record<string, RowLayout>> = {};
  for (const row of rows) {
    if (row.kind === 'bar') continue;
    const id = String(row.category.ID);
    const layout = sectionRows[id]?.[row.key];
    if (layout) kept[id] = { ...kept[id], [row.key]: layout };
  }
  return kept;
}
