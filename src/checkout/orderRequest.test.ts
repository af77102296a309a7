/*
 * Checks how an order is prepared for posting: its time, its lines, the request body and the
 * points left afterwards. The functions under test take the current time and plain records as
 * arguments, so no clock, network or mock is needed. In the checkout's terms the earliest time
 * feeds the scheduled time, and the copied, possibly untaxed lines are stripped further when the
 * request is built; here each step is tested on its own input. Amounts are cents and times are
 * epoch milliseconds.
 */
import type { Shop, TicketType } from '../api/types/shop';
import type { LineItem } from '../pricing/records';
import {
  buildCheckoutRequest,
  fetchDateScheduled,
  fetchEarliestTime,
  fetchOrderLines,
  fetchPointsAfterOrder,
  fetchSentLine,
} from './orderRequest';
import type { OrderRequestInputs } from './orderRequest';

/**
 * Date.UTC counts months from 0, so 5 is June. A fixed UTC instant keeps the results the same in
 * any time zone.
 */
const NOW = Date.UTC(2026, 5, 10, 18, 0);
const MINUTE = 60000;
/**
 * Setting values are text, as in '15.9', so the cases also cover turning them into numbers and
 * switches.
 */
const shopWith = (SETTINGS: Record<string, string>): Shop => ({ ID: 136, SETTINGS }) as Shop;

/**
 * Builds a new line per call, so a change made in one test can't reach another. The amounts agree
 * on both levels, 1000 + 90 = 1090, and the default override of 0 lets a tax-free order type drop
 * the tax.
 */
function taxedLine(TAX_OVERRIDE = 0): LineItem {
  return {
    ID: 1,
    TYPE: 'PRODUCT',
    NAME: 'Latte',
    QUANTITY: 1,
    AMOUNT: 1000,
    AMOUNT_TAX: 90,
    TOTAL: 1090,
    TAX_RATES: [{ ID: 5, RATE: 9 }],
    SELECTIONS: [{ OPTION_NAME: 'Large', AMOUNT: 1000, AMOUNT_TAX: 90, TOTAL: 1090, TAX_RATES: [{ ID: 5 }] }],
    product: { ID: 2001, NAME: 'Latte', TAX_OVERRIDE },
  } as unknown as LineItem;
}

describe('the order time', () => {
  // The estimate is truncated before the weighted minutes are added: '15.9' with 0 gives 15, not
  // 16, and '15' with 10 gives 25.
  test.each<[string, Record<string, string>, number, number]>([
    ['estimate and weighted minutes', { ORDER_ESTIMATE: '15' }, 10, 25],
    ['no estimate counts as 0', {}, 10, 10],
    ['an estimate read as a whole number', { ORDER_ESTIMATE: '15.9' }, 0, 15],
  ])('earliest: %s', (_name, settings, weighted, minutes) => {
    expect(fetchEarliestTime(shopWith(settings), weighted, NOW)).toBe(NOW + minutes * MINUTE);
  });

  // The first row has the setting on as well, which shows that a chosen time 90 minutes ahead is
  // not replaced by the earliest time. A null result means that no time is sent.
  test.each<[string, string | undefined, number | null, number | null]>([
    ['a chosen time is sent as chosen', '1', NOW + 90 * MINUTE, NOW + 90 * MINUTE],
    ['as soon as possible with the estimate added', '1', null, NOW + 15 * MINUTE],
    ['as soon as possible without', '0', null, null],
    ['as soon as possible, setting absent', undefined, null, null],
  ])('%s', (_name, setting, schedule, sent) => {
    // An undefined setting leaves the key out altogether, a different case from '0' though both
    // must give null.
    const shop = shopWith(setting === undefined ? {} : { ASAP_ORDER_ADD_ESTIMATE: setting });
    expect(fetchDateScheduled(shop, schedule, NOW + 15 * MINUTE)).toBe(sent);
  });
});

describe('the order lines', () => {
  test('a tax-free type drops the taxes of lines without an override', () => {
    const [line] = fetchOrderLines([taxedLine()], { TAX_DISABLED: 1 });
    expect(line).toMatchObject({ AMOUNT: 1000, AMOUNT_TAX: 0, TOTAL: 1000 });
    // The selections carry their own tax and totals, so they must be reduced along with the line
    // or the two would disagree.
    expect(line.SELECTIONS[0]).toMatchObject({ AMOUNT_TAX: 0, TOTAL: 1000 });
    expect(line).not.toHaveProperty('TAX_RATES');
  });

  // Two separate ways to keep tax: the product's override spares its line under a tax-free type,
  // and a type with TAX_DISABLED 0 returns the copies before any override is looked at.
  test('a product with a tax override keeps its taxes, and other types keep every tax', () => {
    expect(fetchOrderLines([taxedLine(1)], { TAX_DISABLED: 1 })[0]).toMatchObject({
      AMOUNT_TAX: 90,
      TOTAL: 1090,
    });
    expect(fetchOrderLines([taxedLine()], { TAX_DISABLED: 0 })[0]).toMatchObject({
      AMOUNT_TAX: 90,
      TOTAL: 1090,
    });
  });

  test('the cart keeps its own lines', () => {
    const cartLine = taxedLine();
    fetchOrderLines([cartLine], { TAX_DISABLED: 1 });
    // Had the tax been taken off the cart's own line, this would read 1000, and a later switch to
    // a taxed order type would start from the wrong total.
    expect(cartLine.TOTAL).toBe(1090);
  });

  test('a sent line leaves the product copy and the selections’ tax rates behind', () => {
    const sent = fetchSentLine(taxedLine());
    expect(sent).not.toHaveProperty('product');
    expect(sent.SELECTIONS[0]).not.toHaveProperty('TAX_RATES');
    // Only the selections lose their rates; those of the line itself are still sent.
    expect(sent.TAX_RATES).toEqual([{ ID: 5, RATE: 9 }]);
  });
});

