/*
 * Sends orders to the test platform's checkout and checks both the reply and what was stored
 * afterwards. The refusals are a table: a row builds its order from the usual lines with something
 * changed, and a single parameterised test sends it, expects the row's error code and compares the
 * customer's data before and after. The tests at the end place orders that pay, and follow gift
 * card balances and payment intents across several calls. All of them share one movable clock that
 * the platform reads as its time, so a test can age an intent without waiting.
 */
import { DateTime } from 'luxon';

import { menuFixtures, paymentFixtures } from '../fixtureData';
import { setupTestPlatform } from '../testing/harness';
import {
  cardSource,
  CHECKOUT,
  giftCardSource,
  MAYA,
  MAYA_GIFT_CARD,
  NEXT_TICKET_ID,
  orderBody,
  orderCalls,
  priceCart,
  sentLines,
  STOREPAY,
  sumTotals,
  TAX_FREE,
  toSent,
} from '../testing/orders';
import { fetchTicketDiscount } from '../../src/pricing/lineItems';
import { attachPromotionDiscount } from '../../src/pricing/promotions';
import type { LineItem } from '../../src/pricing/records';

/**
 * The platform gets a function that reads this variable, not a copied number, so adding to it
 * inside a test moves the platform's time at once. The rows on scheduled times count from the same
 * value.
 */
let clock = Date.now();
const t = setupTestPlatform({ now: () => clock });
const { makeIntent, checkout, readCustomer, readStoredTicket, listIntents } = orderCalls(t);

// The intent test below leaves the clock five minutes ahead, and without this reset the tests
// after it would start from that shifted time.
beforeEach(() => {
  clock = Date.now();
});

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Positions in the list sentLines() gives. They hold only while that list keeps this order; a line
 * added in front would make the rows change the wrong line.
 */
const [LATTE, CROISSANT, BAG_FEE, TIP] = [0, 1, 2, 3];
const TAKE10 = paymentFixtures.COUPONS.find((coupon) => coupon.CODE === 'TAKE10')!.PROMOTION;
const SAVE3 = paymentFixtures.COUPONS.find((coupon) => coupon.CODE === 'SAVE3')!.PROMOTION;
const shop136 = menuFixtures['136'];
/**
 * ID and amount are free, so a row can claim a rule the shop lacks (799) or one it has with any
 * number of cents.
 */
const ruleDiscount = (id: number, amount: number) =>
  fetchTicketDiscount({ ruleDiscount: { ID: null, DISCOUNT_ID: id, NAME: 'Rule', AMOUNT: amount } });
/**
 * AMOUNT comes after the spread and so replaces the rule's own, leaving the rest as the shop has
 * it: 902 with 600 is the $5 reward claimed at $6. An unknown ID would not fail at the spread,
 * which adds nothing for undefined.
 */
const rewardDiscount = (id: number, amount: number) =>
  fetchTicketDiscount({
    redeemRule: { ...shop136.REDEEM_RULES.find((rule) => rule.ID === id)!, AMOUNT: amount },
  });

/** The usual lines with one of them changed. */
function changeLine(index: number, change: (line: LineItem) => void): LineItem[] {
  // The callback edits the line in place and its result is ignored, which is why rows can pass a
  // bare assignment as the change.
  const lines = sentLines();
  change(lines[index]);
  return lines;
}

/** Changes a line's money and keeps its total in step, so only the rule under test is broken. */
const setAmounts = (line: LineItem, amount: number, tax = line.AMOUNT_TAX) => {
  // Without a third argument the line keeps the tax it had. For the taxed tip, 190 and 10 give a
  // TOTAL of 200, so the sum still agrees and only the tax on a tip is wrong.
  line.AMOUNT = amount;
  line.AMOUNT_TAX = tax;
  line.TOTAL = amount + tax;
};

