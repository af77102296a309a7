/*
 * Drives the ticket actions and thunks through a full app store and compares the ticket state they
 * leave behind. A test seeds a fresh store with plain update actions, dispatches the picks or
 * resets it is about, then reads the state or the value a selector thunk returns. The delivery
 * checks go without a store and hand the thunk a built state instead. Two things live outside the
 * store and are shared between tests: the mocked fee function with its call count, and the
 * platform name, which decides the wording of native pay.
 */
import type { PaymentSource } from '../api/types/ticket';
import type { GiftCard, SavedCard } from '../api/types/user';
import { setPlatformName } from '../platform/doubles/platformName';
import { insertServiceFee } from '../pricing/serviceFees';
// The store first: the slice modules reach it through the API client.
import { createAppStore } from './store';
import { resetStore } from './auth';
import type { RootState } from './store';
import {
  fetchMainSource,
  fetchManualGiftCard,
  giftCardIds,
  INITIAL_TICKET,
  isTicketDelivery,
  resetTicket,
  selectCreditCard,
  selectGiftCard,
  selectNativePay,
  updateTicket,
  updateTicketSchedule,
  updateTicketSources,
  updateTicketType,
} from './ticket';
import { updateUser } from './user';

// Jest hoists this call above the imports, so the ticket module gets the same jest.fn the test
// inspects. No fee is computed; only the calls can be observed.
jest.mock('../pricing/serviceFees', () => ({ insertServiceFee: jest.fn() }));

/**
 * The default flag sits on amex, which the reset test lists second, so choosing by position
 * instead of by flag would show.
 */
const visa: SavedCard = { ID: 11, BRAND: 'visa', LAST_FOUR: '4242', IS_DEFAULT: false };
const amex: SavedCard = { ID: 12, BRAND: 'amex', LAST_FOUR: '0005', IS_DEFAULT: true };
const gift = (ID: number, BALANCE: number): GiftCard => ({
  ID,
  COMPANY_ID: 85,
  BALANCE,
  LOCATION_NAME: 'Ashwick Mill Downtown',
  LOGO: 3,
  ACCOUNT_ID: 7,
});

/**
 * Spells the record out without the slice's own constants and helpers, so a change in those shows
 * up as a mismatch. For visa the description is "Visa **** 4242".
 */
const cardSource = (card: SavedCard): PaymentSource => ({
  TYPE: 'CREDIT_CARD',
  DESCRIPTION: `${card.BRAND[0].toUpperCase()}${card.BRAND.slice(1)} **** ${card.LAST_FOUR}`,
  CONTENT: card.ID,
  CARD: card,
});
/**
 * BALANCE is in cents: 500 reads 5.00, 1250 reads 12.50 and 7 reads 0.07. MANUAL is false rather
 * than left out, because toEqual tells false from a missing field.
 */
const giftSource = (card: GiftCard, MANUAL = false): PaymentSource => ({
  TYPE: 'GIFT_CARD',
  DESCRIPTION: (card.BALANCE / 100).toFixed(2),
  CONTENT: card.ID,
  MANUAL,
  CARD: card,
});
const applePay: PaymentSource = { TYPE: 'NATIVE_PAY', DESCRIPTION: 'Apple Pay', CONTENT: null };

function makeStore() {
  return createAppStore({ persistTimeout: 0 }).store;
}

// The platform name outlives a store, so the android row would otherwise leak into later tests.
afterEach(() => setPlatformName('ios'));

