// The page's rows and category sections and the bar that follows them: where each row and section
// sits (from the heights the rows report), which category the page has scrolled to, and the bar's
// scroll to that category's entry.

import { createRef } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Category } from '../../../api/types/shop';
import { getPlatformName } from '../../../platform/platformName';
import { fetchMenuRows, fetchRowLayouts, fetchSectionExtents } from '../menuRows';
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

// A tap's scroll passes rows never drawn before, whose heights were estimated; as they are drawn and
// tell their real heights the section moves, and the page is aimed at it again, for this long.
const AIM_MS = 4000;
const REAIM_MS = 300;

export class CategoryScroll {
  readonly page = createRef<FlatList<MenuRow>>();
  readonly bar = createRef<FlatList<BarEntry>>();

  private inAnimation = false;
  /** The height each row reported, by row key; a row not drawn yet has its kind's estimate. */
  private heights = new Map<string, number>();
  /** Each row's place, worked out again after a height changed. */
  private layouts: RowLayout[] | null = null;
  private rows: MenuRow[] = [];
  private rowsOf: Category[] | null = null;
  private barHeight = 0;
  /** The shop's header above the rows. */
  private headerHeight = 0;
  private lastScroll = 0;
  /** The newest offset a throttled scroll left to follow, or null. */
  private pendingOffset: number | null = null;
  private tapTimer: Timer | null = null;
  private followTimer: Timer | null = null;
  /** The section a tap scrolls the page to, until when it is aimed at again. */
  private aim: { id: string; until: number } | null = null;
  private aimTimer: Timer | null = null;

  constructor(private readonly host: CategoryScrollHost) {}

  dispose(): void {
    if (this.tapTimer) clearTimeout(this.tapTimer);
    if (this.followTimer) clearTimeout(this.followTimer);
    if (this.aimTimer) clearTimeout(this.aimTimer);
    this.tapTimer = null;
    this.followTimer = null;
    this.aimTimer = null;
    this.aim = null;
  }

  /**
   * The page's rows, made again only for other categories. The heights of the rows a refresh keeps
   * stay known (a card whose texts changed reports again); those of rows gone are dropped.
   */
  getRows(categories: Category[]): MenuRow[] {
    if (this.rowsOf !== categories) {
      this.rowsOf = categories;
      this.rows = fetchMenuRows(categories);
      const kept = new Map<string, number>();
      for (const row of this.rows) {
        const height = this.heights.get(row.key);
        if (height !== undefined) kept.set(row.key, height);
      }
      this.heights = kept;
      this.layouts = null;
    }
    return this.rows;
  }

  /** The list's own question: where the row at `index` sits, from the top of the bar row. */
  getItemLayout = (_rows: ArrayLike<MenuRow> | null | undefined, index: number) => {
    const { y, height } = this.getLayouts()[index];
    return { length: height, offset: y, index };
  };

  /** A row told its height: the rows after it move. */
  recordRowHeight(key: string, height: number): void {
    if (this.heights.get(key) === height) return;
    this.heights.set(key, height);
    this.layouts = null;
    this.aimAgain();
  }

  recordBarLayout = (event: LayoutChangeEvent): void => {
    this.barHeight = event.nativeEvent.layout.height;
    const bar = this.rows.find((row) => row.kind === 'bar');
    if (bar) this.recordRowHeight(bar.key, this.barHeight);
  };

  recordHeaderLayout = (event: LayoutChangeEvent): void => {
    this.headerHeight = event.nativeEvent.layout.height;
    this.aimAgain();
  };

  private getLayouts(): RowLayout[] {
    this.layouts ??= fetchRowLayouts(this.rows, this.heights);
    return this.layouts;
  }

  /** Each category's section in the page, below the header. */
  private getCategoryPositions(): Record<string, CategoryPosition> {
    const extents = fetchSectionExtents(this.rows, this.getLayouts());
    const positions: Record<string, CategoryPosition> = {};
    for (const category of this.rowsOf ?? []) {
      const extent = extents[String(category.ID)];
      if (extent) {
        positions[String(category.ID)] = {
          name: category.NAME,
          y: this.headerHeight + extent.y,
          height: extent.height,
        };
      }
    }
    return positions;
  }

  tap(category: Category, index: number): void {
    this.host.select(category.ID);
    const id = String(category.ID);
    if (!this.scrollToSection(id)) return;
    this.aim = { id, until: Date.now() + AIM_MS };
    this.scrollBarTo(index);
  }

  /** Scrolls the page to the section, not followed as it goes; false when there is no such section. */
  private scrollToSection(id: string): boolean {
    const position = this.getCategoryPositions()[id];
    if (!position) return false;
    this.inAnimation = true;
    const y = calculateCategoryScrollY(position.y, this.barHeight, getPlatformName() === 'android');
    this.page.current?.scrollToOffset({ offset: y, animated: true });
    // The page's own scroll to the section is not followed; the quiet time counts from the newest aim.
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.inAnimation = false;
    }, SCROLL_THROTTLE_MS);
    return true;
  }

  /** The customer took the page in hand: a tap's scroll is not aimed again. */
  onDrag = (): void => {
    this.aim = null;
  };

  private aimAgain(): void {
    if (!this.aim || this.aimTimer) return;
    this.aimTimer = setTimeout(() => {
      this.aimTimer = null;
      const aim = this.aim;
      if (!aim) return;
      if (Date.now() > aim.until) this.aim = null;
      else this.scrollToSection(aim.id);
    }, REAIM_MS);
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
    const id = fetchScrolledCategory(this.getCategoryPositions(), offset, this.barHeight, current);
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
