/*
 * Renders the whole receipt screen from fixture tickets and checks what a customer reads on it.
 * Each case either takes ticket 90001 as it is or swaps its payment summary, so the shop and the
 * order lines stay the same while the money part changes. Together the cases cover a full receipt,
 * a tip of 0, a missing summary and the picture chosen for several payment types.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Ticket, TicketPayment } from '../../api/types/order';
import { getTicket } from '../../test/fixtures';
import { ReceiptScreen } from './ReceiptScreen';

const goBack = jest.fn();

async function mount(ticket: Ticket) {
  await render(<ReceiptScreen route={{ params: { ticket } }} navigation={{ goBack }} />);
}

/**
 * Gives a payment of 500 cents without a card, captured at 15:05 UTC on January 4 (Date.UTC counts
 * months from 0). The fields are spread last, so a case names only what differs.
 */
const payment = (ID: number, fields: Partial<TicketPayment>): TicketPayment => ({
  ID,
  TYPE: 'CARD_NOT_PRESENT',
  CARD: null,
  DATE_CAPTURED: Date.UTC(2026, 0, 4, 15, 5),
  AMOUNT: 500,
  ...fields,
});

/**
 * Builds new objects around the fixture's fields rather than writing into them. PAYMENTS is set
 * after extra, so the list given first wins.
 */
const withPayments = (PAYMENTS: TicketPayment[], extra: Partial<Ticket['PAYMENT_INTENT']> = {}): Ticket => {
  const ticket = getTicket(90001);
  return { ...ticket, PAYMENT_INTENT: { ...ticket.PAYMENT_INTENT, ...extra, PAYMENTS } };
};

describe('ReceiptScreen', () => {
  it('shows the shop, every line and the money rows of the ticket', async () => {
    await mount(getTicket(90001));
    expect(screen.getByText('Your receipt for Ashwick Mill Mission')).toBeTruthy();
    expect(screen.getByTestId('receipt-address')).toHaveTextContent(
      '2148 Mission St, San Francisco CA, 94110',
    );
    expect(screen.getByTestId('receipt-date')).toHaveTextContent('January 04, 2026 11:30am');
    // Tips and fees are order lines too.
    expect(screen.getAllByTestId(/^ticket-item-\d+$/)).toHaveLength(4);
    expect(screen.getByTestId('ticket-item-700011')).toHaveTextContent(/Medium, Oat\s*Extra hot, please/);
    // The query is limited to this one line, because others, such as 700011 above, do have a
    // description.
    expect(
      within(screen.getByTestId('ticket-item-700012')).queryByTestId('ticket-item-description'),
    ).toBeNull();
    // Compares the full list, so an extra, missing or reordered money row fails here.
    expect(screen.getAllByTestId(/^receipt-line-/).map((node) => node.props.testID)).toEqual([
      'receipt-line-Subtotal',
      'receipt-line-Taxes',
      'receipt-line-Tip',
      'receipt-line-Total',
    ]);
    expect(screen.getByTestId('receipt-amount-Total')).toHaveTextContent('$13.26');
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalled();
  });

  it('has no tip row at a tip of 0', async () => {
    await mount(withPayments([], { AMOUNT_TIP: 0 }));
    expect(screen.queryByTestId('receipt-line-Tip')).toBeNull();
    expect(screen.getByText('Payments')).toBeTruthy();
    // The digit in the pattern matters: it matches rows such as receipt-payment-1 but not the
    // receipt-payments box, which is still drawn when the list is empty.
    expect(screen.queryAllByTestId(/^receipt-payment-\d/)).toEqual([]);
  });

  it.each([
    ['without', undefined],
    ['with a null', null],
  ])(
    'shows the receipt of an order %s payment summary, without its money rows and payments',
    async (_case, intent) => {
      // The cast lets undefined and null through the type, so both forms of a missing summary
      // reach the screen.
      await mount({ ...getTicket(90001), PAYMENT_INTENT: intent as never });
      expect(screen.getByText('Your receipt for Ashwick Mill Mission')).toBeTruthy();
      expect(screen.getAllByTestId(/^ticket-item-\d+$/)).toHaveLength(4);
      expect(screen.queryAllByTestId(/^receipt-line-/)).toEqual([]);
      expect(screen.queryByText('Payments')).toBeNull();
    },
  );

  it.each([
    ['an amex card', { CARD: { BRAND: 'amex', LAST_FOUR: '0005' } }, 'Amex **** 0005', 'card-image'],
    ['an unknown type without a card', { TYPE: 'BARTER' }, '??', 'payment-unknown-image'],
    ['a gift card', { TYPE: 'E_GIFT_CARD' }, 'Gift Card', 'payment-gift-card-image'],
    ['cash', { TYPE: 'CASH' }, 'Cash', 'payment-cash-image'],
    ['a reward', { TYPE: 'REWARD' }, 'Reward', 'payment-reward-image'],
  ] as [string, Partial<TicketPayment>, string, string][])(
    'shows %s with its picture, capture time and amount',
    async (_case, fields, text, picture) => {
      await mount(withPayments([payment(1, fields)]));
      const row = within(screen.getByTestId('receipt-payment-1'));
      expect(row.getByTestId('receipt-payment-text')).toHaveTextContent(text);
      expect(row.getByTestId(picture)).toBeTruthy();
      // The 15:05 UTC capture time reads 09:05 AM, so this holds only while times are formatted
      // six hours behind UTC.
      expect(row.getByText('01/04/2026 09:05 AM')).toBeTruthy();
      expect(row.getByTestId('receipt-payment-amount')).toHaveTextContent('$5.00');
    },
  );
});
