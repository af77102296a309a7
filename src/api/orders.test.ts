/*
 * Pins the address of the past-orders call: the cursor is a path segment, the remaining values
 * form the query.
 */
import { recordPlatformCall, RECORDED_REPLY_DATA } from '../test/platformCalls';
import { getPastTickets } from './orders';

// The last row gives the company first yet expects the limit first, because getPastTickets
// rebuilds the query in its own order.
test.each([
  [
    'the brand’s company',
    1000000000,
    { limit: 10, company: 85 },
    'tickets/account/past/1000000000?limit=10&company=85',
  ],
  [
    'a brand of several companies',
    5120,
    { limit: 10, company: [1, 2] },
    'tickets/account/past/5120?limit=10&company=1%2C2',
  ],
  ['no company', 5120, { limit: 10 }, 'tickets/account/past/5120?limit=10'],
  [
    'the company given first',
    5120,
    { company: 85, limit: 1 },
    'tickets/account/past/5120?limit=1&company=85',
  ],
])('getPastTickets for %s', async (_name, cursor, query, path) => {
  const { call, result } = await recordPlatformCall(() => getPastTickets(cursor, query));
  expect(call).toMatchObject({ method: 'GET', path, body: undefined });
  expect(result).toEqual(RECORDED_REPLY_DATA);
});
