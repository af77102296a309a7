/*
 * Checks rebuilding a cart from a past ticket in three layers: the pure step that turns a ticket
 * and a shop reply into new lines or a refusal, the full flow through the store, and the
 * confirmation in front of it. The shop request, navigation, exception logging and modals are
 * mocked, while the store and pricing are real, so results are read from state. The flow tests use
 * fake timers because both the redirect and the refusal alert come after a delay.
 */
import { act } from '@testing-library/react-native';

import type { Ticket } from '../../api/types/order';
import type { ShopCacheForm } from '../../api/types/shop';
import { getReorderShopCache } from '../../api/shops';
import { navigateRedirect } from '../../helpers/redirect';
import { LOG_SEVERITY, logException } from '../../helpers/logging';
import { showAlertModal, showConfirmModal } from '../../kit/modals/modalManager';
import { getTestStore } from '../../test/modalTestHost';
import { noConnection, refusedWith } from '../../test/platformFailures';
import * as cartActions from '../../pricing/cart';
import { updateCart } from '../../pricing/cart';
import type { LineItem } from '../../pricing/records';
import { fetchTicketTotal } from '../../pricing/ticketSums';
import { updateBottomBarVisible } from '../../state/layout';
import { updateCheckoutDrive, updateCheckoutRedeemRule } from '../../state/checkout';
import { updateTicketType } from '../../state/ticket';
import { SHOP_IDS, getShop, getShopCache, getTicket } from '../../test/fixtures';
import {
  REORDER_ALERT_DELAY_MS,
  REORDER_CONFIRM,
  REORDER_ERROR_TAG,
  askReorder,
  fetchReorderCart,
  reorder,
} from './reorder';

// Jest hoists these calls above the imports, so the reorder module receives the mocks although its
// import stands earlier.
jest.mock('../../api/shops');
jest.mock('../../helpers/redirect', () => ({ navigateRedirect: jest.fn() }));
// Spreads the real module so that LOG_SEVERITY keeps its values; only the reporting call is
// replaced.
jest.mock('../../helpers/logging', () => ({
  ...jest.requireActual('../../helpers/logging'),
  logException: jest.fn(),
}));
jest.mock('../../kit/modals/modalManager', () => ({
  showAlertModal: jest.fn(),
  showConfirmModal: jest.fn(),
}));

const loadShopMock = jest.mocked(getReorderShopCache);
const alertMock = showAlertModal as jest.Mock;
const confirmMock = showConfirmModal as jest.Mock;

/** Latte (size and milk required), croissant, a bag fee and a tip, paid by card at shop 136. */
const PICKUP = 90001;
/**
 * Chosen only in the service fee test, after the reorder has cleared the order type.
 */
const PICKUP_TYPE = 851;
const BAG_FEE = 25;

function withLines(lines: Partial<LineItem>[]): Ticket {
  // The cast lets a test pass lines that hold just the fields its case needs.
  return { ...getTicket(PICKUP), ITEMS: lines as LineItem[] };
}

/**
 * These helpers depend on the fixture's line order: latte, croissant, then the bag fee and the
 * tip.
 */
const latte = () => getTicket(PICKUP).ITEMS[0];
const croissant = () => getTicket(PICKUP).ITEMS[1];
const feeAndTip = () => getTicket(PICKUP).ITEMS.slice(2);

/**
 * Selections can stay empty because the products built here are refused for availability before
 * any option matters.
 */
const productLine = (OBJECT_ID: number, NAME: string): Partial<LineItem> => ({
  ID: OBJECT_ID,
  TYPE: 'PRODUCT',
  OBJECT_ID,
  NAME,
  QUANTITY: 1,
  SELECTIONS: [],
});

/**
 * Takes pairs of modifier ID and option ID. The other selection fields are copied from the latte's
 * first saved one, and SELECTIONS comes last so that extra fields cannot replace it.
 */
