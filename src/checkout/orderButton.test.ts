/*
 * Checks the order button's message and amounts, the lookup of the chosen order type and the
 * reading of delivery estimates. Each table row states just what differs from a complete pickup
 * order, and `inputs` fills in the rest before the function under test is called. The time is
 * passed in as a fixed value, so opening hours, schedules and quotes give the same answer on every
 * run. Amounts are in cents.
 */
import type { DeliveryQuote } from '../api/types/checkout';
import type { Shop } from '../api/types/shop';
import type { PaymentSource } from '../api/types/ticket';
import type { LineItem } from '../pricing/records';
import { getShop, getShopCache, SHOP_IDS } from '../test/fixtures';
import { fetchChosenTicketType, fetchOrderButtonState, readInstant } from './orderButton';
import type { OrderButtonInputs } from './orderButton';

// Shop 136: open around the clock, delivery hours too; types 851 pickup, 852 curbside (asks the
// required car prompt 1301), 853 delivery service, 854 pay in shop, 856 local delivery.
const PICKUP = 851;
/**
 * Rows with this type need `answered`, which supplies a response to prompt 1301.
 */
const CURBSIDE = 852;
/**
 * Needs a quote: without one the message is "Delivery Error", even for an empty cart or a cart of
 * gift cards.
 */
const DRIVE = 853;
/**
 * Passes without a payment source, and gift cards added to the order are not counted.
 */
const STOREPAY = 854;
/**
 * Schedules and quotes in the tables are written as offsets from this instant: 1800000 is half an
 * hour later and 3600000 an hour later.
 */
const NOW = Date.UTC(2026, 5, 10, 18, 0);
/**
 * All seven days are marked closed, so the result does not depend on the weekday or time zone in
 * which the fixed time falls. It serves as both opening and delivery hours.
 */
const CLOSED_WEEK = [0, 1, 2, 3, 4, 5, 6].map((ISO_DAY) => ({
  ISO_DAY,
  OPEN_OFFSET: 0,
  CLOSE_OFFSET: 0,
  CLOSED: 1,
  CLOSING_REASON: 'Closed',
}));

/**
 * Settings are merged last, over the fixture's own, so one setting can be changed while the others
 * stay. A SETTINGS object given in `overrides` would be replaced by this merge; pass settings as
 * the second argument.
 */
function shop136(overrides: Partial<Shop> = {}, settings: Record<string, string> = {}): Shop {
  const base = { ...getShop(SHOP_IDS.open), ...getShopCache(SHOP_IDS.open) } as Shop;
  return { ...base, ...overrides, SETTINGS: { ...base.SETTINGS, ...settings } };
}

/**
 * The tax is the total less the amount: 1090 and 1000 leave 90. With the amount left out, both are
 * equal and the line carries no tax. The ID is random, so no expectation should name it.
 */
const line = (TYPE: string, TOTAL: number, AMOUNT = TOTAL): LineItem =>
  ({
    ID: Math.floor(Math.random() * 1e6),
    TYPE,
    NAME: TYPE,
    QUANTITY: 1,
    AMOUNT,
    TOTAL,
    AMOUNT_TAX: TOTAL - AMOUNT,
    SELECTIONS: [],
  }) as unknown as LineItem;

/**
 * Carries no balance, and its presence meets the payment test whatever the total is.
 */
const card: PaymentSource = {
  TYPE: 'CREDIT_CARD',
  DESCRIPTION: 'Visa **** 4242',
  CONTENT: 11,
} as PaymentSource;
/**
 * The balance sits on the nested card. Against a total of 1000, one card of 999 is refused, while
 * 600 and 400 together are enough.
 */
const giftCard = (ID: number, BALANCE: number): PaymentSource =>
  ({
    TYPE: 'GIFT_CARD',
    DESCRIPTION: '',
    CONTENT: ID,
    CARD: { ID, BALANCE, ACCOUNT_ID: 4101 },
  }) as unknown as PaymentSource;

/**
 * Gives the same instant twice, as ISO text and as epoch milliseconds, so the two fields cannot
 * disagree.
 */
const quote = (estimate: number): DeliveryQuote => ({
  external_delivery_id: 'd-1',
  dropoff_time_estimated: new Date(estimate).toISOString(),
  ESTIMATE: estimate,
});

