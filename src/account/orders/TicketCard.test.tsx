/*
 * Checks the summary line of an order card and the guard that keeps one press of Reorder from
 * starting a second request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getTicket } from '../../test/fixtures';
import { TicketCard } from './TicketCard';

describe('TicketCard', () => {
  it('sums up the order without its tip and fee lines', async () => {
    await render(<TicketCard item={getTicket(90001)} navigation={{ navigate: jest.fn() }} />);
    // Only 2 items are counted, though the receipt of the same ticket lists four lines.
    expect(screen.getByTestId('ticket-summary')).toHaveTextContent('Sunday, Jan 04 • $13.26 • 2 items');
    expect(screen.getByText('Pickup')).toBeTruthy();
  });

  it('asks to reorder once per press until the question is answered', async () => {
    let answer: () => void = () => undefined;
    // The promise stays open until answer is called, which holds the card in its asking state.
    const onReorder = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    await render(
      <TicketCard item={getTicket(90001)} navigation={{ navigate: jest.fn() }} onReorder={onReorder} />,
    );
    await fireEvent.press(screen.getByTestId('ticket-card-reorder'));
    await fireEvent.press(screen.getByTestId('ticket-card-reorder'));
    expect(onReorder).toHaveBeenCalledTimes(1);
    expect(onReorder).toHaveBeenCalledWith(getTicket(90001));
    // Inside act, the card's finally step can run and accept presses again.
    await act(async () => answer());
    await fireEvent.press(screen.getByTestId('ticket-card-reorder'));
    expect(onReorder).toHaveBeenCalledTimes(2);
  });
});
