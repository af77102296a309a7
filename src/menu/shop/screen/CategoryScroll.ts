// The page's category sections and the bar that follows them: where each section was laid out, which
// category the page has scrolled to, and the bar's scroll to that category's entry.

import { createRef } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Category } from '../../../api/types/shop';
import { getPlatformName } from '../../../platform/platformName';
import { fetchKeptSectionRows, fetchMenuRows, fetchSectionExtent } from '../menuRows';
import type { MenuRow, RowLayout } from '../menuRows';
import {
  calculateCategoryScrollY,
  fetchBarIndex,
  fetchScrolledCategory,
  SCROLL_THROTTLE_MS,
} from '../shopScreenRules';
import type { CategoryPosition } from '../shopScreenRules';

export const SEARCH_ENTRY = { ID: -1 } as const;
export type BarEntry = Category | typeof SEARCH_ENTRY;

/** What the scroll reads of the screen and tells it back. */
export interface CategoryScrollHost {
  /** The categories drawn and the current one, as the screen holds them now. */
  read(): { categories: Category[]; current: number | string | null };
  select(id: number | string): void;
}

type Timer = ReturnType<typeof setTimeout>;

export class CategoryScroll {
  readonly page = createRef<FlatList<MenuRow>>();
  readonly bar = createRef<FlatList<BarEntry>>();

  private inAnimation = false;
  private categoryPos: Record<string, CategoryPosition> = {};
  /** Each category's rows laid out so far, by row key: its section's place in the page. */
  private sectionRows: Record<string, Record<string, RowLayout>> = {};
  private rows: MenuRow[] = [];
  private rowsOf: Category[] | null = null;
  private barHeight = 0;
  private lastScroll = 0;
  /** The newest offset a throttled scroll left to follow, or null. */
  private pendingOffset: number | null = null;
  private tapTimer: Timer | null = null;
  private followTimer: Timer | null = null;

  constructor(private readonly host: CategoryScrollHost) {}

  dispose(): void {
    if (this.tapTimer) clearTimeout(this.tapTimer);
    if (this.followTimer) clearTimeout(this.followTimer);
    this.tapTimer = null;
    this.followTimer = null;
  }

  /**
   * The page's rows, made again only for other categories; the sections already laid out keep their
   * place, so a refresh that leaves a row where it was still knows where its section is.
   */
  getRows(categories: Category[]): MenuRow[] {
    if (this.rowsOf !== categories) {
      this.rowsOf = categories;
      this.rows = fetchMenuRows(categories);
      this.sectionRows = fetchKeptSectionRows(this.sectionRows, this.rows);
      const positions: Record<string, CategoryPosition> = {};
      for (const category of categories) {
        const extent = fetchSectionExtent(this.sectionRows[String(category.ID)] ?? {});
        if (extent) positions[String(category.ID)] = { name: category.NAME, ...extent };
      }
      this.categoryPos = positions;
    }
    return this.rows;
  }

  /** A row of a category was laid out: its section covers that row too. */
  recordRow(row: MenuRow, event: LayoutChangeEvent): void {
    if (row.kind === 'bar') return;
    const id = String(row.category.ID);
    const { y, height } = event.nativeEvent.layout;
    const rows = { ...this.sectionRows[id], [row.key]: { y, height } };
    this.sectionRows = { ...this.sectionRows, [id]: rows };
    const extent = fetchSectionExtent(rows);
    if (extent) this.categoryPos = { ...this.categoryPos, [id]: { name: row.category.NAME, ...extent } };
  }

  recordBarLayout = (event: LayoutChangeEvent): void => {
    this.barHeight = event.nativeEvent.layout.height;
  };

  tap(category: Category, index: number): void {
    this.host.select(category.ID);
    const position = this.categoryPos[String(category.ID)];
    if (!position) return;
    this.inAnimation = true;
    const y = calculateCategoryScrollY(position.y, this.barHeight, getPlatformName() === 'android');
    this.page.current?.scrollToOffset({ offset: y, animated: true });
    this.scrollBarTo(index);
    // The page's own scroll to the section is not followed; the quiet time counts from the newest tap.
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.inAnimation = false;
    }, SCROLL_THROTTLE_MS);
  }

  // The list hears every scroll; the category follows it at most every SCROLL_THROTTLE_MS, and the
  // last offset of a quick scroll is still followed once that time has passed, so the bar never stays
  // on a category the page has left.
  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (this.inAnimation) return;
    const offset = event.nativeEvent.contentOffset.y;
    const wait = this.lastScroll + SCROLL_THROTTLE_MS - Date.now();
    if (wait <= 0) {
      this.followScroll(offset);
      return;
    }
    const isWaiting = this.pendingOffset !== null;
    this.pendingOffset = offset;
    if (isWaiting) return;
    this.followTimer = setTimeout(() => {
      this.followTimer = null;
      const latest = this.pendingOffset;
      this.pendingOffset = null;
      if (latest !== null && !this.inAnimation) this.followScroll(latest);
    }, wait);
  };

  private followScroll(offset: number): void {
    this.lastScroll = Date.now();
    const { categories, current } = this.host.read();
    const id = fetchScrolledCategory(this.categoryPos, offset, this.barHeight, current);
    if (id === null) return;
    const index = categories.findIndex((category) => String(category.ID) === id);
    if (index < 0) return;
    this.host.select(categories[index].ID);
    this.scrollBarTo(fetchBarIndex(index));
  }

  private scrollBarTo(index: number): void {
    try {
      this.bar.current?.scrollToIndex({ index, animated: true });
    } catch {
      // An entry not drawn yet cannot be scrolled to; the bar stays where it is.
    }
  }
}
