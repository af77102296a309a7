/*
 * Renders the Gift route with a chosen list in the store and checks the order, the balances, the
 * empty text and the way back. openGiftCards signs in a fixture customer, replaces the list and
 * only then renders, so the fixture's own cards do not get in the way.
 */
import { act, screen } from '@testing-library/react-native';

import type { GiftCard } from '../api/types/user';
import type { AppStore } from '../state/store';
import { updateUser } from '../state/user';
import { advance, currentRoute, getAccountStore, renderAccountTabs, tap } from '../test/accountHarness';
import { ACCOUNT_IDS, getUserCache } from '../test/fixtures';

/**
 * BALANCE is in cents: 2500 is shown as $25.00. Without a name, card 1 gets "Shop 1".
 */
function giftCard(ID: number, BALANCE: number, LOCATION_NAME = `Shop ${ID}`): GiftCard {
  return { ID, ACCOUNT_ID: 4101, COMPANY_ID: 85, BALANCE, LOCATION_NAME, LOGO: 3 };
}

let store: AppStore;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The cast lets a test store null, which the slice's type rules out, to check that the screen
 * treats it like an empty list.
 */
async function openGiftCards(giftCards: GiftCard[] | null) {
  store = await getAccountStore(getUserCache(ACCOUNT_IDS.complete));
  await act(async () => store.dispatch(updateUser({ giftCards: giftCards as GiftCard[] })));
  await renderAccountTabs(store, 'AccountLayout', 'Gift');
  await advance();
}

/**
 * Gives the row IDs in the order they are rendered. The pattern asks for digits up to the end, so
 * gift-cards-back and gift-cards-empty do not match.
 */
const shownIds = () => screen.queryAllByTestId(/^gift-card-\d+$/).map((row) => row.props.testID);

describe('the gift-cards screen', () => {
  test('lists the cards richest first with their shop and balance, and leaves the slice’s order alone', async () => {
    const cards = [giftCard(1, 500), giftCard(2, 2500, 'Ashwick Mill Mission'), giftCard(3, 0)];
    await openGiftCards(cards);
    expect(screen.getByText('My Gift Cards')).toBeTruthy();
    expect(shownIds()).toEqual(['gift-card-2', 'gift-card-1', 'gift-card-3']);
    expect(screen.getByText('Ashwick Mill Mission')).toBeTruthy();
    expect(screen.getByText('$25.00 Remaining Balance')).toBeTruthy();
    // Sorting the stored array in place would leave 2, 1, 3 here and change the state outside a
    // dispatch.
    expect(store.getState().user.giftCards.map((card) => card.ID)).toEqual([1, 2, 3]);
    expect(screen.queryByText('You have no gift cards.')).toBeNull();
  });

  test.each([
    ['an empty list', []],
    ['no list', null],
  ])('%s: only "You have no gift cards." under "My Gift Cards"', async (_label, cards) => {
    await openGiftCards(cards);
    expect(screen.getByText('You have no gift cards.')).toBeTruthy();
    expect(shownIds()).toEqual([]);
  });

  test('a list refreshed elsewhere shows at once, and the back arrow returns to the account screen', async () => {
    await openGiftCards([]);
    await act(async () => store.dispatch(updateUser({ giftCards: [giftCard(9, 1000)] })));
    expect(shownIds()).toEqual(['gift-card-9']);
    await tap('gift-cards-back');
    expect(currentRoute()).toBe('Account');
  });
});