/** A coupon order priced by the phone with `promotion` in the place of the coupon's own. */
function couponOrder(promotion: typeof TAKE10, code: string, sentPromotionId = promotion.ID) {
  // The cart is priced with the promotion passed in, so the lines' shares and the order's discount
  // agree with each other, and only the shop's own terms can show them wrong.
  const { items, discounts } = priceCart([{ id: 2011, quantity: 3 }, { id: 2001 }], (lines, list) =>
    attachPromotionDiscount(promotion, lines, list),
  );
  // Rows alter a promotion by spreading it, which keeps its ID. The order therefore names the
  // shop's real coupon while its cents come from the altered terms, such as 50 percent in place of
  // 10.
  return { ITEMS: toSent(items), DISCOUNTS: discounts, COUPON_CODE: code, PROMOTION_ID: sentPromotionId };
}

/** The body as JSON text with `raw` put in where the marker value stood. */
const withRawValue = (overrides: Record<string, unknown>, raw: string) =>
  JSON.stringify(orderBody(overrides)).replace('"RAW"', raw);

/** Noon of the next Sunday in the shops' zone, a day or more from now. */
function nextSundayNoon(): number {
  // Starts at tomorrow, so today is never the answer: on a Saturday the loop does not run, and on
  // a Sunday it steps six more days to the Sunday after. In luxon weekday 7 is Sunday, and plus()
  // returns a new value, hence the reassignment.
  let day = DateTime.fromMillis(clock, { zone: 'America/Los_Angeles' }).plus({ days: 1 });
  while (day.weekday !== 7) day = day.plus({ days: 1 });
  return day.set({ hour: 12, minute: 0, second: 0, millisecond: 0 }).toMillis();
}

/** What a row changes of the usual order, or the whole body as JSON text. */
type Row = [string, () => Record<string, unknown> | string, string, string?];

