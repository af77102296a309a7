// Sign-in by a one-time code sent by text message or e-mail, and sign-out.
//
// Locally no message goes out: every attempt of a run is completed by the code printed when the
// platform starts (and readable through the test routes). An attempt completes once, within its
// lifetime, and dies after a few wrong codes, so a client cannot reuse or guess its way in.

import { randomBytes, timingSafeEqual } from 'node:crypto';

import { allowEmptyFields, invalidField, requireFields, requireRecord, requireString } from '../http/body';
import { ApiError } from '../http/envelope';
import type { Route } from '../http/router';
import type { PlatformServices } from '../services';
import { requireCustomer } from '../sessions';

export const MAX_WRONG_CODES = 5;

const PHONE_PATTERN = /^1\d{10}$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CODE_PATTERN = /^[0-9*]{6}$/;
const OPERATING_SYSTEMS = ['ios', 'android'];

function requireOs(fields: Record<string, unknown>): string {
  const os = requireString(fields, 'OS');
  if (!OPERATING_SYSTEMS.includes(os)) throw invalidField('OS', 'OS must be "ios" or "android".');
  return os;
}

function startAttempt(
  services: PlatformServices,
  contact: { phone: string | null; email: string | null },
  os: string,
): string {
  const unique = randomBytes(16).toString('hex');
  services.state.loginAttempts.set(unique, {
    unique,
    ...contact,
    os,
    expiresAt: services.now() + services.codeLifetimeMs,
    wrongTries: 0,
  });
  services.log(`Sign-in code for ${contact.phone ?? contact.email}: ${services.loginCode}`);
  return unique;
}

function incorrectCode(): ApiError {
  return new ApiError('INVALID_TOKEN', 400, { message: 'The code is incorrect.' });
}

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
      if (!EMAIL_PATTERN.test(email)) throw invalidField('EMAIL', 'Please enter a valid email address.');
      const os = requireOs(fields);
      return startAttempt(services, { phone: null, email: email.toLowerCase() }, os);
    },
  },
  {
    method: 'POST',
    path: 'login/complete',
    handler: ({ body, services }) => {
      const fields = requireFields(body);
      const unique = fields.UNIQUE;
      if (unique !== null && typeof unique !== 'string') throw invalidField('UNIQUE', 'UNIQUE must be text.');
      const code = requireString(fields, 'TOKEN');
      if (!CODE_PATTERN.test(code)) throw invalidField('TOKEN', 'TOKEN must be six characters.');
      const client = requireRecord(fields, 'CLIENT');
      if (client.TYPE !== 0 && client.TYPE !== 1) throw invalidField('CLIENT', 'CLIENT.TYPE must be 0 or 1.');

      const { state } = services;
      const attempt = unique ? state.loginAttempts.get(unique) : undefined;
      if (!attempt) throw incorrectCode();
      if (services.now() > attempt.expiresAt) {
        state.loginAttempts.delete(attempt.unique);
        throw new ApiError('LOGIN_EXPIRED', 400, { message: 'The code has expired. Ask for a new one.' });
      }
      if (!sameCode(code, services.loginCode)) {
        attempt.wrongTries += 1;
        if (attempt.wrongTries >= MAX_WRONG_CODES) {
          state.loginAttempts.delete(attempt.unique);
          throw new ApiError('TOO_MANY_ATTEMPTS', 400, {
            message: 'Too many wrong codes. Ask for a new one.',
          });
        }
        throw incorrectCode();
      }

      state.loginAttempts.delete(attempt.unique);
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
      services.state.sessions.delete(token);
      return null;
    },
  },
];
