// The bar of the shop's categories above the menu, with the search button first.

import { PureComponent } from 'react';
import { FlatList } from 'react-native';

import type { Category } from '../../../api/types/shop';
import { BLACK, DISABLED, WHITE } from '../../../kit/colors';
import { Icon } from '../../../kit/icons/Icon';
import { Container } from '../../../kit/layout/Container';
import { MavoText } from '../../../kit/text/MavoText';
import { SEARCH_ENTRY } from './CategoryScroll';
import type { BarEntry, CategoryScroll } from './CategoryScroll';

export interface CategoryBarProps {
  categories: Category[];
  current: number | string | null;
  scroll: CategoryScroll;
  onSearch: () => void;
}

const keyOfEntry = (entry: BarEntry) => String(entry.ID);
const ignoreFailedScroll = () => undefined;

export class CategoryBar extends PureComponent<CategoryBarProps> {
  private renderEntry = ({ item, index }: { item: BarEntry; index: number }) => {
    if (item.ID === SEARCH_ENTRY.ID) {
      return (
        <Container
          px={12}
          py={10}
          borderBottom={4}
          borderColor={DISABLED}
          onTouch={this.props.onSearch}
          testID="category-search"
        >
          <Icon name="search" size={16} color={DISABLED} />
        </Container>
      );
    }
    const category = item as Category;
    const isCurrent = String(category.ID) === String(this.props.current);
    return (
      <Container
        px={12}
        py={10}
        borderBottom={4}
        borderColor={isCurrent ? BLACK : DISABLED}
        onTouch={() => this.props.scroll.tap(category, index)}
        testID={`category-tab-${category.ID}`}
        accessibilityState={{ selected: isCurrent }}
      >
        <MavoText size={14} height={20} semiBold={isCurrent} color={isCurrent ? BLACK : DISABLED}>
          {category.NAME}
        </MavoText>
      </Container>
    );
  };

  render() {
    const { categories, current, scroll } = this.props;
    const entries: BarEntry[] = [SEARCH_ENTRY, ...categories];
    return (
      <Container background={WHITE} onLayout={scroll.recordBarLayout} testID="category-bar">
        <FlatList
          ref={scroll.bar}
          horizontal
          showsHorizontalScrollIndicator={false}
          data={entries}
          extraData={current}
          keyExtractor={keyOfEntry}
          renderItem={this.renderEntry}
          onScrollToIndexFailed={ignoreFailedScroll}
        />
      </Container>
    );
  }
}
