/*
 * Drives the orders list through a pager whose requests the tests settle by hand, so loads can
 * overlap, fail or finish out of order at a chosen moment. A test mounts the screen, answers or
 * fails recorded calls, then checks which cursors were asked for and which cards are shown. A call
 * can be indexed only after the step that makes the screen ask for it. Opened sockets and the
 * navigation mock are shared between tests and reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Ticket } from '../../api/types/order';
import { getOpenedOrderSockets, resetOrderSockets } from '../../platform/doubles/orderSocket';
import { INITIAL_USER } from '../../state/user';
import type { UserState } from '../../state/user';
import { getAccount, getTicket, ACCOUNT_IDS } from '../../test/fixtures';
import { layOutList } from '../../test/listLayout';
import { FIRST_CURSOR } from './ordersList';
import { OrdersPager } from './ordersPager';
import { OrdersScreenView } from './OrdersScreen';
import { TicketCard } from './TicketCard';

/**
 * Both helpers copy a fixture and replace its ID, leaving the fixture itself unchanged. The
 * expectations treat a higher ID as a newer order.
 */
const completed = (ID: number): Ticket => ({ ...getTicket(90001), ID });
/**
 * The completion date is cleared explicitly, so the ticket counts as still in progress.
 */
const running = (ID: number): Ticket => ({ ...getTicket(90002), ID, DATE_COMPLETED: null });

const signedIn: UserState = { ...INITIAL_USER, account: getAccount(ACCOUNT_IDS.complete) };
const navigation = { navigate: jest.fn() };

/** Page requests that the test answers one by one, in any order. */
function scriptedPages() {
  // One entry per request, in the order asked. A promise's executor runs at once, so the entry
  // exists as soon as the pager calls for a page, while the promise stays pending until the test
  // settles it.
  const calls: { cursor: number; resolve: (page: Ticket[]) => void; reject: (error: unknown) => void }[] = [];
  const pager = new OrdersPager(
    (cursor) => new Promise<Ticket[]>((resolve, reject) => calls.push({ cursor, resolve, reject })),
  );
  // The array itself is returned, not a copy, so a test that took it at mount also sees requests
  // added later.
  return { calls, pager };
}

/**
 * For a signed-in user the first load begins at mount, so calls[0] is ready to be answered when
 * this returns. It is still pending, and the spinner is showing.
 */
async function mount(user: UserState = signedIn) {
  const pages = scriptedPages();
  await render(<OrdersScreenView user={user} navigation={navigation} pager={pages.pager} />);
  return pages;
}

/**
 * The async act lets the screen's awaiting code run and its state change be drawn before
 * returning, so checks can follow directly.
 */
async function answer(call: { resolve: (page: Ticket[]) => void }, page: Ticket[]) {
  await act(async () => {
    call.resolve(page);
  });
}

async function fail(call: { reject: (error: unknown) => void }) {
  await act(async () => {
    call.reject({ success: false, error: 'INTERNAL_ERROR' });
  });
}

/**
 * The pattern is anchored and wants digits, which keeps out the card's own buttons such as
 * ticket-card-open. Matches come in tree order, so the result also checks the order on screen.
 * With no cards it is an empty array, not an error.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^(ticket-card-\d+|in-progress-card)$/).map((node) => node.props.testID);

/**
 * Only starts the load. Its request stays pending until the test answers it.
 */
async function endReached() {
  await act(async () => {
    fireEvent(screen.getByTestId('orders-list'), 'endReached');
  });
}

async function pullToRefresh() {
  await act(async () => {
    // The list and the failed-load view each carry a refresh control, and only one of them is
    // mounted. If neither is, the second lookup throws.
    const scroll = screen.queryByTestId('orders-list') ?? screen.getByTestId('orders-failed-scroll');
    // Not awaited on purpose: this promise settles only once the test answers the page, so waiting
    // here would hang.
    void scroll.props.refreshControl.props.onRefresh();
  });
}

