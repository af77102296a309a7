/*
 * Covers the whole window while an order is submitted and repeats the shop, the expected time and
 * the ordered lines. The owner calls open() and close() through a ref; isOpen decides whether the
 * sheet exists in the tree at all, and the sheet's own open() can run only once it does. The
 * content is built from the cart, ticket and checkout slices on each render, with the time text
 * worked out by fetchProcessingTimeText.
 */
import { Component, createRef } from 'react';
import { Dimensions } from 'react-native';

import type { DeliveryQuote } from '../../api/types/checkout';
import type { Shop } from '../../api/types/shop';
import { BLACK, WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Container } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { Spinner } from '../../kit/pieces/Spinner';
import { BottomSheetBox } from '../../kit/sheets/BottomSheetBox';
import { MavoText } from '../../kit/text/MavoText';
import { fetchDisplayLineItems, fetchLineDescription } from '../../pricing/productPrices';
import type { LineItem } from '../../pricing/records';
import { setupReduxConnection } from '../../state/connect';
import { fetchProcessingTimeText } from './processingTime';

/**
 * A null schedule means the order is wanted now, and a null drive means there is no delivery
 * quote; the time text then falls back to the shop's estimates.
 */
export interface OrderProcessingModalProps {
  cart: { location: Shop | null; items: LineItem[] };
  ticket: { schedule: number | null };
  checkout: { drive: DeliveryQuote | null };
  isTicketDelivery: () => boolean;
}

/**
 * While false, nothing is mounted, so a closed overlay formats no times and lists no lines.
 */
interface State {
  isOpen: boolean;
}

function CheckRow({ label, testID }: { label: string; testID?: string }) {
  return (
    <Row items="center" mt={16} testID={testID}>
      <Icon name="check" size={14} color={WHITE} mr={10} />
      <MavoText size={16} height={24} semiBold color={WHITE}>
        {label}
      </MavoText>
    </Row>
  );
}

const Rule = () => <Container height={1} background={WHITE} mt={16} style={{ opacity: 0.4 }} />;

/**
 * The dark layer shown while an order is paid and posted. The customer cannot close it: no backdrop,
 * back button or swipe does anything; the submission closes it.
 */
export class OrderProcessingModalBase extends Component<OrderProcessingModalProps, State> {
  state: State = { isOpen: false };

  private box = createRef<BottomSheetBox>();

  /**
   * The sheet is opened in the setState callback because it is not mounted before: while isOpen is
   * false render returns null and the ref is empty. Calling the sheet straight after setState
   * could find null and leave the overlay mounted but unopened.
   */
  open(): void {
    this.setState({ isOpen: true }, () => this.box.current?.open());
  }

  /**
   * The sheet is told first, while its ref is still set; the state change then unmounts it. On a
   * closed overlay both steps change nothing.
   */
  close(): void {
    this.box.current?.close();
    this.setState({ isOpen: false });
  }

  /**
   * Reads the clock on each render, so a later render can show a later estimate; no timer keeps it
   * moving in between.
   */
  private renderContent() {
    const { cart, ticket, checkout, isTicketDelivery } = this.props;
    const shop = cart.location;
    // Without a shop there is no name, address or estimate to show, so the dark layer stays empty.
    if (!shop) return null;
    const timeText = fetchProcessingTimeText({
      shop,
      lines: cart.items,
      isDelivery: Boolean(isTicketDelivery()),
      drive: checkout.drive,
      schedule: ticket.schedule,
      now: Date.now(),
    });
    // Missing parts are dropped before joining: with no CITY, the ADDRESS and the STATE stand one
    // space apart, not two.
    const address = [shop.ADDRESS, shop.CITY, shop.STATE].filter((part) => part).join(' ');
    return (
      <Container px={24} pt={84}>
        <Row items="center" justify="between">
          <MavoText size={20} height={28} bold color={WHITE}>
            Submitting Order...
          </MavoText>
          <Spinner size={28} color={WHITE} />
        </Row>
        <MavoText size={16} height={24} semiBold color={WHITE} mt={16}>
          {shop.NAME ?? ''}
        </MavoText>
        <MavoText size={14} height={20} color={WHITE}>
          {address}
        </MavoText>
        {shop.INSTRUCTIONS ? (
          <>
            <CheckRow label="Pickup Instructions" testID="processing-instructions" />
            <MavoText size={14} height={20} color={WHITE} ml={24}>
              {shop.INSTRUCTIONS}
            </MavoText>
            <Rule />
          </>
        ) : null}
        <CheckRow label={timeText} testID="processing-time" />
        <Rule />
        <CheckRow label="My Order" />
        {fetchDisplayLineItems(cart.items).map((line) => {
          // Worked out once per line, as it decides both whether the small text is drawn and what
          // it says.
          const description = fetchLineDescription(line);
          return (
            <Row key={String(line.ID)} mt={12} testID="processing-line">
              <Container width={24} height={24} background={WHITE} items="center" justify="center" mr={10}>
                <MavoText size={12} height={16} semiBold color={BLACK}>
                  {String(line.QUANTITY)}
                </MavoText>
              </Container>
              <Container flex>
                <MavoText size={14} height={20} semiBold color={WHITE}>
                  {line.NAME}
                </MavoText>
                {description ? (
                  <MavoText size={12} height={16} color={WHITE} testID="processing-line-description">
                    {description}
                  </MavoText>
                ) : null}
              </Container>
            </Row>
          );
        })}
      </Container>
    );
  }

  render() {
    if (!this.state.isOpen) return null;
    // Read on each render instead of once at load, so a render after a rotation uses the new
    // window size.
    const { width, height } = Dimensions.get('window');
    // The sheet itself is the 80% black layer, as large as the window; the backdrop is kept at
    // opacity 0 so that the two do not add up to a darker one.
    return (
      <BottomSheetBox
        ref={this.box}
        position="center"
        width={width}
        height={height}
        duration={0}
        swipeArea={0}
        closeOnBackdrop={false}
        closeOnBack={false}
        backdropOpacity={0}
        style={{ backgroundColor: 'rgba(0,0,0,0.8)' }}
        testID="order-processing"
      >
        {this.renderContent()}
      </BottomSheetBox>
    );
  }
}

/**
 * The connection has to pass a ref on to the class, since open() and close() are reached that way.
 */
export const OrderProcessingModal = setupReduxConnection(['cart', 'ticket', 'checkout'])(
  OrderProcessingModalBase,
);
