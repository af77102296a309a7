/*
 * Checks the wording of the time line as a plain function, then mounts the processing overlay and
 * the order-placed sheet and drives both through refs, as their owner would. The overlay tests
 * share one store, rebuilt before each test, and a fake clock that starts at NOW, because the
 * overlay reads the current time while it renders. Store data goes in first, then the component is
 * rendered, then opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { Shop } from '../../api/types/shop';
import { updateCart } from '../../pricing/cart';
import type { LineItem } from '../../pricing/records';
import { updateCheckout } from '../../state/checkout';
import type { AppStore } from '../../state/store';
import { updateTicket } from '../../state/ticket';
import { advance, getEmptyStore, getMenuShop, renderWithStore, textOf } from '../../test/checkoutHarness';
import { SHOP_IDS } from '../../test/fixtures';
import { OrderCompleteModal } from './OrderCompleteModal';
import { OrderProcessingModal } from './OrderProcessingModal';
import { fetchProcessingTimeText, formatScheduledTime } from './processingTime';

// The phone's zone is America/Chicago in the tests.
const NOW = new Date(2025, 2, 7, 14, 50).getTime();
/**
 * In milliseconds; used to give a quote that ends on half a minute.
 */
const MINUTE = 60000;
const PICKUP = 851;

/**
 * Holds just the fields the time line reads, hence the cast. The extra fields are spread last, so
 * they replace the defaults, as the weighted schedules do below.
 */
const shopWith = (settings: Record<string, string>, extra: Partial<Shop> = {}): Shop =>
  ({ ID: 136, SETTINGS: settings, WEIGHTED_SCHEDULES: [], ...extra }) as Shop;
/**
 * One amount fills both AMOUNT and TOTAL. The random ID keeps the row keys of the overlay apart,
 * since it uses the line ID as its React key.
 */
const line = (TYPE: string, NAME: string, TOTAL = 500, SELECTIONS: unknown[] = []): LineItem =>
  ({
    ID: Math.floor(Math.random() * 1e6),
    TYPE,
    NAME,
    QUANTITY: 2,
    AMOUNT: TOTAL,
    TOTAL,
    SELECTIONS,
    NOTES: '',
  }) as unknown as LineItem;
// Orders of $100 and more take ten minutes more.
const weighted = [
  {
    WEIGHT: 1,
    TYPE: 'DOLLAR',
    QUANTITY: 10000,
    TOGGLE: { PRODUCTS: [], CATEGORIES: [] },
    WEIGHT_TYPE: 'ADD',
    AMOUNT: 10,
    NOTES: '',
  },
];

describe('the time line', () => {
  // Each row is worked from 2:50 PM. The weighted order adds 15 and 10 minutes and gives 3:15. The
  // quote is 42.5 minutes away and is cut to 42, giving 3:32, not 3:33. The row with both settings
  // shows that a delivery takes the 45 and ignores the 15. The scheduled row sets isDelivery and
  // still expects the word "pickup".
  test.each<[string, Parameters<typeof fetchProcessingTimeText>[0], string]>([
    [
      'a scheduled delivery names its time as a pickup',
      {
        shop: shopWith({}),
        lines: [],
        isDelivery: true,
        drive: null,
        schedule: new Date(2025, 2, 7, 15, 5).getTime(),
        now: NOW,
      },
      'Scheduled pickup: 3:05pm 3/7/25',
    ],
    [
      'the order estimate and the weighted minutes',
      {
        shop: shopWith({ ORDER_ESTIMATE: '15' }, { WEIGHTED_SCHEDULES: weighted as never }),
        lines: [line('PRODUCT', 'Cake', 10000)],
        isDelivery: false,
        drive: null,
        schedule: null,
        now: NOW,
      },
      'Pickup est 3:15 PM',
    ],
    [
      'a quoted delivery counts whole minutes to the drop-off',
      {
        shop: shopWith({ DELIVERY_ESTIMATE: '45' }),
        lines: [],
        isDelivery: true,
        drive: { external_delivery_id: 'd', dropoff_time_estimated: '', ESTIMATE: NOW + 42.5 * MINUTE },
        schedule: null,
        now: NOW,
      },
      'Delivery est 3:32 PM',
    ],
    [
      'a delivery without a quote uses the delivery estimate',
      {
        shop: shopWith({ DELIVERY_ESTIMATE: '45', ORDER_ESTIMATE: '15' }),
        lines: [],
        isDelivery: true,
        drive: null,
        schedule: null,
        now: NOW,
      },
      'Delivery est 3:35 PM',
    ],
    [
      'no estimate counts as none',
      { shop: shopWith({}), lines: [], isDelivery: false, drive: null, schedule: null, now: NOW },
      'Pickup est 2:50 PM',
    ],
  ])('%s', (_name, inputs, text) => {
    expect(fetchProcessingTimeText(inputs)).toBe(text);
  });

  test('scheduled times drop leading zeros', () => {
    // Month index 0 is January. Hour, month and day lose their zeros, while the minutes stay "00"
    // and the year keeps two digits.
    expect(formatScheduledTime(new Date(2025, 0, 9, 9, 0).getTime())).toBe('9:00am 1/9/25');
  });
});