describe('the request', () => {
  const pickup: TicketType = { ID: 851, NAME: 'Pickup', TYPE: 'MOBILE' };
  // An order without a delivery or coupon; the cases spread it and replace just the fields they
  // test.
  const base: OrderRequestInputs = {
    account: { ID: 4101, FULL_NAME: 'Maya Okafor', EMAIL: null, PHONE: '14155550101' },
    notes: '',
    promptResponses: [{ PROMPT_ID: 1302, RESPONSE: 'Maya' }],
    ticketType: pickup,
    sources: [],
    discounts: [],
    coupon: null,
    lines: [taxedLine()],
    dateScheduled: null,
    drive: null,
    address: null,
  };
  const promotion = { ID: 31, NAME: 'Spring' } as never;

  test('its fields in the platform’s order', () => {
    // Object.keys follows insertion order for these names, so moving a field in the request
    // literal fails here even if its value is unchanged.
    expect(Object.keys(buildCheckoutRequest(base))).toEqual([
      'NAME',
      'EMAIL',
      'PHONE',
      'ACCOUNT_ID',
      'NOTES',
      'INTERNAL_NOTES',
      'PROMPT_RESPONSES',
      'TICKET_TYPE_ID',
      'SOURCES',
      'DISCOUNTS',
      'COUPON_CODE',
      'PROMOTION_ID',
      'ITEMS',
      'DATE_SCHEDULED',
      'PLATFORM',
      'TYPE',
    ]);
  });

  // A promotion card sends no code, only its promotion's ID, while a coupon entered by code sends
  // both.
  test.each<[string, OrderRequestInputs['coupon'], unknown, unknown]>([
    ['no coupon', null, null, null],
    ['a coupon by code', { CODE: 'SPRING', PROMOTION: promotion }, 'SPRING', 31],
    ['a promotion card', { PROMOTION: promotion, IS_PROMOTION: true }, null, 31],
  ])('coupon: %s', (_name, coupon, code, promotionId) => {
    const request = buildCheckoutRequest({ ...base, coupon });
    expect([request.COUPON_CODE, request.PROMOTION_ID]).toEqual([code, promotionId]);
  });

  test('a delivery by the delivery service carries its quote and a copy of the address', () => {
    const address = { ID: 5, ADDRESS: '1 Main St' } as never;
    const request = buildCheckoutRequest({
      ...base,
      ticketType: { ID: 853, NAME: 'Delivery', TYPE: 'DRIVE' },
      drive: { external_delivery_id: 'd-42', dropoff_time_estimated: '' },
      address,
    });
    expect(request.DRIVE).toEqual({ ID: 'd-42', ADDRESS: address });
    // Equal but not the same object: editing the address later must not alter a request already
    // built.
    expect(request.DRIVE?.ADDRESS).not.toBe(address);
    // The key is left out for other order types rather than sent as null.
    expect(buildCheckoutRequest(base)).not.toHaveProperty('DRIVE');
  });

  test('absent account fields go as null, and the account’s values as they are', () => {
    const request = buildCheckoutRequest(base);
    expect([request.NAME, request.EMAIL, request.PHONE, request.ACCOUNT_ID]).toEqual([
      'Maya Okafor',
      null,
      '14155550101',
      4101,
    ]);
    expect(request).toMatchObject({ PLATFORM: 'MOBILE', TYPE: 'TELVOR', INTERNAL_NOTES: null, NOTES: '' });
  });
});

describe('points after the order', () => {
  // With a reward and a patron the reply is ignored: 120 - 50 = 70, although the platform said
  // 300. A rule without POINT_AMOUNT costs 0. Without a patron the reward is skipped and the
  // reply's total counts. A reply of 0 is treated as no total, so the result is null, meaning the
  // points stay as they are.
  test.each<[string, { POINTS: number } | null, unknown, unknown, number | null]>([
    ['a reward in use costs its points whatever the reply', { POINTS: 120 }, { POINT_AMOUNT: 50 }, 300, 70],
    ['a reward without a cost', { POINTS: 120 }, {}, 300, 120],
    ['no reward: the platform’s total', { POINTS: 120 }, null, 135, 135],
    ['no reward and no total: unchanged', { POINTS: 120 }, null, 0, null],
    ['no patron yet: the platform’s total starts the record', null, null, 22, 22],
    ['no patron and a reward in the state: the platform’s total', null, { POINT_AMOUNT: 50 }, 135, 135],
    ['no patron and no total: nothing changes', null, null, 0, null],
  ])('%s', (_name, patron, rule, replyPoints, points) => {
    expect(fetchPointsAfterOrder(patron, rule as never, replyPoints)).toBe(points);
  });
});
