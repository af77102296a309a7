// Sign-in by a one-time code sent by text message or e-mail, and sign-out.
//
// Locally no message goes out: each attempt's own code is printed to the log (and readable through
// the test routes). An attempt completes once, within its lifetime, with its own code only, and dies
// after a few wrong codes, so a client cannot reuse or guess its way in.

import { randomBytes, timingSafeEqual } from 'node:crypto';

import { allowEmptyFields, invalidField, requireFields, requireRecord, requireString } from '../http/body';
import { isEmailAddress } from '../http/email';
import { ApiError } from '../http/envelope';
import type { Route } from '../http/router';
import type { PlatformServices } from '../services';
import { requireCustomer } from '../sessions';
import { generateSignInCode, recordIssuedCode, takeCodeAllowance, type SignInContact } from '../signInCodes';

/**
 * The count is raised first and then compared with >=, so wrong codes one to four answer
 * INVALID_TOKEN and the fifth deletes the attempt and answers TOO_MANY_ATTEMPTS.
 */
export const MAX_WRONG_CODES = 5;

/**
 * Eleven digits in a row, the first a 1: "14155550101" passes, while a plus sign, spaces or dashes
 * make the number invalid.
 */
const PHONE_PATTERN = /^1\d{10}$/;
const CODE_PATTERN = /^[0-9*]{6}$/;
const OPERATING_SYSTEMS = ['ios', 'android'];

function requireOs(fields: Record<string, unknown>): string {
  const os = requireString(fields, 'OS');
  if (!OPERATING_SYSTEMS.includes(os)) throw invalidField('OS', 'OS must be "ios" or "android".');
  return os;
}

/**
 * Both initiate routes end here, each with one of phone and email set and the other null. The
 * allowance is taken before anything is created, so a refused request leaves no attempt and no
 * code behind. The returned key is what the client sends back as UNIQUE.
 */
function startAttempt(services: PlatformServices, contact: SignInContact, os: string): string {
  const { state } = services;
  const now = services.now();
  if (!takeCodeAllowance(state, contact, now)) {
    throw new ApiError('TOO_MANY_CODES', 429, {
      message: 'Too many codes were asked for. Please wait a few minutes and try again.',
    });
  }
  const unique = randomBytes(16).toString('hex');
  const code = generateSignInCode();
  // The key is also kept inside the record, because login/complete deletes through attempt.unique.
  state.loginAttempts.set(unique, {
    unique,
    ...contact,
    os,
    code,
    expiresAt: now + services.codeLifetimeMs,
    wrongTries: 0,
  });
  recordIssuedCode(state, { unique, ...contact, code, time: now });
  services.log(`Sign-in code for ${contact.phone ?? contact.email}: ${code}`);
  return unique;
}

/**
 * An unknown attempt and a wrong code share this answer, so the reply does not tell which of the
 * two it was.
 */
function incorrectCode(): ApiError {
  return new ApiError('INVALID_TOKEN', 400, { message: 'The code is incorrect.' });
}

/**
 * timingSafeEqual throws on buffers of different lengths, so the length test has to come first.
 */
function sameCode(typed: string, expected: string): boolean {
  const a = Buffer.from(typed);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export const authRoutes: Route<PlatformServices>[] = [
  {
    method: 'POST',
    path: 'login/initiate',
    handler: ({ body, services }) => {
      const fields = requireFields(body);
      const phone = requireString(fields, 'PHONE');
      if (!PHONE_PATTERN.test(phone)) {
        throw invalidField('PHONE', 'PHONE must be "1" followed by ten digits.');
      }
      const os = requireOs(fields);
      // Checked before startAttempt, so an unsubscribed number uses up none of its code allowance.
      if (services.state.unsubscribedPhones.has(phone)) {
        throw new ApiError('PHONE_UNSUBSCRIBED', 400, {
          message: 'This number has unsubscribed from text messages.',
        });
      }
      return startAttempt(services, { phone, email: null }, os);
    },
  },
  {
    method: 'POST',
    path: 'login/initiate/email/v2',
    handler: ({ body, services }) => {
      const fields = requireFields(body);
      const email = requireString(fields, 'EMAIL').trim();
      if (!isEmailAddress(email)) throw invalidField('EMAIL', 'Please enter a valid email address.');
      const os = requireOs(fields);
      // Lower-casing here gives the allowance, the attempt and the later customer lookup one
      // spelling of the address.
      return startAttempt(services, { phone: null, email: email.toLowerCase() }, os);
    },
  },
  {
    method: 'POST',
    path: 'login/complete',
    handler: ({ body, services }) => {
      const fields = requireFields(body);
      const unique = fields.UNIQUE;
      // An explicit null passes and ends as an incorrect code below; a missing UNIQUE is undefined
      // and is refused here.
      if (unique !== null && typeof unique !== 'string') throw invalidField('UNIQUE', 'UNIQUE must be text.');
      const code = requireString(fields, 'TOKEN');
      if (!CODE_PATTERN.test(code)) throw invalidField('TOKEN', 'TOKEN must be six characters.');
      const client = requireRecord(fields, 'CLIENT');
      if (client.TYPE !== 0 && client.TYPE !== 1) throw invalidField('CLIENT', 'CLIENT.TYPE must be 0 or 1.');

      const { state } = services;
      const attempt = unique ? state.loginAttempts.get(unique) : undefined;
      if (!attempt) throw incorrectCode();
      // A code still works at exactly expiresAt. Expiry is tested before the code, so a late
      // attempt answers LOGIN_EXPIRED whatever was typed.
      if (services.now() > attempt.expiresAt) {
        state.loginAttempts.delete(attempt.unique);
        throw new ApiError('LOGIN_EXPIRED', 400, { message: 'The code has expired. Ask for a new one.' });
      }
      if (!sameCode(code, attempt.code)) {
        attempt.wrongTries += 1;
        if (attempt.wrongTries >= MAX_WRONG_CODES) {
          state.loginAttempts.delete(attempt.unique);
          throw new ApiError('TOO_MANY_ATTEMPTS', 400, {
            message: 'Too many wrong codes. Ask for a new one.',
          });
        }
        throw incorrectCode();
      }

      // Deleted before the session opens, so sending the same right code again finds no attempt
      // and answers INVALID_TOKEN.
      state.loginAttempts.delete(attempt.unique);
      // The customer is looked up by the contact the attempt was started with, not by anything in
      // this request. When none is found, the first sign-in creates the account.
      const customer =
        (attempt.phone
          ? state.findCustomerByPhone(attempt.phone)
          : state.findCustomerByEmail(attempt.email ?? '')) ??
        state.addCustomer({ phone: attempt.phone, email: attempt.email });
      return state.openSession(customer.account.ID, services.now());
    },
  },
  {
    method: 'POST',
    path: 'logout',
    handler: ({ body, headers, services }) => {
      allowEmptyFields(body);
      const { token } = requireCustomer(services.state, headers);
      // Sessions are keyed by token, so this ends the session of this request and no other.
      services.state.sessions.delete(token);
      return null;
    },
  },
];
