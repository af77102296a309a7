/*
 * Checks which order type the selector leaves in the ticket once it has mounted, and what a press
 * on a pill does, against a real store holding a fixture shop. The shop and the ticket's type are
 * dispatched before the render, so the component finds them in its props when it mounts. The fee
 * calculation is a mock, which shows that the fees were asked for but not what they come to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Shop, TicketType } from '../../api/types/shop';
import { updateCart } from '../../pricing/cart';
import { insertServiceFee } from '../../pricing/serviceFees';
import type { AppStore } from '../../state/store';
import { updateTicket } from '../../state/ticket';
import { advance, getEmptyStore, getMenuShop, renderWithStore } from '../../test/checkoutHarness';
import { SHOP_IDS } from '../../test/fixtures';
import { TicketTypeSelector } from './TicketTypeSelector';

// Only insertServiceFee is replaced; the module's other exports stay real for whatever else
// imports them.
jest.mock('../../pricing/serviceFees', () => ({
  ...jest.requireActual('../../pricing/serviceFees'),
  insertServiceFee: jest.fn(),
}));

const feeMock = insertServiceFee as jest.Mock;
let store: AppStore;

const types = (...entries: [number, string][]): TicketType[] =>
  entries.map(([ID, TYPE]) => ({ ID, NAME: `Type ${ID}`, TYPE }));

/**
 * With null the fixture shop keeps its own types; a list takes their place. Both dispatches come
 * before the render because componentDidMount looks at the shop and the chosen type only once.
 */
async function mount(ticketTypes: TicketType[] | null, chosen: number | null = null) {
  const shop = getMenuShop(SHOP_IDS.open);
  await act(async () => {
    store.dispatch(
      updateCart({ location: ticketTypes ? ({ ...shop, TICKET_TYPES: ticketTypes } as Shop) : shop }),
    );
    store.dispatch(updateTicket({ type: chosen }));
  });
  await renderWithStore(store, <TicketTypeSelector />);
  await advance();
}

const chosenType = () => store.getState().ticket.type;

beforeEach(async () => {
  jest.useFakeTimers();
  feeMock.mockClear();
  store = await getEmptyStore();
});
afterEach(() => jest.useRealTimers());

describe('on mount', () => {
  test.each<[string, TicketType[] | null, number | null, number | null]>([
    // Shop 136 offers pickup 851 first; its own local delivery (856) is never offered.
    ['nothing chosen: the first offered type', null, null, 851],
    ['a type of this shop stays chosen', null, 854, 854],
    ['a type of another shop counts as none', null, 991, 851],
    ['only deliveries of the shop: nothing to choose', types([5, 'DELIVERY']), null, null],
  ])('%s', async (_name, ticketTypes, chosen, expected) => {
    await mount(ticketTypes, chosen);
    expect(chosenType()).toBe(expected);
    expect(feeMock).toHaveBeenCalled();
  });

  // Without the DELIVERY entry only 7 is left. It still has to reach the ticket, although the
  // customer is never asked.
  test('one offered type is chosen and no selector is shown', async () => {
    await mount(types([7, 'MOBILE'], [8, 'DELIVERY']));
    expect(chosenType()).toBe(7);
    expect(screen.queryByText('Order Type')).toBeNull();
  });

  test('only deliveries of the shop: the title over an empty row', async () => {
    await mount(types([5, 'DELIVERY']));
    expect(screen.getByText('Order Type')).toBeTruthy();
    // The digit in the pattern keeps the section's own "ticket-types" and the empty
    // "ticket-type-none" from counting as pills.
    expect(screen.queryAllByTestId(/^ticket-type-\d/)).toHaveLength(0);
  });
});

describe('choosing', () => {
  test('a pill per offered type, the delivery service among them, the chosen one marked', async () => {
    await mount(null);
    const pills = screen.getAllByTestId(/^ticket-type-\d/).map((pill) => pill.props.testID);
    expect(pills).toEqual([
      'ticket-type-851',
      'ticket-type-852',
      'ticket-type-853',
      'ticket-type-854',
      'ticket-type-855',
    ]);
    expect(screen.getByTestId('ticket-type-851')).toBeSelected();
  });

  test.each<[string, number]>([
    ['another pill chooses its type', 853],
    ['the chosen pill chooses it again', 851],
  ])('%s and works the service fees out again', async (_name, id) => {
    await mount(null);
    // Mounting has already asked for the fees, so the count starts again to see the press alone.
    feeMock.mockClear();
    await fireEvent.press(screen.getByTestId(`ticket-type-${id}`));
    expect(chosenType()).toBe(id);
    expect(feeMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`ticket-type-${id}`)).toBeSelected();
  });
});
