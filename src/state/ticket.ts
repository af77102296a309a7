import type { PaymentSource, TicketTypeEntry } from '../api/types/ticket';
import type { GiftCard, SavedCard } from '../api/types/user';
import {
  CREDIT_CARD_PLACEHOLDER,
  GIFT_CARD_PLACEHOLDER,
  NATIVE_PAY_PLACEHOLDER,
  PAYMENT_MAIN_SOURCES,
  RESET_STORE,
} from '../helpers/constants';
import { capitalize, deepClone, toDollars } from '../helpers/utilities';
import { getPlatformName } from '../platform/platformName';
import { CART_LOCATION_MOVED } from '../pricing/cart';
import { insertServiceFee } from '../pricing/serviceFees';
import type { AppDispatch, RootState } from './storeTypes';

export interface TicketState {
  /** Epoch ms the order is scheduled for; null means as soon as possible. */
  schedule: number | null;
  sources: PaymentSource[];
  /** The ID of the chosen entry of the cart shop's TICKET_TYPES. */
  type: number | null;
}

export const INITIAL_TICKET: TicketState = { schedule: null, sources: [], type: null };

const DELIVERY_TICKET_TYPES = ['DELIVERY', 'DRIVE'];

type GetState = () => RootState;

export function updateTicket(payload: Partial<TicketState>) {
  return { type: 'UPDATE_TICKET', payload } as const;
}

export function updateTicketSources(payload: PaymentSource[]) {
  return { type: 'UPDATE_TICKET_SOURCES', payload } as const;
}

export function updateTicketSchedule(payload: number | null) {
  return { type: 'UPDATE_TICKET_SCHEDULE', payload } as const;
}

/** Fee lines depend on the order type, so they are recomputed on every choice, the same one included. */
export function updateTicketType(id: number | null) {
  return (dispatch: AppDispatch): void => {
    dispatch({ type: 'UPDATE_TICKET_TYPE', payload: id });
    insertServiceFee();
  };
}

const isMainSource = (source: PaymentSource) => PAYMENT_MAIN_SOURCES.includes(source.TYPE);

function withoutFirstMainSource(sources: PaymentSource[]): PaymentSource[] {
  const index = sources.findIndex(isMainSource);
  return index === -1 ? [...sources] : [...sources.slice(0, index), ...sources.slice(index + 1)];
}

export function selectCreditCard(card: SavedCard) {
  return (dispatch: AppDispatch, getState: GetState): void => {
    const sources = withoutFirstMainSource(getState().ticket.sources);
    sources.push({
      TYPE: CREDIT_CARD_PLACEHOLDER,
      DESCRIPTION: `${capitalize(card.BRAND)} **** ${card.LAST_FOUR}`,
      CONTENT: card.ID,
      CARD: card,
    });
    dispatch(updateTicketSources(sources));
  };
}

/** The account's default card, when it has one, becomes the order's card. */
export function autoSelectDefaultPayment() {
  return (dispatch: AppDispatch, getState: GetState): void => {
    const card = getState().user.cards.find((entry) => entry.IS_DEFAULT === true);
    if (card) dispatch(selectCreditCard(card));
  };
}

export function selectNativePay() {
  return (dispatch: AppDispatch, getState: GetState): void => {
    const sources = withoutFirstMainSource(getState().ticket.sources);
    sources.push({
      TYPE: NATIVE_PAY_PLACEHOLDER,
      DESCRIPTION: getPlatformName() === 'android' ? 'Google Pay' : 'Apple Pay',
      CONTENT: null,
    });
    dispatch(updateTicketSources(sources));
  };
}

/** A deleted card can no longer pay: its source goes with it, so the order is never charged to it. */
export function removeCreditCardSource(cardId: number | string) {
  return (dispatch: AppDispatch, getState: GetState): void => {
    const { sources } = getState().ticket;
    const isThisCard = (source: PaymentSource) =>
      source.TYPE === CREDIT_CARD_PLACEHOLDER && source.CONTENT === cardId;
    if (sources.some(isThisCard))
      dispatch(updateTicketSources(sources.filter((source) => !isThisCard(source))));
  };
}

const isGiftCardSource = (source: PaymentSource) => source.TYPE === GIFT_CARD_PLACEHOLDER;

/**
 * A second pick of the same card deselects it. Only gift-card sources are compared: a saved card may
 * carry the same ID number, and picking a gift card must never drop the card chosen to pay the rest.
 */
export function selectGiftCard(card: GiftCard, MANUAL = false) {
  return (dispatch: AppDispatch, getState: GetState): void => {
    const { sources } = getState().ticket;
    const isThisCard = (source: PaymentSource) => isGiftCardSource(source) && source.CONTENT === card.ID;
    const next = sources.some(isThisCard)
      ? sources.filter((source) => !isThisCard(source))
      : [
          ...sources,
          {
            TYPE: GIFT_CARD_PLACEHOLDER,
            DESCRIPTION: toDollars(card.BALANCE),
            CONTENT: card.ID,
            MANUAL,
            CARD: card,
          } as PaymentSource,
        ];
    dispatch(updateTicketSources(next));
  };
}

export function resetTicket() {
  return (dispatch: AppDispatch): void => {
    dispatch(updateTicket(deepClone(INITIAL_TICKET)));
    dispatch(autoSelectDefaultPayment());
  };
}

export function fetchMainSource() {
  return (_dispatch: AppDispatch, getState: GetState): PaymentSource | null =>
    getState().ticket.sources.find(isMainSource) ?? null;
}

export function fetchManualGiftCard() {
  return (_dispatch: AppDispatch, getState: GetState): PaymentSource | undefined =>
    getState().ticket.sources.find((source) => isGiftCardSource(source) && source.MANUAL);
}

export function giftCardIds() {
  return (_dispatch: AppDispatch, getState: GetState): (number | string | null)[] =>
    getState()
      .ticket.sources.filter(isGiftCardSource)
      .map((source) => source.CONTENT);
}

/** Whether the chosen order type of the cart's shop is a delivery. */
export function isTicketDelivery() {
  return (_dispatch: AppDispatch, getState: GetState): boolean => {
    const state = getState();
    const shop = (state.cart as { location?: { TICKET_TYPES?: TicketTypeEntry[] } | null }).location;
    if (!shop) return false;
    const entry = (shop.TICKET_TYPES ?? []).find((ticketType) => ticketType.ID === state.ticket.type);
    return entry ? DELIVERY_TICKET_TYPES.includes(entry.TYPE) : false;
  };
}

export function ticketReducer(
  state: TicketState = deepClone(INITIAL_TICKET),
  action: { type: string; payload?: unknown },
): TicketState {
  const { payload } = action;
  switch (action.type) {
    case 'UPDATE_TICKET':
      return { ...state, ...(payload as Partial<TicketState>) };
    case 'UPDATE_TICKET_SOURCES':
      return { ...state, sources: payload as PaymentSource[] };
    case 'UPDATE_TICKET_SCHEDULE':
      return { ...state, schedule: payload as number | null };
    case 'UPDATE_TICKET_TYPE':
      return { ...state, type: payload as number | null };
    case CART_LOCATION_MOVED:
      // Another shop offers its own order types; the schedule and the payment sources stay.
      return { ...state, type: null };
    case RESET_STORE:
      return deepClone(INITIAL_TICKET);
    default:
      return state;
  }
}