/**
 * What a row changes. A type left out means pickup, whereas an explicit null means that no type is
 * chosen.
 */
interface Case {
  shop?: Shop;
  items?: LineItem[];
  type?: number | null;
  schedule?: number | null;
  sources?: PaymentSource[];
  drive?: DeliveryQuote | null;
  answered?: boolean;
}

/**
 * With an empty case this gives one product of 1000, pickup, no schedule and a credit card, which
 * is an order the button accepts. An empty list of sources or items is kept as given, since the
 * defaults replace only null and undefined.
 */
function inputs(c: Case): OrderButtonInputs {
  return {
    cart: { location: c.shop ?? shop136(), items: c.items ?? [line('PRODUCT', 1000)] },
    ticket: {
      type: c.type === undefined ? PICKUP : c.type,
      schedule: c.schedule ?? null,
      sources: c.sources ?? [card],
    },
    checkout: {
      drive: c.drive ?? null,
      promptResponses: c.answered ? [{ PROMPT_ID: 1301, RESPONSE: 'Blue hatchback' }] : [],
    },
    now: NOW,
  };
}

const closedShop = shop136({ HOURS: CLOSED_WEEK });
/**
 * Setting values are text, so the flags are '1' and '0' and not numbers or booleans.
 */
const paused = shop136({}, { MOBILE_ORDERS_TEMP_DISABLED: '1' });
/**
 * With this shop a pickup order must name a time; a schedule one hour ahead clears the message.
 */
const noAsap = shop136({}, { ASAP_ENABLED: '0' });