describe('ticket slice', () => {
  test('plain actions set their fields; RESET_STORE gives a fresh initial record', () => {
    const store = makeStore();
    store.dispatch(updateTicketSchedule(1767225600000));
    store.dispatch(updateTicketSources([applePay]));
    // A partial payload is merged over the state, so the schedule and sources set above must
    // survive it.
    store.dispatch(updateTicket({ type: 4 }));
    expect(store.getState().ticket).toEqual({ schedule: 1767225600000, sources: [applePay], type: 4 });
    store.dispatch(resetStore());
    expect(store.getState().ticket).toEqual(INITIAL_TICKET);
    // Equal content is not enough: the reset has to return a clone, or a later in-place change
    // would alter the constant itself.
    expect(store.getState().ticket.sources).not.toBe(INITIAL_TICKET.sources);
  });

  test('updateTicketType sets the type and recomputes the service fees every time, the same type too', () => {
    const store = makeStore();
    // The mock is shared by the whole file, so its count is cleared before the two dispatches.
    (insertServiceFee as jest.Mock).mockClear();
    store.dispatch(updateTicketType(3));
    store.dispatch(updateTicketType(3));
    expect(store.getState().ticket.type).toBe(3);
    expect(insertServiceFee).toHaveBeenCalledTimes(2);
  });

  // Each row: the sources before, the picks made in order, the sources after.
  type Pick = ['card', SavedCard] | ['native'] | ['gift', GiftCard, boolean?];
  // A card or native pick removes the first main source and pushes the new one at the end. With
  // [native, gift 1, gift 2], picking visa drops index 0 and gives [gift 1, gift 2, visa].
  test.each<[string, PaymentSource[], Pick[], PaymentSource[]]>([
    ['a card on an empty ticket', [], [['card', visa]], [cardSource(visa)]],
    [
      'a second card replaces the first',
      [],
      [
        ['card', visa],
        ['card', amex],
      ],
      [cardSource(amex)],
    ],
    ['native pay replaces the card', [cardSource(visa)], [['native']], [applePay]],
    [
      'a card after native pay and two gift cards goes after the gift cards',
      [applePay, giftSource(gift(1, 500)), giftSource(gift(2, 1250))],
      [['card', visa]],
      [giftSource(gift(1, 500)), giftSource(gift(2, 1250)), cardSource(visa)],
    ],
    [
      'gift cards are added beside the main source',
      [cardSource(visa)],
      [
        ['gift', gift(1, 500)],
        ['gift', gift(2, 7)],
      ],
      [cardSource(visa), giftSource(gift(1, 500)), giftSource(gift(2, 7))],
    ],
    [
      'the same gift card picked twice is deselected',
      [],
      [
        ['gift', gift(1, 500)],
        ['gift', gift(1, 500)],
      ],
      [],
    ],
    [
      'a gift card with the ID of the chosen saved card is added beside it',
      [cardSource(visa)],
      [['gift', gift(11, 500)]],
      [cardSource(visa), giftSource(gift(11, 500))],
    ],
    [
      'a gift card entered by its code is marked manual',
      [],
      [['gift', gift(3, 2000), true]],
      [giftSource(gift(3, 2000), true)],
    ],
  ])('payment sources: %s', (_name, before, picks, after) => {
    const store = makeStore();
    store.dispatch(updateTicketSources(before));
    for (const pick of picks) {
      // The first element narrows the tuple type. A gift row without a third element passes
      // undefined, so the MANUAL default of false applies.
      if (pick[0] === 'card') store.dispatch(selectCreditCard(pick[1]));
      else if (pick[0] === 'native') store.dispatch(selectNativePay());
      else store.dispatch(selectGiftCard(pick[1], pick[2]));
    }
    expect(store.getState().ticket.sources).toEqual(after);
    // Holds for every row: gift cards may pile up, but at most one other source pays the rest.
    expect(store.getState().ticket.sources.filter((s) => s.TYPE !== 'GIFT_CARD').length).toBeLessThanOrEqual(
      1,
    );
  });

  test.each([
    ['ios', 'Apple Pay'],
    ['android', 'Google Pay'],
  ] as const)('native pay on %s reads "%s"', (platform, description) => {
    // Must come before the dispatch, since the thunk reads the platform name when it runs.
    setPlatformName(platform);
    const store = makeStore();
    store.dispatch(selectNativePay());
    expect(store.getState().ticket.sources).toEqual([
      { TYPE: 'NATIVE_PAY', DESCRIPTION: description, CONTENT: null },
    ]);
  });

  test('selectors read the sources without changing them', () => {
    const store = makeStore();
    // The two lookups report absence differently: the main source falls back to null, the manual
    // gift card is find's plain undefined.
    expect(store.dispatch(fetchMainSource())).toBeNull();
    expect(store.dispatch(fetchManualGiftCard())).toBeUndefined();
    expect(store.dispatch(giftCardIds())).toEqual([]);

    store.dispatch(selectGiftCard(gift(1, 500)));
    store.dispatch(selectNativePay());
    store.dispatch(selectGiftCard(gift(2, 900), true));
    // The list was [gift 1, native, gift 2]; visa takes the place of native pay and goes last, so
    // the main source is found behind both gift cards.
    store.dispatch(selectCreditCard(visa));
    expect(store.dispatch(fetchMainSource())).toEqual(cardSource(visa));
    expect(store.dispatch(fetchManualGiftCard())).toEqual(giftSource(gift(2, 900), true));
    expect(store.dispatch(giftCardIds())).toEqual([1, 2]);
  });

  test('resetTicket clears the ticket and selects the default card again', () => {
    const store = makeStore();
    store.dispatch(updateUser({ cards: [visa, amex] }));
    store.dispatch(updateTicket({ schedule: 5, type: 2, sources: [applePay, giftSource(gift(1, 500))] }));
    // Two dispatches in a fixed order: clear first, then select the default card. The other way
    // round, the clearing would wipe the card just chosen.
    store.dispatch(resetTicket());
    expect(store.getState().ticket).toEqual({ schedule: null, type: null, sources: [cardSource(amex)] });
  });

  describe('isTicketDelivery', () => {
    const TICKET_TYPES = [
      { ID: 1, NAME: 'Pickup', TYPE: 'MOBILE' },
      { ID: 2, NAME: 'Delivery', TYPE: 'DELIVERY' },
      { ID: 3, NAME: 'Courier', TYPE: 'DRIVE' },
      { ID: 4, NAME: 'Dine in', TYPE: 'IN-STORE' },
      { ID: 5, NAME: 'Pay at the counter', TYPE: 'STOREPAY' },
    ];
    const shopWithTypes = { ID: 136, TICKET_TYPES };

    // Only DELIVERY and DRIVE give true. The last rows cover the fallbacks: a null or unknown type
    // matches no entry, a missing TICKET_TYPES counts as an empty list, and a null shop returns
    // early.
    test.each([
      ['a DELIVERY type', shopWithTypes, 2, true],
      ['a DRIVE type', shopWithTypes, 3, true],
      ['a MOBILE type', shopWithTypes, 1, false],
      ['an IN-STORE type', shopWithTypes, 4, false],
      ['a STOREPAY type', shopWithTypes, 5, false],
      ['no type chosen', shopWithTypes, null, false],
      ['a type the shop does not have', shopWithTypes, 99, false],
      ['a shop without ticket types', { ID: 136 }, 2, false],
      ['no shop in the cart', null, 2, false],
    ])('%s', (_name, location, type, expected) => {
      // The cast is needed because only the two slices the thunk reads are filled in.
      const state = { cart: { location }, ticket: { ...INITIAL_TICKET, type } } as unknown as RootState;
      expect(isTicketDelivery()(jest.fn(), () => state)).toBe(expected);
    });
  });
});
