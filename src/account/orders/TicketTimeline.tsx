/*
 * Draws an order's stages as discs joined by bars, with an optional heading above and footer
 * below. Two separate answers feed it: fetchCurrentStage supplies the words, while
 * fetchTimelineStages gives each disc its own reached state. The two can differ, so a disc may be
 * filled although the heading names an earlier stage.
 */
import { Fragment } from 'react';

import type { Ticket } from '../../api/types/order';
import { BLACK, DARK_PILL, GRAY, WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Container } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { MavoText } from '../../kit/text/MavoText';
import { fetchCurrentStage, fetchTimelineStages } from './ticketStages';

export interface TicketTimelineProps {
  ticket: Ticket;
  showHeader?: boolean;
  /**
   * Has an effect only together with showHeader: the heading drops from size 28 to 18.
   */
  smallHeader?: boolean;
  showFooter?: boolean;
}

/** The current stage as a heading over a row of stage discs, each drawn by its own reached state. */
export function TicketTimeline({ ticket, showHeader, smallHeader, showFooter }: TicketTimelineProps) {
  const current = fetchCurrentStage(ticket);
  // Without a current stage, or with one that has no label, the heading is just "Order".
  const heading = current?.label ? 'Order ' + current.label : 'Order';
  // A bar is drawn before each stage except the first, in the colour of the stage it leads to, so
  // three stages get two bars. The discs are round because the radius of 18 is half their 36
  // width. A stage without an icon falls back to a circle, and a footer without a description
  // shows the shop's name alone.
  return (
    <Container testID="ticket-timeline">
      {showHeader ? (
        <MavoText
          size={smallHeader ? 18 : 28}
          height={smallHeader ? 24 : 36}
          bold
          mb={12}
          testID="ticket-timeline-heading"
        >
          {heading}
        </MavoText>
      ) : null}
      <Row items="center">
        {fetchTimelineStages(ticket).map(({ stage, reached }, index) => (
          <Fragment key={`${stage.value}-${index}`}>
            {index > 0 ? (
              <Container
                flex
                height={6}
                background={reached ? BLACK : DARK_PILL}
                testID={`timeline-bar-${index}${reached ? '-reached' : ''}`}
              />
            ) : null}
            <Icon
              name={stage.icon ?? 'circle'}
              size={18}
              solid
              color={reached ? WHITE : BLACK}
              width={36}
              height={36}
              borderRadius={18}
              background={reached ? BLACK : DARK_PILL}
              testID={`timeline-stage-${index}${reached ? '-reached' : ''}`}
            />
          </Fragment>
        ))}
      </Row>
      {showFooter ? (
        <MavoText size={14} height={20} color={GRAY} mt={12} testID="ticket-timeline-footer">
          {current?.description ? ticket.LOCATION_NAME + ' ' + current.description : ticket.LOCATION_NAME}
        </MavoText>
      ) : null}
    </Container>
  );
}