// Every row breaks one rule and is refused before any payment is looked at.
const rows: Row[] = [
  // Prices
  [
    'a latte at 1 cent',
    () => ({ ITEMS: changeLine(LATTE, (line) => setAmounts(line, 1)) }),
    'LINE_AMOUNT_INVALID',
  ],
  [
    'every line at 0',
    () => ({ ITEMS: sentLines().map((line) => (setAmounts(line, 0, 0), line)) }),
    'LINE_AMOUNT_INVALID',
  ],
  [
    'a line a cent short of its tax',
    () => ({ ITEMS: changeLine(CROISSANT, (line) => setAmounts(line, line.AMOUNT, line.AMOUNT_TAX - 1)) }),
    'LINE_AMOUNT_INVALID',
  ],
  ['a tax-free order type still charging tax', () => ({ TICKET_TYPE_ID: TAX_FREE }), 'LINE_AMOUNT_INVALID'],
  [
    'an oat milk sent as the free whole milk at the oat price',
    () => ({ ITEMS: changeLine(LATTE, (line) => (line.SELECTIONS[1].OPTION_ID = 4011)) }),
    'LINE_AMOUNT_INVALID',
  ],
  [
    "a coupon's shares taken at five times its percent",
    () => couponOrder({ ...TAKE10, DISCOUNT: { PERCENTAGE: 50, FLAT_FEE: 0 } }, 'TAKE10'),
    'LINE_AMOUNT_INVALID',
  ],
  [
    'a fixed coupon spread over more than its face',
    () => couponOrder({ ...SAVE3, DISCOUNT: { PERCENTAGE: 0, FLAT_FEE: 900 } }, 'SAVE3'),
    'DISCOUNT_INVALID',
  ],
  [
    'a negative fee line',
    () => ({ ITEMS: changeLine(BAG_FEE, (line) => setAmounts(line, -2500)) }),
    'INVALID_FIELD',
  ],
  [
    'a product line of a million dollars',
    () => ({ ITEMS: changeLine(LATTE, (line) => setAmounts(line, 100000000, 0)) }),
    'INVALID_FIELD',
  ],
  [
    'a fee the shop no longer charges',
    () => ({ ITEMS: changeLine(BAG_FEE, (line) => (line.OBJECT_ID = 'sf-136-packaging')) }),
    'INVALID_FIELD',
  ],
  [
    'a processing fee at a shop that passes none on',
    () => ({ ITEMS: changeLine(BAG_FEE, (line) => Object.assign(line, { OBJECT_ID: null, NOTES: '' })) }),
    'INVALID_FIELD',
  ],
  ['a taxed tip', () => ({ ITEMS: changeLine(TIP, (line) => setAmounts(line, 190, 10)) }), 'INVALID_FIELD'],
  ['two tips', () => ({ ITEMS: [...sentLines(), { ...sentLines()[TIP], ID: 5 }] }), 'INVALID_FIELD'],
  [
    'a gift card above what the shop sells',
    () => ({
      ITEMS: changeLine(TIP, (line) =>
        Object.assign(line, { NAME: 'Gift Card', TYPE: 'GIFT_CARD', AMOUNT: 300000, TOTAL: 300000 }),
      ),
    }),
    'INVALID_FIELD',
  ],
  // Discounts the shop offers and the order is eligible for
  ['a rule discount of no rule', () => ({ DISCOUNTS: [ruleDiscount(799, 200)] }), 'DISCOUNT_INVALID'],
  ['a retired rule discount', () => ({ DISCOUNTS: [ruleDiscount(703, 500)] }), 'DISCOUNT_INVALID'],
  [
    '$2 off orders of $25 on a $10 order',
    () => ({ DISCOUNTS: [ruleDiscount(701, 200)] }),
    'DISCOUNT_INVALID',
  ],
  [
    'a $5 reward worth $6',
    () => ({ TICKET_TYPE_ID: STOREPAY, DISCOUNTS: [rewardDiscount(902, 600)] }),
    'DISCOUNT_INVALID',
  ],
  [
    'a promotion that has ended',
    () => ({ PROMOTION_ID: 804, DISCOUNTS: [fetchTicketDiscount({ promotion: shop136.PROMOTIONS[3] })] }),
    'PROMOTION_INVALID',
  ],
  [
    'a latte promotion on a croissant',
    () => ({
      PROMOTION_ID: 802,
      ITEMS: changeLine(CROISSANT, (line) => {
        // IS_TICKET_DISCOUNT stands after the spread so that false wins, which makes the promotion
        // the line's own discount. The croissant's amounts stay as they were; only its discount
        // list changes.
        line.DISCOUNTS = [
          { ...fetchTicketDiscount({ promotion: shop136.PROMOTIONS[1] }), IS_TICKET_DISCOUNT: false },
        ];
      }),
    }),
    'PROMOTION_INVALID',
  ],
  [
    'a share of a discount the order does not name',
    () => ({ ...couponOrder(TAKE10, 'TAKE10'), DISCOUNTS: [] }),
    'DISCOUNT_INVALID',
  ],
  // Quantities and amounts
  ...([0, 0.5, -1, 1e9, '2'] as unknown[]).map((quantity): Row => [
    `a quantity of ${JSON.stringify(quantity)}`,
    () => ({ ITEMS: changeLine(CROISSANT, (line) => (line.QUANTITY = quantity as number)) }),
    'INVALID_FIELD',
  ]),
  [
    'a quantity of 1e400',
    () =>
      withRawValue(
        { ITEMS: changeLine(CROISSANT, (line) => Object.assign(line, { QUANTITY: 'RAW' })) },
        '1e400',
      ),
    'INVALID_FIELD',
  ],
  [
    'an amount of 1e400',
    () =>
      withRawValue(
        { ITEMS: changeLine(CROISSANT, (line) => Object.assign(line, { AMOUNT: 'RAW' })) },
        '1e400',
      ),
    'INVALID_FIELD',
  ],
  [
    'half an option',
    () => ({ ITEMS: changeLine(LATTE, (line) => (line.SELECTIONS[1].QUANTITY = 0.5)) }),
    'INVALID_FIELD',
  ],
  // Shapes
  [
    'a line of type "product"',
    () => ({ ITEMS: changeLine(CROISSANT, (line) => (line.TYPE = 'product')) }),
    'INVALID_FIELD',
  ],
  [
    'a line of a kind no order carries',
    () => ({ ITEMS: changeLine(CROISSANT, (line) => (line.TYPE = 'CUSTOM_PRODUCT')) }),
    'INVALID_FIELD',
  ],
  ...([' 2011 ', '2011', [2011]] as unknown[]).map((id): Row => [
    `a product ID of ${JSON.stringify(id)}`,
    () => ({ ITEMS: changeLine(CROISSANT, (line) => (line.OBJECT_ID = id as string)) }),
    'INVALID_FIELD',
  ]),
  [
    'an option ID as text',
    () => ({ ITEMS: changeLine(LATTE, (line) => (line.SELECTIONS[1].OPTION_ID = '4012')) }),
    'INVALID_FIELD',
  ],
  // Shop and time
  ['at a shop closed every day', () => ({}), 'LOCATION_CLOSED', 'checkout/138/consumer'],
  [
    'at a shop of a blocked company',
    () => ({ TICKET_TYPE_ID: 121 }),
    'LOCATION_CLOSED',
    'checkout/212/consumer',
  ],
  [
    'at a shop on the day it closes',
    () => ({ DATE_SCHEDULED: nextSundayNoon() }),
    'LOCATION_CLOSED',
    'checkout/139/consumer',
  ],
  ['for a time a year ago', () => ({ DATE_SCHEDULED: clock - 365 * DAY_MS }), 'INVALID_FIELD'],
  ['for a time in the year 9999', () => ({ DATE_SCHEDULED: Date.UTC(9999, 0, 1) }), 'INVALID_FIELD'],
  [
    'for tomorrow at a shop that takes no scheduled orders',
    () => ({ DATE_SCHEDULED: clock + DAY_MS }),
    'INVALID_FIELD',
    'checkout/137/consumer',
  ],
  // Deep JSON
  [
    'an object 5,000 levels deep in a line’s discounts',
    () =>
      withRawValue(
        { ITEMS: changeLine(CROISSANT, (line) => Object.assign(line, { DISCOUNTS: ['RAW'] })) },
        `${'{"A":'.repeat(5000)}1${'}'.repeat(5000)}`,
      ),
    'INVALID_BODY',
  ],
];

