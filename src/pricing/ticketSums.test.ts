/*
 * Checks the money sums over cart lines, in cents, and the stage lookup of a placed order. Small
 * builders fill in a line, a shop and a gift card, so that a case states little beyond the fields
 * it is about. The processing fee is tested alone, then the sums by line type and under an order
 * type without tax, and then the total that joins payment and fee. The stage tests pair a list of
 * stages with the ticket fields their paths point to, and read label, status and description from
 * the same current stage.
 */
import type { TicketVerbiage } from '../api/types/order';
import type { Shop } from '../api/types/shop';
import type { PaymentSource } from '../api/types/ticket';
import type { LineItem, Product, TicketDiscount } from './records';
import {
  calculateProcessingFee,
  fetchMostExpensiveItem,
  fetchOrderStage,
  fetchOrderStatus,
  fetchOrderStatusDescription,
  fetchOrderStatusLabel,
  fetchRuleDiscountAmount,
  fetchTicketAmount,
  fetchTicketDiscountAmount,
  fetchTicketDiscounts,
  fetchTicketPaymentAmount,
  fetchTicketTax,
  fetchTicketTip,
  fetchTicketTotal,
} from './ticketSums';

/**
 * Amounts default to 0, so a field that a case leaves out adds nothing to a sum. The cast covers
 * the LineItem fields not given.
 */
const line = (fields: Partial<LineItem>): LineItem =>
  ({
    TYPE: 'PRODUCT',
    QUANTITY: 1,
    AMOUNT: 0,
    AMOUNT_TAX: 0,
    TOTAL: 0,
    AMOUNT_DISCOUNT: 0,
    ...fields,
  }) as LineItem;

/**
 * Order type 1 keeps its tax and type 2 drops it. With no settings the shop does not pass the fee
 * on.
 */
const shop = (settings: Record<string, string> = {}, fields: Partial<Shop> = {}): Shop => ({
  ID: 136,
  SETTINGS: settings,
  TICKET_TYPES: [
    { ID: 1, NAME: 'Pickup', TYPE: 'MOBILE' },
    { ID: 2, NAME: 'Catering', TYPE: 'MOBILE', TAX_DISABLED: 1 },
  ],
  ...fields,
});
const passesFee = shop({ PASS_PROCESSING_FEES_MOBILE: '1' });

/**
 * The total reads the balance from CARD.BALANCE; CONTENT plays no part in it.
 */
const giftCard = (balance: number): PaymentSource =>
  ({
    TYPE: 'GIFT_CARD',
    DESCRIPTION: '',
    CONTENT: balance,
    CARD: { BALANCE: balance },
  }) as unknown as PaymentSource;

describe('calculateProcessingFee', () => {
  // (1000 + 30) / 0.971 − 1000 = 60.76, rounded to 61. Taking 2.9 % of 1000 plus 30 would give 59,
  // which leaves out the processor's share of the fee itself. An amount of 0 returns before the
  // formula, which would otherwise yield 31.
  test.each([
    [1000, 61],
    [2500, 106],
    [1, 31],
    [0, 0],
    [-500, 0],
  ])('passed on: %i gives %i', (amount, fee) => {
    expect(calculateProcessingFee(passesFee, amount)).toBe(fee);
  });

  // Only '1' passes the fee on, so an empty or missing setting acts like '0'.
  test.each([['0'], [undefined], ['']])('not passed on (%p): nothing', (setting) => {
    const settings: Record<string, string> =
      setting === undefined ? {} : { PASS_PROCESSING_FEES_MOBILE: setting };
    expect(calculateProcessingFee(shop(settings), 1000)).toBe(0);
    expect(calculateProcessingFee(null, 1000)).toBe(0);
  });
});

