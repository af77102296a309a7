/*
 * Shows how the order will be paid and opens the sheet where that can be changed. Each render asks
 * the store for the main source and draws either an invitation to add one or its picture and
 * description. The section never changes the source itself: a touch only opens the sheet through
 * its ref.
 */
import { Component, createRef } from 'react';
import { Image } from 'react-native';

import type { PaymentSource } from '../../api/types/ticket';
import type { SavedCard } from '../../api/types/user';
import { getCardImage } from '../../helpers/pictures';
import { BACKGROUND_WHITE, BLACK } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Row } from '../../kit/layout/boxes';
import { CheckoutCard } from '../../kit/pieces/CheckoutCard';
import { MavoText } from '../../kit/text/MavoText';
import { setupReduxConnection } from '../../state/connect';
import { PaymentModal } from './PaymentModal';
import type { PaymentModalSheet } from './PaymentModal';

/**
 * The path has to stay a literal, since React Native's bundler resolves picture requires while it
 * builds.
 */
const CARD_PLACEHOLDER_PICTURE = require('../../../assets/images/cards/placeholder.png');

export interface CheckoutPaymentProps {
  // From the store.
  fetchMainSource: () => PaymentSource | null;
}

/** The checkout's "Payment" section: the order's way to pay, and the sheet to change it. */
export class CheckoutPaymentSection extends Component<CheckoutPaymentProps> {
  /**
   * Empty until the sheet has mounted, which is why open asks with "?." and a touch before then
   * does nothing.
   */
  private modal = createRef<PaymentModalSheet>();

  private open = (): void => {
    this.modal.current?.open();
  };

  /**
   * A source without a card, or a card without a brand, asks for the picture of an empty brand, as
   * CreditCard does for native pay.
   */
  private renderSource(source: PaymentSource | null) {
    if (!source) {
      return (
        <>
          <Image
            source={CARD_PLACEHOLDER_PICTURE}
            style={{ width: 30, height: 20, marginVertical: 14, marginHorizontal: 16 }}
            testID="payment-placeholder"
          />
          <MavoText flex py={16} size={16} height={24} medium>
            Add Payment Method
          </MavoText>
        </>
      );
    }
    return (
      <>
        {getCardImage((source.CARD as SavedCard | undefined)?.BRAND ?? '')}
        <MavoText flex ml={16} py={16} size={16} height={24} medium>
          {source.DESCRIPTION}
        </MavoText>
      </>
    );
  }

  render() {
    // The source also sets the spacing. The placeholder brings its own 16 margin, so the row adds
    // none; otherwise the row pads by 16. The arrow makes up the difference on the right: 8 + 16
    // with a source, 24 without, so it stays in place.
    const source = this.props.fetchMainSource();
    return (
      <CheckoutCard label="Payment" divider>
        <PaymentModal ref={this.modal} />
        <Row
          mt={12}
          items="center"
          background={BACKGROUND_WHITE}
          px={source ? 16 : undefined}
          onTouch={this.open}
          testID="checkout-payment"
        >
          {this.renderSource(source)}
          <Icon name="chevron-right" size={16} color={BLACK} px={source ? 8 : 24} py={16} />
        </Row>
      </CheckoutCard>
    );
  }
}

/** The payment section connected to the ticket and cart slices. */
export const CheckoutPayment = setupReduxConnection(['ticket', 'cart'])(CheckoutPaymentSection);
