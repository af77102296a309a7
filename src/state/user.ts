import { postFavorite, postUnfavorite } from '../api/user';
import type {
  Address,
  Favorite,
  GiftCard,
  LinkedCard,
  Patron,
  SavedCard,
  UserAccount,
} from '../api/types/user';
import { RESET_STORE } from '../helpers/constants';
import { deepClone } from '../helpers/utilities';
import type { AppDispatch, RootState } from './storeTypes';

export interface UserState {
  account: UserAccount | null;
  cards: SavedCard[];
  giftCards: GiftCard[];
  favorites: Favorite[];
  patrons: Patron[];
  addresses: Address[];
  linkedCards: LinkedCard[];
}

export const INITIAL_USER: UserState = {
  account: null,
  cards: [],
  giftCards: [],
  favorites: [],
  patrons: [],
  addresses: [],
  linkedCards: [],
};

/** The parts of a shop record the user slice looks at. */
interface ShopRef {
  ID: number;
  COMPANY_ID: number;
}

type GetState = () => RootState;

export function updateUser(payload: Partial<UserState>) {
  return { type: 'UPDATE_USER', payload } as const;
}

export function updateUserAccount(payload: UserAccount | null) {
  return { type: 'UPDATE_USER_ACCOUNT', payload } as const;
}

export function updateUserCards(payload: SavedCard[]) {
  return { type: 'UPDATE_USER_CARDS', payload } as const;
}

export function updateUserAddresses(payload: Address[]) {
  return { type: 'UPDATE_USER_ADDRESSES', payload } as const;
}

export function updateUserFavorites(payload: Favorite[]) {
  return { type: 'UPDATE_USER_FAVORITES', payload } as const;
}

export function updateUserPatrons(payload: Patron[]) {
  return { type: 'UPDATE_USER_PATRONS', payload } as const;
}

export function updateUserLinkedCards(payload: LinkedCard[]) {
  return { type: 'UPDATE_USER_LINKED_CARDS', payload } as const;
}

export function resetUser() {
  return { type: 'RESET_USER' } as const;
}

/** Appends a saved card; one the list already holds (by ID) is replaced in its place, never listed twice. */
export function addUserCard(card: SavedCard) {
  return (dispatch: AppDispatch, getState: GetState): void => {
    const { cards } = getState().user;
    const isListed = cards.some((saved) => String(saved.ID) === String(card.ID));
    dispatch(
      updateUserCards(
        isListed
          ? cards.map((saved) => (String(saved.ID) === String(card.ID) ? card : saved))
          : [...cards, card],
      ),
    );
  };
}

// Kept with the ticket's payment sources, which it writes; named here too, where the cards are.
export { autoSelectDefaultPayment } from './ticket';

export function fetchPatron(shop: ShopRef) {
  return (_dispatch: AppDispatch, getState: GetState): Patron | null =>
    getState().user.patrons.find((patron) => patron.COMPANY_ID === shop.COMPANY_ID) ?? null;
}

export function isLocationFavorite(shop: ShopRef) {
  return (_dispatch: AppDispatch, getState: GetState): boolean =>
    getState().user.favorites.some((favorite) => favorite.LOCATION_ID === shop.ID);
}

/**
 * Favourites or unfavourites a shop on the platform, then applies the change to the favourites as they
 * are when the reply arrives, so two toggles in flight at once both keep their effect.
 */
export function toggleLocationFavorite(shop: ShopRef) {
  return async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const isFavorite = isLocationFavorite(shop)(dispatch, getState);
    await (isFavorite ? postUnfavorite(shop.ID) : postFavorite(shop.ID));

    const current = getState().user.favorites;
    const others = current.filter((favorite) => favorite.LOCATION_ID !== shop.ID);
    if (isFavorite) {
      dispatch(updateUserFavorites(others));
    } else if (others.length === current.length) {
      dispatch(updateUserFavorites([...current, { LOCATION_ID: shop.ID }]));
    }
  };
}

/**
 * Sets the customer's points with the shop's company. A customer's first order there is also the start
 * of the record, so one is made when none is held; the rewards tab fills in the rest of it.
 */
export function updatePatronPoints(shop: ShopRef, POINTS: number) {
  return (dispatch: AppDispatch, getState: GetState): void => {
    const { patrons } = getState().user;
    const index = patrons.findIndex((patron) => patron.COMPANY_ID === shop.COMPANY_ID);
    if (index === -1) {
      if (!Number.isFinite(shop.COMPANY_ID)) return;
      dispatch(updateUserPatrons([...patrons, createPatron(shop.COMPANY_ID, POINTS)]));
      return;
    }
    const next = [...patrons];
    next[index] = { ...patrons[index], POINTS };
    dispatch(updateUserPatrons(next));
  };
}

function createPatron(COMPANY_ID: number, POINTS: number): Patron {
  return {
    COMPANY_ID,
    POINTS,
    COMPANY_NAME: '',
    ADVANCED_LOYALTY_ENABLED: false,
    LOYALTY_POINTS_VERBIAGE: null,
  };
}

export function updateUserAddress(address: Address) {
  return (dispatch: AppDispatch, getState: GetState): void => {
    const { addresses } = getState().user;
    const index = addresses.findIndex((entry) => entry.ID === address.ID);
    const next = [...addresses];
    if (index === -1) next.push(address);
    else next[index] = address;
    dispatch(updateUserAddresses(next));
  };
}

export function userReducer(
  state: UserState = deepClone(INITIAL_USER),
  action: { type: string; payload?: unknown },
): UserState {
  const { payload } = action;
  switch (action.type) {
    case 'UPDATE_USER':
      return { ...state, ...(payload as Partial<UserState>) };
    case 'UPDATE_USER_ACCOUNT':
      return { ...state, account: payload as UserAccount | null };
    case 'UPDATE_USER_CARDS':
      return { ...state, cards: payload as SavedCard[] };
    case 'UPDATE_USER_ADDRESSES':
      return { ...state, addresses: payload as Address[] };
    case 'UPDATE_USER_FAVORITES':
      return { ...state, favorites: payload as Favorite[] };
    case 'UPDATE_USER_PATRONS':
      return { ...state, patrons: payload as Patron[] };
    case 'UPDATE_USER_LINKED_CARDS':
      return { ...state, linkedCards: payload as LinkedCard[] };
    case 'RESET_USER':
    case RESET_STORE:
      return deepClone(INITIAL_USER);
    default:
      return state;
  }
}
