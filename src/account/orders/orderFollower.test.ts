/*
 * Drives followOrder through socket doubles: a test fires server events by hand, then reads what
 * was emitted and which ticket copies came out. The helper below plays the follower's owner, so
 * every stamped copy becomes the input of the next event, and its counting clock makes each stamp
 * predictable. The list of opened sockets is shared by the tests and emptied before each one,
 * which the helper relies on when it takes the first entry as its own.
 */
import type { Ticket } from '../../api/types/order';
import { getShortURL } from '../../api/request';
import { getOpenedOrderSockets, resetOrderSockets } from '../../platform/doubles/orderSocket';
import { setStore } from '../../state/storeHandle';
import type { AppStore } from '../../state/storeTypes';
import { getTicket } from '../../test/fixtures';
import { followOrder } from './orderFollower';

/**
 * Its DELIVERY is null, which the arrival test below depends on.
 */
const PICKUP_WAITING = 90002;
/**
 * The first clock reading of each follower. The third event handled is stamped T0 + 2, so the
 * expected times also prove the order of handling.
 */
const T0 = 1767980000000;

/** A follower over a ticket held the way a screen holds it: each copy replaces the shown one. */
function follow(id: number, options: { isDevelopment?: boolean } = {}) {
  let shown: Ticket = getTicket(id);
  const received: Ticket[] = [];
  let clock = T0;
  const close = followOrder({
    ticketId: shown.ID,
    getTicket: () => shown,
    onTicket: (ticket) => {
      shown = ticket;
      received.push(ticket);
    },
    now: () => clock++,
    ...options,
  });
  // The first entry belongs to this follower only while it is the first one opened in the test; a
  // second call here would return the first follower's socket again.
  const [socket] = getOpenedOrderSockets();
  return { socket, close, received, shown: () => shown };
}

beforeEach(() => resetOrderSockets());

describe('followOrder', () => {
  it('connects to the socket server and joins the ticket on every connect, reconnections included', () => {
    const { socket } = follow(PICKUP_WAITING);
    expect(socket.url).toBe(getShortURL());
    // Opening the connection sends nothing yet: the join waits in the connect handler.
    expect(socket.emitted).toEqual([]);
    socket.fire('connect');
    socket.fire('connect');
    expect(socket.emitted).toEqual([
      { event: 'order', payload: { TOKEN: PICKUP_WAITING, AUTHENTICATION: null } },
      { event: 'order', payload: { TOKEN: PICKUP_WAITING, AUTHENTICATION: null } },
    ]);
  });

  it('carries the signed-in session with the join, read at each connect', () => {
    // Reassigned between the two connects; the store reads it on each call, so a session
    // remembered from the first join would show up in the second.
    let token = 'session-1';
    setStore({ getState: () => ({ auth: { token } }) } as unknown as AppStore);
    try {
      const { socket } = follow(PICKUP_WAITING);
      socket.fire('connect');
      token = 'session-2';
      socket.fire('connect');
      expect(socket.emitted.map((entry) => entry.payload)).toEqual([
        { TOKEN: PICKUP_WAITING, AUTHENTICATION: 'session-1' },
        { TOKEN: PICKUP_WAITING, AUTHENTICATION: 'session-2' },
      ]);
    } finally {
      // Runs even when an expectation fails, so later followers do not join with this test's
      // session.
      setStore(undefined as unknown as AppStore);
    }
  });

  it.each([
    ['order_started', 'DATE_STARTED'],
    ['order_complete', 'DATE_COMPLETED'],
  ])('%s stamps %s with the clock at arrival, never the payload', (event, field) => {
    const { socket, received } = follow(PICKUP_WAITING);
    // The 5 sits under the very field being stamped, so a handler copying the payload would yield
    // 5 instead of T0.
    socket.fire(event, { [field]: 5 });
    expect(received).toHaveLength(1);
    expect(received[0][field as keyof Ticket]).toBe(T0);
  });

  it('takes the second time of an event that comes twice', () => {
    const { socket, shown } = follow(PICKUP_WAITING);
    socket.fire('order_complete');
    socket.fire('order_complete');
    expect(shown().DATE_COMPLETED).toBe(T0 + 1);
  });

  it('gives a ticket without a delivery record one holding only the arrival', () => {
    const { socket, shown } = follow(PICKUP_WAITING);
    expect(getTicket(PICKUP_WAITING).DELIVERY).toBeNull();
    socket.fire('order_arrived');
    expect(shown().DELIVERY).toEqual({ DATE_ARRIVED: T0 });
  });

  it('stamps each event onto what the earlier ones left, so close events lose nothing', () => {
    const { socket, shown } = follow(PICKUP_WAITING);
    socket.fire('order_started');
    socket.fire('order_delivery_started');
    socket.fire('order_delivered');
    socket.fire('order_complete');
    // Four events read the clock four times, T0 to T0 + 3. The two delivery stamps must share one
    // record, so the later one may not replace the earlier.
    expect(shown()).toMatchObject({
      DATE_STARTED: T0,
      DATE_COMPLETED: T0 + 3,
      DELIVERY: { DATE_STARTED: T0 + 1, DATE_DELIVERED: T0 + 2 },
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with development %s, prints the courier of "delivery_claimed" %i times and changes nothing',
    (dev, lines) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { socket, received } = follow(PICKUP_WAITING, { isDevelopment: dev });
      socket.fire('delivery_claimed', { id: 'D1', employee: 'A courier' });
      expect(received).toEqual([]);
      expect(log).toHaveBeenCalledTimes(lines);
      // Checked only when a line was expected, because this assertion fails on a spy that was
      // never called.
      if (lines) expect(log).toHaveBeenCalledWith('delivery_claimed', 'D1', 'A courier');
      log.mockRestore();
    },
  );

  it('closes its connection once, and each follower has a connection of its own', () => {
    const first = follow(PICKUP_WAITING);
    // Called directly, as the helper would hand back the first socket.
    followOrder({ ticketId: 1, getTicket: () => getTicket(PICKUP_WAITING), onTicket: () => undefined });
    expect(getOpenedOrderSockets()).toHaveLength(2);
    first.close();
    first.close();
    expect(first.socket.isOpen).toBe(false);
    expect(getOpenedOrderSockets()[1].isOpen).toBe(true);
  });
});
