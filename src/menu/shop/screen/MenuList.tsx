// The shop's page as one list: the header, the sticky category bar, then each category's title and
// cards. Only the rows near the screen are drawn, so a menu of a thousand products opens and scrolls as
// quickly as a small one. Each row tells the list its height, worked out from its texts, so the list
// never lays the page out to learn where a row or a section sits.

import { Component, memo, PureComponent } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions, FlatList, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { RefreshControlProps, ViewProps } from 'react-native';

import type { Category, Shop } from '../../../api/types/shop';
import { Container } from '../../../kit/layout/Container';
import { getTextStyle } from '../../../kit/text/textStyle';
import { getPlatformName } from '../../../platform/platformName';
import { whenIdle } from '../../../platform/idle';
import { measureTextHeight } from '../../../platform/textMeasure';
import type { Product } from '../../../pricing/records';
import { CARD_GAP, calculateProductRowHeight, calculateTitleRowHeight, TITLE_ROW } from '../menuRows';
import type { MenuRow } from '../menuRows';
import { ProductCard } from '../ProductCard';
import { CategoryBar } from './CategoryBar';
import type { CategoryScroll } from './CategoryScroll';

// The header is the list's first cell, the category bar (which sticks once scrolled to) the next.
const BAR_CELL_INDEX = 1;
// Rows drawn around the screen, in screen heights (the one on screen in the middle): the cards a
// scroll reaches next are ready, and a big menu draws only a few screens' worth of its cards.
const MENU_WINDOW_SCREENS = 5;
// A phone's first screen shows the header, the bar, a title and about three cards: the first drawing
// holds those alone, and the rest follow in the next batches.
const MENU_ROWS_AT_FIRST = 5;
// The rows ahead of a scroll come one at a time, each within a frame; the rows on screen come at once.
const MENU_ROWS_PER_BATCH = 1;
// The list needs every scroll to keep the rows near the screen drawn; the category that follows the
// scroll still looks only every SCROLL_THROTTLE_MS.
const LIST_SCROLL_THROTTLE_MS = 16;
const ROW_SIDES = 16;
// How long a title waits for a quiet moment before it measures its name.
const MEASURE_IDLE_MS = 200;
// The list's own props stay the same records from one drawing to the next, so the list and its rows
// are not drawn again for nothing.
const LIST_STYLE = { flex: 1 };
const STICKY_BAR = [BAR_CELL_INDEX];
const LIST_FOOTER = <Container height={64} />;
const keyOfRow = (row: MenuRow) => row.key;

const styles = StyleSheet.create({
  title: { paddingHorizontal: ROW_SIDES, paddingTop: TITLE_ROW.top },
  card: { paddingHorizontal: ROW_SIDES, paddingBottom: CARD_GAP },
  lastCard: { paddingHorizontal: ROW_SIDES },
});

let titleText: { platform: string; style: object } | null = null;

function getTitleTextStyle(): object {
  const platform = getPlatformName();
  if (titleText?.platform !== platform) {
    const text = getTextStyle(
      { size: TITLE_ROW.fontSize, height: TITLE_ROW.lineHeight, semiBold: true },
      platform,
    );
    titleText = {
      platform,
      style: StyleSheet.create({ text: { ...text, marginBottom: TITLE_ROW.bottom } }).text,
    };
  }
  return titleText.style;
}

// Made as the menu's code loads, so that the tap that first draws a title does not make it.
getTitleTextStyle();

interface SectionTitleProps {
  category: Category;
  onHeight: (height: number) => void;
}

/** A category's name over its cards; it tells its height once its name has been measured. */
class SectionTitle extends Component<SectionTitleProps> {
  private isLive = false;

  componentDidMount(): void {
    this.isLive = true;
    void this.measure();
  }

  componentDidUpdate(before: SectionTitleProps): void {
    if (before.category.NAME !== this.props.category.NAME) void this.measure();
  }

  componentWillUnmount(): void {
    this.isLive = false;
  }

  // Once the page has painted, so that measuring never holds up the menu being shown.
  private async measure(): Promise<void> {
    const name = this.props.category.NAME;
    const onMeasured = (height: number) => {
      if (this.isLive && this.props.category.NAME === name)
        this.props.onHeight(calculateTitleRowHeight(height));
    };
    await whenIdle(MEASURE_IDLE_MS);
    if (!this.isLive || this.props.category.NAME !== name) return;
    measureTextHeight({
      text: name,
      fontFamily: 'Inter',
      fontSize: TITLE_ROW.fontSize,
      lineHeight: TITLE_ROW.lineHeight,
      width: Dimensions.get('window').width - 2 * ROW_SIDES,
      fontWeight: '600',
    }).then(onMeasured, () => onMeasured(TITLE_ROW.lineHeight));
  }

  render() {
    const { category } = this.props;
    return (
      <View style={styles.title} testID={`category-section-${category.ID}`}>
        <Text style={getTitleTextStyle()}>{category.NAME}</Text>
      </View>
    );
  }
}

/** The props the list gives the view around each of its rows. */
interface MenuCellProps extends ViewProps {
  item: MenuRow;
  index: number;
  cellKey?: string;
}

function isSameContent(before: ReactNode, after: ReactNode): boolean {
  if (!Array.isArray(before) || !Array.isArray(after)) return before === after;
  return before.length === after.length && before.every((child, index) => child === after[index]);
}

