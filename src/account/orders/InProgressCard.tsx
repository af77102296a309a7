/*
 * Shows a running order as a card with its timeline, its shop and a View button, and keeps it
 * current through a `FollowedTicket`. Data goes in a circle: the follower hands a stamped copy to
 * `updateTicket`, the parent puts it in its list, and it returns here as a new `ticket` prop,
 * which is passed back to the follower. The card keeps no ticket of its own, so without the
 * parent's update nothing on it would change.
 */
import { Component } from 'react';

import type { Ticket } from '../../api/types/order';
import { BLACK, LINE_WHITE, MAVO_RED, WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Container } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { MavoText } from '../../kit/text/MavoText';
import { FollowedTicket } from './orderFollower';
import type { OrderNavigation } from './TicketCard';
import { SummaryLine } from './TicketCard';
import { TicketTimeline } from './TicketTimeline';
import { fetchTicketSummary } from './ticketSummary';

export interface InProgressCardProps {
  ticket: Ticket;
  /** Receives each stamped copy of the ticket, to put in its place in the list. */
  updateTicket: (ticket: Ticket) => void;
  navigation: OrderNavigation;
}

/** The newest order while it runs, followed live over a socket connection of its own. */
export class InProgressCard extends Component<InProgressCardProps> {
  /**
   * The arrow function looks up `updateTicket` at each call, so a parent that passes a new
   * callback on a later render is still reached; handing over the prop itself would pin the first
   * one.
   */
  private followed = new FollowedTicket(this.props.ticket, (ticket) => this.props.updateTicket(ticket));

  componentDidMount(): void {
    this.followed.start();
  }

  componentDidUpdate(previous: InProgressCardProps): void {
    // Compares by identity, so the parent must supply a new object for each change. A ticket
    // altered in place would not reach the follower, while a render with the same object is
    // skipped.
    if (this.props.ticket !== previous.ticket) this.followed.update(this.props.ticket);
  }

  componentWillUnmount(): void {
    this.followed.stop();
  }

  openOrder = (): void => this.props.navigation.navigate('Order', { ticket: this.props.ticket });

  render() {
    const { ticket } = this.props;
    const summary = fetchTicketSummary(ticket, true);
    return (
      <Container
        mx={16}
        my={12}
        border={1}
        borderColor={LINE_WHITE}
        borderRadius={12}
        testID="in-progress-card"
      >
        <Container p={16}>
          <TicketTimeline ticket={ticket} showHeader smallHeader />
        </Container>
        <Row items="center" p={16} borderTop={1} borderColor={LINE_WHITE}>
          <Container flex>
            <Row items="center">
              <Icon name="shopping-bag" size={14} color={BLACK} />
              <MavoText size={16} height={22} semiBold ml={8}>
                {ticket.LOCATION_NAME}
              </MavoText>
            </Row>
            <SummaryLine {...summary} />
          </Container>
          <MavoText
            size={14}
            height={20}
            semiBold
            color={WHITE}
            px={20}
            py={8}
            borderRadius={16}
            background={MAVO_RED}
            onPress={this.openOrder}
            testID="in-progress-view"
          >
            View
          </MavoText>
        </Row>
      </Container>
    );
  }
}