describe('the order button', () => {
  // Each row fails the tests it names; where several fail, the one listed last in the button's order wins.
  test.each<[string, Case, string]>([
    ['a complete pickup order', {}, ''],
    ['no pickup time where as-soon-as-possible is off', { shop: noAsap }, 'Select Pickup Time'],
    ['a chosen time where as-soon-as-possible is off', { shop: noAsap, schedule: NOW + 3600000 }, ''],
    ['a required prompt unanswered', { type: CURBSIDE }, 'Prompts are required'],
    ['a required prompt answered', { type: CURBSIDE, answered: true }, ''],
    ['a closed shop', { shop: closedShop }, 'Outside Order Hours'],
    ['a gift-card-only order at a closed shop', { shop: closedShop, items: [line('GIFT_CARD', 2500)] }, ''],
    [
      'a delivery outside delivery hours',
      { shop: shop136({ DELIVERY_HOURS: CLOSED_WEEK }), type: DRIVE, drive: quote(NOW + 1800000) },
      'Outside Delivery Hours',
    ],
    [
      'gift cards for delivery',
      { type: DRIVE, drive: quote(NOW + 1800000), items: [line('GIFT_CARD', 2500)] },
      'Cannot Order Gift Cards for Delivery',
    ],
    ['an empty cart', { items: [] }, 'No Items In Cart'],
    ['an empty cart with a delivery type and no quote', { items: [], type: DRIVE }, 'Delivery Error'],
    [
      'a schedule before the delivery estimate',
      { type: DRIVE, drive: quote(NOW + 3600000), schedule: NOW + 1800000 },
      'Schedule time is invalid',
    ],
    [
      'a schedule after the delivery estimate',
      { type: DRIVE, drive: quote(NOW + 1800000), schedule: NOW + 3600000 },
      '',
    ],
    ['no payment method', { sources: [] }, 'Payment Method Required'],
    ['a gift card short of the total', { sources: [giftCard(1, 999)] }, 'Payment Method Required'],
    ['gift cards that together cover the total', { sources: [giftCard(1, 600), giftCard(2, 400)] }, ''],
    ['pay in shop without a payment method', { type: STOREPAY, sources: [] }, ''],
    ['a delivery without a quote', { type: DRIVE }, 'Delivery Error'],
    ['ordering paused', { shop: paused }, 'Ordering Disabled Temporarily'],
    ['ordering paused, gift cards only', { shop: paused, items: [line('GIFT_CARD', 2500)] }, ''],
    [
      'no time, a prompt unanswered, no hours: the later hours test wins',
      { shop: shop136({ HOURS: CLOSED_WEEK }, { ASAP_ENABLED: '0' }), type: CURBSIDE },
      'Outside Order Hours',
    ],
    [
      'closed and paused, no payment: the last test wins',
      { shop: shop136({ HOURS: CLOSED_WEEK }, { MOBILE_ORDERS_TEMP_DISABLED: '1' }), sources: [] },
      'Ordering Disabled Temporarily',
    ],
    [
      'gift cards for delivery without a quote',
      { type: DRIVE, items: [line('GIFT_CARD', 2500)] },
      'Delivery Error',
    ],
    ['a type from another shop counts as none: no prompt asked', { type: 999 }, ''],
  ])('%s', (_name, c, message) => {
    // An empty message means that no test failed and the order can be placed.
    expect(fetchOrderButtonState(inputs(c)).message).toBe(message);
  });

  // The total stays the full price and the gift-card part is reported beside it: 1000 with a card
  // of 300 leaves 700 for the other source. The fee is worked out on what gift cards leave, so
  // 60.76 rounds to 61 on the whole 1000 and is nothing once a card covers it all.
  test.each<[string, Case, { total: number; giftCardBalance: number }]>([
    ['a card pays the whole', {}, { total: 1000, giftCardBalance: 0 }],
    [
      'gift cards lower what is due',
      { sources: [giftCard(1, 300), card] },
      { total: 1000, giftCardBalance: 300 },
    ],
    // Nothing is charged to a gift card for an order paid in the shop.
    [
      'pay in shop ignores gift cards',
      { type: STOREPAY, sources: [giftCard(1, 300)] },
      { total: 1000, giftCardBalance: 0 },
    ],
    [
      'the processing fee of a shop that passes it on',
      { shop: shop136({}, { PASS_PROCESSING_FEES_MOBILE: '1' }) },
      // (1000 + 30) / 0.971 - 1000 = 60.76
      { total: 1061, giftCardBalance: 0 },
    ],
    [
      'the fee only on what gift cards leave',
      { shop: shop136({}, { PASS_PROCESSING_FEES_MOBILE: '1' }), sources: [giftCard(1, 1000)] },
      { total: 1000, giftCardBalance: 1000 },
    ],
    [
      'pay in shop pays the fee on the whole amount, gift cards or not',
      {
        shop: shop136({}, { PASS_PROCESSING_FEES_MOBILE: '1' }),
        type: STOREPAY,
        sources: [giftCard(1, 1000)],
      },
      { total: 1061, giftCardBalance: 0 },
    ],
  ])('amounts: %s', (_name, c, amounts) => {
    // Takes out the two amounts alone, so these rows say nothing about the message.
    const { total, giftCardBalance } = fetchOrderButtonState(inputs(c));
    expect({ total, giftCardBalance }).toEqual(amounts);
  });

  test('a tax-free type charges lines without their tax', () => {
    // The line totals 1090 with 90 of tax, so a result of 1000 shows that the amount before tax
    // was charged.
    const { total } = fetchOrderButtonState(inputs({ type: 855, items: [line('PRODUCT', 1090, 1000)] }));
    expect(total).toBe(1000);
  });
});

describe('the chosen order type', () => {
  test.each<[string, number | null, number | null]>([
    ['one of the shop', PICKUP, PICKUP],
    ['one of another shop', 999, null],
    ['none', null, null],
  ])('%s', (_name, type, found) => {
    // A type that is not found and a type that was never chosen both come out as null here, so the
    // rows can compare plain IDs.
    expect(fetchChosenTicketType(shop136(), type)?.ID ?? null).toBe(found);
  });
});

describe('reading an estimate', () => {
  test.each<[string, unknown, number | null]>([
    ['epoch ms', 1000, 1000],
    ['a date text', '1970-01-01T00:00:01.000Z', 1000],
    ['a date-library instant', { toMillis: () => 1000 }, 1000],
    ['a date', new Date(1000), 1000],
    ['nothing', null, null],
    ['an unreadable text', 'soon', null],
  ])('%s', (_name, value, millis) => {
    // The readable forms all stand for one second after the epoch, hence the shared 1000. Missing
    // or unreadable values must give null and not NaN, which would make any later time comparison
    // false.
    expect(readInstant(value)).toBe(millis);
  });
});
