// The customer's saved cards: a new card from a card token of the test card processor, removing a
// card, making one the default, and unlinking a card linked to the account elsewhere.
//
// The browser build's test-mode card form makes tokens "tok_test_{brand}_{last four}", optionally
// followed by "_" and more letters or digits (tok_test_visa_4242_k3j9x2); the token of a test card
// that is to be refused starts "tok_test_refused_". The processor refuses those, the tokens of the
// fixture's refused test cards (by their last four digits), and every token once used.

import { allowEmptyFields, requireFields, requireString } from '../http/body';
import { ApiError } from '../http/envelope';
import type { Route } from '../http/router';
import { cloneData, paymentFixtures } from '../fixtureData';
import type { PlatformServices } from '../services';
import { requireCustomer } from '../sessions';
import type { CustomerRecord } from '../state';
import { createStateMemory } from '../stateMemory';

type SavedCardRecord = CustomerRecord['cards'][number];

const TOKEN_PATTERN = /^tok_test_(refused_)?([a-z]+(?:-[a-z]+)*)_(\d{4})(?:_[A-Za-z0-9]+)?$/;
const DECLINED = 'Your card was declined.';

/** The card-number checker's names for the brands the app has pictures for under shorter names. */
const BRAND_NAMES: Record<string, string> = { 'american-express': 'amex', 'master-card': 'mastercard' };

const getUsedTokens = createStateMemory(() => new Set<string>());

function cardRefused(code: string, description: string): ApiError {
  return new ApiError(code, 402, { message: description, DESCRIPTION: description });
}

function cardNotFound(): ApiError {
  return new ApiError('CARD_NOT_FOUND', 404, { message: 'No such card on this account.' });
}

/** IDs are unique across every customer, as the platform's are. */
function nextCardId(services: PlatformServices): number {
  const ids = services.state.customers.flatMap((customer) =>
    customer.cards.map((card) => Number(card.ID)).filter(Number.isFinite),
  );
  return Math.max(3100, ...ids) + 1;
}

function findOwnCardIndex(cards: { ID: number | string }[], id: string): number {
  return cards.findIndex((card) => String(card.ID) === id);
}

export const cardRoutes: Route<PlatformServices>[] = [
  {
    method: 'POST',
    path: 'cards/initial',
    handler: ({ body, headers, services }) => {
      const { customer } = requireCustomer(services.state, headers);
      const token = requireString(requireFields(body), 'CARD').trim();
      const read = TOKEN_PATTERN.exec(token);
      if (!read)
        throw cardRefused('CARD_TOKEN_INVALID', 'This card could not be read. Please enter it again.');
      const used = getUsedTokens(services.state);
      if (used.has(token)) {
        throw cardRefused('CARD_TOKEN_USED', 'This card was already added. Please enter it again.');
      }
      const [, refusedMark, brand, lastFour] = read;
      const refused = paymentFixtures.REFUSED_CARD_TOKENS.find((entry) => entry.LAST_FOUR === lastFour);
      used.add(token);
      if (refused || refusedMark) throw cardRefused('CARD_DECLINED', refused?.DESCRIPTION ?? DECLINED);

      const card: SavedCardRecord = {
        ID: nextCardId(services),
        BRAND: BRAND_NAMES[brand] ?? brand,
        LAST_FOUR: lastFour,
        IS_DEFAULT: customer.cards.length === 0,
      };
      customer.cards = [...customer.cards, card];
      return cloneData(card);
    },
  },
  {
    method: 'DELETE',
    path: 'cards/:id',
    handler: ({ body, headers, params, services }) => {
      const { customer } = requireCustomer(services.state, headers);
      allowEmptyFields(body);
      const index = findOwnCardIndex(customer.cards, params.id);
      if (index === -1) throw cardNotFound();
      const removed = customer.cards[index];
      const rest = customer.cards.filter((_, at) => at !== index);
      // An account with cards keeps a default one.
      customer.cards =
        removed.IS_DEFAULT && rest.length > 0
          ? rest.map((card, at) => ({ ...card, IS_DEFAULT: at === 0 }))
          : rest;
      return null;
    },
  },
  {
    method: 'POST',
    path: 'cards/:id/default',
    handler: ({ body, headers, params, services }) => {
      const { customer } = requireCustomer(services.state, headers);
      allowEmptyFields(body);
      if (findOwnCardIndex(customer.cards, params.id) === -1) throw cardNotFound();
      customer.cards = customer.cards.map((card) => ({ ...card, IS_DEFAULT: String(card.ID) === params.id }));
      return null;
    },
  },
  {
    method: 'DELETE',
    path: 'patrons/linked/:id',
    handler: ({ body, headers, params, services }) => {
      const { customer } = requireCustomer(services.state, headers);
      allowEmptyFields(body);
      const linked = customer.linkedCards ?? [];
      const index = findOwnCardIndex(linked, params.id);
      if (index === -1) throw cardNotFound();
      customer.linkedCards = linked.filter((_, at) => at !== index);
      return null;
    },
  },
];
