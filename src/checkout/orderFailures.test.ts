/*
 * Feeds literal failures to the two functions that turn a failed checkout into words for the
 * customer, and compares whole results. Paying failures go through fetchFinalizeFailureAlert,
 * which prefers a readable message, then the known decline reasons, then a bare code, then the
 * general checkout alert. Refused orders go through fetchOrderFailure, whose outcome also says
 * whether the checkout only alerts, removes a cart line or refreshes the shop. Expected texts are
 * written out in full, so a change of wording in the alerts has to be repeated here. The cases
 * share no mutable state and can run in any order.
 */
import { makeCustomerError } from '../helpers/customerErrors';
import { fetchFinalizeFailureAlert, fetchOrderFailure } from './orderFailures';

/**
 * Title first, then text, the same pair shape as the table's expected column. It is spelled out
 * rather than taken from CHECKOUT_FAILURE_ALERT, so an accidental edit of that constant fails the
 * cases that fall back to it.
 */
const CHECKOUT_FAILURE = [
  'Checkout Error',
  'An error occurred when checking out, please refresh the page and try again. \n\nError Code: checkout_failure',
];
/**
 * Extra fields land beside error, not inside it, because the alert reads its message from the top
 * level of the reply. They are spread last, so a key repeated there would replace success or
 * error.
 */
const refusal = (error: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  success: false,
  error,
  ...extra,
});

describe('a failure to pay', () => {
  // Several rows pin an order of precedence. 'Try later' wins although a decline code is present,
  // and generic_decline beats the card_declined sent with it, so only the former is printed. The
  // incorrect_cvc decline is reported as invalid_cvc, the same as the code. A reason outside the
  // table, such as lost_card, is appended after the code, while a code alone ends without a
  // trailing space. An error that is a plain string yields neither code nor decline, so
  // INVALID_SESSION ends in the general alert.
  test.each<[string, unknown, string[]]>([
    [
      'an error of the chosen methods',
      makeCustomerError('CREDIT_CARD_OVERFLOW'),
      ['Checkout Error', 'CREDIT_CARD_OVERFLOW'],
    ],
    [
      'a refusal with a message of its own',
      refusal({ decline_code: 'generic_decline' }, { message: 'Try later' }),
      ['Checkout Error', 'Try later'],
    ],
    // An exception's own text is a developer's: the customer reads what failed in the app's words.
    ['a network failure', new TypeError('Network request failed'), CHECKOUT_FAILURE],
    ['a time-out', new Error('Network request timed out after 30000 ms'), CHECKOUT_FAILURE],
    [
      'a reply that was no JSON',
      new SyntaxError('Unexpected token < in JSON at position 0'),
      CHECKOUT_FAILURE,
    ],
    ['no error at all', {}, CHECKOUT_FAILURE],
    ['an error without a message', new Error(''), CHECKOUT_FAILURE],
    [
      'a generic decline',
      refusal({ decline_code: 'generic_decline', code: 'card_declined' }),
      ['Card Declined', 'Please try a new card. \n\nError Code: generic_decline'],
    ],
    [
      'an expired card',
      refusal({ decline_code: 'expired_card' }),
      ['Card Expired', 'Please try a new card. \n\nError Code: expired_card'],
    ],
    [
      'insufficient funds',
      refusal({ decline_code: 'insufficient_funds' }),
      ['Insufficient Funds', 'Please try a new card. \n\nError Code: insufficient_funds'],
    ],
    [
      'the bank says no',
      refusal({ decline_code: 'do_not_honor' }),
      [
        'Bank Denied',
        'Please try a new card or contact your card provider, your bank has declined this transaction. \n\nError Code: do_not_honor',
      ],
    ],
    [
      'an incorrect cvc by decline',
      refusal({ decline_code: 'incorrect_cvc' }),
      ['Incorrect CVC', 'Please re-add card with proper cvc code. \n\nError Code: invalid_cvc'],
    ],
    [
      'an invalid cvc by code',
      refusal({ code: 'invalid_cvc' }),
      ['Incorrect CVC', 'Please re-add card with proper cvc code. \n\nError Code: invalid_cvc'],
    ],
    [
      'a token used twice',
      refusal({ code: 'token_already_used' }),
      ['Card Declined', 'Please refresh the page and try again. \n\nError Code: token_already_used'],
    ],
    [
      'another code alone',
      refusal({ code: 'processing_error' }),
      ['Card Declined', 'Please try a new card. \n\nError Code: processing_error'],
    ],
    [
      'another code with a decline',
      refusal({ code: 'card_declined', decline_code: 'lost_card' }),
      ['Card Declined', 'Please try a new card. \n\nError Code: card_declined lost_card'],
    ],
    ['a refusal with nothing readable', refusal({}), CHECKOUT_FAILURE],
    ['a plain platform code', { success: false, error: 'INVALID_SESSION' }, CHECKOUT_FAILURE],
  ])('%s', (_name, failure, [title, text]) => {
    // The expected pair is rebuilt as an alert object, so both title and text must match exactly,
    // line breaks included.
    expect(fetchFinalizeFailureAlert(failure)).toEqual({ title, text });
  });
});