// The list draws every cell of its window again whenever the window moves, each with a new focus
// handler that does what the last one did (it names the same cell). A cell whose row and drawing are
// the ones it has is left as it is, so moving the window costs only the rows that come and go.
const MenuCell = memo(
  function MenuCell({ item, index: _index, cellKey: _cellKey, style, ...rest }: MenuCellProps) {
    // A card's cell keeps the row's sides and the gap below it, so the card needs no box of its own.
    if (item.kind !== 'product') return <View {...rest} style={style} />;
    return <View {...rest} style={[style, item.isLast ? styles.lastCard : styles.card]} />;
  },
  (before, after) =>
    before.item === after.item &&
    before.style === after.style &&
    isSameContent(before.children, after.children),
);

// The browser never tells of a drag beginning: a wheel turned over the page is the customer's hand too.
// Only the browser's list passes a wheel on.
const getWheelProps = (scroll: CategoryScroll) => (Platform.OS === 'web' ? { onWheel: scroll.onDrag } : null);

export interface MenuListProps {
  location: Shop;
  categories: Category[];
  category: number | string | null;
  /** The shop's header, the same element while what it shows is the same. */
  header: ReactElement;
  scroll: CategoryScroll;
  isLoading: boolean;
  onRefresh: () => void;
  onProduct: (product: Product) => void;
  onSearch: () => void;
}

export class MenuList extends PureComponent<MenuListProps> {
  /** One touch handler per product, so a card's props stay the same from one drawing to the next. */
  private productTouches = new WeakMap<Product, () => void>();
  /** One height handler per row, for the same reason. */
  private rowHeights = new WeakMap<MenuRow, (height: number) => void>();
  /** Each title's and card's drawing, made once per row and shop, so the list finds it unchanged. */
  private rowElements = new WeakMap<MenuRow, { location: Shop; element: ReactElement }>();
  private refresh: { isLoading: boolean; element: ReactElement<RefreshControlProps> } | null = null;
  private header: { of: ReactElement; element: ReactElement } | null = null;

  private getProductTouch(product: Product): () => void {
    let touch = this.productTouches.get(product);
    if (!touch) {
      touch = () => this.props.onProduct(product);
      this.productTouches.set(product, touch);
    }
    return touch;
  }

  private getRowHeight(row: MenuRow): (height: number) => void {
    let record = this.rowHeights.get(row);
    if (!record) {
      record = (height: number) =>
        this.props.scroll.recordRowHeight(
          row.key,
          row.kind === 'product' ? calculateProductRowHeight(row, height) : height,
        );
      this.rowHeights.set(row, record);
    }
    return record;
  }

  private renderRow = ({ item }: { item: MenuRow }) => {
    if (item.kind === 'bar') {
      const { categories, category, scroll, onSearch } = this.props;
      return <CategoryBar categories={categories} current={category} scroll={scroll} onSearch={onSearch} />;
    }
    const { location } = this.props;
    const known = this.rowElements.get(item);
    if (known?.location === location) return known.element;
    const element =
      item.kind === 'title' ? (
        <SectionTitle category={item.category} onHeight={this.getRowHeight(item)} />
      ) : (
        <ProductCard
          product={item.product}
          category={item.category}
          location={location}
          onTouch={this.getProductTouch(item.product)}
          onHeight={this.getRowHeight(item)}
        />
      );
    this.rowElements.set(item, { location, element });
    return element;
  };

  private getRefreshControl(): ReactElement<RefreshControlProps> {
    const { isLoading, onRefresh } = this.props;
    if (this.refresh?.isLoading !== isLoading) {
      this.refresh = { isLoading, element: <RefreshControl refreshing={isLoading} onRefresh={onRefresh} /> };
    }
    return this.refresh.element;
  }

  // The header's height places the sections in the page; it is measured as any box is, once drawn.
  private getHeader(): ReactElement {
    const { header, scroll } = this.props;
    if (this.header?.of !== header) {
      this.header = {
        of: header,
        element: (
          <View onLayout={scroll.recordHeaderLayout} testID="menu-header">
            {header}
          </View>
        ),
      };
    }
    return this.header.element;
  }

  render() {
    const { categories, category, scroll } = this.props;
    return (
      <FlatList
        ref={scroll.page}
        style={LIST_STYLE}
        data={scroll.getRows(categories)}
        extraData={category}
        keyExtractor={keyOfRow}
        renderItem={this.renderRow}
        CellRendererComponent={MenuCell}
        getItemLayout={scroll.getItemLayout}
        ListHeaderComponent={this.getHeader()}
        ListFooterComponent={LIST_FOOTER}
        stickyHeaderIndices={STICKY_BAR}
        initialNumToRender={MENU_ROWS_AT_FIRST}
        maxToRenderPerBatch={MENU_ROWS_PER_BATCH}
        windowSize={MENU_WINDOW_SCREENS}
        scrollEventThrottle={LIST_SCROLL_THROTTLE_MS}
        onScroll={scroll.onScroll}
        onScrollBeginDrag={scroll.onDrag}
        onTouchStart={scroll.onDrag}
        {...getWheelProps(scroll)}
        refreshControl={this.getRefreshControl()}
        testID="location-scroll"
      />
    );
  }
}