describe('sums of lines', () => {
  const lines = [
    line({ AMOUNT: 1000, AMOUNT_TAX: 80, TOTAL: 1080, AMOUNT_DISCOUNT: 100 }),
    line({ TYPE: 'CUSTOM_PRODUCT', AMOUNT: 300, AMOUNT_TAX: 0, TOTAL: 300, AMOUNT_DISCOUNT: 50 }),
    line({ TYPE: 'GIFT_CARD', AMOUNT: 2500, TOTAL: 2500, AMOUNT_DISCOUNT: 7 }),
    line({ TYPE: 'FEE', AMOUNT: 150, AMOUNT_TAX: 12, TOTAL: 162 }),
    line({ TYPE: 'TIP', AMOUNT: 200, TOTAL: 200 }),
  ];

  test('the subtotal leaves out tips and fees but counts gift cards', () => {
    // 1000 + 300 + 2500, without the fee's 150 and the tip's 200.
    expect(fetchTicketAmount(lines)).toBe(3800);
  });

  test('tips, payment amount and tax', () => {
    expect(fetchTicketTip(lines)).toBe(200);
    // Adds the TOTAL of every line, tips and fees included: 1080 + 300 + 2500 + 162 + 200.
    expect(fetchTicketPaymentAmount(lines)).toBe(4242);
    expect(fetchTicketTax(lines)).toBe(92);
  });

  test('discounts of product lines only', () => {
    // 100 + 50; the 7 on the gift card line stays out.
    expect(fetchTicketDiscounts(lines)).toBe(150);
  });

  test('the discount amount counts only while a coupon is applied', () => {
    // This sum ignores the line type, so the gift card's 7 joins in. The coupon only has to be
    // present; its CODE is not read.
    expect(fetchTicketDiscountAmount(lines, { coupon: { CODE: 'X' } })).toBe(157);
    expect(fetchTicketDiscountAmount(lines, { coupon: null })).toBe(0);
    expect(fetchTicketDiscountAmount(lines)).toBe(0);
  });
});

describe('an order type without tax', () => {
  const override = { ID: 9, NAME: 'Wine', PRICE: 1000, TAX_OVERRIDE: 1 } as Product;
  const plain = { ID: 8, NAME: 'Bread', PRICE: 1000 } as Product;

  // Where tax is dropped, the payment takes the AMOUNT of 1000 in place of the TOTAL of 1080, and
  // the tax sum skips the line. Both sums must follow the same rule, or the tax would not fit the
  // payment. A line without a product has no TAX_OVERRIDE to read and so loses its tax.
  test.each([
    ['a plain product line', line({ AMOUNT: 1000, AMOUNT_TAX: 80, TOTAL: 1080, product: plain }), 1000, 0],
    [
      'a product that keeps its tax',
      line({ AMOUNT: 1000, AMOUNT_TAX: 80, TOTAL: 1080, product: override }),
      1080,
      80,
    ],
    ['a line without a product copy', line({ TYPE: 'FEE', AMOUNT: 100, AMOUNT_TAX: 8, TOTAL: 108 }), 100, 0],
  ])('%s', (_case, item, payment, tax) => {
    expect(fetchTicketPaymentAmount([item], null, shop(), { type: 2 })).toBe(payment);
    expect(fetchTicketTax([item], null, shop(), { type: 2 })).toBe(tax);
    // The same line under a taxed order type, or without an order type chosen, keeps its tax.
    expect(fetchTicketPaymentAmount([item], null, shop(), { type: 1 })).toBe(item.TOTAL);
    expect(fetchTicketTax([item], null, shop(), null)).toBe(item.AMOUNT_TAX);
  });
});

describe('fetchTicketTotal', () => {
  const lines = [line({ AMOUNT: 1000, TOTAL: 1000 })];

  // Gift cards lower the amount the fee is worked out on, not the total itself. With 500 of 1000
  // covered the fee is (500 + 30) / 0.971 − 500 = 45.83, rounded to 46. Balances of 700 and 300
  // add up and leave 0, which carries no fee.
  test.each([
    ['without a shop no fee is added', undefined, undefined, 1000],
    ['a shop that keeps the fee adds none', shop(), { sources: [] }, 1000],
    ['the fee on the whole amount', passesFee, { sources: [] }, 1061],
    ['the fee on what a gift card leaves', passesFee, { sources: [giftCard(500)] }, 1046],
    ['a gift card covering all adds no fee', passesFee, { sources: [giftCard(700), giftCard(300)] }, 1000],
    [
      'a gift card without a balance counts 0',
      passesFee,
      { sources: [{ TYPE: 'GIFT_CARD' } as PaymentSource] },
      1061,
    ],
  ])('%s', (_case, theShop, ticket, expected) => {
    expect(fetchTicketTotal(lines, null, theShop, ticket)).toBe(expected);
  });
});

