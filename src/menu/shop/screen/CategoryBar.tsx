// The bar of the shop's categories above the menu, with the search button first.

import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { PureComponent } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { Category } from '../../../api/types/shop';
import { BLACK, DISABLED, WHITE } from '../../../kit/colors';
import { Container } from '../../../kit/layout/Container';
import { getTextStyle } from '../../../kit/text/textStyle';
import type { PlatformName } from '../../../platform/platformName';
import { createPlatformStyles } from '../../../kit/text/platformStyles';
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
const DIM_OPACITY = 0.6;
// The entries a phone's width shows at first; the rest follow a moment later.
const ENTRIES_AT_FIRST = 6;
const SELECTED = { selected: true };
const NOT_SELECTED = { selected: false };

// The bar's entries draw with styles made once (for the platform's face names), not worked out for
// every entry each time the current category changes.
function makeBarStyles(platform: PlatformName) {
  const text = { size: 14, height: 20 };
  return StyleSheet.create({
    entry: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 4, borderColor: DISABLED },
    current: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 4, borderColor: BLACK },
    name: getTextStyle({ ...text, color: DISABLED }, platform),
    currentName: getTextStyle({ ...text, color: BLACK, semiBold: true }, platform),
  });
}

const getBarStyles = createPlatformStyles(makeBarStyles);

// Made as the screen's code loads, so that the tap that first draws the bar does not make them.
getBarStyles();

export class CategoryBar extends PureComponent<CategoryBarProps> {
  private renderEntry = ({ item, index }: { item: BarEntry; index: number }) => {
    if (item.ID === SEARCH_ENTRY.ID) {
      return (
        <TouchableOpacity
          style={getBarStyles().entry}
          activeOpacity={DIM_OPACITY}
          onPress={this.props.onSearch}
          testID="category-search"
        >
          <FontAwesome5 name="search" size={16} color={DISABLED} solid={false} />
        </TouchableOpacity>
      );
    }
    const category = item as Category;
    const isCurrent = String(category.ID) === String(this.props.current);
    const styles = getBarStyles();
    return (
      <TouchableOpacity
        style={isCurrent ? styles.current : styles.entry}
        activeOpacity={DIM_OPACITY}
        onPress={() => this.props.scroll.tap(category, index)}
        testID={`category-tab-${category.ID}`}
        accessibilityState={isCurrent ? SELECTED : NOT_SELECTED}
      >
        <Text style={isCurrent ? styles.currentName : styles.name}>{category.NAME}</Text>
      </TouchableOpacity>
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
          initialNumToRender={ENTRIES_AT_FIRST}
          onScrollToIndexFailed={ignoreFailedScroll}
        />
      </Container>
    );
  }
}
