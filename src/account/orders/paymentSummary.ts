// What the receipt lists: its money rows from the ticket's payment summary and the look of each payment.

import type { TicketPayment, TicketPaymentIntent } from '../../api/types/order';
import { capitalize } from '../../helpers/utilities';

export interface ReceiptRow {
  label: string;
  price: number;
  bold?: boolean;
}

/** Subtotal, taxes, the tip only when one was given, and the total. No fee or discount rows. */
export function fetchReceiptRows(intent: TicketPaymentIntent): ReceiptRow[] {
  const rows: ReceiptRow[] = [
    { label: 'Subtotal', price: intent.AMOUNT },
    { label: 'Taxes', price: intent.AMOUNT_TAX },
  ];
  if (intent.AMOUNT_TIP > 0) rows.push({ label: 'Tip', price: intent.AMOUNT_TIP });
  rows.push({ label: 'Total', price: intent.TOTAL, bold: true });
  return rows;
}

export type PaymentKind = 'card' | 'reward' | 'cash' | 'giftCard' | 'unknown';

export interface PaymentLook {
  kind: PaymentKind;
  text: string;
}

/** A payment with a card is a card payment whatever its type. */
export function fetchPaymentLook(payment: TicketPayment): PaymentLook {
  if (payment.CARD) {
    return { kind: 'card', text: capitalize(payment.CARD.BRAND ?? '') + ' **** ' + payment.CARD.LAST_FOUR };
  }
  switch (payment.TYPE) {
    case 'REWARD':
      return { kind: 'reward', text: 'Reward' };
    case 'CASH':
      return { kind: 'cash', text: 'Cash' };
    case 'E_GIFT_CARD':
    case 'GIFT_CARD':
      return { kind: 'giftCard', text: 'Gift Card' };
    default:
      return { kind: 'unknown', text: '??' };
  }
}
