// The signed-in customer: their cache, profile, loyalty standings and favourite shops, and the
// deletion of the account. Each call acts only on the account of the session in "Authentication".

import { allowEmptyFields, invalidField, optionalString, requireFields, requireString } from '../http/body';
import { isEmailAddress } from '../http/email';
import { ApiError } from '../http/envelope';
import { parseId, type Route } from '../http/router';
import type { UserCache } from '../records';
import type { PlatformServices } from '../services';
import { invalidSession, readSessionHeader, requireCustomer } from '../sessions';
import { getEmptyCustomerLists } from '../state';
import { cloneData } from '../fixtureData';

/** What a signed-out app gets: no account and nothing of anyone's. */
const GUEST_CACHE: UserCache = { account: null, ...getEmptyCustomerLists() };

function locationNotFound(): ApiError {
  return new ApiError('LOCATION_NOT_FOUND', 404, { message: 'No such location.' });
}

/**
 * Both ways to fail end in the same 404: parseId is given the error that an unknown shop raises
 * too. What comes back is the ID of a shop that is in the state at this moment.
 */
function requireShopId(services: PlatformServices, value: string): number {
  const id = parseId(value, locationNotFound());
  if (!services.state.findShop(id)) throw locationNotFound();
  return id;
}

export const userRoutes: Route<PlatformServices>[] = [
  {
    method: 'GET',
    path: 'user/cache/v3',
    handler: ({ headers, services }) => {
      const header = readSessionHeader(headers);
      // The guest cache is one object shared by all requests, so each reply gets its own copy.
      // Only the header text "null" leads here; a missing or blank header is refused on the next
      // line.
      if (header.kind === 'signedOut') return cloneData(GUEST_CACHE);
      if (header.kind === 'missing') throw invalidSession();
      // Reads the header again and also refuses a token with no session or no remaining account.
      const { customer } = requireCustomer(services.state, headers);
      return cloneData(customer);
    },
  },
  {
    method: 'PATCH',
    path: 'account/info',
    handler: ({ body, headers, services }) => {
      const { customer } = requireCustomer(services.state, headers);
      const fields = requireFields(body);
      // Trimming comes before the emptiness check, so a name made only of spaces is refused, not
      // stored.
      const fullName = requireString(fields, 'FULL_NAME').trim();
      if (!fullName) throw invalidField('FULL_NAME', 'Please enter your full name.');
      const rawEmail = optionalString(fields, 'EMAIL');
      const email = rawEmail?.trim();
      // An undefined email means the field was left out, and the stored address then stays as it
      // is.
      if (email !== undefined) {
        if (!isEmailAddress(email)) throw invalidField('EMAIL', 'Please enter a valid email address.');
        const holder = services.state.findCustomerByEmail(email);
        // The lookup ignores case, so an address differing only in capitals counts as taken.
        // Comparing the records themselves lets customers send their own address again or change
        // its capitals.
        if (holder && holder !== customer) {
          throw new ApiError('EMAIL_IN_USE', 400, { message: 'Email is already in use' });
        }
      }
      // Written only after every check has passed, so a refused call changes nothing. Spreading
      // the old account first keeps its ID, phone and other fields; spreading null adds no EMAIL
      // key.
      customer.account = {
        ...customer.account,
        FULL_NAME: fullName,
        ...(email !== undefined ? { EMAIL: email } : null),
      };
      return cloneData(customer.account);
    },
  },
  {
    method: 'POST',
    path: 'account/delete',
    handler: ({ body, headers, services }) => {
      allowEmptyFields(body);
      // The session is resolved first because the ID to delete comes from it, never from the
      // request. The account's orders go too, and its ID is retired.
      const { customer } = requireCustomer(services.state, headers);
      // Every session of the account ends with it; signing in again with its phone opens a new account.
      services.state.removeCustomer(customer.account.ID);
      return null;
    },
  },
  {
    method: 'GET',
    path: 'patrons/',
    handler: ({ headers, services }) => {
      const { customer } = requireCustomer(services.state, headers);
      return cloneData(customer.patrons);
    },
  },
  {
    method: 'POST',
    path: 'favorite/:id',
    handler: ({ body, headers, params, services }) => {
      allowEmptyFields(body);
      const { customer } = requireCustomer(services.state, headers);
      // Runs after the session check, so a caller without a valid session gets the 401 even for an
      // unknown shop.
      const id = requireShopId(services, params.id);
      // Keeps each shop in the list at most once; a repeated call changes nothing and still
      // succeeds.
      if (!customer.favorites.some((favorite) => favorite.LOCATION_ID === id)) {
        customer.favorites = [...customer.favorites, { LOCATION_ID: id }];
      }
      return null;
    },
  },
  {
    method: 'POST',
    path: 'unfavorite/:id',
    handler: ({ body, headers, params, services }) => {
      allowEmptyFields(body);
      const { customer } = requireCustomer(services.state, headers);
      const id = requireShopId(services, params.id);
      // A shop that was not a favourite leaves the entries as they were, and the call still
      // succeeds.
      customer.favorites = customer.favorites.filter((favorite) => favorite.LOCATION_ID !== id);
      return null;
    },
  },
];
