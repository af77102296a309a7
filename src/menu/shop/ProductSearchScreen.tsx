/*
 * Sets the search pane of one shop beside the two sheets it leads to. A product chosen in the pane
 * goes through openProduct to the product sheet, and the cart button, drawn once the cart holds a
 * line, opens the cart modal the same way, by ref. The shop and its products come with the route,
 * while the cart comes from the store, so adding a product draws this screen again and brings the
 * button.
 */
import { Component, createRef } from 'react';

import type { Shop } from '../../api/types/shop';
import { WHITE } from '../../kit/colors';
import { Container } from '../../kit/layout/Container';
import type { CartState } from '../../pricing/cart';
import type { Product } from '../../pricing/records';
import { setupReduxConnection } from '../../state/connect';
import { CartButton } from '../cart/CartButton';
import { CartModal } from '../cart/CartModal';
import { ProductModal } from '../product/sheet/ProductModal';
import type { ProductSheet } from '../product/sheet/ProductModal';
import { ProductSearchPane } from './ProductSearchPane';

/**
 * The pane compares products by reference: a new array, even with the same contents, makes it
 * search again and start a new list.
 */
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

interface CartSheet {
  open(): void;
}

/** Finds a product of the shop by name; a result opens the product sheet. */
export class ProductSearchScreenView extends Component<ProductSearchScreenProps> {
  private productSheet = createRef<ProductSheet>();
  private cartSheet = createRef<CartSheet>();

  /**
   * Kept as a field so that the pane gets the same function on every drawing. An arrow made in
   * render would defeat the pane's PureComponent check and draw the results again with each change
   * of the cart.
   */
  private openProduct = (product: Product): void => this.productSheet.current?.open(product);

  private goBack = (): void => this.props.navigation.goBack();

  private openCart = (): void => this.cartSheet.current?.open();

  render() {
    const { location, products } = this.props.route.params;
    const { cart } = this.props;
    // A missing cart or a cart without items counts as empty, so no button is drawn.
    const items = cart?.items ?? [];
    return (
      <Container safe flex background={WHITE} testID="route-ProductSearch">
        <ProductSearchPane
          location={location}
          products={products}
          onOpenProduct={this.openProduct}
          onClose={this.goBack}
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
