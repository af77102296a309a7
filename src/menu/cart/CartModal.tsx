/*
 * Draws the cart as a full-height bottom sheet and hands each action on a line to the right place.
 * The listed lines are a filtered view of the cart's items, while the total and the checkout
 * button work on the unfiltered items. Touching a line opens one of two nested sheets through
 * refs, removals and quantity changes go out through the connected actions, and the changed cart
 * comes back as props. An instance flag, set on opening and cleared once the sheet reports it has
 * closed, decides whether cart changes cause a render. Opening also hides the bottom bar, and the
 * close callback brings it back.
 */
import { Component, createRef } from 'react';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';

import { getContentContainer } from '../../helpers/navigation';
import { getObjectImage } from '../../helpers/imageUrls';
import { RemotePicture } from '../../helpers/pictures';
import { toDollars } from '../../helpers/utilities';
import { MavoButton } from '../../kit/buttons/MavoButton';
import {
  BLACK,
  DISABLED,
  DISABLED_ICON_V2,
  DISABLED_TEXT,
  GRAY,
  LINE_WHITE,
  MAVO_RED,
  PILL_WHITE,
  WHITE,
} from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Center, Row } from '../../kit/layout/boxes';
import { Container } from '../../kit/layout/Container';
import { BottomSheetBox } from '../../kit/sheets/BottomSheetBox';
import { getWindowWidth } from '../../kit/sheets/sheetSizes';
import { MavoText } from '../../kit/text/MavoText';
import type { CartState } from '../../pricing/cart';
import { fetchLineDescription } from '../../pricing/productPrices';
import type { LineItem } from '../../pricing/records';
import { fetchTicketAmount } from '../../pricing/ticketSums';
import { setupReduxConnection } from '../../state/connect';
import { getStore } from '../../state/storeHandle';
import { getCheckoutResetState } from './cartNavigation';
import { fetchCartDisplayLines, isGiftCardLine } from './cartLines';
import { GiftCardModal } from '../giftcards/purchase/GiftCardModal';
import type { GiftCardSheet, GiftCardSheetProps } from '../giftcards/giftCardSheet';
import { ProductModal } from '../product/sheet/ProductModal';
import { QuantityPills } from '../product/QuantityPills';
import type { ProductSheet, ScheduleSheetProps } from '../product/sheet/ProductModal';

export type { GiftCardSheet, GiftCardSheetProps } from '../giftcards/giftCardSheet';

export interface CartModalProps {
  /** The gift-card sheet that edits gift-card lines; the app's own unless a test gives another. */
  GiftCardSheet?: ComponentType<GiftCardSheetProps>;
  /** Handed to the product sheet that edits product lines. */
  ScheduleSheet?: ComponentType<ScheduleSheetProps>;
  // From the store.
  cart: CartState;
  /**
   * This and the next two are actions that return nothing, so their effect on the cart is seen in
   * the next props or by reading the store.
   */
  removeCartItem: (line: LineItem) => void;
  updateCartItemQuantity: (line: LineItem, quantity: number) => void;
  updateBottomBarVisible: (visible: boolean) => void;
}

/** The cart sheet: the cart's items with their options and prices, and the way to checkout. */
export class CartModalSheet extends Component<CartModalProps> {
  private sheet = createRef<BottomSheetBox>();
  /**
   * Stays null while the cart has no location, because render mounts the product sheet only with
   * one; calls through it use `?.` for that reason.
   */
  private productSheet = createRef<ProductSheet>();
  private giftCardSheet = createRef<GiftCardSheet>();
  /** From the opening until the sheet has closed, its slide out included. */
  private isShown = false;

  open(): void {
    // Closed, the sheet was not drawn for the cart's changes: it is drawn with the cart as it is now.
    this.isShown = true;
    // forceUpdate skips shouldComponentUpdate, so this render happens even though no prop changed.
    // The flag set above then lets the following cart changes through.
    this.forceUpdate();
    this.props.updateBottomBarVisible(false);
    this.sheet.current?.open();
  }

