/*
 * Checks the two views of an order's progress, the row of discs and the collapsible box, against
 * the same tickets. The ticket that skips its started stage is the telling one, as it separates
 * what is current from what is merely reached.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Ticket } from '../../api/types/order';
import { getTicket } from '../../test/fixtures';
import { TicketStatus } from './TicketStatus';
import { TicketTimeline } from './TicketTimeline';

/** Placed and completed reached, started not. */
const skipped = (): Ticket => ({ ...getTicket(90001), DATE_STARTED: null });

/**
 * Lists the drawn stage rows in screen order, and gives an empty list rather than throwing when
 * there are none.
 */
const rows = () => screen.queryAllByTestId(/^status-row-/).map((node) => node.props.testID);

describe('TicketTimeline', () => {
  it('colours each stage by its own reached state and heads with the current stage', async () => {
    await render(<TicketTimeline ticket={skipped()} showHeader showFooter />);
    // The bar before a stage shares that stage's state, so bar 1 is plain and bar 2 is reached,
    // even though the stage between them was skipped.
    expect(screen.getAllByTestId(/^timeline-(stage|bar)-/).map((node) => node.props.testID)).toEqual([
      'timeline-stage-0-reached',
      'timeline-bar-1',
      'timeline-stage-1',
      'timeline-bar-2-reached',
      'timeline-stage-2-reached',
    ]);
    // Completed is reached, yet the heading stays at Placed: a later stage doesn't count as
    // current across the gap.
    expect(screen.getByTestId('ticket-timeline-heading')).toHaveTextContent('Order Placed');
    expect(screen.getByTestId('ticket-timeline-footer')).toHaveTextContent(
      'Ashwick Mill Mission has received your order.',
    );
  });

  it('draws the small header at size 18 and no footer on the in-progress card', async () => {
    await render(<TicketTimeline ticket={getTicket(90001)} showHeader smallHeader />);
    expect(screen.getByTestId('ticket-timeline-heading')).toHaveTextContent('Order Ready');
    expect(screen.getByText('Order Ready')).toHaveStyle({ fontSize: 18, lineHeight: 24 });
    expect(screen.queryByTestId('ticket-timeline-footer')).toBeNull();
  });
});

describe('TicketStatus', () => {
  it('shows the current stage closed, and every reached stage with the bar before the last when open', async () => {
    await render(<TicketStatus ticket={skipped()} />);
    expect(rows()).toEqual(['status-row-DATE_CREATED']);
    expect(screen.queryByTestId('status-bar')).toBeNull();
    // The time follows the current stage too: 11:30 is when the order was placed, not the 11:42 of
    // its completion.
    expect(screen.getByTestId('ticket-status-time')).toHaveTextContent('01/04/2026 11:30 AM');
    await fireEvent.press(screen.getByTestId('ticket-status-toggle'));
    expect(rows()).toEqual(['status-row-DATE_CREATED', 'status-row-DATE_COMPLETED']);
    // Two rows are open but there is one bar, since only the highlighted row draws one.
    expect(screen.getAllByTestId('status-bar')).toHaveLength(1);
    expect(screen.getByTestId('status-row-DATE_COMPLETED')).toHaveTextContent(/11:42am\s*Order Ready/);
    await fireEvent.press(screen.getByTestId('ticket-status-toggle'));
    expect(rows()).toEqual(['status-row-DATE_CREATED']);
  });
});
