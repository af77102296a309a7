import { PureComponent } from 'react';
import { PixelRatio } from 'react-native';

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

// The card's parts, by height: it is drawn at one height whatever it holds (its texts keep to one
// line), so a long list of orders knows where each card sits without laying them all out.
const CARD_PADDING = 12;
const LOGO_SIZE = 64;
const NAME_LINE = 22;
const SUMMARY_LINE = 18;
const BADGE_GAP = 4;
const BADGE_LINE = 16;
const BADGE_PADDING = 2;
const DIVIDER_HEIGHT = 1 + 2 * 8;
const ACTION_LINE = 20;
const ACTION_PADDING = 6;

/** The card's height at the phone's text size: the texts grow with it, the picture does not. */
export function getTicketCardHeight(fontScale: number = PixelRatio.getFontScale()): number {
  const texts = (NAME_LINE + SUMMARY_LINE + BADGE_LINE) * fontScale + BADGE_GAP + 2 * BADGE_PADDING;
  const actions = ACTION_LINE * fontScale + 2 * ACTION_PADDING;
  return 2 * CARD_PADDING + Math.max(LOGO_SIZE, texts) + DIVIDER_HEIGHT + actions;
}

/** The summary line under an order's shop name: date, total and item count with dots between. */
export function SummaryLine({
  date,
  total,
  items,
  lines,
}: {
  date: string;
  total: string;
  items: string;
  lines?: number;
}) {
  return (
    <MavoText size={13} height={SUMMARY_LINE} color={GRAY} lines={lines} testID="ticket-summary">
      {date + ' • ' + total + ' • ' + items}
    </MavoText>
  );
}

/**
 * A past order: it opens the order or its receipt, and offers to reorder it. It is drawn again only
 * when its ticket (or what it is handed) changes.
 */
export class TicketCard extends PureComponent<TicketCardProps> {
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
      <Container px={16} py={CARD_PADDING} testID={`ticket-card-${item.ID}`}>
        <Row items="center" onTouch={this.openOrder} testID="ticket-card-open">
          <RemotePicture
            uri={getObjectImage(item as never, 'LOCATION_LOGO', 'appicon.png')}
            style={{ width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 6 }}
            testID="ticket-card-logo"
          />
          <Container flex ml={12}>
            <MavoText size={16} height={NAME_LINE} semiBold lines={1}>
              {item.LOCATION_NAME}
            </MavoText>
            <SummaryLine {...summary} lines={1} />
            <Row mt={BADGE_GAP}>
              <Badge label={item.TICKET_TYPE_NAME} small lines={1} />
            </Row>
          </Container>
          <Icon name="chevron-right" size={14} color={GRAY} />
        </Row>
        <Divider small />
        <Row items="center" justify="between">
          <Row items="center" onTouch={this.openReceipt} testID="ticket-card-receipt">
            <Icon name="receipt" size={14} color={BLACK} />
            <MavoText size={14} height={ACTION_LINE} semiBold ml={8}>
              View Receipt
            </MavoText>
          </Row>
          <MavoText
            size={14}
            height={ACTION_LINE}
            semiBold
            px={16}
            py={ACTION_PADDING}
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