  // Every change of the cart reaches the sheet; closed, it shows none of them (and neither do the product
  // and gift-card sheets it holds, which are drawn again for their own openings).
  shouldComponentUpdate(next: CartModalProps): boolean {
    // While shown, every update is let through, including parent renders that change nothing.
    if (this.isShown) return true;
    // While hidden, a change of any prop other than `cart` still renders. The comparison is by
    // identity, so a new function or component passed on each parent render counts as a change.
    return Object.keys(next).some(
      (key) =>
        key !== 'cart' && next[key as keyof CartModalProps] !== this.props[key as keyof CartModalProps],
    );
  }

  close = (): void => {
    // Only asks the sheet to close. The flag and the bottom bar are left to onSheetClose, so every
    // way of closing ends in the same cleanup.
    this.sheet.current?.close();
  };

  // However the sheet closed (its control, the backdrop, a swipe, the back button), the tab bar returns.
  private onSheetClose = (): void => {
    // From here on cart changes are skipped again, and what was last drawn stays until the next
    // open() or a change of another prop.
    this.isShown = false;
    this.props.updateBottomBarVisible(true);
  };

  /**
   * Sends the line to the sheet that can edit it. Gift-card lines must be caught first, because
   * the product sheet is opened with the line's product, or null when the line carries none.
   */
  private editLine(line: LineItem): void {
    if (isGiftCardLine(line)) {
      this.giftCardSheet.current?.open(line);
      return;
    }
    this.productSheet.current?.open(line.product ?? null, line);
  }

  private removeLine(line: LineItem): void {
    this.props.removeCartItem(line);
    // Read after the removal: the props only follow on the next render.
    const left = getStore()?.getState().cart.items ?? [];
    // Counts all remaining items, not just the listed ones, the same measure the checkout button
    // uses. With one item in the cart, removing it leaves 0 and the sheet closes; with two, it
    // stays open on the other. A store that is not there yet counts as empty.
    if (left.length === 0) this.close();
  }

  private changeQuantity(line: LineItem, quantity: number): void {
    // The pills of a gift-card line are greyed by colour only and still call this on a touch, so
    // the refusal has to be here. For other lines the new quantity is passed on unchecked: minus
    // at 1 sends 0, and the action decides what that means.
    if (isGiftCardLine(line)) return;
    this.props.updateCartItemQuantity(line, quantity);
  }

  private proceedToCheckout = (): void => {
    const { cart } = this.props;
    // The checkout leaves at once without lines; the button only looks disabled then.
    if ((cart?.items ?? []).length === 0) return;
    // Replaces the whole navigation state instead of pushing a screen, so nothing of the earlier
    // history stays behind the checkout. Without a container the touch does nothing.
    getContentContainer()?.reset(getCheckoutResetState(cart.location));
  };

  /**
   * The line's ID serves as both the React key and the stem of the test IDs, so it must be unique
   * within the cart. For ID 42 the row is `cart-line-42` and its trash icon `cart-line-42-trash`.
   * The description row is left out altogether when the text is empty.
   */
  private renderLine(line: LineItem) {
    const isGiftCard = isGiftCardLine(line);
    const controlColor = isGiftCard ? DISABLED : BLACK;
    const description = fetchLineDescription(line);
    const testID = `cart-line-${line.ID}`;
    return (
      <Container
        key={String(line.ID)}
        px={16}
        py={12}
        borderBottom={1}
        borderColor={LINE_WHITE}
        testID={testID}
      >
        <Row items="start">
          <RemotePicture
            uri={getObjectImage(line as never, 'LOGO', 'appicon.png')}
            style={{ width: 56, height: 56, borderRadius: 8 }}
          />
          <Container flex ml={12} onTouch={() => this.editLine(line)} testID={`${testID}-edit`}>
            <MavoText size={16} height={22} semiBold>
              {line.NAME}
            </MavoText>
            {description ? (
              <MavoText size={14} height={20} color={GRAY} testID={`${testID}-description`}>
                {description}
              </MavoText>
            ) : null}
          </Container>
          <Icon
            name="trash"
            size={16}
            color={MAVO_RED}
            p={8}
            onTouch={() => this.removeLine(line)}
            testID={`${testID}-trash`}
          />
        </Row>
        <QuantityPills
          quantity={line.QUANTITY}
          color={controlColor}
          background={PILL_WHITE}
          onMinus={() => this.changeQuantity(line, line.QUANTITY - 1)}
          onPlus={() => this.changeQuantity(line, line.QUANTITY + 1)}
          testID={testID}
        >
          <MavoText flex text="right" size={16} height={22} semiBold testID={`${testID}-amount`}>
            {toDollars(line.AMOUNT, true)}
          </MavoText>
        </QuantityPills>
      </Container>
    );
  }