function latteWith(selections: [number, number][], extra: Partial<LineItem> = {}): Partial<LineItem> {
  const saved = latte().SELECTIONS[0];
  return {
    ...latte(),
    ...extra,
    SELECTIONS: selections.map(([MODIFIER_ID, OPTION_ID]) => ({ ...saved, MODIFIER_ID, OPTION_ID })),
  };
}

const cache = (): ShopCacheForm => getShopCache(SHOP_IDS.open);

describe('fetchReorderCart refusals', () => {
  // Two of the cases differ by one detail. Option 4099 saved under modifier 3002 is a choice the
  // menu no longer has, so the options are invalid; no selection at all for 3002 means a
  // requirement is unmet, so the product is invalid. Availability refusals use the old line's
  // name, option refusals the menu's current one.
  it.each([
    [
      'a switched-off product in the second line, named as the old line named it',
      [latte(), productLine(2043, 'Old Mug')],
      'Product Unavailable',
      'Old Mug was is currently unavailable and cannot be reordered.',
    ],
    [
      'a product gone from the menu',
      [productLine(9999, 'Seasonal Tart')],
      'Product Unavailable',
      'Seasonal Tart was is currently unavailable and cannot be reordered.',
    ],
    [
      'a product out of stock',
      [productLine(2013, 'Morning Bun')],
      'Product Unavailable',
      'Morning Bun was is currently unavailable and cannot be reordered.',
    ],
    [
      "a required modifier's saved option gone, named by the product's current name",
      [
        latteWith(
          [
            [3001, 4002],
            [3002, 4099],
          ],
          { NAME: 'Caffe Latte' },
        ),
      ],
      'Selected Option Invalid',
      'Latte has different options from last time you ordered it. Please reorder the specific item from the order tab.',
    ],
    [
      'a required modifier without a saved selection',
      [latteWith([[3001, 4002]])],
      'Product Invalid',
      'Latte has different requirements from last time you ordered it. Please reorder the specific item from the order tab.',
    ],
  ])('%s', (_case, lines, title, description) => {
    // Compares the whole result: a refusal carries only its title and text, and one bad line
    // refuses the entire ticket even when the line before it is fine.
    expect(fetchReorderCart(withLines(lines), cache())).toEqual({ ok: false, title, description });
  });
});

