/*
 * Draws the cart's products and gift cards as rows and opens the matching sheet when one is
 * tapped. The section reads the cart from the store, filters its lines and keeps refs to the two
 * sheets, while each row works out its own price from the line and the cart's coupon. Sheets are
 * opened through those refs with the tapped line, so no state here records what is being edited.
 * The add button shows the tab bar first and leaves the screen from a short timer, which is
 * cancelled on unmount.
 */
import { Component, createRef, Fragment } from 'react';
import type { ComponentType } from 'react';

import { getContentContainer } from '../../helpers/navigation';
import { toDollars } from '../../helpers/utilities';
import { BLACK, DISABLED, GRAY, LINE_WHITE, MAVO_GREEN, PILL_WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Center, Row } from '../../kit/layout/boxes';
import { Container } from '../../kit/layout/Container';
import { CheckoutCard } from '../../kit/pieces/CheckoutCard';
import { Divider } from '../../kit/pieces/Divider';
import { MavoText } from '../../kit/text/MavoText';
import { GiftCardModal } from '../../menu/giftcards/purchase/GiftCardModal';
import type { GiftCardSheet, GiftCardSheetProps } from '../../menu/giftcards/giftCardSheet';
import { ProductModal } from '../../menu/product/sheet/ProductModal';
import type { ProductSheet } from '../../menu/product/sheet/ProductModal';
import type { CartState } from '../../pricing/cart';
import { fetchLineDescription } from '../../pricing/productPrices';
import type { LineItem } from '../../pricing/records';
import { setupReduxConnection } from '../../state/connect';
import { fetchItemLines, fetchItemPrice } from './itemLines';

// Going back waits a moment, so that the tab bar is shown again before the screen leaves.
export const BACK_DELAY_MS = 1;

/**
 * The parent passes the line and the tap handler; the cart comes from the connection and is needed
 * for its coupon.
 */
export interface CheckoutItemProps {
  item: LineItem;
  onTouch?: () => void;
  // From the store.
  cart: CartState;
}

/** One line of the order: quantity, name, options and price. */
export function CheckoutItemRow({ item, onTouch, cart }: CheckoutItemProps) {
  // The coupon decides which price is drawn. For an amount of 400 with 100 off, a coupon gives
  // $4.00 beside a struck-through $5.00; without one the row shows just $5.00.
  const price = fetchItemPrice(item, cart.coupon);
  const description = fetchLineDescription(item);
  // The row's texts add their suffixes to this ID, so changing its form breaks the lookups of the
  // tests.
  const testID = `checkout-item-${item.ID}`;
  return (
    <Row px={16} py={12} items="start" onTouch={onTouch} testID={testID}>
      <Center width={28} height={28} borderRadius={4} background={PILL_WHITE}>
        <MavoText size={14} height={20} semiBold testID={`${testID}-quantity`}>
          {String(item.QUANTITY)}
        </MavoText>
      </Center>
      <Container flex mx={12}>
        <MavoText size={16} height={22} semiBold testID={`${testID}-name`}>
          {item.NAME}
        </MavoText>
        {description ? (
          <MavoText size={14} height={20} color={GRAY} testID={`${testID}-description`}>
            {description}
          </MavoText>
        ) : null}
      </Container>
      {price.isDiscounted ? (
        <Container items="end">
          <MavoText size={12} height={16} semiBold upper color={MAVO_GREEN} testID={`${testID}-discounted`}>
            Discount Applied
          </MavoText>
          <Row items="center">
            <MavoText size={16} height={22} semiBold testID={`${testID}-price`}>
              {toDollars(price.amount, true)}
            </MavoText>
            <MavoText ml={6} size={14} height={20} line color={DISABLED} testID={`${testID}-original`}>
              {toDollars(price.original ?? 0, true)}
            </MavoText>
          </Row>
        </Container>
      ) : (
        <MavoText size={16} height={22} semiBold color={BLACK} testID={`${testID}-price`}>
          {toDollars(price.amount, true)}
        </MavoText>
      )}
    </Row>
  );
}

/** A line of the items section, connected to the checkout and cart slices. */
export const CheckoutItem = setupReduxConnection(['checkout', 'cart'])(CheckoutItemRow);

export interface CheckoutItemsProps {
  /** The gift-card sheet that edits gift-card lines; the app's own unless a test gives another. */
  GiftCardSheet?: ComponentType<GiftCardSheetProps>;
  // From the store.
  cart: CartState;
  updateBottomBarVisible: (visible: boolean) => void;
}

/** "Your Items": the order's products and gift cards, each opening its sheet to change it. */
export class CheckoutItemsSection extends Component<CheckoutItemsProps> {
  /**
   * Stays null while the cart has no location, because the product sheet is not rendered then;
   * tapping a product does nothing in that case.
   */
  private productSheet = createRef<ProductSheet>();
  /**
   * Points at whichever gift-card sheet was rendered, so a replacement passed as a prop must also
   * offer `open` taking a line.
   */
  private giftCardSheet = createRef<GiftCardSheet>();
  /**
   * The pending step back, or null when none is waiting.
   */
  private backTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Without this, a section removed before the timer fires would still send the container back,
   * from whatever screen is shown by then.
   */
  componentWillUnmount() {
    if (this.backTimer) clearTimeout(this.backTimer);
    this.backTimer = null;
  }

  /**
   * The list holds products and gift cards alone, so a line that is not a gift card is treated as
   * a product.
   */
  private editLine(line: LineItem): void {
    if (line.TYPE === 'GIFT_CARD') {
      this.giftCardSheet.current?.open(line);
      return;
    }
    // The sheet gets both the product and the line being changed; a line that carries no product
    // passes null.
    this.productSheet.current?.open(line.product ?? null, line);
  }

  private addMoreItems = (): void => {
    this.props.updateBottomBarVisible(true);
    // A second tap within the delay replaces the first timer, so two quick taps go back once
    // instead of twice.
    if (this.backTimer) clearTimeout(this.backTimer);
    this.backTimer = setTimeout(() => {
      // Cleared before going back, so an unmount caused by that step finds nothing left to cancel.
      this.backTimer = null;
      getContentContainer()?.goBack();
    }, BACK_DELAY_MS);
  };

  render() {
    // The app's own sheet stands in when the prop is left undefined.
    const { cart, GiftCardSheet: GiftCards = GiftCardModal } = this.props;
    const location = cart.location ?? null;
    // A cart without items gives an empty list, and the card then shows its heading and the add
    // button with no rows between.
    const lines = fetchItemLines(cart.items);
    return (
      <CheckoutCard label="Your Items" divider testID="checkout-items">
        {GiftCards ? <GiftCards ref={this.giftCardSheet} location={location} /> : null}
        {location ? <ProductModal ref={this.productSheet} location={location} /> : null}
        <Divider small />
        {lines.map((line, index) => (
          <Fragment key={String(line.ID)}>
            {index > 0 ? <Container height={1} ml={16} background={LINE_WHITE} /> : null}
            <CheckoutItem item={line} onTouch={() => this.editLine(line)} />
          </Fragment>
        ))}
        <Row
          mt={8}
          px={16}
          py={8}
          items="center"
          style={{ alignSelf: 'flex-end' }}
          onTouch={this.addMoreItems}
          testID="checkout-add-items"
        >
          <Icon name="plus" size={14} color={BLACK} />
          <MavoText ml={8} size={14} height={20} semiBold>
            Add more items
          </MavoText>
        </Row>
      </CheckoutCard>
    );
  }
}

/** The items section connected to the cart and the slice actions. */
export const CheckoutItems = setupReduxConnection(['cart'])(CheckoutItemsSection);
