// The shop screen's menu as one list of rows, so that only the rows near the screen are drawn: the
// sticky category bar first, then each category's title followed by its product cards. Each row's
// height is worked out from what it shows (its texts measured once, off the page), so the list knows
// where every row and section sits without laying the page out to ask.

import type { Category } from '../../api/types/shop';
import type { Product } from '../../pricing/records';
import { PRODUCT_CARD_MIN_HEIGHT } from './productCardTexts';

export type MenuRow =
  | { kind: 'bar'; key: string }
  | { kind: 'title'; key: string; category: Category }
  | { kind: 'product'; key: string; category: Category; product: Product; isLast: boolean };

const BAR_ROW_KEY = 'bar';

/** A section title's room above and below its name, and the name's line height. */
export const TITLE_ROW = { top: 20, lineHeight: 24, bottom: 12, fontSize: 20 } as const;
/** Space below every card but the last of its section. */
export const CARD_GAP = 16;
/** The heights a row is given until what it shows has been measured: a one-line name and no badge. */
const BAR_ESTIMATE = 44;
const TITLE_ESTIMATE = TITLE_ROW.top + TITLE_ROW.lineHeight + TITLE_ROW.bottom;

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

/** A title row's height for a name of `nameHeight` px. */
export function calculateTitleRowHeight(nameHeight: number): number {
  return TITLE_ROW.top + nameHeight + TITLE_ROW.bottom;
}

/** A product row's height for a card of `cardHeight` px: the card and, but after the last, the gap. */
export function calculateProductRowHeight(row: { isLast: boolean }, cardHeight: number): number {
  return cardHeight + (row.isLast ? 0 : CARD_GAP);
}

/** Where a row sits in the list (from the top of the bar row) and how tall it is. */
export interface RowLayout {
  y: number;
  height: number;
}

/**
 * Each row's place: its height as reported (by row key), else as estimated for its kind, each row
 * starting where the one before it ends.
 */
export function fetchRowLayouts(rows: MenuRow[], heights: ReadonlyMap<string, number>): RowLayout[] {
  const layouts: RowLayout[] = [];
  let y = 0;
  for (const row of rows) {
    const height = heights.get(row.key) ?? estimateRowHeight(row);
    layouts.push({ y, height });
    y += height;
  }
  return layouts;
}

function estimateRowHeight(row: MenuRow): number {
  if (row.kind === 'bar') return BAR_ESTIMATE;
  if (row.kind === 'title') return TITLE_ESTIMATE;
  return calculateProductRowHeight(row, PRODUCT_CARD_MIN_HEIGHT);
}

/**
 * The part of the list each category's section covers, from the top of its title to the bottom of its
 * last card, by category ID.
 */
export function fetchSectionExtents(rows: MenuRow[], layouts: RowLayout[]): Record<string, RowLayout> {
  const extents: Record<string, RowLayout> = {};
  rows.forEach((row, index) => {
    if (row.kind === 'bar') return;
    const id = String(row.category.ID);
    const { y, height } = layouts[index];
    const extent = extents[id];
    if (!extent) extents[id] = { y, height };
    else extent.height = y + height - extent.y;
  });
  return extents;
}
