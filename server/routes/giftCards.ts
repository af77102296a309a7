// Gift cards as payments: a physical card looked up by the number printed on it, and the balances
// that orders spend, of physical cards and of the customer's digital cards alike.

import { requireFields, requireString } from '../http/body';
import { ApiError } from '../http/envelope';
import type { Route } from '../http/router';
import { cloneData, paymentFixtures } from '../fixtureData';
import { countWrongGuess, requireGuessAllowance, type Guesser } from '../guessLimits';
import type { PhysicalGiftCard } from '../paymentRecords';
import type { PlatformServices } from '../services';
import { requireCustomer } from '../sessions';
import type { CustomerRecord } from '../state';
import { createStateMemory } from '../stateMemory';
import { requireShopRecords } from './shops';

type DigitalGiftCard = CustomerRecord['giftCards'][number];

/** A gift card an order may spend: a physical one, or one of the customer's digital ones. */
export type SpendableGiftCard =
  { kind: 'physical'; card: PhysicalGiftCard } | { kind: 'digital'; card: DigitalGiftCard };

const getPhysicalCards = createStateMemory(() => cloneData(paymentFixtures.PHYSICAL_GIFT_CARDS));

/** Printed numbers are read without the blanks people type between the groups of digits. */
function normalisePan(pan: string): string {
  return pan.replace(/\s+/g, '');
}

export function panInvalid(): ApiError {
  return new ApiError('PAN_ID_INVALID', 404, { message: 'This code names no gift card of this shop.' });
}

export function insufficientFunds(): ApiError {
  return new ApiError('INSUFFICIENT_FUNDS', 402, { message: 'This gift card holds no balance.' });
}

/**
 * The gift card an order's payment record names by its `CONTENT`: the printed number (a physical
 * card) or the owning account (a digital card), "-" and the card's ID. Only cards of the shop's
 * company, and only the customer's own digital cards, are found; a payment that names none counts
 * as a guess of the caller's.
 */
export function findSpendableGiftCard(
  services: PlatformServices,
  guesser: Guesser,
  companyId: number,
  content: string,
): SpendableGiftCard | null {
  const now = services.now();
  requireGuessAllowance(services.state, 'giftCard', guesser, now);
  const found = lookUpGiftCard(services, guesser.customer, companyId, content);
  if (!found) countWrongGuess(services.state, 'giftCard', guesser, now);
  return found;
}

function lookUpGiftCard(
  services: PlatformServices,
  customer: CustomerRecord,
  companyId: number,
  content: string,
): SpendableGiftCard | null {
  const split = content.lastIndexOf('-');
  if (split <= 0) return null;
  const owner = content.slice(0, split);
  const id = content.slice(split + 1);
  const physical = getPhysicalCards(services.state).find(
    (card) => card.PAN_ID === owner && String(card.ID) === id && card.COMPANY_ID === companyId,
  );
  if (physical) return { kind: 'physical', card: physical };
  const digital = customer.giftCards.find(
    (card) =>
      String(card.ID) === id &&
      owner === String(customer.account.ID) &&
      String(card.ACCOUNT_ID ?? owner) === owner &&
      card.COMPANY_ID === companyId,
  );
  return digital ? { kind: 'digital', card: digital } : null;
}

/** A card's balance as it stands now: a digital card is read from the customer's records afresh. */
export function readGiftCardBalance(customer: CustomerRecord, found: SpendableGiftCard): number {
  if (found.kind === 'physical') return found.card.BALANCE;
  return customer.giftCards.find((entry) => entry.ID === found.card.ID)?.BALANCE ?? 0;
}

/**
 * Takes an order's payment off a card's balance, checking the balance in the same step, so no two
 * orders can spend the same money and a card never goes below zero.
 */
export function spendGiftCard(customer: CustomerRecord, found: SpendableGiftCard, amount: number): void {
  const balance = readGiftCardBalance(customer, found);
  if (balance < amount) throw insufficientFunds();
  if (found.kind === 'physical') {
    found.card.BALANCE = balance - amount;
    return;
  }
  customer.giftCards = customer.giftCards.map((card) =>
    card.ID === found.card.ID ? { ...card, BALANCE: balance - amount } : card,
  );
}

export const giftCardRoutes: Route<PlatformServices>[] = [
  {
    method: 'POST',
    path: 'shop/:id/pan',
    handler: ({ body, headers, params, services }) => {
      const { customer, token } = requireCustomer(services.state, headers);
      const { shop } = requireShopRecords(services, params.id);
      const pan = normalisePan(requireString(requireFields(body), 'PAN'));
      const guesser = { session: token, customer };
      const now = services.now();
      requireGuessAllowance(services.state, 'giftCard', guesser, now);
      const card = getPhysicalCards(services.state).find(
        (entry) => entry.PAN_ID === pan && entry.COMPANY_ID === shop.COMPANY_ID,
      );
      if (!pan || !card) {
        countWrongGuess(services.state, 'giftCard', guesser, now);
        throw panInvalid();
      }
      if (card.BALANCE <= 0) throw insufficientFunds();
      return {
        ID: card.ID,
        PAN_ID: card.PAN_ID,
        BALANCE: card.BALANCE,
        COMPANY_ID: card.COMPANY_ID,
        LOCATION_NAME: null,
        LOGO: null,
      };
    },
  },
];
