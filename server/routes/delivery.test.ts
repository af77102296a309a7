/*
 * Tests delivery quotes and the orders that use them, against a platform whose clock stands still.
 * The first group posts to doordash/quote and tells apart the two forms of failure: the delivery
 * service's refusals, nested inside `error`, and the platform's own error codes. The second group
 * takes a quote, makes a payment intent and checks out with both, to show that a quote serves one
 * order and one address. Tests can also queue refusals through the control routes, which later
 * quotes use up in turn.
 */
import { cloneData, ticketFixtures, userCacheFixtures } from '../fixtureData';
import { setupTestPlatform } from '../testing/harness';
import {
  cardSource,
  DRIVE,
  MAYA,
  NEXT_TICKET_ID,
  orderBody,
  orderCalls,
  PICKUP,
  sentLines,
  sumTotals,
} from '../testing/orders';
/**
 * 18:00 UTC on 5 January 2027; fixed, so the estimated times can be compared to the millisecond.
 */
const NOW = Date.UTC(2027, 0, 5, 18);

/** Maya's saved address in San Francisco, about half a mile from shop 136. */
const IN_RANGE = userCacheFixtures[0].addresses[0];
/** Downtown San Jose, some 40 miles away. */
const OUT_OF_RANGE = {
  ...IN_RANGE,
  ID: null,
  LINE_ONE: '200 E Santa Clara St',
  LINE_TWO: null,
  CITY: 'Santa Clara',
  ZIPCODE: '95113',
  LATITUDE: 37.3382,
  LONGITUDE: -121.8863,
};

const t = setupTestPlatform({ now: () => NOW });

/**
 * Builds a request that would be accepted; a test overrides just the field it wants to break.
 * Overrides replace whole top-level fields, so a changed address must be given complete.
 */
function quoteBody(overrides: Record<string, unknown> = {}) {
  return {
    ITEMS: cloneData(ticketFixtures[0].ITEMS),
    DATE_SCHEDULED: null,
    LOCATION_ID: 136,
    TICKET_TYPE: DRIVE,
    ADDRESS: IN_RANGE,
    ...overrides,
  };
}

const quote = (body: unknown, token: string | null) =>
  t.api('doordash/quote', { method: 'POST', body, token });

describe('doordash/quote', () => {
  it('quotes an address in range, the drop-off the shop’s delivery estimate after now or the schedule', async () => {
    const token = await t.signIn(MAYA);
    const now = await quote(quoteBody(), token);
    // From 18:00, pickup is a fixed 15 minutes later at 18:15, and the drop-off uses the shop's
    // estimate of 45 minutes, giving 18:45. The exact match also shows that the stored account,
    // address and shop are not sent back.
    expect(now.json).toEqual({
      success: true,
      data: {
        external_delivery_id: expect.stringMatching(/^local-dd-/),
        pickup_time_estimated: new Date(NOW + 15 * 60000).toISOString(),
        dropoff_time_estimated: new Date(NOW + 45 * 60000).toISOString(),
      },
    });
    // The times count from the later of now and the schedule: an order for 21:00 is dropped off at
    // 21:45.
    const later = NOW + 3 * 3600000;
    const scheduled = await quote(quoteBody({ DATE_SCHEDULED: later }), token);
    expect(scheduled.json.data.dropoff_time_estimated).toBe(new Date(later + 45 * 60000).toISOString());
    // Each quote gets a fresh random id, even for the same customer and address.
    expect(scheduled.json.data.external_delivery_id).not.toBe(now.json.data.external_delivery_id);
  });

  // Each row breaks one field, because the handler stops at the first refusal. A missing position
  // is refused before any distance is worked out.
  it.each([
    ['an address out of range', { ADDRESS: OUT_OF_RANGE }, 'Address out of range'],
    ['no address', { ADDRESS: null }, 'A delivery address is required'],
    [
      'an address without a position',
      { ADDRESS: { ...IN_RANGE, LATITUDE: null } },
      'Address could not be located',
    ],
    ['an order type the service does not carry', { TICKET_TYPE: PICKUP }, 'This order type is not delivered'],
    ['no lines', { ITEMS: [] }, 'There is nothing to deliver'],
  ])("refuses %s in the delivery service's form", async (_, overrides, message) => {
    const token = await t.signIn(MAYA);
    expect((await quote(quoteBody(overrides), token)).json).toEqual({
      success: false,
      error: { error: { message } },
    });
  });

  // These failures answer a plain code in `error`, not the nested message. The shop ID '136' is
  // refused rather than converted to a number.
  it.each([
    ['signed out', null, {}, 'INVALID_SESSION'],
    ['for a shop it does not know', 'signed-in', { LOCATION_ID: 999 }, 'LOCATION_NOT_FOUND'],
    ['with a shop ID as text', 'signed-in', { LOCATION_ID: '136' }, 'INVALID_FIELD'],
    ['with lines that are no list', 'signed-in', { ITEMS: {} }, 'INVALID_FIELD'],
  ])('answers %s', async (_, who, overrides, error) => {
    const token = who === null ? null : await t.signIn(MAYA);
    expect((await quote(quoteBody(overrides), token)).json).toMatchObject({ success: false, error });
  });

  it('refuses the next quotes a test asks it to, then quotes again', async () => {
    const token = await t.signIn(MAYA);
    // Queues the message twice. A quote takes one message off the queue only after its order type,
    // lines and address have passed, so the requests below must be valid to use them up.
    await t.control('delivery/refusals', {
      method: 'POST',
      body: { message: 'No drivers nearby', times: 2 },
    });
    for (let i = 0; i < 2; i += 1) {
      expect((await quote(quoteBody(), token)).json.error).toEqual({
        error: { message: 'No drivers nearby' },
      });
    }
    expect((await quote(quoteBody(), token)).json.success).toBe(true);

    // Without a body, one refusal with the default message is queued. The DELETE empties the
    // queue, so the next quote goes through.
    await t.control('delivery/refusals', { method: 'POST' });
    await t.control('delivery/refusals', { method: 'DELETE' });
    expect((await quote(quoteBody(), token)).json.success).toBe(true);
  });
});