beforeEach(() => {
  // The list draws its further rows on a timer. On real timers one that falls between two steps of a
  // test (more likely the busier the machine) redraws the list outside act(); on fake ones it fires
  // only when a test moves the clock, which none here does. setImmediate stays real for the test
  // that lets a page's reply settle before the list scrolls on.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // Without this, the first opened socket could belong to an earlier test.
  resetOrderSockets();
  navigation.navigate.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('OrdersScreen', () => {
  it('shows the welcome screen to a signed-out customer and asks for nothing', async () => {
    const { calls } = await mount(INITIAL_USER);
    expect(screen.getByTestId('welcome')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('loads once the account arrives after the tab has mounted', async () => {
    const { calls, pager } = scriptedPages();
    const view = await render(<OrdersScreenView user={INITIAL_USER} navigation={navigation} pager={pager} />);
    expect(calls).toEqual([]);
    // The same pager is passed again because the view keeps the one it was built with. The load
    // comes from the update hook, which sees the account go from absent to present.
    await view.rerender(<OrdersScreenView user={signedIn} navigation={navigation} pager={pager} />);
    expect(calls.map((call) => call.cursor)).toEqual([FIRST_CURSOR]);
    await answer(calls[0], [completed(7)]);
    expect(shownCards()).toEqual(['ticket-card-7']);
  });

  it('shows a page sent oldest first newest first, and asks next below its oldest ticket', async () => {
    const { calls } = await mount();
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    expect(calls.map((call) => call.cursor)).toEqual([FIRST_CURSOR]);
    // Indexes 0 to 9 give IDs 91 to 100, oldest first. The screen must show 100 at the top and use
    // 91, the lowest, as the next cursor.
    await answer(
      calls[0],
      Array.from({ length: 10 }, (_, index) => completed(91 + index)),
    );
    // Only the top three are compared, since the list draws just its first 8 rows at the start.
    expect(shownCards().slice(0, 3)).toEqual(['ticket-card-100', 'ticket-card-99', 'ticket-card-98']);
    expect(screen.getAllByTestId(/^orders-heading-/).map((node) => node.props.testID)).toEqual([
      'orders-heading-Completed',
    ]);
    await endReached();
    // The second call comes while the request below 91 is still pending, and must not add another.
    await endReached();
    expect(calls.map((call) => call.cursor)).toEqual([FIRST_CURSOR, 91]);
  });

  it('says "No Orders" for an empty first page, without a list', async () => {
    const { calls } = await mount();
    await answer(calls[0], []);
    expect(screen.getByTestId('orders-empty')).toHaveTextContent('No Orders');
    expect(screen.queryByTestId('orders-list')).toBeNull();
  });

  it('follows the newest order in progress until it completes, then lists it as a past order', async () => {
    const { calls } = await mount();
    await answer(calls[0], [completed(1), running(2)]);
    expect(shownCards()).toEqual(['in-progress-card', 'ticket-card-1']);
    expect(screen.getByTestId('orders-heading-In Progress')).toBeTruthy();
    expect(screen.getByTestId('orders-heading-Completed')).toBeTruthy();
    const [socket] = getOpenedOrderSockets();
    await act(async () => socket.fire('connect'));
    // The order is asked for by ticket ID, here 2, once the socket has connected.
    expect(socket.emitted).toEqual([{ event: 'order', payload: { TOKEN: 2, AUTHENTICATION: null } }]);

    await act(async () => socket.fire('order_started'));
    expect(screen.getByTestId('ticket-timeline-heading')).toHaveTextContent('Order Started');
    await act(async () => socket.fire('order_complete'));
    // The completed ticket keeps its place at the top but changes card. The Completed heading
    // moves up to it, so there is still only one.
    expect(shownCards()).toEqual(['ticket-card-2', 'ticket-card-1']);
    expect(screen.queryByTestId('orders-heading-In Progress')).toBeNull();
    expect(screen.getAllByTestId('orders-heading-Completed')).toHaveLength(1);
    expect(socket.isOpen).toBe(false);
  });

  it('opens the order from the in-progress card with the ticket as the events left it', async () => {
    const { calls } = await mount();
    await answer(calls[0], [running(2)]);
    expect(screen.queryByTestId('orders-heading-Completed')).toBeNull();
    await act(async () => getOpenedOrderSockets()[0].fire('order_started'));
    await fireEvent.press(screen.getByTestId('in-progress-view'));
    // The start stamp can be any number, since its exact time does not matter here.
    expect(navigation.navigate).toHaveBeenCalledWith('Order', {
      ticket: expect.objectContaining({ ID: 2, DATE_STARTED: expect.any(Number) }),
    });
  });

  it('offers pull-to-refresh after a failed first load, and loads again from the top', async () => {
    const { calls } = await mount();
    await fail(calls[0]);
    expect(screen.getByTestId('orders-load-failed')).toBeTruthy();
    await pullToRefresh();
    expect(calls.map((call) => call.cursor)).toEqual([FIRST_CURSOR, FIRST_CURSOR]);
    await answer(calls[1], [completed(7)]);
    expect(shownCards()).toEqual(['ticket-card-7']);
  });

  it('keeps what is shown when a later load fails', async () => {
    const { calls } = await mount();
    await answer(calls[0], [completed(7), completed(8)]);
    await endReached();
    await fail(calls[1]);
    expect(shownCards()).toEqual(['ticket-card-8', 'ticket-card-7']);
    await pullToRefresh();
    await fail(calls[2]);
    expect(shownCards()).toEqual(['ticket-card-8', 'ticket-card-7']);
    // The failure message is for an empty list only. With tickets on screen, a failed load leaves
    // them in place.
    expect(screen.queryByTestId('orders-load-failed')).toBeNull();
  });

  it('replaces the list on refresh and drops the page of a load begun before it', async () => {
    const { calls } = await mount();
    await answer(calls[0], [completed(7), completed(8)]);
    await endReached();
    await pullToRefresh();
    // The load below 7 is still pending when the refresh starts. The refresh is answered first, so
    // the older page arrives late and must be dropped.
    expect(calls.map((call) => call.cursor)).toEqual([FIRST_CURSOR, 7, FIRST_CURSOR]);
    await answer(calls[2], [completed(9)]);
    await answer(calls[1], [completed(5), completed(6)]);
    expect(shownCards()).toEqual(['ticket-card-9']);
    await endReached();
    // The next cursor follows the refreshed page: 9, not the 5 of the dropped page.
    expect(calls[3].cursor).toBe(9);
  });

  type Pages = ReturnType<typeof scriptedPages>['calls'];

  // Each row gives the case's name, steps that leave one load pending, the page that answers it,
  // the cursors expected in all, and the cards shown after a last page holding ticket 5. In the
  // first row the page 7, 8 moves the cursor from 9 to 7; in the second the refreshed page 9, 10
  // moves it from 7 to 9.
  it.each([
    [
      'the page just appended',
      async (calls: Pages) => {
        await answer(calls[0], [completed(9), completed(10)]);
        await endReached();
      },
      [completed(7), completed(8)],
      [FIRST_CURSOR, 9, 7],
      ['ticket-card-10', 'ticket-card-9', 'ticket-card-8', 'ticket-card-7', 'ticket-card-5'],
    ],
    [
      'the refreshed first page',
      async (calls: Pages) => {
        await answer(calls[0], [completed(7), completed(8)]);
        await pullToRefresh();
      },
      [completed(9), completed(10)],
      [FIRST_CURSOR, FIRST_CURSOR, 9],
      ['ticket-card-10', 'ticket-card-9', 'ticket-card-5'],
    ],
  ])(
    'an end-of-list load that comes before the list redraws asks below %s',
    async (_case, before, page, cursors, shown) => {
      const { calls } = await mount();
      await before(calls);
      // Everything happens inside one act, which holds back the redraw until it ends. The page has
      // been applied, but the list is still the old one when its end is reached. A cursor taken
      // from the drawn state would ask for the same page again in the first row.
      await act(async () => {
        calls[calls.length - 1].resolve(page);
        // Scrolling goes on while the page waits to be drawn.
        await new Promise((resolve) => setImmediate(resolve));
        void screen.getByTestId('orders-list').props.onEndReached();
      });
      expect(calls.map((call) => call.cursor)).toEqual(cursors);
      await answer(calls[calls.length - 1], [completed(5)]);
      expect(shownCards()).toEqual(shown);
    },
  );

  it('opens the order and the receipt from a past-order card', async () => {
    const { calls } = await mount();
    // A single ticket, because the button lookups below throw when more than one card matches.
    await answer(calls[0], [completed(7)]);
    await fireEvent.press(screen.getByTestId('ticket-card-open'));
    await fireEvent.press(screen.getByTestId('ticket-card-receipt'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['Order', { ticket: expect.objectContaining({ ID: 7 }) }],
      ['Receipt', { ticket: expect.objectContaining({ ID: 7 }) }],
    ]);
  });
});

describe('drawing the list', () => {
  // Runs after the file's own hook and fakes setImmediate as well.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a card again only when its ticket changes: a new page draws no card drawn before', async () => {
    // Spying on the prototype catches every card while still drawing it. The recorded instances
    // hold one entry per draw, not per card, so a card drawn twice appears twice.
    const drawn = jest.spyOn(TicketCard.prototype, 'render');
    const { calls } = await mount();
    await answer(
      calls[0],
      Array.from({ length: 10 }, (_, index) => completed(91 + index)),
    );
    const firstPage = drawn.mock.instances.map((card) => (card as unknown as TicketCard).props.item.ID);
    // Equal sizes mean that no card of the first page was drawn more than once.
    expect(new Set(firstPage).size).toBe(firstPage.length);

    drawn.mockClear();
    await endReached();
    await answer(
      calls[1],
      Array.from({ length: 10 }, (_, index) => completed(81 + index)),
    );
    await layOutList('orders-list');
    const drawnAfter = drawn.mock.instances.map((card) => (card as unknown as TicketCard).props.item.ID);
    // Compared with the cards actually drawn before, not with the whole first page, since a card
    // that had not been drawn yet may rightly appear now.
    expect(drawnAfter.filter((id) => firstPage.includes(id))).toEqual([]);
    // Guards the check above, which would also pass if nothing had been drawn at all.
    expect(drawnAfter.length).toBeGreaterThan(0);
    drawn.mockRestore();
  });
});
