import { Image } from 'react-native';

import type { TicketPayment } from '../../api/types/order';
import { getCardImage } from '../../helpers/pictures';
import { toDollars } from '../../helpers/utilities';
import { GRAY, LINE_WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Container } from '../../kit/layout/Container';
import type { ContainerProps } from '../../kit/layout/Container';
import { Center, Row } from '../../kit/layout/boxes';
import { MavoText } from '../../kit/text/MavoText';
import { fetchPaymentLook } from './paymentSummary';
import { PAYMENT_TIME_FORMAT, formatTicketDate } from './ticketDates';

const BRAND_LOGO = require('../../../assets/images/brand.png');

export type ReceiptLineProps = {
  label: string;
  price: number;
  bold?: boolean;
} & Omit<ContainerProps, 'children'>;

/** A label at the left and its amount at the right. */
export function ReceiptLine({ label, price, bold, ...rowProps }: ReceiptLineProps) {
  // The caller's rowProps come after the defaults, so an mt of 16 replaces the 10 here, while
  // testID comes last and can't be replaced. The label is part of both test IDs, so renaming a row
  // changes them.
  return (
    <Row justify="between" mt={10} {...rowProps} testID={`receipt-line-${label}`}>
      <MavoText size={15} height={20} semiBold={bold}>
        {label}
      </MavoText>
      <MavoText size={15} height={20} semiBold={bold} testID={`receipt-amount-${label}`}>
        {toDollars(price, true)}
      </MavoText>
    </Row>
  );
}

function renderPaymentImage(payment: TicketPayment) {
  const look = fetchPaymentLook(payment);
  switch (look.kind) {
    case 'card':
      // A payment without a CARD or a BRAND passes an empty brand instead of throwing. The 30
      // matches the picture column in ReceiptPayment.
      return getCardImage(payment.CARD?.BRAND ?? '', 30);
    case 'reward':
      return (
        <Icon name="star" size={14} color={GRAY} solid width={30} height={20} testID="payment-reward-image" />
      );
    case 'cash':
      return (
        <Icon name="money-bill" size={14} color={GRAY} width={30} height={20} testID="payment-cash-image" />
      );
    case 'giftCard':
      return (
        <Center width={30} height={20} border={1} borderColor={LINE_WHITE} borderRadius={3}>
          <Image source={BRAND_LOGO} style={{ width: 11, height: 11 }} testID="payment-gift-card-image" />
        </Center>
      );
    // A kind not handled above still fills the picture column: a payment of TYPE 'BARTER' without
    // a card shows ?? here.
    default:
      return (
        <MavoText size={12} height={16} text="center" testID="payment-unknown-image">
          ??
        </MavoText>
      );
  }
}

export interface ReceiptPaymentProps {
  payment: TicketPayment;
}

/** One payment: how it was paid, when it was captured, and how much. */
export function ReceiptPayment({ payment }: ReceiptPaymentProps) {
  return (
    <Row items="center" mt={12} testID={`receipt-payment-${payment.ID}`}>
      <Container width={30}>{renderPaymentImage(payment)}</Container>
      <Container flex ml={12}>
        <MavoText size={15} height={20} testID="receipt-payment-text">
          {fetchPaymentLook(payment).text}
        </MavoText>
        <MavoText size={12} height={16} color={GRAY}>
          {formatTicketDate(payment.DATE_CAPTURED, PAYMENT_TIME_FORMAT)}
        </MavoText>
      </Container>
      <MavoText size={15} height={20} testID="receipt-payment-amount">
        {toDollars(payment.AMOUNT, true)}
      </MavoText>
    </Row>
  );
}
