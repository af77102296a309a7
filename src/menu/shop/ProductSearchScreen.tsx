import { Component, createRef } from 'react';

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
import { fetchSearchResults } from './productSearch';

export const SEARCH_FOCUS_DELAY_MS = 100;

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

  componentDidMount(): void {
    this.focusTimer = setTimeout(() => this.field.current?.focus(), SEARCH_FOCUS_DELAY_MS);
  }

  componentWillUnmount(): void {
    if (this.focusTimer) clearTimeout(this.focusTimer);
  }

  private onSearch = (search: string): void => this.setState({ search });

  private goBack = (): void => this.props.navigation.goBack();

  private openCart = (): void => this.cartSheet.current?.open();

  render() {
    const { location, products } = this.props.route.params;
    const { cart } = this.props;
    const items = cart?.items ?? [];
    const results = fetchSearchResults(products ?? [], this.state.search);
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
        <Container flex scroll px={16} pb={16} testID="product-search-results">
          {results.map((product) => (
            <Container key={product.ID} pt={16}>
              <ProductCard
                product={product}
                location={location}
                onTouch={() => this.productSheet.current?.open(product)}
              />
            </Container>
          ))}
        </Container>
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
