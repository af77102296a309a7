/*
 * Checks the order screen against a fake socket: tests mount it with a fixture ticket, fire named
 * events and read what is drawn. `OrderRoute` plays the part of the navigation by keeping the
 * route parameters in state, so a ticket the screen sends through `setParams` comes back to it as
 * a prop. The remaining tests cover the lines that depend on the ticket's contents, the tracking
 * link, the receipt and the map.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking } from 'react-native';

import type { Ticket } from '../../api/types/order';
import { getOpenedOrderSockets, resetOrderSockets } from '../../platform/doubles/orderSocket';
import { getTicket } from '../../test/fixtures';
import { OrderScreen } from './OrderScreen';

const PICKUP_DONE = 90001;
const PICKUP_WAITING = 90002;
const DELIVERY = 90003;

const navigate = jest.fn();
const goBack = jest.fn();
/**
 * Records each `setParams` call beside the real state update, so tests can count the updates and
 * inspect the ticket carried by each one.
 */
const setParamsSeen = jest.fn();

/** The screen under a route that, like the navigation's, redraws it with the parameters it is given. */
function OrderRoute({ ticket }: { ticket: Ticket }) {
  // The state takes the ticket from the first render only. Afterwards the screen's own `setParams`
  // calls are the only way it changes.
  const [params, setParams] = useState({ ticket });
  return (
    <OrderScreen
      route={{ params }}
      navigation={{
        navigate,
        goBack,
        setParams: (next) => {
          setParamsSeen(next);
          // Merges into the latest parameters instead of replacing them, so a partial update keeps
          // the keys it does not name.
          setParams((current) => ({ ...current, ...next }));
        },
      }}
    />
  );
}

async function mount(ticket: Ticket) {
  const view = await render(<OrderRoute ticket={ticket} />);
  const sockets = getOpenedOrderSockets();
  // The double lists the sockets in the order they were opened, so the last one belongs to the
  // screen just mounted. This matters where a test mounts twice.
  return { view, socket: sockets[sockets.length - 1] };
}

async function fire(socket: ReturnType<typeof getOpenedOrderSockets>[number], event: string) {
  // The event changes state from outside React, so it is wrapped in `act`; the redraw is then
  // finished before the next expectation reads the screen.
  await act(async () => {
    socket.fire(event);
  });
}

/**
 * Clears both dates on a copy of the fixture, giving a ticket that is neither started nor
 * completed. It is a function so that each call starts from a fresh object.
 */
const waiting = (): Ticket => ({ ...getTicket(PICKUP_WAITING), DATE_STARTED: null, DATE_COMPLETED: null });

beforeEach(() => {
  // Empties the double's list before each test, so that sockets opened by an earlier test are not
  // picked up by `mount`.
  resetOrderSockets();
  navigate.mockReset();
  setParamsSeen.mockReset();
});

