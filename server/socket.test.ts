/*
 * Tests the order-status socket end to end: real clients join ticket rooms on a running platform,
 * while test routes send events into those rooms and report how many connections are in them.
 * Before each test the platform is reset and a new session is opened, which clients use unless a
 * test passes something else. Every client is remembered in one shared list and disconnected
 * afterwards. Joins are never acknowledged, so a test waits for the listener count before it
 * emits, and it starts listening for an event before causing it.
 */
import { MAX_ROOMS_PER_SOCKET } from './socket';
import { setupTestPlatform } from './testing/harness';

// socket.io-client 2 ships no type declarations; this is the part of it these tests use.
interface ClientSocket {
  on(event: string, listener: (...args: unknown[]) => void): void;
  once(event: string, listener: (...args: unknown[]) => void): void;
  emit(event: string, ...args: unknown[]): void;
  disconnect(): void;
}
const io = require('socket.io-client') as (url: string, options: Record<string, unknown>) => ClientSocket;

/**
 * Must stay above the sign-in hook below: hooks run in the order they are registered, and the
 * reset registered here clears all sessions, including one opened before it.
 */
const t = setupTestPlatform();
const sockets: ClientSocket[] = [];

afterEach(() => {
  // splice(0) empties the list while handing back its clients, so the next test starts with none.
  sockets.splice(0).forEach((socket) => socket.disconnect());
});

const MAYA = '14155550101';
const THEO = '14155550102';
let mayaSession = '';

beforeEach(async () => {
  mayaSession = await t.signIn(MAYA);
});

/** Connects as the order screen does and joins the rooms on every connect, the session beside each. */
function follow(
  ticketIds: number | string | (number | string)[],
  session: Record<string, unknown> = { AUTHENTICATION: mayaSession },
): ClientSocket {
  // forceNew gives every call a connection of its own, which the listener counts and the limit per
  // connection depend on. Without reconnection, a dropped client cannot come back and join again.
  const socket = io(`${t.platform.url}/`, { query: 'b64=1', forceNew: true, reconnection: false });
  const joins = Array.isArray(ticketIds) ? ticketIds : [ticketIds];
  socket.on('connect', () => {
    // The server reads one ticket per message, hence one emit for each. The ID goes out as given,
    // number or text, and a session object without AUTHENTICATION sends none.
    for (const ticketId of joins) socket.emit('order', { TOKEN: ticketId, ...session });
  });
  sockets.push(socket);
  return socket;
}

function whenConnected(socket: ClientSocket): Promise<void> {
  // Call this right after follow(), before the connection is up, or the event is missed and the
  // promise never resolves. The listener in follow() was added earlier, so the joins have been
  // sent by then, though not necessarily handled.
  return new Promise((resolve) => socket.once('connect', () => resolve()));
}

const countListeners = async (ticketId: number): Promise<number> =>
  (await t.control(`tickets/${ticketId}/listeners`)).json.data.listeners;

