import { createRef, PureComponent } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Shop } from '../../api/types/shop';
import { GRAY, LIGHT_PILLAR } from '../../kit/colors';
import { TextField } from '../../kit/form/TextField';
import type { TextFieldHandle } from '../../kit/form/TextField';
import { Icon } from '../../kit/icons/Icon';
import { Row } from '../../kit/layout/boxes';
import { Divider } from '../../kit/pieces/Divider';
import { whenIdle } from '../../platform/idle';
import type { Product } from '../../pricing/records';
import { ProductCard } from './ProductCard';
import { fetchSearchResults, prepareSearchIndex } from './productSearch';

const SEARCH_FOCUS_DELAY_MS = 100;
// A big menu lists a thousand products on an empty search: only the cards near the screen are drawn,
// a phone screen's worth first. Each new text starts its list afresh at the top, so a key draws one
// screen of new cards, not every card the last list had drawn.
const RESULTS_AT_FIRST = 8;
const RESULTS_PER_BATCH = 5;
const RESULTS_WINDOW_SCREENS = 3;
const INDEX_IDLE_MS = 1000;
const DROP_IDLE_MS = 500;

const NO_PRODUCTS: Product[] = [];
const keyOfProduct = (product: Product) => String(product.ID);

interface SearchResultProps {
  product: Product;
  location: Shop;
  onOpen: (product: Product) => void;
}

/** One result: its card below a gap. Drawn again only when its product or shop changes. */
class SearchResult extends PureComponent<SearchResultProps> {
  private onTouch = (): void => this.props.onOpen(this.props.product);

  render() {
    return (
      <View style={styles.result}>
        <ProductCard product={this.props.product} location={this.props.location} onTouch={this.onTouch} />
      </View>
    );
  }
}

export interface ProductSearchPaneProps {
  /** The shop in its menu form. */
  location: Shop;
  /** Its visible products in the menu form's order. */
  products: Product[] | null | undefined;
  onOpenProduct: (product: Product) => void;
  onClose: () => void;
}

/** One drawn list of results, for one text. */
interface ResultList {
  id: number;
  results: readonly Product[];
}

interface State {
  search: string;
  /** The list of the text as it stands, then those of earlier texts, hidden until they are dropped. */
  lists: ResultList[];
}

/**
 * The search field and what it finds. It keeps the typed text itself, so a key draws the field and
 * the list and nothing else of the screen, and a change of the cart leaves it as it is.
 */
export class ProductSearchPane extends PureComponent<ProductSearchPaneProps, State> {
  state: State = {
    search: '',
    lists: [{ id: 0, results: fetchSearchResults(this.props.products ?? NO_PRODUCTS, '') }],
  };

  private field = createRef<TextFieldHandle>();
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private isLive = false;
  private isDropping = false;

  componentDidMount(): void {
    this.isLive = true;
    this.focusTimer = setTimeout(() => this.field.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    // The index is built while the customer reaches for the keyboard, not on the first key.
    const products = this.props.products ?? NO_PRODUCTS;
    void whenIdle(INDEX_IDLE_MS).then(() => prepareSearchIndex(products));
  }

  componentDidUpdate(before: ProductSearchPaneProps): void {
    if (before.products !== this.props.products) this.onSearch(this.state.search);
    if (this.state.lists.length > 1) this.dropEarlierLists();
  }

  componentWillUnmount(): void {
    this.isLive = false;
    if (this.focusTimer) clearTimeout(this.focusTimer);
  }

  // A new text gets a new list, started at the top. Taking down the list it replaces costs about as
  // much as drawing the new one, so on the key's frame that list is only hidden; it is dropped once
  // the screen is idle.
  private onSearch = (search: string): void =>
    this.setState((state, props) => ({
      search,
      lists: [
        { id: state.lists[0].id + 1, results: fetchSearchResults(props.products ?? NO_PRODUCTS, search) },
        ...state.lists,
      ],
    }));

  private dropEarlierLists(): void {
    if (this.isDropping) return;
    this.isDropping = true;
    void whenIdle(DROP_IDLE_MS).then(() => {
      this.isDropping = false;
      if (this.isLive) this.setState((state) => ({ lists: state.lists.slice(0, 1) }));
    });
  }

  private renderResult = ({ item }: { item: Product }) => (
    <SearchResult product={item} location={this.props.location} onOpen={this.props.onOpenProduct} />
  );

  private renderList(results: readonly Product[], testID?: string) {
    return (
      <FlatList
        style={styles.results}
        contentContainerStyle={styles.resultsContent}
        data={results}
        keyExtractor={keyOfProduct}
        renderItem={this.renderResult}
        initialNumToRender={RESULTS_AT_FIRST}
        maxToRenderPerBatch={RESULTS_PER_BATCH}
        windowSize={RESULTS_WINDOW_SCREENS}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        testID={testID}
      />
    );
  }

  render() {
    return (
      <>
        <Row mx={16} my={8} px={16} items="center" background={LIGHT_PILLAR} borderRadius={100}>
          <TextField
            ref={this.field}
            flex
            size={16}
            style={styles.field}
            value={this.state.search}
            placeholder="Search for food"
            correct={false}
            capitalize="none"
            onChange={this.onSearch}
            testID="product-search-input"
          />
          <Icon
            name="times"
            size={16}
            color={GRAY}
            p={8}
            onTouch={this.props.onClose}
            testID="product-search-close"
          />
        </Row>
        <Divider />
        {this.state.lists.map((list, index) =>
          // One array of lists, so that the list a text replaces keeps its elements as it is hidden.
          index === 0 ? (
            <View key={list.id} style={styles.results}>
              {this.renderList(list.results, 'product-search-results')}
            </View>
          ) : (
            <View key={list.id} style={styles.hidden}>
              {this.renderList(list.results)}
            </View>
          ),
        )}
      </>
    );
  }
}

const styles = StyleSheet.create({
  field: { paddingVertical: 12 },
  results: { flex: 1 },
  hidden: { display: 'none' },
  resultsContent: { paddingHorizontal: 16, paddingBottom: 16 },
  result: { paddingTop: 16 },
});