describe('checkout/{ID}/consumer refuses what a real platform refuses', () => {
  // Every row gets its path, so the test's fourth argument is never taken for jest's callback.
  const cases = rows.map(([name, build, error, path = CHECKOUT]) => [name, build, error, path] as const);
  // Jest fills %s with the row's name. The table itself is made while the file loads, before
  // beforeEach has run, so rows hold functions, and times such as clock + DAY_MS are worked out
  // inside the test from the reset clock.
  it.each(cases)('%s, storing and charging nothing', async (_, build, error, path) => {
    const token = await t.signIn(MAYA);
    // Taken before the order is sent, since the comparison below needs the state the refusal must
    // leave untouched.
    const before = await readCustomer(token);
    const built = build();
    // A row that returns text already holds the whole body, needed for values like 1e400 that
    // JSON.stringify cannot write. An object holds only the changes and is laid over the usual
    // order.
    const reply = await checkout(typeof built === 'string' ? built : orderBody(built), token, path);
    expect(reply.json).toMatchObject({ success: false, error });

    // A stored order would take this ID, as the paying tests below show, so null means no ticket
    // was written.
    expect(await readStoredTicket(NEXT_TICKET_ID)).toBeNull();
    const after = await readCustomer(token);
    expect(after.patrons).toEqual(before.patrons);
    expect(after.giftCards).toEqual(before.giftCards);
    // The limit of 10 leaves room for a fourth ticket to appear, so an order stored by mistake
    // would break the exact list of three.
    const orders = await t.api('tickets/account/past/999999999?limit=10', { token });
    expect(orders.json.data.map((ticket: { ID: number }) => ticket.ID)).toEqual([90001, 90002, 90003]);
  });
});