async function waitForListeners(ticketId: number, count: number): Promise<void> {
  // Gives up after 100 tries with 20 ms between them, so after two seconds plus the time of the
  // calls.
  for (let i = 0; i < 100; i += 1) {
    const { listeners } = (await t.control(`tickets/${ticketId}/listeners`)).json.data;
    if (listeners >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`Nobody joined ticket ${ticketId}`);
}

function nextEvent(socket: ClientSocket, event: string): Promise<unknown> {
  // Resolves with the first argument of the next such event only; one that arrived earlier is
  // lost.
  return new Promise((resolve) => socket.once(event, resolve));
}

const emit = (ticketId: number, body: unknown) =>
  t.control(`tickets/${ticketId}/emit`, { method: 'POST', body });

describe('the order-status socket', () => {
  it('delivers an order event to the clients that joined the ticket, and to no other', async () => {
    const watcher = follow(90002);
    // The ID is text here and a number above, so both accepted forms are used. Waiting for this
    // join too shows that the bystander's silence is not just a failed join.
    const bystander = follow('90001');
    await waitForListeners(90002, 1);
    await waitForListeners(90001, 1);
    const strays: unknown[] = [];
    bystander.on('order_started', (payload) => strays.push(payload));

    const received = nextEvent(watcher, 'order_started');
    const reply = await emit(90002, { event: 'order_started' });

    expect(await received).toEqual({ ID: 90002 });
    expect(reply.json.data).toMatchObject({ room: '90002', listeners: 1 });
    expect(strays).toEqual([]);
  });

  it("lets into an order's room only a connection with that order's customer's session", async () => {
    const theoSession = await t.signIn(THEO);
    // In turn: no session, null, an unknown token, another customer's valid token, an object
    // instead of text, and the right token under the wrong key. Anything but non-empty text is
    // read as no session.
    const outsiders = [
      follow(90002, {}),
      follow(90002, { AUTHENTICATION: null }),
      follow(90002, { AUTHENTICATION: 'not-a-session' }),
      follow(90002, { AUTHENTICATION: theoSession }),
      follow(90002, { AUTHENTICATION: { token: mayaSession } }),
      follow(90002, { SESSION: mayaSession }),
    ];
    const strays: unknown[] = [];
    for (const outsider of outsiders) outsider.on('order_started', (payload) => strays.push(payload));
    // Refused joins never appear in a listener count, so the test can only wait for these clients
    // to connect. The count of 1 further down must then be the watcher alone.
    await Promise.all(outsiders.map(whenConnected));
    const watcher = follow(90002);
    await waitForListeners(90002, 1);

    const received = nextEvent(watcher, 'order_started');
    const reply = await emit(90002, { event: 'order_started' });
    expect(await received).toEqual({ ID: 90002 });
    expect(reply.json.data).toMatchObject({ listeners: 1 });
    // A round trip more, so a stray event would have arrived by now.
    await emit(90002, { event: 'delivery_claimed' });
    expect(strays).toEqual([]);
  });

  it('lets one connection follow a handful of orders, and no more', async () => {
    const token = await t.signIn('14155550104');
    // Tickets 89201 to 89212. They have to belong to the account signed in above, since a join
    // refused for ownership would also count as 0 and hide whether the limit works.
    const priyasOrders = Array.from({ length: 12 }, (_, index) => 89201 + index);
    follow(priyasOrders, { AUTHENTICATION: token });
    // Joins on one connection arrive in order, so a listener in the fifth room, 89201 + 4 = 89205,
    // means the first four were handled as well.
    await waitForListeners(priyasOrders[MAX_ROOMS_PER_SOCKET - 1], 1);
    // A join over the limit gives no sign, so this pause lets the other seven be handled; without
    // it a 0 might only mean "not yet".
    await new Promise((resolve) => setTimeout(resolve, 100));
    const counts = await Promise.all(priyasOrders.map(countListeners));
    expect(counts).toEqual(priyasOrders.map((_, index) => (index < MAX_ROOMS_PER_SOCKET ? 1 : 0)));
  });

  it('empties every room on a reset, so a follower of an earlier run hears no reused ticket ID', async () => {
    follow(90002);
    await waitForListeners(90002, 1);
    await t.control('reset', { method: 'POST' });
    // Nothing here disconnects the client, so 0 means that it was taken out of the room.
    expect(await countListeners(90002)).toBe(0);
  });

  it('passes a given payload through', async () => {
    const watcher = follow(90003);
    await waitForListeners(90003, 1);
    const received = nextEvent(watcher, 'delivery_claimed');
    // With no payload the event carried only the ticket's ID, as the first test expects; a given
    // one replaces that entirely.
    await emit(90003, { event: 'delivery_claimed', payload: { id: 'd-48213', employee: 'Ana' } });
    expect(await received).toEqual({ id: 'd-48213', employee: 'Ana' });
  });

  it('keeps the stored ticket in step with the events it sends', async () => {
    // Taken before the call, so the stamp can be equal or later but not earlier.
    const before = Date.now();
    const started = (await emit(90002, { event: 'order_started' })).json.data.ticket;
    expect(started.DATE_STARTED).toBeGreaterThanOrEqual(before);
    expect(started.DATE_COMPLETED).toBeNull();

    const arrived = (await emit(90002, { event: 'order_arrived' })).json.data.ticket;
    // Arrival fills in its own date only; stages that were skipped stay null.
    expect(arrived.DELIVERY).toEqual({
      DATE_STARTED: null,
      DATE_ARRIVED: expect.any(Number),
      DATE_DELIVERED: null,
    });

    const delivered = (await emit(90003, { event: 'order_delivered' })).json.data.ticket;
    // DRIVE has to stand beside the new date, so an update that rebuilt DELIVERY from dates alone
    // would fail here.
    expect(delivered.DELIVERY).toMatchObject({
      DATE_DELIVERED: expect.any(Number),
      DRIVE: { SUPPORT_ID: 'DD-48213' },
    });
  });

  // toString and __proto__ can be reached on any plain object, so looking an event up by name
  // without checking for own keys would accept them.
  it.each([
    [{ event: 'order_exploded' }, 'INVALID_FIELD'],
    [{ event: 'toString' }, 'INVALID_FIELD'],
    [{ event: '__proto__' }, 'INVALID_FIELD'],
    [{}, 'MISSING_FIELD'],
  ])('refuses to emit %j and leaves the ticket alone', async (body, error) => {
    expect((await emit(90002, body)).json).toMatchObject({ success: false, error });
    // The reply to a valid event carries the ticket, which is how the test reads it. This event
    // sets neither field, so a value in either would come from the refused call.
    const { ticket } = (await emit(90002, { event: 'delivery_claimed' })).json.data;
    expect(ticket).toMatchObject({ DATE_STARTED: null, DELIVERY: null });
  });
});