describe('fetchReorderCart rebuilds', () => {
  const build = (lines: Partial<LineItem>[], reply: ShopCacheForm = cache()) => {
    const built = fetchReorderCart(withLines(lines), reply);
    // Narrows the result to the successful kind; an unexpected refusal fails the test with its own
    // title.
    if (!built.ok) throw new Error(built.title);
    return built;
  };
  const optionIds = (line: LineItem) => line.SELECTIONS.map((selection) => selection.OPTION_ID);

  it("rebuilds product lines only, at today's menu with the saved options and notes", () => {
    const reply = cache();
    const [size] = reply.CATEGORIES[0].PRODUCTS[0].CUSTOMIZATIONS ?? [];
    // Renames the saved option in the reply alone, so the name found on the rebuilt line shows
    // whether it came from the menu or from the old ticket.
    size.OPTIONS[1].NAME = 'Medium (12 oz)';
    const { items, shop } = build(getTicket(PICKUP).ITEMS, reply);
    expect(items.map((line) => [line.TYPE, line.OBJECT_ID])).toEqual([
      ['PRODUCT', 2001],
      ['PRODUCT', 2011],
    ]);
    // Looks at the first two selections only, leaving open whether the rebuild adds others after
    // them.
    expect(optionIds(items[0]).slice(0, 2)).toEqual([4002, 4012]);
    expect(items[0].SELECTIONS[0].OPTION_NAME).toBe('Medium (12 oz)');
    expect(items[0].NOTES).toBe('Extra hot, please');
    expect(items[1].NOTES).toBe('');
    expect(items.every((line) => line.TOTAL > 0)).toBe(true);
    // New lines, not the old ones.
    expect(items.map((line) => line.ID)).not.toContain(latte().ID);
    expect(shop.ID).toBe(SHOP_IDS.open);
  });

  it('leaves out an optional modifier whose saved option is gone, keeping the rest', () => {
    // Modifier 3004 has two saved selections, and only 4099 is gone; its neighbour 4031 must
    // survive. The required 3001 and 3002 keep valid options, since otherwise the line would be
    // refused.
    const { items } = build([
      latteWith([
        [3001, 4002],
        [3002, 4012],
        [3004, 4099],
        [3004, 4031],
      ]),
    ]);
    expect(optionIds(items[0])).toEqual(expect.arrayContaining([4002, 4012, 4031]));
    expect(optionIds(items[0])).not.toContain(4099);
  });

  it.each([
    [undefined, 1],
    [0, 1],
    [3, 3],
  ])('takes a saved quantity of %p as %i', (QUANTITY, expected) => {
    // The spread writes the key even for undefined, so the first case replaces the fixture's own
    // quantity. Both undefined and 0 fall back to 1.
    const { items } = build([{ ...croissant(), QUANTITY } as Partial<LineItem>]);
    expect(items[0].QUANTITY).toBe(expected);
  });

  it('makes an empty cart at the shop of a ticket with only gift cards, tips and fees', () => {
    // OBJECT_ID is set to null after the spread, so this line points at no product. The rebuild
    // must pass over it by its type instead of refusing it as unavailable.
    const gift: Partial<LineItem> = { ...productLine(0, 'Gift Card'), TYPE: 'GIFT_CARD', OBJECT_ID: null };
    const built = build([gift, ...feeAndTip()]);
    expect(built.items).toEqual([]);
    expect(built.shop.ID).toBe(SHOP_IDS.open);
  });

  it('carries what the checkout reads from the cache reply into the shop', () => {
    const reply = cache();
    const { shop } = build([croissant()], reply);
    const listForm = getShop(SHOP_IDS.open);
    // TICKET_TYPES is expected from the reply itself; the other fields must match the shop's list
    // form.
    expect(shop).toMatchObject({
      ID: listForm.ID,
      NAME: listForm.NAME,
      HOURS: listForm.HOURS,
      TICKET_TYPES: reply.TICKET_TYPES,
      PROMPTS: listForm.PROMPTS,
      SERVICE_FEES: listForm.SERVICE_FEES,
      AUTO_GRATUITY_RULES: listForm.AUTO_GRATUITY_RULES,
    });
    // Keyed by product ID as text; 2011 is the croissant.
    expect(shop.PRODUCT_DICT['2011']).toBeDefined();
  });
});