describe('an order the delivery service carries', () => {
  const { makeIntent, checkout, readStoredTicket } = orderCalls(t);

  // Takes a quote for IN_RANGE unless one is given, then orders to `orderAddress`, so a test can
  // make the two disagree. A given quote comes with its token because it belongs to the customer
  // who asked for it.
  async function placeWithQuote(orderAddress: unknown, given?: { token: string; quoteId: string }) {
    const token = given?.token ?? (await t.signIn(MAYA));
    const quoteId = given?.quoteId ?? (await quote(quoteBody(), token)).json.data.external_delivery_id;
    // One total serves both the payment intent and the card source, so the amounts agree and a
    // refusal comes from the quote.
    const total = sumTotals(sentLines());
    const intentId = await makeIntent(token, total);
    return checkout(
      orderBody({
        TICKET_TYPE_ID: DRIVE,
        SOURCES: [cardSource(intentId, total)],
        DRIVE: { ID: quoteId, ADDRESS: orderAddress },
      }),
      token,
    );
  }

  it('pays for one order with one quote: a second order with it is refused and not kept', async () => {
    const token = await t.signIn(MAYA);
    const quoteId = (await quote(quoteBody(), token)).json.data.external_delivery_id;
    const first = await placeWithQuote({ ...IN_RANGE }, { token, quoteId });
    // The quote's id lives on as the support id of the order's tracking record.
    expect(first.json.data.DELIVERY.DRIVE.SUPPORT_ID).toBe(quoteId);
    const second = await placeWithQuote({ ...IN_RANGE }, { token, quoteId });
    expect(second.json).toMatchObject({ success: false, error: 'DELIVERY_QUOTE_INVALID' });
    // The first order took NEXT_TICKET_ID, so a second one would have been stored under the next
    // number.
    expect(await readStoredTicket(NEXT_TICKET_ID + 1)).toBeNull();
  });

  it('goes to the address of its quote, with the delivery stages and the tracking record', async () => {
    const reply = await placeWithQuote({ ...IN_RANGE });
    expect(reply.json.data).toMatchObject({
      TICKET_TYPE_TYPE: 'DRIVE',
      DELIVERY: {
        DATE_STARTED: null,
        DATE_ARRIVED: null,
        DATE_DELIVERED: null,
        DRIVE: { SUPPORT_ID: expect.any(String) },
      },
    });
    // The arriving stage, DELIVERY.DATE_ARRIVED, sets this list apart from that of kind DELIVERY.
    expect(reply.json.data.TICKET_VERBIAGES.map((stage: { value: string }) => stage.value)).toEqual([
      'DATE_CREATED',
      'DATE_STARTED',
      'DELIVERY.DATE_STARTED',
      'DELIVERY.DATE_ARRIVED',
      'DELIVERY.DATE_DELIVERED',
    ]);
  });

  // LINE_TWO is among the address fields compared, so a different flat in the same building is
  // another address. An order without an address has nothing that could agree with the quote.
  it.each([
    ['another second line', { ...IN_RANGE, LINE_TWO: 'Apt 4' }],
    ['no address', null],
  ])('is refused with a quote made for another address: %s', async (_, address) => {
    expect((await placeWithQuote(address)).json).toMatchObject({
      success: false,
      error: 'DELIVERY_QUOTE_INVALID',
    });
  });
});
