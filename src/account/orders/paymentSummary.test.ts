/*
 * Checks the small display helpers for a ticket: receipt money rows, the icon kind and text of
 * each payment, the order card's summary and the delivery tracking link. Each is called directly
 * with a fixture or a slightly altered copy and its whole result is compared, so an extra row or
 * field with a value fails too.
 */
import type { TicketPayment } from '../../api/types/order';
import { getTicket } from '../../test/fixtures';
import { fetchPaymentLook, fetchReceiptRows } from './paymentSummary';
import { fetchTicketSummary, fetchTrackingUrl } from './ticketSummary';

/**
 * CARD is null by default, so the type decides the look unless a case supplies a card; the case's
 * fields are spread last and win.
 */
const payment = (fields: Partial<TicketPayment>): TicketPayment => ({
  ID: 1,
  TYPE: 'CARD_NOT_PRESENT',
  CARD: null,
  DATE_CAPTURED: 0,
  AMOUNT: 100,
  ...fields,
});

describe('receipt money rows', () => {
  const intent = getTicket(90001).PAYMENT_INTENT;

  it('lists subtotal, taxes, tip and a bold total', () => {
    expect(fetchReceiptRows(intent)).toEqual([
      { label: 'Subtotal', price: intent.AMOUNT },
      { label: 'Taxes', price: intent.AMOUNT_TAX },
      { label: 'Tip', price: intent.AMOUNT_TIP },
      { label: 'Total', price: intent.TOTAL, bold: true },
    ]);
  });

  it('has no tip row for a tip of 0', () => {
    expect(fetchReceiptRows({ ...intent, AMOUNT_TIP: 0 }).map((row) => row.label)).toEqual([
      'Subtotal',
      'Taxes',
      'Total',
    ]);
  });
});

describe('payment looks', () => {
  // The Visa case keeps the type CASH to show that the card is looked at before the type. BARTER
  // matches no branch and falls to the default text.
  it.each([
    ['an amex card', { CARD: { BRAND: 'amex', LAST_FOUR: '0005' } }, 'card', 'Amex **** 0005'],
    [
      'a card whatever its type',
      { TYPE: 'CASH', CARD: { BRAND: 'visa', LAST_FOUR: '4242' } },
      'card',
      'Visa **** 4242',
    ],
    ['a reward', { TYPE: 'REWARD' }, 'reward', 'Reward'],
    ['cash', { TYPE: 'CASH' }, 'cash', 'Cash'],
    ['a digital gift card', { TYPE: 'E_GIFT_CARD' }, 'giftCard', 'Gift Card'],
    ['a physical gift card', { TYPE: 'GIFT_CARD' }, 'giftCard', 'Gift Card'],
    ['an unknown type', { TYPE: 'BARTER' }, 'unknown', '??'],
  ] as [string, Partial<TicketPayment>, string, string][])('shows %s', (_case, fields, kind, text) => {
    expect(fetchPaymentLook(payment(fields))).toEqual({ kind, text });
  });
});

describe('order card summary', () => {
  it.each([
    [false, '2 items'],
    [true, '4 items'],
  ])('counting every line %s gives %s', (every, items) => {
    // Latte and croissant, plus a bag fee and a tip.
    expect(fetchTicketSummary(getTicket(90001), every)).toEqual({
      date: 'Sunday, Jan 04',
      total: '$13.26',
      items,
    });
  });
});

describe('tracking link', () => {
  const withUrl = (TRACKING_URL: string) => ({
    ...getTicket(90003),
    DELIVERY: { DRIVE: { SUPPORT_ID: 'DD-1', TRACKING_URL } },
  });

  // Only web addresses are passed on, and unchanged: the upper-case scheme is accepted and keeps
  // its case, while other schemes and empty text give null.
  it.each([
    ['https://track.example.com/d-1', 'https://track.example.com/d-1'],
    ['HTTP://track.example.com/d-1', 'HTTP://track.example.com/d-1'],
    ['javascript:alert(1)', null],
    ['tel:5551234', null],
    ['intent://track#Intent;end', null],
    ['', null],
  ])('opens %p as %p', (url, opened) => {
    expect(fetchTrackingUrl(withUrl(url))).toBe(opened);
  });

  it('has none without a delivery-service record', () => {
    expect(fetchTrackingUrl(getTicket(90001))).toBeNull();
  });
});