describe('a refused order', () => {
  // NAME and CATEGORY_NAME differ on purpose: an invalid product must be titled 'Oat Latte
  // Invalid' and an invalid category 'Coffee Invalid', which shows that each code picks its own
  // label from the same line.
  const item = { ID: 77, NAME: 'Oat Latte', CATEGORY_NAME: 'Coffee' };
  // The two INVALID codes each appear twice because the outcome depends on data.item: with a line
  // it is removeLine and carries that line, without one it is a plain alert asking to reset the
  // cart. A null extra must not throw, and the name falls back to 'Item'. The last two rows yield
  // no code and so take the empty-string case, not the default that prints the code.
  test.each<[string, unknown, unknown]>([
    [
      'sold out',
      { error: 'PRODUCT_OUT_OF_STOCK', extra: { NAME: 'Croissant' } },
      {
        kind: 'alert',
        alert: {
          title: 'Croissant Sold Out',
          text: 'Croissant is now out of stock. Please remove from cart and try again. \n\nError Code: PRODUCT_OUT_OF_STOCK',
        },
      },
    ],
    [
      'sold out, no product named',
      { error: 'PRODUCT_OUT_OF_STOCK', extra: null },
      {
        kind: 'alert',
        alert: {
          title: 'Item Sold Out',
          text: 'Item is now out of stock. Please remove from cart and try again. \n\nError Code: PRODUCT_OUT_OF_STOCK',
        },
      },
    ],
    ['ordering paused', { error: 'MOBILE_ORDERS_TEMP_DISABLED' }, { kind: 'refresh' }],
    [
      'an invalid product, no line named',
      { error: 'PRODUCT_INVALID' },
      {
        kind: 'alert',
        alert: {
          title: 'Product Invalid',
          text: 'One of the items you selected is invalid. Please reset your cart and try again. \n\nError Code: PRODUCT_INVALID',
        },
      },
    ],
    [
      'an invalid product line',
      { error: 'PRODUCT_INVALID', data: { item } },
      {
        kind: 'removeLine',
        line: item,
        alert: {
          title: 'Oat Latte Invalid',
          text: 'Oat Latte has been temporarily disabled by this location. Please refresh the page and try again. \n\nError Code: PRODUCT_INVALID',
        },
      },
    ],
    [
      'an invalid category, no line named',
      { error: 'CATEGORY_INVALID' },
      {
        kind: 'alert',
        alert: {
          title: 'Category Invalid',
          text: 'One of the items you selected has a category that is invalid. Please reset your cart and try again. \n\nError Code: CATEGORY_INVALID',
        },
      },
    ],
    [
      'an invalid category line',
      { error: 'CATEGORY_INVALID', data: { item } },
      {
        kind: 'removeLine',
        line: item,
        alert: {
          title: 'Coffee Invalid',
          text: 'Coffee has been temporarily disabled by this location. Please refresh the page and try again. \n\nError Code: CATEGORY_INVALID',
        },
      },
    ],
    [
      'another code',
      { error: 'TICKET_TYPE_INVALID' },
      {
        kind: 'alert',
        alert: {
          title: 'Checkout Error',
          text: 'Please refresh the page and try again. \n\nError Code: TICKET_TYPE_INVALID',
        },
      },
    ],
    [
      'a network failure',
      new Error('Network request failed'),
      { kind: 'alert', alert: { title: CHECKOUT_FAILURE[0], text: CHECKOUT_FAILURE[1] } },
    ],
    [
      'a reply without a code',
      { success: false },
      { kind: 'alert', alert: { title: CHECKOUT_FAILURE[0], text: CHECKOUT_FAILURE[1] } },
    ],
  ])('%s', (_name, failure, outcome) => {
    // Comparing the whole outcome also catches surplus parts, such as an alert on the refresh
    // outcome or a line on a plain alert.
    expect(fetchOrderFailure(failure)).toEqual(outcome);
  });
});
