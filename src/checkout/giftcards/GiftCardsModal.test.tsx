// The checkout's gift-card sheet: a physical card by its code, the account's digital cards, and rows.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { CONNECTION_FAILURE_TEXT } from '../../api/failures';
import { postGiftCardPan } from '../../api/giftCards';
import type { GiftCard } from '../../api/types/user';
import { GIFT_CARD_LOGOS } from '../../helpers/constants';
import { updateCartLocation } from '../../pricing/cart';
import type { AppStore } from '../../state/store';
import { updateUser } from '../../state/user';
import {
  advance,
  getEmptyStore,
  getMenuShop,
  openSheet,
  renderWithStore,
  signInCustomer,
  submitCodeEntry,
  tap,
  textOf,
  type,
} from '../../test/checkoutHarness';
import { ACCOUNT_IDS, SHOP_IDS } from '../../test/fixtures';
import { noConnection, refusedWith } from '../../test/platformFailures';
import { fetchGiftCardPicture, fetchOfferedGiftCards, fetchPanErrorText, PAN_MESSAGES } from './giftCardRows';
import { GiftCardsModal } from './GiftCardsModal';
import type { GiftCardsModalSheet } from './GiftCardsModal';

// The automock keeps lookups off the network; each test decides what a code's lookup returns.
jest.mock('../../api/giftCards');
const panMock = jest.mocked(postGiftCardPan);

/**
 * Balances are in cents: 2500 is shown as 25.00. The cast allows the fields these tests don't need
 * to be left out.
 */
const PHYSICAL: GiftCard = { ID: 7001, PAN_ID: 'GIFT-2500', BALANCE: 2500 } as GiftCard;
/**
 * The defaults pass the offer filter for company 85, so an override of BALANCE or COMPANY_ID tests
 * exactly one reason for leaving a card out.
 */
const digital = (ID: number, over: Partial<GiftCard> = {}): GiftCard => ({
  ID,
  ACCOUNT_ID: 4101,
  COMPANY_ID: 85,
  BALANCE: 1000,
  LOCATION_NAME: 'Ashwick Mill Mission',
  LOGO: 3,
  ...over,
});

describe('gift-card rows', () => {
  // Numbers and numeric text must resolve alike, and text is read by its leading digits, so "5b"
  // gives 5. A number with no design, such as 15 or 0, falls back to design 1, as does null. Text
  // that is an image key becomes an address, of which only the ending is checked.
  test.each([
    ['the number 5', 5, { design: 5 }],
    ['the text 5', '5', { design: 5 }],
    ['a text that begins with 5', '5b', { design: 5 }],
    ['15, which no design has', '15', { design: 1 }],
    ['0', 0, { design: 1 }],
    ['none', null, { design: 1 }],
    ['an image key', 'cards/holiday.png', { uri: expect.stringMatching(/cards\/holiday\.png$/) }],
  ])('a LOGO of %s picks its picture', (_, LOGO, picture) => {
    expect(fetchGiftCardPicture({ LOGO: LOGO as GiftCard['LOGO'] })).toEqual(picture);
  });

  // Card 2 drops out for its zero balance and card 3 for its company, leaving 1 and 4 in their
  // original order. With no shop there is no company to match, so nothing is offered.
  test("only the shop company's cards with a balance are offered, in the account's order", () => {
    const cards = [digital(1), digital(2, { BALANCE: 0 }), digital(3, { COMPANY_ID: 41 }), digital(4)];
    expect(fetchOfferedGiftCards(cards, { COMPANY_ID: 85 }).map((card) => card.ID)).toEqual([1, 4]);
    expect(fetchOfferedGiftCards(cards, null)).toEqual([]);
  });

  // An unrecognised refusal code reads as an invalid card, while a failure carrying no code, even
  // undefined, reads as a connection problem.
  test.each([
    [PAN_MESSAGES.empty, { success: false, error: 'INSUFFICIENT_FUNDS' }],
    [PAN_MESSAGES.invalid, { success: false, error: 'PAN_ID_INVALID' }],
    [PAN_MESSAGES.invalid, { success: false, error: 'SOMETHING_ELSE' }],
    [CONNECTION_FAILURE_TEXT, new TypeError('Network request failed')],
    [CONNECTION_FAILURE_TEXT, new SyntaxError('Unexpected token < in JSON')],
    [CONNECTION_FAILURE_TEXT, undefined],
  ])('a failure reads "%s"', (message, failure) => {
    expect(fetchPanErrorText(failure)).toBe(message);
  });
});

