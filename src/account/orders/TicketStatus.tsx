/*
 * Shows how far an order has come in a box that opens and closes at a press. The open flag is the
 * only state: it goes to fetchStatusRows, which picks the rows, and it also decides the plus or
 * minus icon and the connecting bar. Stages and times are worked out from the ticket at each draw,
 * so a new ticket shows up without any copying into state.
 */
import { Component } from 'react';

import type { Ticket, TicketVerbiage } from '../../api/types/order';
import { GRAY, LIGHTER_BACKGROUND, MAVO_RED, PILLAR_BUTTON } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Container } from '../../kit/layout/Container';
import type { ContainerProps } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { MavoText } from '../../kit/text/MavoText';
import { STAGE_TIME_FORMAT, STATUS_TIME_FORMAT, formatTicketDate } from './ticketDates';
import { fetchStageTime, fetchStatusRows } from './ticketStages';
import { fetchOrderStatus } from '../../pricing/ticketSums';

export type TicketStageProps = {
  stage: TicketVerbiage;
  ticket: Ticket;
  /**
   * Turns the dot red and makes the time and the name heavier.
   */
  highlight?: boolean;
} & Omit<ContainerProps, 'children'>;

/** One stage row: a dot, the time the stage was reached and its name. */
export function TicketStage({ stage, ticket, highlight, ...boxProps }: TicketStageProps) {
  // The box props come after items, so a caller can add a margin or change the alignment. The time
  // has a fixed width of 60, which lines up the names of stages below each other.
  return (
    <Row items="center" {...boxProps}>
      <Container width={10} height={10} borderRadius={5} background={highlight ? MAVO_RED : PILLAR_BUTTON} />
      <MavoText size={12} height={16} ml={8} width={60} medium={highlight}>
        {formatTicketDate(fetchStageTime(ticket, stage), STAGE_TIME_FORMAT)}
      </MavoText>
      <MavoText size={12} height={16} semiBold={highlight}>
        {'Order ' + (stage.label ?? '')}
      </MavoText>
    </Row>
  );
}

export interface TicketStatusProps {
  ticket: Ticket;
}

interface State {
  open: boolean;
}

/** The collapsible "Order Progress" box: the last update and the current (closed) or every reached stage. */
export class TicketStatus extends Component<TicketStatusProps, State> {
  state: State = { open: false };

  /**
   * Works from the state it is handed rather than this.state, so two presses handled in one batch
   * cancel out instead of both setting the same value.
   */
  toggle = (): void => this.setState((state) => ({ open: !state.open }));

  renderAccordion() {
    const { ticket } = this.props;
    // For an order placed and completed but never started, a closed box gives the DATE_CREATED row
    // alone, and an open one adds DATE_COMPLETED. The bar needs both the highlight and the open
    // box, because a closed box has no row above to connect to. The index in the key keeps rows
    // apart even if two stages share a value.
    return fetchStatusRows(ticket, this.state.open).map((row, index) => (
      <Container key={`${row.stage.value}-${index}`} testID={`status-row-${row.stage.value}`}>
        {row.highlight && this.state.open ? (
          <Container width={2} height={15} ml={10} background={PILLAR_BUTTON} testID="status-bar" />
        ) : null}
        <TicketStage stage={row.stage} ticket={ticket} highlight={row.highlight} mt={8} />
      </Container>
    ));
  }

  render() {
    const { ticket } = this.props;
    const { open } = this.state;
    return (
      <Container testID="ticket-status">
        <Row items="center" justify="between" py={12} onTouch={this.toggle} testID="ticket-status-toggle">
          <MavoText size={12} height={16} upper semiBold>
            Order Progress
          </MavoText>
          <Icon name={open ? 'minus' : 'plus'} size={12} color={GRAY} />
        </Row>
        <Container background={LIGHTER_BACKGROUND} borderRadius={8} p={12}>
          <Row>
            <MavoText size={12} height={16} color={MAVO_RED} semiBold>
              Last Updated:
            </MavoText>
            <MavoText size={12} height={16} color={GRAY} ml={4} testID="ticket-status-time">
              {formatTicketDate(fetchOrderStatus(ticket), STATUS_TIME_FORMAT)}
            </MavoText>
          </Row>
          {this.renderAccordion()}
        </Container>
      </Container>
    );
  }
}
