/*
 * Lays out the receipt of one order from the ticket in the route params, without loading anything
 * itself. The shop, the address, the date and the order lines come straight from the ticket. The
 * money rows and the payments both hang on its PAYMENT_INTENT, so they appear or disappear
 * together. Rows are drawn by ReceiptLine, ReceiptPayment and TicketItem, with fetchReceiptRows
 * deciding which money rows there are.
 */
import { Image } from 'react-native';

import type { Ticket, TicketPaymentIntent } from '../../api/types/order';
import { getUrl } from '../../helpers/imageUrls';
import { BLACK, GRAY, LINE_WHITE, WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Container } from '../../kit/layout/Container';
import { Center, Row } from '../../kit/layout/boxes';
import { Divider } from '../../kit/pieces/Divider';
import { Header } from '../../kit/pieces/Header';
import { MavoText } from '../../kit/text/MavoText';
import { ReceiptLine, ReceiptPayment } from './ReceiptRows';
import { TicketItem } from './TicketItem';
import { fetchReceiptRows } from './paymentSummary';
import { RECEIPT_DATE_FORMAT, formatTicketDate } from './ticketDates';

/**
 * Drawn with a white tintColor on a black bar, so only the shape of the picture shows and not its
 * own colours.
 */
const BANNER = require('../../../assets/images/banner.png');

export interface ReceiptScreenProps {
  /**
   * The complete ticket has to travel in the params, since the screen has no other source for it.
   */
  route: { params: { ticket: Ticket } };
  navigation: { goBack: () => void };
}

/** The receipt of one placed order, drawn from the ticket alone. */
export function ReceiptScreen({ route, navigation }: ReceiptScreenProps) {
  const { ticket } = route.params;
  // Reads as street, city and state, then zip code, for example "2148 Mission St, San Francisco
  // CA, 94110".
  const address =
    ticket.LOCATION_ADDRESS +
    ', ' +
    ticket.LOCATION_CITY +
    ' ' +
    ticket.LOCATION_STATE +
    ', ' +
    ticket.LOCATION_ZIPCODE;
  // Some orders come without a payment summary: their receipt shows the rest without its money part.
  const intent: TicketPaymentIntent | null = ticket.PAYMENT_INTENT ?? null;
  // Missing ITEMS or PAYMENTS count as empty lists, so their headings stay with nothing below
  // them. Money rows are keyed by label, which must therefore be unique within one receipt. A bold
  // row gets mt 16 and mb 0 after its own fields, which sets it apart from the 10 that ReceiptLine
  // uses by default. Without an intent, a blank box 32 high keeps the bottom space that the
  // payments box otherwise gives through its pb of 32.
  return (
    <Container safe flex background={WHITE} testID="receipt-screen">
      <Header label="Receipt" navigation={navigation} />
      <Container scroll flex px={16}>
        <MavoText size={26} height={34} semiBold mt={8} mb={16}>
          {'Your receipt for ' + ticket.LOCATION_NAME}
        </MavoText>
        <Container border={1} borderColor={LINE_WHITE} borderRadius={8} overflow="hidden">
          <Center background={BLACK} py={12}>
            <Image source={BANNER} resizeMode="contain" style={{ width: 65, height: 16, tintColor: WHITE }} />
          </Center>
          <Container p={16}>
            {ticket.LOCATION_ICON ? (
              <Image
                source={{ uri: getUrl(ticket.LOCATION_ICON) }}
                style={{ width: 36, height: 36, borderRadius: 4 }}
              />
            ) : null}
            <MavoText size={20} height={28} semiBold mt={8}>
              {ticket.LOCATION_NAME}
            </MavoText>
            <Row items="center" mt={4}>
              <Icon name="map-marker-alt" size={12} color={GRAY} />
              <MavoText size={13} height={18} color={GRAY} ml={6} flex testID="receipt-address">
                {address}
              </MavoText>
            </Row>
            <Row items="center" mt={4}>
              <Icon name="calendar" size={12} color={GRAY} />
              <MavoText size={13} height={18} color={GRAY} ml={6} testID="receipt-date">
                {formatTicketDate(ticket.DATE_CREATED, RECEIPT_DATE_FORMAT)}
              </MavoText>
            </Row>
            <Divider small />
            <MavoText size={16} height={22} semiBold mb={4}>
              Order Details
            </MavoText>
            {(ticket.ITEMS ?? []).map((item) => (
              <TicketItem key={String(item.ID)} item={item} />
            ))}
            {intent ? (
              <>
                <Divider small />
                {fetchReceiptRows(intent).map((row) => (
                  <ReceiptLine key={row.label} {...row} {...(row.bold ? { mt: 16, mb: 0 } : null)} />
                ))}
              </>
            ) : null}
          </Container>
        </Container>
        {intent ? (
          <>
            <MavoText size={18} height={24} semiBold mt={24}>
              Payments
            </MavoText>
            <Container pb={32} testID="receipt-payments">
              {(intent.PAYMENTS ?? []).map((payment) => (
                <ReceiptPayment key={String(payment.ID)} payment={payment} />
              ))}
            </Container>
          </>
        ) : (
          <Container height={32} />
        )}
      </Container>
    </Container>
  );
}

export default ReceiptScreen;