describe('gift-card sheet', () => {
  let store: AppStore;
  const sheet = createRef<GiftCardsModalSheet>();

  // `mockReset` also drops replies queued by an earlier test, so the default reply has to be set
  // again after it. Of the four cards stored here only 6101 and 6104 can be offered. The sheet is
  // opened last, so every test in this block starts with it open.
  beforeEach(async () => {
    jest.useFakeTimers();
    panMock.mockReset();
    panMock.mockResolvedValue(PHYSICAL);
    store = await getEmptyStore();
    await signInCustomer(store, ACCOUNT_IDS.complete);
    await act(async () => {
      store.dispatch(updateCartLocation(getMenuShop(SHOP_IDS.open)));
      store.dispatch(
        updateUser({
          giftCards: [
            digital(6101, { BALANCE: 2500 }),
            digital(6102, { BALANCE: 0 }),
            digital(6103, { COMPANY_ID: 41 }),
            digital(6104, { LOGO: '15' }),
          ],
        }),
      );
    });
    await renderWithStore(store, <GiftCardsModal ref={sheet} />);
    await open();
  });
  afterEach(() => jest.useRealTimers());

  // Defined after the `beforeEach` that uses it, which works because that callback runs only once
  // the whole describe body has been evaluated.
  const open = () => openSheet(sheet);

  const sources = () => store.getState().ticket.sources;
  const isOpen = () => screen.queryByTestId('gift-cards-modal') !== null;

  const submitCode = (code: string) => submitCodeEntry('gift-card-code', code);

  test('an empty code says it is required and sends nothing', async () => {
    await submitCode('');
    expect(screen.getByText(PAN_MESSAGES.required)).toBeTruthy();
    expect(panMock).not.toHaveBeenCalled();
  });

  test('a code with a balance is applied as the physical card, the field emptied, the sheet kept open', async () => {
    await submitCode('GIFT-2500');
    expect(panMock).toHaveBeenCalledWith(136, 'GIFT-2500');
    // MANUAL is true for a card entered by code and false for one picked from the account's list.
    // CONTENT holds the card's ID, and the lookup's whole reply is kept as CARD.
    expect(sources()).toEqual([
      { TYPE: 'GIFT_CARD', DESCRIPTION: '25.00', CONTENT: 7001, MANUAL: true, CARD: PHYSICAL },
    ]);
    expect(screen.getByTestId('gift-card-code').props.value ?? '').toBe('');
    expect(screen.queryByText(PAN_MESSAGES.required)).toBeNull();
    expect(textOf('gift-card-physical')).toContain('GIFT-2500');
    expect(textOf('gift-card-physical')).toContain('25.00 Remaining Balance');
    expect(isOpen()).toBe(true);
  });

  test('a second code while one is applied is ignored; after "Remove" the same code applies again', async () => {
    await submitCode('GIFT-2500');
    await submitCode('GIFT-0000');
    // The mock would accept any code, so a single call shows that the second one was stopped
    // before its lookup, not refused by it.
    expect(panMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(PAN_MESSAGES.invalid)).toBeNull();

    await tap('gift-card-physical-remove');
    expect(sources()).toEqual([]);
    expect(screen.queryByTestId('gift-card-physical')).toBeNull();
    await submitCode('GIFT-2500');
    // The second lookup shows that removing the card lifts the block, even for a code already
    // used.
    expect(panMock).toHaveBeenCalledTimes(2);
    expect(sources()).toHaveLength(1);
  });

  test('two quick submissions of a code look it up once and apply the card once', async () => {
    // The reply is held back so that both taps land while the lookup is still pending. An
    // immediate reply could let the already applied card stop the second tap, hiding whether a
    // pending lookup does. The promise's executor runs synchronously, so `reply` is set before it
    // is called.
    let reply!: (card: GiftCard) => void;
    panMock.mockReturnValueOnce(new Promise((resolve) => (reply = resolve as never)));
    await type('gift-card-code', 'GIFT-2500');
    await tap('gift-card-code-submit');
    await tap('gift-card-code-submit');
    await act(async () => reply(PHYSICAL));
    await advance();
    expect(panMock).toHaveBeenCalledTimes(1);
    expect(sources()).toHaveLength(1);
  });

  test.each([
    ['refused with INSUFFICIENT_FUNDS', PAN_MESSAGES.empty, refusedWith('INSUFFICIENT_FUNDS')],
    ['refused with PAN_ID_INVALID', PAN_MESSAGES.invalid, refusedWith('PAN_ID_INVALID')],
    ['sent over a failed connection', CONNECTION_FAILURE_TEXT, noConnection()],
  ])('a code %s reads "%s" and stays in the field', async (_case, message, failure) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    panMock.mockRejectedValueOnce(failure);
    await submitCode('GIFT-EMPTY');
    // A refusal wraps its details in `error`, and those are what gets logged; a failure without
    // that field is logged whole.
    const logged = (failure as { error?: unknown }).error ?? failure;
    expect(log.mock.calls).toEqual([['Gift card code refused', logged]]);
    // Restoring the spy also clears its recorded calls, so they are compared first.
    log.mockRestore();
    expect(screen.getByText(message)).toBeTruthy();
    // Unlike after a success, the field keeps its text, so the customer can correct the code.
    expect(screen.getByTestId('gift-card-code').props.value).toBe('GIFT-EMPTY');
    expect(sources()).toEqual([]);
  });

  test("offers the shop company's digital cards with a balance; design 1 stands in for an unknown one", async () => {
    expect(screen.getByTestId('gift-card-6101')).toBeTruthy();
    expect(screen.getByTestId('gift-card-6104')).toBeTruthy();
    expect(screen.queryByTestId('gift-card-6102')).toBeNull();
    expect(screen.queryByTestId('gift-card-6103')).toBeNull();
    expect(textOf('gift-card-6101')).toContain('$25.00 Remaining Balance');
    // Card 6104 has the LOGO "15", which falls back to design 1, while 6101 keeps its own design
    // 3.
    expect(screen.getByTestId('gift-card-6104-picture').props.source).toBe(GIFT_CARD_LOGOS[1]);
    expect(screen.getByTestId('gift-card-6101-picture').props.source).toBe(GIFT_CARD_LOGOS[3]);
  });

  test('picking a digital card adds it and closes; picked again it comes off with the black check gone', async () => {
    await tap('gift-card-6101');
    expect(sources()).toEqual([expect.objectContaining({ CONTENT: 6101, MANUAL: false })]);
    expect(isOpen()).toBe(false);

    await open();
    // The suffix "-check-on" marks a selected card and "-check" an unselected one.
    expect(screen.getByTestId('gift-card-6101-check-on')).toBeTruthy();
    expect(screen.getByTestId('gift-card-6104-check')).toBeTruthy();
    await tap('gift-card-6101');
    expect(sources()).toEqual([]);
  });

  // Picking an applied card takes it off, so a second press that got through would leave no
  // sources at all. Both presses are fired before the timers advance, while the row is still
  // there.
  test('a digital card touched twice before the sheet closes is picked once', async () => {
    const row = screen.getByTestId('gift-card-6101');
    await fireEvent.press(row);
    await fireEvent.press(row);
    await advance();
    expect(sources()).toEqual([expect.objectContaining({ CONTENT: 6101 })]);
  });

  // The saved card's CONTENT is deliberately 6101, the same as the gift card's ID. Matching on
  // CONTENT alone would take the gift card for already applied and remove the saved card; the type
  // has to be compared too.
  test('picking a digital card keeps the saved card that pays the rest', async () => {
    const card = store.getState().user.cards[0];
    await act(async () => {
      store.dispatch({
        type: 'UPDATE_TICKET_SOURCES',
        payload: [{ TYPE: 'CREDIT_CARD', CONTENT: 6101, CARD: card }],
      });
    });
    await tap('gift-card-6101');
    expect(sources().map((source) => source.TYPE)).toEqual(['CREDIT_CARD', 'GIFT_CARD']);
  });
});