describe('reorder', () => {
  // Differs from the reordered ticket in both shop and line ID, so a cart left alone or put back
  // is easy to tell from a rebuilt one.
  const oldCart = { location: getShop(SHOP_IDS.passcode) as never, items: [{ ...croissant(), ID: 5 }] };

  async function run(ticket: Ticket, reply: () => Promise<ShopCacheForm>) {
    const store = getTestStore();
    // Seeds each piece of state that a reorder changes with a recognisable value: the old cart,
    // type 8511, rule 77 and a visible tab bar.
    await act(async () => {
      store.dispatch(updateCart(oldCart));
      store.dispatch(updateTicketType(8511));
      store.dispatch(updateCheckoutRedeemRule({ ID: 77 } as never));
      store.dispatch(updateBottomBarVisible(true));
    });
    loadShopMock.mockImplementation(reply);
    let outcome: Promise<void> = Promise.resolve();
    await act(async () => {
      outcome = reorder(ticket);
      // Swallows a rejection here so that act itself does not fail; the original promise stays
      // rejected for the test to inspect.
      await outcome.catch(() => undefined);
    });
    // The promise travels inside an object because an async function would otherwise wait for it
    // and reject in its place.
    return { store, outcome };
  }

  beforeEach(() => {
    // Must come before the run, since the reorder schedules its timers while it is under way.
    jest.useFakeTimers();
    loadShopMock.mockReset();
    alertMock.mockReset();
    (navigateRedirect as jest.Mock).mockReset();
    (logException as jest.Mock).mockReset();
  });

  afterEach(() => jest.useRealTimers());

  it('replaces the cart, hides the tab bar and opens the checkout 1 ms later', async () => {
    const { store } = await run(getTicket(PICKUP), () => Promise.resolve(cache()));
    expect(loadShopMock).toHaveBeenCalledWith(SHOP_IDS.open);
    const { cart, layout } = store.getState();
    expect(cart.location?.ID).toBe(SHOP_IDS.open);
    expect(cart.items.map((line) => line.OBJECT_ID)).toEqual([2001, 2011]);
    expect(layout.isBottomTabVisible).toBe(false);
    // The state has already changed but the timer has not fired, so the checkout opens onto a
    // finished cart.
    expect(navigateRedirect).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigateRedirect).toHaveBeenCalledWith({ name: 'checkout', params: { location: cart.location } });
  });

  it("drops the order type, reward and quote chosen for the cart's old shop", async () => {
    const { store } = await run(getTicket(PICKUP), () => Promise.resolve(cache()));
    // The run seeded type 8511 and rule 77 beforehand, so null here means they were cleared, not
    // that they were never set.
    expect(store.getState().ticket.type).toBeNull();
    expect(store.getState().checkout).toMatchObject({ redeemRule: null, drive: null });
  });

  it('leaves the cart as it was when a line is refused, and alerts a second later', async () => {
    // The croissant comes first and is fine, so this also shows that no partly rebuilt cart is
    // stored before the refusal.
    const { store } = await run(withLines([croissant(), productLine(2043, 'Mug')]), () =>
      Promise.resolve(cache()),
    );
    expect(store.getState().cart).toMatchObject(oldCart);
    expect(store.getState().layout.isBottomTabVisible).toBe(true);
    // Stops one millisecond short of the delay, then steps over it, which pins the exact moment of
    // the alert.
    jest.advanceTimersByTime(REORDER_ALERT_DELAY_MS - 1);
    expect(alertMock).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(alertMock).toHaveBeenCalledWith(
      'Product Unavailable',
      'Mug was is currently unavailable and cannot be reordered.',
    );
    // Goes well past the 1 ms redirect delay, so a checkout scheduled by mistake would show.
    jest.advanceTimersByTime(10);
    expect(navigateRedirect).not.toHaveBeenCalled();
  });

  it('rejects with the cart untouched when the shop cannot be loaded', async () => {
    const failure = refusedWith('LOCATION_NOT_FOUND');
    const { store, outcome } = await run(getTicket(PICKUP), () => Promise.reject(failure));
    // Compares by identity: the caller receives the loader's own error, not a wrapped one.
    await expect(outcome).rejects.toBe(failure);
    expect(store.getState().cart).toMatchObject(oldCart);
  });

  it('puts the cart, order type, reward and quote back when filling the cart fails', async () => {
    const quote = { external_delivery_id: 'q-1', fee: 599 } as never;
    const store = getTestStore();
    // The quote is set before the run because the shared setup seeds no quote; both use the same
    // store.
    await act(async () => {
      store.dispatch(updateCheckoutDrive(quote));
    });
    const failure = new Error('pricing failed');
    // Keeps hold of the real function before the spy takes its place; calling it through the
    // module inside the mock would recurse.
    const { updateCartAdvanced } = cartActions;
    // Only the reorder's own filling fails; the setup's re-pricing runs as ever.
    const filling = jest.spyOn(cartActions, 'updateCartAdvanced').mockImplementation((next) => {
      // 2001 is the latte, which the old cart lacks, so the setup's own cart update gets through
      // and only the rebuilt cart throws.
      if (next?.items?.some((line) => line.OBJECT_ID === 2001)) throw failure;
      return updateCartAdvanced(next);
    });
    try {
      const { outcome } = await run(getTicket(PICKUP), () => Promise.resolve(cache()));
      await expect(outcome).rejects.toBe(failure);
    } finally {
      // Restored even after a failed expectation, because the fee test below needs real cart
      // filling.
      filling.mockRestore();
    }
    const { cart, ticket, checkout } = store.getState();
    // By the time filling fails, the old choices may already be cleared, so each one is checked to
    // be back, not just the cart.
    expect(cart).toMatchObject(oldCart);
    expect(ticket.type).toBe(8511);
    expect(checkout).toMatchObject({ redeemRule: { ID: 77 }, drive: quote });
    jest.advanceTimersByTime(10);
    expect(navigateRedirect).not.toHaveBeenCalled();
  });

  it("charges the shop's service fee at the reorder's checkout", async () => {
    const { store } = await run(getTicket(PICKUP), () => Promise.resolve(cache()));
    // The type is chosen after the reorder, as a customer would at the checkout, because the
    // reorder itself resets it to null.
    await act(async () => {
      store.dispatch(updateTicketType(PICKUP_TYPE));
    });
    const { cart, checkout, ticket } = store.getState();
    const fee = cart.items.find((line) => line.TYPE === 'FEE');
    expect(fee).toMatchObject({ NAME: 'Bag Fee', NOTES: 'Service Fee', TOTAL: BAG_FEE });
    const products = cart.items.filter((line) => line.TYPE === 'PRODUCT');
    const productTotal = products.reduce((sum, line) => sum + line.TOTAL, 0);
    // Products plus one bag fee and nothing more: the old ticket's tip or its own fee line, if
    // carried over, would raise this total.
    expect(fetchTicketTotal(cart.items, checkout, cart.location, ticket)).toBe(productTotal + BAG_FEE);
  });
});

