import { Component } from 'react';

import type { Ticket } from '../../api/types/order';
import { getObjectImage } from '../../helpers/imageUrls';
import { RemotePicture } from '../../helpers/pictures';
import { BLACK, GRAY, PILL_WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Container } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { Badge } from '../../kit/pieces/Badge';
import { Divider } from '../../kit/pieces/Divider';
import { MavoText } from '../../kit/text/MavoText';
import { askReorder } from './reorder';
import { fetchTicketSummary } from './ticketSummary';

export interface OrderNavigation {
  navigate: (name: string, params?: object) => void;
}

export interface TicketCardProps {
  item: Ticket;
  navigation: OrderNavigation;
  /** What "Reorder" runs; the confirmation and the reorder itself by default. */
  onReorder?: (ticket: Ticket) => Promise<void>;
}

/** The summary line under an order's shop name: date, total and item count with dots between. */
export function SummaryLine({ date, total, items }: { date: string; total: string; items: string }) {
  return (
    <MavoText size={13} height={18} color={GRAY} testID="ticket-summary">
      {date + ' • ' + total + ' • ' + items}
    </MavoText>
  );
}

/** A past order: it opens the order or its receipt, and offers to reorder it. */
export class TicketCard extends Component<TicketCardProps> {
  // One confirmation per press: a second press while it is open does nothing.
  private isAsking = false;

  openOrder = (): void => this.props.navigation.navigate('Order', { ticket: this.props.item });

  openReceipt = (): void => this.props.navigation.navigate('Receipt', { ticket: this.props.item });

  reorder = (): void => {
    if (this.isAsking) return;
    this.isAsking = true;
    const run = this.props.onReorder ?? askReorder;
    run(this.props.item)
      .catch(() => undefined)
      .finally(() => {
        this.isAsking = false;
      });
  };

  render() {
    const { item } = this.props;
    const summary = fetchTicketSummary(item, false);
    return (
      <Container px={16} py={12} testID={`ticket-card-${item.ID}`}>
        <Row items="center" onTouch={this.openOrder} testID="ticket-card-open">
          <RemotePicture
            uri={getObjectImage(item as never, 'LOCATION_LOGO', 'appicon.png')}
            style={{ width: 64, height: 64, borderRadius: 6 }}
            testID="ticket-card-logo"
          />
          <Container flex ml={12}>
            <MavoText size={16} height={22} semiBold>
              {item.LOCATION_NAME}
            </MavoText>
            <SummaryLine {...summary} />
            <Row mt={4}>
              <Badge label={item.TICKET_TYPE_NAME} small />
            </Row>
          </Container>
          <Icon name="chevron-right" size={14} color={GRAY} />
        </Row>
        <Divider small />
        <Row items="center" justify="between">
          <Row items="center" onTouch={this.openReceipt} testID="ticket-card-receipt">
            <Icon name="receipt" size={14} color={BLACK} />
            <MavoText size={14} height={20} semiBold ml={8}>
              View Receipt
            </MavoText>
          </Row>
          <MavoText
            size={14}
            height={20}
            semiBold
            px={16}
            py={6}
            borderRadius={16}
            background={PILL_WHITE}
            onPress={this.reorder}
            testID="ticket-card-reorder"
          >
            Reorder
          </MavoText>
        </Row>
      </Container>
    );
  }
}