describe('the overlay', () => {
  let store: AppStore;
  // Typed by the two methods the tests call, because the exported component is the connected
  // wrapper and not the class itself.
  const overlay = createRef<{ open(): void; close(): void }>();

  // The clock is set before anything renders, so that the estimates count from 2:50 PM.
  beforeEach(async () => {
    jest.useFakeTimers({ now: NOW });
    store = await getEmptyStore();
  });
  afterEach(() => jest.useRealTimers());

  // A null schedule and a null drive make the overlay fall through to the shop's own estimate
  // instead of a scheduled or quoted time.
  async function openOver(shop: Shop, items: LineItem[], type = PICKUP) {
    await act(async () => {
      store.dispatch(updateCart({ location: shop, items }));
      store.dispatch(updateTicket({ type, schedule: null }));
      store.dispatch(updateCheckout({ drive: null }));
    });
    await renderWithStore(store, <OrderProcessingModal ref={overlay} />);
    // Only after the render above is the ref filled; before it, the optional call would silently
    // do nothing.
    await act(async () => overlay.current?.open());
    await advance();
  }

  test('repeats the shop, the time and the ordered lines only', async () => {
    // The one selection gives this line a description; the scone below has none, so both kinds of
    // row are covered.
    const latte = line('PRODUCT', 'Latte', 500, [
      { MODIFIER_ID: 1, MODIFIER_TYPE: 5, OPTION_NAME: 'Large', SEQ: 1, QUANTITY: 1 },
    ]);
    await openOver(getMenuShop(SHOP_IDS.open, NOW), [
      latte,
      line('PRODUCT', 'Scone'),
      line('TIP', 'Tip'),
      line('FEE', 'Bag fee'),
      line('E_GIFT_CARD', 'Gift'),
    ]);
    expect(screen.getByText('Submitting Order...')).toBeTruthy();
    expect(screen.getByText('Ashwick Mill Mission')).toBeTruthy();
    expect(screen.getByTestId('processing-instructions')).toBeTruthy();
    expect(textOf('processing-time')).toContain('Pickup est 3:05 PM');
    // Five lines go in and two rows come out: the tip, the fee and the gift card are left out of
    // the list.
    expect(screen.getAllByTestId('processing-line').map((row) => row.props.testID)).toHaveLength(2);
    // A single entry for two rows proves that a line without selections draws no empty
    // description.
    expect(
      screen
        .getAllByTestId('processing-line-description')
        .map((_, index) => textOf('processing-line-description', index)),
    ).toEqual(['Large']);
  });

  test('no instructions, no instructions row; the backdrop and the back button change nothing', async () => {
    // INSTRUCTIONS comes after the spread, so null replaces whatever the menu shop holds.
    await openOver({ ...getMenuShop(SHOP_IDS.open, NOW), INSTRUCTIONS: null }, [line('PRODUCT', 'Latte')]);
    expect(screen.queryByTestId('processing-instructions')).toBeNull();
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await advance();
    expect(screen.getByTestId('order-processing')).toBeTruthy();
  });

  test('closing takes it away at once', async () => {
    await openOver(getMenuShop(SHOP_IDS.open, NOW), [line('PRODUCT', 'Latte')]);
    await act(async () => overlay.current?.close());
    // No advance() is needed before this: close() sets isOpen to false, and the overlay then
    // renders null instead of waiting for the sheet.
    expect(screen.queryByTestId('order-processing')).toBeNull();
  });
});

describe('the order-placed sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second value is the test ID of the control that must close the sheet.
  test.each<[string, string | null]>([
    ['"Track my order" closes it', 'order-complete-track'],
    ['its close icon closes it', 'order-complete-close'],
  ])('%s, and the backdrop does not', async (_name, control) => {
    const store = await getEmptyStore();
    const sheet = createRef<OrderCompleteModal>();
    await renderWithStore(store, <OrderCompleteModal ref={sheet} />);
    await act(async () => sheet.current?.open());
    await advance();
    expect(screen.getByText('You Place the Order Successfully!')).toBeTruthy();
    // The backdrop is pressed first, on the same open sheet: it has to survive that press before
    // the control is tried, or the last check would pass for the wrong reason.
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await advance();
    expect(screen.getByTestId('order-complete')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(control!));
    await advance();
    expect(screen.queryByTestId('order-complete')).toBeNull();
  });
});
