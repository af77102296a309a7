/*
 * Tests how the pager orders overlapping loads. Each request stays pending until the test answers
 * it by index, so replies can arrive in either order. The cases cover the busy lock within one
 * round, the dropping of replies from before a refresh, and the release of the lock after a
 * failure.
 */
import type { Ticket } from '../../api/types/order';
import { getTicket } from '../../test/fixtures';
import { FIRST_CURSOR } from './ordersList';
import { OrdersPager } from './ordersPager';

/** A page source whose replies the test hands out one by one. */
function scriptedPages() {
  const calls: { cursor: number; resolve: (page: Ticket[]) => void; reject: (error: unknown) => void }[] = [];
  // The promise executor runs synchronously, so the call is already recorded when loadMore or
  // refresh returns.
  const fetchPage = (cursor: number) =>
    new Promise<Ticket[]>((resolve, reject) => calls.push({ cursor, resolve, reject }));
  return { calls, pager: new OrdersPager(fetchPage) };
}

const page = [getTicket(90001)];

describe('OrdersPager', () => {
  it('runs one load at a time: a second end-of-list load while one runs asks nothing', async () => {
    const { calls, pager } = scriptedPages();
    const first = pager.loadMore(FIRST_CURSOR);
    await expect(pager.loadMore(FIRST_CURSOR)).resolves.toEqual({ kind: 'busy' });
    expect(calls).toHaveLength(1);
    calls[0].resolve(page);
    await expect(first).resolves.toEqual({ kind: 'page', cursor: FIRST_CURSOR, page });
    expect(pager.isLoading).toBe(false);
    // Left unanswered on purpose; only the cursor it asked for matters.
    void pager.loadMore(90001);
    expect(calls.map((call) => call.cursor)).toEqual([FIRST_CURSOR, 90001]);
  });

  it('drops the reply of a load started before a refresh, whichever answers first', async () => {
    const { calls, pager } = scriptedPages();
    const older = pager.loadMore(500);
    const refresh = pager.refresh();
    // Unlike loadMore, a refresh does not wait for the lock, so both requests are in flight at
    // once.
    expect(calls.map((call) => call.cursor)).toEqual([500, FIRST_CURSOR]);
    calls[1].resolve(page);
    await expect(refresh).resolves.toMatchObject({ kind: 'page', cursor: FIRST_CURSOR });
    calls[0].resolve([getTicket(90002)]);
    await expect(older).resolves.toEqual({ kind: 'stale' });
    // The stale reply does not unlock a load of the new round, nor lock the next one.
    expect(pager.isLoading).toBe(false);
  });

  it('keeps the refresh busy while an older load answers first', async () => {
    const { calls, pager } = scriptedPages();
    const older = pager.loadMore(500);
    const refresh = pager.refresh();
    calls[0].resolve(page);
    await expect(older).resolves.toEqual({ kind: 'stale' });
    // The stale reply returned before reaching the line that clears the lock, so the refresh still
    // holds it.
    await expect(pager.loadMore(FIRST_CURSOR)).resolves.toEqual({ kind: 'busy' });
    calls[1].resolve([]);
    // An empty list is still a page, not a failure.
    await expect(refresh).resolves.toEqual({ kind: 'page', cursor: FIRST_CURSOR, page: [] });
  });

  it.each([
    [
      'a rejected request',
      (call: { reject: (e: unknown) => void }) => call.reject({ error: 'INVALID_SESSION' }),
    ],
    [
      'a reply that is not a list',
      (call: { resolve: (p: Ticket[]) => void }) => call.resolve({} as Ticket[]),
    ],
  ])('reports %s as failed and takes the next load', async (_case, answer) => {
    const { calls, pager } = scriptedPages();
    const load = pager.loadMore(FIRST_CURSOR);
    answer(calls[0] as never);
    await expect(load).resolves.toMatchObject({ kind: 'failed' });
    // A second request going out proves that the failure released the lock.
    void pager.loadMore(FIRST_CURSOR);
    expect(calls).toHaveLength(2);
  });
});
