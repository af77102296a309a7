/*
 * Checks which order choices survive when a cart meets a shop. A fully chosen order is built at
 * shop A, one move is dispatched against the real store, and five fields of the ticket and
 * checkout state are compared with the expected outcome. Another shop clears the order type,
 * reward rule and delivery quote, while schedule and payment sources stay; the same shop clears
 * nothing.
 */
import { act } from '@testing-library/react-native';

import type { Shop } from '../api/types/shop';
import type { PaymentSource } from '../api/types/ticket';
import { updateCheckoutDrive, updateCheckoutRedeemRule } from '../state/checkout';
import type { AppStore } from '../state/store';
import { updateTicket } from '../state/ticket';
import { getTestStore } from '../test/modalTestHost';
import { addCartItemLocal, checkCartLocation, clearCart, moveCartLocation, updateCart } from './cart';
import { fetchCustomLineItem, fetchTipLineItem } from './productPrices';
import type { LineItem } from './records';

const shopA = { ID: 136, NAME: 'A' } as Shop;
const shopB = { ID: 138, NAME: 'B' } as Shop;
/**
 * Months count from 0 here, so this is 8 January 2027, 18:00 UTC, in milliseconds.
 */
const SCHEDULE = Date.UTC(2027, 0, 8, 18);
const sources = [{ TYPE: 'CREDIT_CARD', CONTENT: 9 }] as unknown as PaymentSource[];
const quote = { external_delivery_id: 'q-1', dropoff_time_estimated: '2027-01-08T18:40:00Z' };

/** A cart of shop A with its order type, schedule, payment, reward and delivery quote all chosen. */
async function orderAtShopA(lines: LineItem[]): Promise<AppStore> {
  const store = getTestStore();
  await act(async () => {
    store.dispatch(updateCart({ location: shopA, items: [], discounts: [], coupon: null }));
    lines.forEach((line) => store.dispatch(addCartItemLocal(line)));
    store.dispatch(updateTicket({ type: 7, schedule: SCHEDULE, sources }));
    store.dispatch(updateCheckoutRedeemRule(true));
    store.dispatch(updateCheckoutDrive(quote));
  });
  return store;
}

const chosen = (store: AppStore) => {
  const { ticket, checkout } = store.getState();
  return {
    type: ticket.type,
    schedule: ticket.schedule,
    sources: ticket.sources,
    redeemRule: checkout.redeemRule,
    drive: checkout.drive,
  };
};

const kept = { schedule: SCHEDULE, sources };
/**
 * The cleared fields have to be null: `toEqual` would not accept undefined in their place.
 */
const dropped = { ...kept, type: null, redeemRule: null, drive: null };
/**
 * The last case sends shop A's ID as the string '136' where the cart was given the number 136, and
 * that still has to count as the same shop.
 */
const untouched = { ...kept, type: 7, redeemRule: true, drive: quote };

describe("another shop's order choices", () => {
  test.each([
    [
      'a line from shop B',
      [fetchCustomLineItem(300, 'Bag', 'PRODUCT')],
      (store: AppStore) => store.dispatch(checkCartLocation(shopB)),
      dropped,
    ],
    [
      '"Clear Cart & Continue" at shop B',
      [fetchCustomLineItem(300, 'Bag', 'PRODUCT')],
      (store: AppStore) => {
        // Emptying the cart first means that no line of shop A is left when the shop changes, and
        // the choices must be gone all the same.
        store.dispatch(clearCart());
        store.dispatch(moveCartLocation(shopB));
      },
      dropped,
    ],
    [
      'only a tip, taken along to shop B',
      [fetchTipLineItem(200)],
      (store: AppStore) => store.dispatch(moveCartLocation(shopB)),
      dropped,
    ],
    [
      'another line at shop A',
      [fetchCustomLineItem(300, 'Bag', 'PRODUCT')],
      (store: AppStore) => store.dispatch(checkCartLocation(shopA)),
      untouched,
    ],
    [
      "shop A's menu stored again",
      [fetchCustomLineItem(300, 'Bag', 'PRODUCT')],
      (store: AppStore) => store.dispatch(moveCartLocation({ ...shopA, ID: '136' } as unknown as Shop)),
      untouched,
    ],
  ])('%s', async (_name, lines, move, expected) => {
    const store = await orderAtShopA(lines);
    await act(async () => {
      move(store);
    });
    expect(chosen(store)).toEqual(expected);
  });
});
