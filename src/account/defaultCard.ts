import { postDefaultCard } from '../api/cards';
import type { SavedCard } from '../api/types/user';
import { logException, LOG_SEVERITY } from '../helpers/logging';
import { selectCreditCard } from '../state/ticket';
import { getStore } from '../state/storeHandle';
import { updateUserCards } from '../state/user';

/** The saved cards with the given one as the only default, as the platform now holds them. */
export function fetchCardsWithDefault(cards: SavedCard[], cardId: SavedCard['ID']): SavedCard[] {
  return cards.map((card) => ({ ...card, IS_DEFAULT: card.ID === cardId }));
}

/**
 * Makes the card the account's default. Once the platform agrees, the card pays for the order being
 * built, and the saved cards' flags say so too, so that the next order starts from it. A refusal
 * changes nothing on the phone; false tells the caller.
 */
export async function makeDefaultCard(card: SavedCard): Promise<boolean> {
  const store = getStore();
  if (!store) return false;
  try {
    await postDefaultCard(card.ID);
  } catch (error) {
    logException('ACCOUNT_DEFAULT_CARD_FAILURE', error, LOG_SEVERITY.warning);
    return false;
  }
  store.dispatch(selectCreditCard(card));
  store.dispatch(updateUserCards(fetchCardsWithDefault(store.getState().user.cards, card.ID)));
  return true;
}