describe('orders that pay', () => {
  // The second call starts after the first has answered, so the IDs are certain to follow one
  // another in this order.
  it('stores an order sent twice twice, as a platform without a request key does', async () => {
    const token = await t.signIn(MAYA);
    const body = orderBody({ TICKET_TYPE_ID: STOREPAY });
    const first = await checkout(body, token);
    const second = await checkout(body, token);
    expect([first.json.data.ID, second.json.data.ID]).toEqual([NEXT_TICKET_ID, NEXT_TICKET_ID + 1]);
  });

  // The counterpart of the row timed a year ago: a time slightly in the past must still be taken,
  // so a stricter check on DATE_SCHEDULED has to keep at least these ten minutes.
  it("takes an order timed by a phone whose clock is ten minutes behind the platform's", async () => {
    const token = await t.signIn(MAYA);
    const reply = await checkout(
      orderBody({ TICKET_TYPE_ID: STOREPAY, DATE_SCHEDULED: clock - 10 * 60000 }),
      token,
    );
    expect(reply.json).toMatchObject({ success: true, data: { ID: NEXT_TICKET_ID } });
  });

  it('never overdraws a gift card, even with two orders spending it at once', async () => {
    const token = await t.signIn(MAYA);
    // Sets the tip so that the order comes to exactly 2500. The 200 added back is the usual tip,
    // already counted in the sum: with usual lines of 1400, the tip becomes 1300 and the total
    // 1200 + 1300 = 2500.
    const lines = changeLine(TIP, (line) => setAmounts(line, 2500 - sumTotals(sentLines()) + 200, 0));
    const total = sumTotals(lines);
    expect(total).toBe(2500);
    const body = orderBody({ ITEMS: lines, SOURCES: [giftCardSource(MAYA_GIFT_CARD, total)] });
    // Both requests are started before either is awaited, so they can overlap between reading the
    // balance and spending it.
    const replies = await Promise.all([checkout(body, token), checkout(body, token)]);

    // Either order may win, so the outcomes are sorted before comparing; capitals sort ahead of
    // small letters, which puts the error first.
    expect(replies.map((reply) => (reply.json.success ? 'placed' : reply.json.error)).sort()).toEqual([
      'INSUFFICIENT_FUNDS',
      'placed',
    ]);
    // Exactly one order of 2500 empties the card; a second one let through would show here or as a
    // second ticket.
    expect((await readCustomer(token)).giftCards[0].BALANCE).toBe(0);
    expect(await readStoredTicket(NEXT_TICKET_ID + 1)).toBeNull();
  });

  it('releases the payment intent of a refused order, and the retry pays with a new one', async () => {
    const token = await t.signIn(MAYA);
    const total = sumTotals(sentLines());
    const first = await makeIntent(token, total);
    // The intent is good and the refusal comes from the order type, which wants a prompt answered,
    // so what is tested is that the intent is let go although payment was not at fault.
    const refused = await checkout(
      orderBody({ TICKET_TYPE_ID: 852, SOURCES: [cardSource(first, total)] }),
      token,
    );
    expect(refused.json.error).toBe('PROMPT_REQUIRED');
    expect(await listIntents()).toEqual([expect.objectContaining({ id: first, status: 'canceled' })]);
    // This order has nothing wrong but its intent, so the error shows that a canceled intent
    // cannot be used again.
    const reused = await checkout(orderBody({ SOURCES: [cardSource(first, total)] }), token);
    expect(reused.json.error).toBe('PAYMENT_INTENT_INVALID');

    const second = await makeIntent(token, total);
    expect((await checkout(orderBody({ SOURCES: [cardSource(second, total)] }), token)).json.success).toBe(
      true,
    );
    // The exact list also proves that the failed retry made no intent of its own, and that the
    // ticket is tied to the second one.
    expect(await listIntents()).toEqual([
      expect.objectContaining({ id: first, status: 'canceled' }),
      expect.objectContaining({ id: second, status: 'succeeded', TICKET_ID: NEXT_TICKET_ID }),
    ]);
  });

  it('releases an intent no order took after a few minutes', async () => {
    const token = await t.signIn(MAYA);
    const total = sumTotals(sentLines());
    const intent = await makeIntent(token, total);
    // The two steps bracket the limit: at four minutes the intent still waits for capture, at five
    // it is canceled. A change of the holding time outside that span breaks this test.
    clock += 4 * 60 * 1000;
    expect(await listIntents()).toEqual([expect.objectContaining({ status: 'requires_capture' })]);
    clock += 60 * 1000;
    expect(await listIntents()).toEqual([expect.objectContaining({ status: 'canceled' })]);
    const late = await checkout(orderBody({ SOURCES: [cardSource(intent, total)] }), token);
    expect(late.json.error).toBe('PAYMENT_INTENT_INVALID');
  });
});