describe('askReorder', () => {
  beforeEach(() => {
    loadShopMock.mockReset();
    (logException as jest.Mock).mockReset();
    confirmMock.mockReset();
  });

  it('asks first and reports a failed reorder to the crash reporter only, leaving the cart', async () => {
    const store = getTestStore();
    await act(async () => {
      store.dispatch(updateCart({ items: [{ ...croissant(), ID: 5 }] }));
    });
    // Kept by reference; the last check uses identity, so even an equal cart written anew would
    // fail.
    const before = store.getState().cart;
    const failure = noConnection();
    loadShopMock.mockRejectedValue(failure);
    let closed = false;
    // Plays a customer who confirms at once: it runs the press handler and resolves only when that
    // handler reports it is done. A reorder that failed without reporting back would leave this
    // test waiting.
    confirmMock.mockImplementation(
      ({ loadingPress }: { loadingPress: (done: () => void) => unknown }) =>
        new Promise<void>((resolve) =>
          loadingPress(() => {
            closed = true;
            resolve();
          }),
        ),
    );
    await askReorder(getTicket(PICKUP));
    // Matches partially because the call also carries the press handler.
    expect(confirmMock).toHaveBeenCalledWith(expect.objectContaining(REORDER_CONFIRM));
    expect(closed).toBe(true);
    expect(logException).toHaveBeenCalledWith(REORDER_ERROR_TAG, failure, LOG_SEVERITY.error);
    expect(store.getState().cart).toBe(before);
  });

  it('does nothing when the confirmation is cancelled', async () => {
    // A cancelled confirmation arrives as a rejection, which askReorder must absorb; the press
    // handler never runs, so no shop is requested.
    confirmMock.mockRejectedValue(undefined);
    await expect(askReorder(getTicket(PICKUP))).resolves.toBeUndefined();
    expect(loadShopMock).not.toHaveBeenCalled();
  });
});