  /**
   * Fills the same flexible space as the list, which keeps the checkout button at the bottom of
   * the sheet.
   */
  private renderEmpty() {
    return (
      <Center flex testID="cart-empty">
        <Icon name="shopping-cart" size={64} color={DISABLED_ICON_V2} />
        <MavoText mt={16} size={18} height={24} semiBold color={DISABLED_TEXT}>
          Your cart is empty
        </MavoText>
      </Center>
    );
  }

  render() {
    // The default applies only when the prop is undefined, so a test's own sheet replaces
    // GiftCardModal entirely.
    const { cart, GiftCardSheet: GiftCards = GiftCardModal, ScheduleSheet } = this.props;
    const items = cart?.items ?? [];
    // Filtered for display only. Summing `lines` in place of `items` would drop tips and fees from
    // the total on the button.
    const lines = fetchCartDisplayLines(items);
    const location = cart?.location ?? null;
    return (
      <BottomSheetBox
        ref={this.sheet}
        width={getWindowWidth()}
        height={Dimensions.get('window').height}
        backdropOpacity={0.9}
        swipeArea={20}
        onClose={this.onSheetClose}
        testID="cart-modal"
      >
        <Container safe flex background={WHITE}>
          <Row px={16} py={12} items="center" borderBottom={1} borderColor={LINE_WHITE}>
            <Icon name="shopping-cart" size={20} color={BLACK} />
            <Container flex ml={12}>
              <MavoText size={14} height={20} color={GRAY}>
                Your cart from
              </MavoText>
              {location ? (
                <MavoText size={18} height={24} semiBold testID="cart-shop">
                  {location.NAME}
                </MavoText>
              ) : null}
            </Container>
            <Icon name="times" size={20} color={BLACK} p={8} onTouch={this.close} testID="cart-close" />
          </Row>
          {lines.length > 0 ? (
            <Container flex scroll>
              {lines.map((line) => this.renderLine(line))}
            </Container>
          ) : (
            this.renderEmpty()
          )}
          <Container px={16} pt={12} pb={16} borderTop={1} borderColor={LINE_WHITE}>
            <MavoButton disabled={items.length === 0} onTouch={this.proceedToCheckout} testID="cart-checkout">
              <MavoText size={16} height={22} semiBold color={items.length === 0 ? DISABLED : WHITE}>
                Proceed to Checkout
              </MavoText>
              <MavoText
                size={16}
                height={22}
                semiBold
                color={items.length === 0 ? DISABLED : WHITE}
                testID="cart-total"
              >
                {toDollars(fetchTicketAmount(items), true)}
              </MavoText>
            </MavoButton>
          </Container>
        </Container>
        {location ? (
          <ProductModal ref={this.productSheet} location={location} ScheduleSheet={ScheduleSheet} />
        ) : null}
        {GiftCards ? <GiftCards ref={this.giftCardSheet} location={location} /> : null}
      </BottomSheetBox>
    );
  }
}

/** The cart sheet connected to the cart and the slice actions; a ref reaches `open`. */
export const CartModal = setupReduxConnection(['cart'])(CartModalSheet);