describe('rule discounts and the dearest item', () => {
  test('only discounts flagged as rule discounts count, at face value', () => {
    // The first counts with its AMOUNT of 250, not the adjusted 100. The second has a
    // REDEEM_RULE_ID, but without IS_TRIGGER it is passed over.
    const discounts = [
      { AMOUNT: 250, AMOUNT_ADJUSTED: 100, IS_TRIGGER: true },
      { AMOUNT: 400, AMOUNT_ADJUSTED: 400, REDEEM_RULE_ID: 3 },
    ] as TicketDiscount[];
    expect(fetchRuleDiscountAmount(discounts)).toBe(250);
    expect(fetchRuleDiscountAmount([])).toBe(0);
  });

  test('of equal totals the later product line; none without a product line', () => {
    const first = line({ ID: 1, TOTAL: 900 });
    const second = line({ ID: 2, TOTAL: 900 });
    // toBe compares identity, which tells the two lines of 900 apart.
    expect(fetchMostExpensiveItem([line({ ID: 0, TOTAL: 300 }), first, second])).toBe(second);
    expect(fetchMostExpensiveItem([line({ TYPE: 'GIFT_CARD', TOTAL: 5000 })])).toBeUndefined();
    // A custom product does not compete here, even at 5000, although its discount counts among the
    // product lines.
    expect(fetchMostExpensiveItem([line({ TYPE: 'CUSTOM_PRODUCT', TOTAL: 5000 }), first])).toBe(first);
  });
});

describe('order stages', () => {
  // Each value is a path into the ticket, with a dot before a nested field. The order of the list
  // is the order of progress.
  const stages = [
    { value: 'DATE_CREATED', icon: 'receipt', label: 'Received', description: 'We have your order' },
    { value: 'DATE_STARTED', icon: 'fire', label: 'Preparing', description: 'On the grill' },
    { value: 'PICKUP.DATE_READY', icon: 'bag', label: 'Ready', description: 'Come and get it' },
  ];

  // The walk stops at the first unfilled stage, so a DATE_READY of 300 does not help while
  // DATE_STARTED is empty. fetchOrderStage compares with null only, so the missing path and the 0
  // rely on objectDot answering null for them.
  test.each([
    [
      'the stage before the first unfilled one',
      { DATE_CREATED: 100, DATE_STARTED: null, PICKUP: { DATE_READY: 300 } },
      'Received',
      100,
    ],
    [
      'the last stage when all are filled',
      { DATE_CREATED: 100, DATE_STARTED: 200, PICKUP: { DATE_READY: 300 } },
      'Ready',
      300,
    ],
    ['a missing step of a path is unfilled', { DATE_CREATED: 100, DATE_STARTED: 200 }, 'Preparing', 200],
    [
      '0 counts as unfilled',
      { DATE_CREATED: 100, DATE_STARTED: 0, PICKUP: { DATE_READY: 300 } },
      'Received',
      100,
    ],
  ])('%s', (_case, fields, label, status) => {
    const ticket = { TICKET_VERBIAGES: stages, ...fields };
    expect(fetchOrderStage(ticket)?.label).toBe(label);
    expect(fetchOrderStatusLabel(ticket)).toBe(label);
    expect(fetchOrderStatus(ticket)).toBe(status);
  });

  test('no stage when the first one is unfilled, or without stages', () => {
    const ticket = { TICKET_VERBIAGES: stages, DATE_CREATED: null, DATE_STARTED: 200 };
    // With no stage the status is null, while label and description are undefined because they are
    // read through optional chaining.
    expect(fetchOrderStage(ticket)).toBeNull();
    expect(fetchOrderStatus(ticket)).toBeNull();
    expect(fetchOrderStatusLabel(ticket)).toBeUndefined();
    expect(fetchOrderStatusDescription(ticket)).toBeUndefined();
    expect(fetchOrderStage({})).toBeNull();
  });

  test.each([
    ['without a path', { icon: 'bag', label: 'Ready' }],
    ['as null', null],
  ])('a stage sent %s is never reached and never fails', (_case, broken) => {
    // The broken stage stands between two filled ones and ends the walk, so DATE_STARTED is not
    // reached although it is set.
    const ticket = {
      TICKET_VERBIAGES: [stages[0], broken, stages[1]] as TicketVerbiage[],
      DATE_CREATED: 100,
      DATE_STARTED: 200,
    };
    expect(fetchOrderStatusLabel(ticket)).toBe('Received');
    expect(fetchOrderStatus(ticket)).toBe(100);
  });

  test('the description of the current stage', () => {
    // The value itself does not matter: 1 fills the first stage, and the missing DATE_STARTED ends
    // the walk there.
    expect(fetchOrderStatusDescription({ TICKET_VERBIAGES: stages, DATE_CREATED: 1 })).toBe(
      'We have your order',
    );
  });
});
