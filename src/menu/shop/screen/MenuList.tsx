// The shop's page as one list: the header, the sticky category bar, then each category's title and
// cards. Only the rows near the screen are drawn, so a menu of a thousand products opens and scrolls as
// quickly as a small one; the sections are recorded as their rows are laid out.

import { PureComponent } from 'react';
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import type { LayoutChangeEvent, RefreshControlProps, ViewProps } from 'react-native';

import type { Category, Shop } from '../../../api/types/shop';
import { Container } from '../../../kit/layout/Container';
import { MavoText } from '../../../kit/text/MavoText';
import type { Product } from '../../../pricing/records';
import type { MenuRow } from '../menuRows';
import { ProductCard } from '../ProductCard';
import { CategoryBar } from './CategoryBar';
import type { CategoryScroll } from './CategoryScroll';

// The header is the list's first cell, the category bar (which sticks once scrolled to) the next.
const BAR_CELL_INDEX = 1;
// Rows drawn around the screen, in screen heights (the one on screen in the middle): the cards a
// scroll reaches next are ready, and a big menu draws only a few screens' worth of its cards.
const MENU_WINDOW_SCREENS = 5;
const MENU_ROWS_AT_FIRST = 10;
const MENU_ROWS_PER_BATCH = 4;
// The list needs every scroll to keep the rows near the screen drawn; the category that follows the
// scroll still looks only every SCROLL_THROTTLE_MS.
const LIST_SCROLL_THROTTLE_MS = 16;
// The list's own props stay the same records from one drawing to the next, so the list and its rows
// are not drawn again for nothing.
const LIST_STYLE = { flex: 1 };
const STICKY_BAR = [BAR_CELL_INDEX];
const LIST_FOOTER = <Container height={64} />;
const keyOfRow = (row: MenuRow) => row.key;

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

/** The props the list gives the view around each of its rows. */
interface MenuCellProps extends ViewProps {
  item: MenuRow;
  index: number;
  cellKey?: string;
}

export class MenuList extends PureComponent<MenuListProps> {
  /** One touch handler per product, so a card's props stay the same from one drawing to the next. */
  private productTouches = new WeakMap<Product, () => void>();
  private refresh: { isLoading: boolean; element: ReactElement<RefreshControlProps> } | null = null;

  // The view around each row, given by the list. Its layout is the row's place in the page, which
  // records the category sections as their rows are drawn. A title row stands for its section.
  private MenuCell = ({ item, index: _index, cellKey: _cellKey, onLayout, ...rest }: MenuCellProps) => (
    <View
      {...rest}
      onLayout={(event: LayoutChangeEvent) => {
        onLayout?.(event);
        this.props.scroll.recordRow(item, event);
      }}
      testID={item.kind === 'title' ? `category-section-${item.category.ID}` : undefined}
    />
  );

  private getProductTouch(product: Product): () => void {
    let touch = this.productTouches.get(product);
    if (!touch) {
      touch = () => this.props.onProduct(product);
      this.productTouches.set(product, touch);
    }
    return touch;
  }

  private renderRow = ({ item }: { item: MenuRow }) => {
    if (item.kind === 'bar') {
      const { categories, category, scroll, onSearch } = this.props;
      return <CategoryBar categories={categories} current={category} scroll={scroll} onSearch={onSearch} />;
    }
    if (item.kind === 'title') {
      return (
        <Container px={16} pt={20}>
          <MavoText size={20} height={24} semiBold mb={12}>
            {item.category.NAME}
          </MavoText>
        </Container>
      );
    }
    return (
      <Container px={16} pb={item.isLast ? 0 : 16}>
        <ProductCard
          product={item.product}
          category={item.category}
          location={this.props.location}
          onTouch={this.getProductTouch(item.product)}
        />
      </Container>
    );
  };

  private getRefreshControl(): ReactElement<RefreshControlProps> {
    const { isLoading, onRefresh } = this.props;
    if (this.refresh?.isLoading !== isLoading) {
      this.refresh = { isLoading, element: <RefreshControl refreshing={isLoading} onRefresh={onRefresh} /> };
    }
    return this.refresh.element;
  }

  render() {
    const { categories, category, header, scroll } = this.props;
    return (
      <FlatList
        ref={scroll.page}
        style={LIST_STYLE}
        data={scroll.getRows(categories)}
        extraData={category}
        keyExtractor={keyOfRow}
        renderItem={this.renderRow}
        CellRendererComponent={this.MenuCell}
        ListHeaderComponent={header}
        ListFooterComponent={LIST_FOOTER}
        stickyHeaderIndices={STICKY_BAR}
        initialNumToRender={MENU_ROWS_AT_FIRST}
        maxToRenderPerBatch={MENU_ROWS_PER_BATCH}
        windowSize={MENU_WINDOW_SCREENS}
        scrollEventThrottle={LIST_SCROLL_THROTTLE_MS}
        onScroll={scroll.onScroll}
        refreshControl={this.getRefreshControl()}
        testID="location-scroll"
      />
    );
  }
}
