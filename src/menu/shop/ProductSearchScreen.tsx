import { Component, createRef } from 'react';
import { FlatList } from 'react-native';

import type { Shop } from '../../api/types/shop';
import { GRAY, LIGHT_PILLAR, WHITE } from '../../kit/colors';
import { TextField } from '../../kit/form/TextField';
import type { TextFieldHandle } from '../../kit/form/TextField';
import { Icon } from '../../kit/icons/Icon';
import { Row } from '../../kit/layout/boxes';
import { Container } from '../../kit/layout/Container';
import { Divider } from '../../kit/pieces/Divider';
import type { CartState } from '../../pricing/cart';
import type { Product } from '../../pricing/records';
import { setupReduxConnection } from '../../state/connect';
import { CartButton } from '../cart/CartButton';
import { CartModal } from '../cart/CartModal';
import { ProductModal } from '../product/sheet/ProductModal';
import type { ProductSheet } from '../product/sheet/ProductModal';
import { ProductCard } from './ProductCard';
import { whenIdle } from '../../platform/idle';
import { fetchSearchResults, prepareSearchIndex } from './productSearch';

export const SEARCH_FOCUS_DELAY_MS = 100;
// A big menu lists a thousand products on an empty search: only the cards near the screen are drawn,
// a phone screen's worth first. Each new text starts its list afresh at the top, so a key draws one
// screen of new cards, not every card the last list had drawn.
const RESULTS_AT_FIRST = 8;
const RESULTS_PER_BATCH = 5;
const RESULTS_WINDOW_SCREENS = 3;
const INDEX_IDLE_MS = 1000;
const RESULTS_STYLE = { flex: 1 };
const RESULTS_CONTENT_STYLE = { paddingHorizontal: 16, paddingBottom: 16 };

const NO_PRODUCTS: Product[] = [];
const keyOfProduct = (product: Product) => String(product.ID);

export interface ProductSearchParams {
  /** The shop in its menu form. */
  location: Shop;
  /** Its visible products in the menu form's order. */
  products: Product[];
}

export interface ProductSearchScreenProps {
  route: { params: ProductSearchParams };
  navigation: { goBack: () => void };
  // From the store.
  cart: CartState;
}

interface State {
  search: string;
}

interface CartSheet {
  open(): void;
}

/** Finds a product of the shop by name; a result opens the product sheet. */
export class ProductSearchScreenView extends Component<ProductSearchScreenProps, State> {
  state: State = { search: '' };

  private field = createRef<TextFieldHandle>();
  private productSheet = createRef<ProductSheet>();
  private cartSheet = createRef<CartSheet>();
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  /** The last results, kept while the list and the text stay the same (a cart change redraws the screen). */
  private results: { products: Product[]; search: string; found: Product[] } | null = null;
  /** One touch handler per product, so a card's props stay the same from one drawing to the next. */
  private productTouches = new WeakMap<Product, () => void>();

  componentDidMount(): void {
    this.focusTimer = setTimeout(() => this.field.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    // The index is built while the customer reaches for the keyboard, not on the first key.
    const { products } = this.props.route.params;
    void whenIdle(INDEX_IDLE_MS).then(() => prepareSearchIndex(products ?? NO_PRODUCTS));
  }

  componentWillUnmount(): void {
    if (this.focusTimer) clearTimeout(this.focusTimer);
  }

  private onSearch = (search: string): void => this.setState({ search });

  private goBack = (): void => this.props.navigation.goBack();

  private openCart = (): void => this.cartSheet.current?.open();

  private getResults(products: Product[], search: string): Product[] {
    const last = this.results;
    if (last && last.products === products && last.search === search) return last.found;
    const found = fetchSearchResults(products, search);
    this.results = { products, search, found };
    return found;
  }

  private getProductTouch(product: Product): () => void {
    let touch = this.productTouches.get(product);
    if (!touch) {
      touch = () => this.productSheet.current?.open(product);
      this.productTouches.set(product, touch);
    }
    return touch;
  }

  private renderResult = ({ item }: { item: Product }) => (
    <Container pt={16}>
      <ProductCard
        product={item}
        location={this.props.route.params.location}
        onTouch={this.getProductTouch(item)}
      />
    </Container>
  );

  render() {
    const { location, products } = this.props.route.params;
    const { cart } = this.props;
    const items = cart?.items ?? [];
    const results = this.getResults(products ?? NO_PRODUCTS, this.state.search);
    return (
      <Container safe flex background={WHITE} testID="route-ProductSearch">
        <Row mx={16} my={8} px={16} items="center" background={LIGHT_PILLAR} borderRadius={100}>
          <TextField
            ref={this.field}
            flex
            size={16}
            style={{ paddingVertical: 12 }}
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
            onTouch={this.goBack}
            testID="product-search-close"
          />
        </Row>
        <Divider />
        <FlatList
          key={this.state.search}
          style={RESULTS_STYLE}
          contentContainerStyle={RESULTS_CONTENT_STYLE}
          data={results}
          keyExtractor={keyOfProduct}
          renderItem={this.renderResult}
          initialNumToRender={RESULTS_AT_FIRST}
          maxToRenderPerBatch={RESULTS_PER_BATCH}
          windowSize={RESULTS_WINDOW_SCREENS}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          testID="product-search-results"
        />
        {items.length > 0 ? <CartButton cart={cart} items={items} onPress={this.openCart} /> : null}
        <ProductModal ref={this.productSheet} location={location} />
        <CartModal ref={this.cartSheet} />
      </Container>
    );
  }
}

/** The screen of the route "ProductSearch", connected to the cart. */
export const ProductSearchScreen = setupReduxConnection(['cart'])(ProductSearchScreenView);
export default ProductSearchScreen;