describe('OrderScreen', () => {
  it('moves from Placed to Started to Ready as the events arrive, on copies of the ticket', async () => {
    const ticket = waiting();
    const { socket } = await mount(ticket);
    // A function rather than a stored element: each expectation looks the heading up again after
    // the redraw.
    const heading = () => screen.getByTestId('ticket-timeline-heading');
    expect(heading()).toHaveTextContent('Order Placed');
    await fire(socket, 'order_started');
    expect(heading()).toHaveTextContent('Order Started');
    await fire(socket, 'order_complete');
    expect(heading()).toHaveTextContent('Order Ready');
    expect(setParamsSeen).toHaveBeenCalledTimes(2);
    // The second update must hold both dates. This shows that "order_complete" was applied to the
    // already started copy; had it been applied to the first ticket, `DATE_STARTED` would still be
    // null.
    expect(setParamsSeen.mock.calls[1][0].ticket).toMatchObject({
      DATE_STARTED: expect.any(Number),
      DATE_COMPLETED: expect.any(Number),
    });
    // The object passed in at the start keeps its null, which proves that the stamps went onto
    // copies.
    expect(ticket.DATE_STARTED).toBeNull();
    expect(screen.getByTestId('ticket-status-time').props.children).not.toBe('');
  });

  it('changes nothing for "delivery_claimed"', async () => {
    // Replaces `console.log` with a silent spy for the length of the test, so that anything logged
    // for the event stays out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { socket } = await mount(waiting());
    await fire(socket, 'delivery_claimed');
    expect(setParamsSeen).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // Joining has to be repeated after a reconnect, so two "connect" events must give two identical
  // "order" messages, each with 90002 as its `TOKEN`.
  it('joins on every connect and closes its own connection on unmount; a new mount connects anew', async () => {
    const { view, socket } = await mount(waiting());
    await fire(socket, 'connect');
    await fire(socket, 'connect');
    expect(socket.emitted).toEqual([
      { event: 'order', payload: { TOKEN: PICKUP_WAITING, AUTHENTICATION: null } },
      { event: 'order', payload: { TOKEN: PICKUP_WAITING, AUTHENTICATION: null } },
    ]);
    await view.unmount();
    expect(socket.isOpen).toBe(false);
    const again = await mount(waiting());
    // The second mount must not reuse the closed socket: a different object is expected, and it
    // has to be open.
    expect(again.socket).not.toBe(socket);
    expect(again.socket.isOpen).toBe(true);
  });

  it('shows the instructions, notes, rewards and delivery-service lines only when the ticket has them', async () => {
    await mount({
      ...getTicket(DELIVERY),
      TICKET_TYPE_INSTRUCTIONS: 'Meet the courier at the gate.',
      NOTES: 'Leave at the door',
      POINTS_EARNED: 12,
      POINTS: 200,
    });
    expect(screen.getByTestId('order-instructions')).toHaveTextContent(/Meet the courier at the gate\./);
    expect(screen.getByTestId('order-notes')).toHaveTextContent('Leave at the door');
    expect(screen.getByTestId('order-rewards')).toHaveTextContent(/You Earned 12 Grains!/);
    expect(screen.getByTestId('order-rewards')).toHaveTextContent(/Total Grains: 200/);
    expect(screen.getByTestId('order-support-id')).toHaveTextContent('DoorDash Support ID: DD-48213');
  });

  // Instructions can be absent as an empty string or as null, and both must hide the line. The
  // empty notes and the 0 points take the same path in both runs.
  it.each([[''], [null]])('leaves out what a ticket lacks (instructions %p)', async (instructions) => {
    await mount({
      ...getTicket(PICKUP_DONE),
      TICKET_TYPE_INSTRUCTIONS: instructions,
      NOTES: '',
      POINTS_EARNED: 0,
    });
    for (const id of [
      'order-instructions',
      'order-notes',
      'order-rewards',
      'order-support-id',
      'order-tracking',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // `getAllByTestId` throws when nothing matches, so this asks for exactly one divider once the
    // optional parts are gone.
    expect(screen.getAllByTestId('location-detail-divider')).toHaveLength(1);
    expect(screen.getByTestId('order-unique-id')).toHaveTextContent('ID: AM7K2Q');
    expect(screen.getByTestId('order-total')).toHaveTextContent('$13.26');
    // The pattern is tied to the end of the text only, so words in front of the date are allowed.
    expect(screen.getByTestId('order-date')).toHaveTextContent(/Jan 04, 2026 - 11:30am$/);
  });

  // Each row pairs a link with the number of times it should be opened: the https address once,
  // the `javascript:` one not at all. The press happens in both cases, so a count of 0 means the
  // screen refused the link and not that the row was missing.
  it.each([
    ['https://track.example.com/d-1', 1],
    ['javascript:alert(document.cookie)', 0],
  ])('opens the tracking link %s %i times', async (url, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const ticket = getTicket(DELIVERY);
    await mount({
      ...ticket,
      DELIVERY: { ...ticket.DELIVERY, DRIVE: { SUPPORT_ID: 'DD-1', TRACKING_URL: url } },
    });
    await fireEvent.press(screen.getByTestId('order-tracking'));
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith(url);
    open.mockRestore();
  });

  // The receipt must get the ticket from the current parameters. The mounted one had a null
  // `DATE_STARTED`, so a number here can only come from the event.
  it('opens the receipt with the ticket as it stands after the events', async () => {
    const { socket } = await mount(waiting());
    await fire(socket, 'order_started');
    await fireEvent.press(screen.getByTestId('order-view-receipt'));
    expect(navigate).toHaveBeenCalledWith('Receipt', {
      ticket: expect.objectContaining({ DATE_STARTED: expect.any(Number) }),
    });
  });

  // Null coordinates must become 0 before they reach the map, whose region is expected to hold
  // numbers. The deltas stay at 0.001, and scrolling stays off.
  it('centres the map on 0 when the shop has no position', async () => {
    await mount({ ...getTicket(PICKUP_DONE), LOCATION_LATITUDE: null, LOCATION_LONGITUDE: null });
    expect(screen.getByTestId('order-map').props.region).toEqual({
      latitude: 0,
      longitude: 0,
      latitudeDelta: 0.001,
      longitudeDelta: 0.001,
    });
    expect(screen.getByTestId('order-map').props.scrollEnabled).toBe(false);
  });
});
