/*
 * Checks how a customer's past orders are paged, filtered by company and kept to the session's
 * account. Most tests sign in by phone and read pages over the test platform through one helper.
 * One test builds its own state and calls the route handler directly, because it has to store a
 * ticket first. The expected IDs come from the fixtures, so changing a fixture order means
 * changing them here.
 */
import type { Ticket } from '../records';
import type { PlatformServices } from '../services';
import { PlatformState } from '../state';
import { setupTestPlatform } from '../testing/harness';
import { ticketRoutes } from './tickets';

const PHONES = { maya: '14155550101', theo: '14155550102', priya: '14155550104' };
/**
 * Lies above the ticket IDs in use, so a first page starts at the newest order.
 */
const START = 1000000000;

const t = setupTestPlatform();

async function page(token: string | null | undefined, cursor: number | string = START, query = 'limit=10') {
  return t.api(`tickets/account/past/${cursor}${query ? `?${query}` : ''}`, { token });
}
const idsOf = (reply: { json: any }) => reply.json.data.map((ticket: { ID: number }) => ticket.ID);

describe('tickets/account/past/{cursor}', () => {
  it('answers the ten newest orders below the cursor, oldest first, and pages on from the oldest', async () => {
    const priya = await t.signIn(PHONES.priya);
    const first = await page(priya);
    expect(first.json.success).toBe(true);
    expect(idsOf(first)).toEqual([89203, 89204, 89205, 89206, 89207, 89208, 89209, 89210, 89211, 89212]);
    // The cursor is exclusive: 89203, the oldest order already held, is not sent again, and the
    // two orders below it make a short last page.
    expect(idsOf(await page(priya, 89203))).toEqual([89201, 89202]);
    expect(idsOf(await page(priya, 89201))).toEqual([]);
  });

  it.each([
    ['no limit', '', 10],
    ['a smaller limit', 'limit=3', 3],
    ['a limit above a page', 'limit=50', 10],
  ])('holds at most ten orders with %s', async (_, query, count) => {
    const priya = await t.signIn(PHONES.priya);
    const ids = idsOf(await page(priya, START, query));
    expect(ids).toHaveLength(count);
    // The cut falls on the old end. With limit=3 the page is 89210, 89211, 89212, so the newest
    // order stays last.
    expect(ids.at(-1)).toBe(89212);
  });

  // A ticket's company is looked up through its shop. "%2C" decodes to a comma, so a list and
  // repeated keys must give the same set.
  it.each([
    ['one company', 'limit=10&company=85', [89101, 89102, 89103, 89104, 89105]],
    ['another company', 'limit=10&company=41', [89106]],
    ['a list of companies', 'limit=10&company=85%2C41', [89101, 89102, 89103, 89104, 89105, 89106]],
    ['repeated keys', 'limit=10&company=41&company=85', [89101, 89102, 89103, 89104, 89105, 89106]],
    ['a company without orders', 'limit=10&company=12', []],
    ['no company', 'limit=10', [89101, 89102, 89103, 89104, 89105, 89106]],
  ])('keeps the orders of the shops of %s', async (_, query, ids) => {
    const theo = await t.signIn(PHONES.theo);
    expect(idsOf(await page(theo, START, query))).toEqual(ids);
  });

  it("lists the session account's orders only", async () => {
    const maya = await t.signIn(PHONES.maya);
    expect(idsOf(await page(maya))).toEqual([90001, 90002, 90003]);
    const stranger = await t.signIn('13105550177');
    expect((await page(stranger)).json).toEqual({ success: true, data: [] });
  });

  it('lists an order the checkout stored as the newest, in the form it was stored', () => {
    const state = new PlatformState();
    const template = state.findTicket(89105) as Ticket;
    // The template's ACCOUNT_ID is set to 1 on purpose: the account handed to storeTicket has to
    // win, or the order would be missing from the list below.
    const placed = state.storeTicket(4102, { ...template, ID: 90004, DATE_COMPLETED: null, ACCOUNT_ID: 1 });
    const token = state.openSession(4102, Date.now());
    const [route] = ticketRoutes;
    // Only state is supplied as a service. That is enough while each ticket can be copied; a
    // failed copy would call services.log, which is absent here.
    const data = route.handler({
      method: 'GET',
      path: 'tickets/account/past/1000000000',
      params: { cursor: String(START) },
      query: new URLSearchParams('limit=10&company=85'),
      headers: { authentication: token },
      body: undefined,
      services: { state } as PlatformServices,
    }) as Ticket[];
    expect(data.map((ticket) => ticket.ID)).toEqual([89101, 89102, 89103, 89104, 89105, 90004]);
    expect(data.at(-1)).toEqual({ ...placed, ACCOUNT_ID: 4102 });
  });

  it('agrees with the order events the test route sends', async () => {
    const maya = await t.signIn(PHONES.maya);
    await t.control('tickets/90003/emit', { method: 'POST', body: { event: 'order_delivery_started' } });
    await t.control('tickets/90003/emit', { method: 'POST', body: { event: 'order_complete' } });
    const newest = (await page(maya)).json.data.at(-1);
    expect(newest.ID).toBe(90003);
    expect(newest.DATE_COMPLETED).toEqual(expect.any(Number));
    // DRIVE must survive the stamp, which spreads the existing DELIVERY and replaces one time.
    // DATE_ARRIVED stays null because no order_arrived was sent.
    expect(newest.DELIVERY).toMatchObject({
      DATE_STARTED: expect.any(Number),
      DATE_ARRIVED: null,
      DRIVE: { SUPPORT_ID: 'DD-48213' },
    });
  });

  it.each([
    ['signed out', null],
    ['without the header', undefined],
    ['with an unknown token', 'not-a-session'],
  ])('answers INVALID_SESSION %s', async (_, token) => {
    expect((await page(token)).json).toMatchObject({ success: false, error: 'INVALID_SESSION' });
  });

  // An empty company is refused instead of meaning all companies, and one bad entry such as "x"
  // refuses the whole list.
  it.each([
    ['a cursor that is no ID', 'latest', 'limit=10', 'cursor'],
    ['a negative cursor', '-5', 'limit=10', 'cursor'],
    ['a limit of 0', START, 'limit=0', 'limit'],
    ['a limit in words', START, 'limit=ten', 'limit'],
    ['a company that is no ID', START, 'limit=10&company=85%2Cx', 'company'],
    ['an empty company', START, 'limit=10&company=', 'company'],
  ])('refuses %s', async (_, cursor, query, field) => {
    const maya = await t.signIn(PHONES.maya);
    expect((await page(maya, cursor, query)).json).toMatchObject({
      success: false,
      error: 'INVALID_FIELD',
      extra: { FIELD: field },
    });
  });
});
