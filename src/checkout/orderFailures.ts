// What the customer is told when an order cannot be placed: the failures of paying (the chosen
// payment methods, the card's refusal) and the platform's refusals of the order itself.

import { getRefusalCode } from '../api/failures';
import { isCustomerError } from '../helpers/customerErrors';
import type { LineItem } from '../pricing/records';

export interface FailureAlert {
  title: string;
  text: string;
}

const CHECKOUT_FAILURE_TEXT =
  'An error occurred when checking out, please refresh the page and try again. \n\nError Code: checkout_failure';

export const CHECKOUT_FAILURE_ALERT: FailureAlert = { title: 'Checkout Error', text: CHECKOUT_FAILURE_TEXT };

export const QUOTE_TIME_EXPIRED_ALERT: FailureAlert = {
  title: 'Quote Time Expired',
  text: 'Scheduled order time is within the quote period. Please select a new scheduled order time.',
};

export const NO_TICKET_TYPE_ALERT: FailureAlert = {
  title: 'Mobile Ordering Disabled',
  text: 'There are no active ticket types for this location. \n\nError Code: no_active_mobile_ticket_types',
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const NEW_CARD = 'Please try a new card. \n\nError Code: ';

// The provider's decline reasons that have words of their own, first match wins.
const DECLINES: { matches: (decline: string, code: string) => boolean; alert: FailureAlert }[] = [
  {
    matches: (decline) => decline === 'generic_decline',
    alert: { title: 'Card Declined', text: `${NEW_CARD}generic_decline` },
  },
  {
    matches: (decline) => decline === 'expired_card',
    alert: { title: 'Card Expired', text: `${NEW_CARD}expired_card` },
  },
  {
    matches: (decline) => decline === 'insufficient_funds',
    alert: { title: 'Insufficient Funds', text: `${NEW_CARD}insufficient_funds` },
  },
  {
    matches: (decline) => decline === 'do_not_honor',
    alert: {
      title: 'Bank Denied',
      text: 'Please try a new card or contact your card provider, your bank has declined this transaction. \n\nError Code: do_not_honor',
    },
  },
  {
    matches: (decline, code) => decline === 'incorrect_cvc' || code === 'invalid_cvc',
    alert: {
      title: 'Incorrect CVC',
      text: 'Please re-add card with proper cvc code. \n\nError Code: invalid_cvc',
    },
  },
  {
    matches: (_decline, code) => code === 'token_already_used',
    alert: {
      title: 'Card Declined',
      text: 'Please refresh the page and try again. \n\nError Code: token_already_used',
    },
  },
];

/**
 * The alert for a failure to pay: the finalization's own errors by their message, the provider's
 * refusal by its decline reason and code.
 */
export function fetchFinalizeFailureAlert(failure: unknown): FailureAlert {
  const record = (failure ?? {}) as { message?: unknown; error?: unknown };
  const message = textOf(record.message);
  // The finalization's own errors and the platform's refusals speak to the customer; any other
  // exception (a network failure, a time-out, a reply that was no JSON) carries a developer's text.
  const isShown = failure instanceof Error ? isCustomerError(failure) : true;
  if (message && isShown) return { title: 'Checkout Error', text: message };
  if (!record.error) return CHECKOUT_FAILURE_ALERT;

  const refusal = (typeof record.error === 'object' ? record.error : {}) as {
    decline_code?: unknown;
    code?: unknown;
  };
  const decline = textOf(refusal.decline_code);
  const code = textOf(refusal.code);
  const known = DECLINES.find((entry) => entry.matches(decline, code));
  if (known) return known.alert;
  if (code) return { title: 'Card Declined', text: `${NEW_CARD}${code}${decline ? ` ${decline}` : ''}` };
  return CHECKOUT_FAILURE_ALERT;
}

const SOLD_OUT_FALLBACK_NAME = 'Item';

/** What the checkout does about a refused order. */
export type OrderFailureOutcome =
  | { kind: 'alert'; alert: FailureAlert }
  /** The line the platform no longer sells: tell, take it out of the cart and leave the checkout. */
  | { kind: 'removeLine'; alert: FailureAlert; line: LineItem }
  /** The shop paused its orders: its refreshed record shows the notice. */
  | { kind: 'refresh' };

interface RefusalReply {
  extra?: { NAME?: unknown } | null;
  data?: { item?: (Partial<LineItem> & { CATEGORY_NAME?: unknown }) | null } | null;
}

function invalidLine(code: string, item: Partial<LineItem>, name: unknown): OrderFailureOutcome {
  const label = String(name ?? '');
  return {
    kind: 'removeLine',
    line: item as LineItem,
    alert: {
      title: `${label} Invalid`,
      text: `${label} has been temporarily disabled by this location. Please refresh the page and try again. \n\nError Code: ${code}`,
    },
  };
}

/** What a refusal of the order post leads to; the first matching code decides. */
export function fetchOrderFailure(failure: unknown): OrderFailureOutcome {
  // None for a network failure or a reply without a code.
  const code = getRefusalCode(failure) ?? '';
  const reply = (failure ?? {}) as RefusalReply;
  const item = reply.data?.item ?? null;
  switch (code) {
    case '':
      return { kind: 'alert', alert: CHECKOUT_FAILURE_ALERT };
    case 'PRODUCT_OUT_OF_STOCK': {
      // A refusal that names no product still reads as a sentence about an item.
      const name = textOf(reply.extra?.NAME).trim() || SOLD_OUT_FALLBACK_NAME;
      return {
        kind: 'alert',
        alert: {
          title: `${name} Sold Out`,
          text: `${name} is now out of stock. Please remove from cart and try again. \n\nError Code: ${code}`,
        },
      };
    }
    case 'MOBILE_ORDERS_TEMP_DISABLED':
      return { kind: 'refresh' };
    case 'PRODUCT_INVALID':
      if (item) return invalidLine(code, item, item.NAME);
      return {
        kind: 'alert',
        alert: {
          title: 'Product Invalid',
          text: `One of the items you selected is invalid. Please reset your cart and try again. \n\nError Code: ${code}`,
        },
      };
    case 'CATEGORY_INVALID':
      if (item) return invalidLine(code, item, item.CATEGORY_NAME);
      return {
        kind: 'alert',
        alert: {
          title: 'Category Invalid',
          text: `One of the items you selected has a category that is invalid. Please reset your cart and try again. \n\nError Code: ${code}`,
        },
      };
    default:
      return {
        kind: 'alert',
        alert: {
          title: 'Checkout Error',
          text: `Please refresh the page and try again. \n\nError Code: ${code}`,
        },
      };
  }
}
