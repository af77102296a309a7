// Sign-in, the session, the account's profile, favourites and loyalty standings.
import { encodeId, request } from './request';
import type { AccountInfoRequest, LoginCompleteRequest } from './types/account';
import type { Patron, UserCache } from './types/user';

/** Sends a code by text message; resolves with the attempt the code belongs to. */
export function postLoginInitiate(phone: string, os: string): Promise<string> {
  return request<string>('login/initiate', 'POST', { PHONE: phone, OS: os });
}

/** Sends a code by e-mail; resolves with the attempt the code belongs to. */
export function postLoginInitiateEmail(email: string, os: string): Promise<string> {
  return request<string>('login/initiate/email/v2', 'POST', { EMAIL: email, OS: os });
}

/** Exchanges the code for a session token. */
export function postLoginComplete(login: LoginCompleteRequest): Promise<string> {
  return request<string>('login/complete', 'POST', {
    UNIQUE: login.UNIQUE,
    TOKEN: login.TOKEN,
    CLIENT: login.CLIENT,
  });
}

export async function postLogout(): Promise<void> {
  await request('logout', 'POST', {});
}

/** The signed-in customer's account and saved records; a guest's session is refused. */
export function getUserCache(): Promise<UserCache> {
  return request<UserCache>('user/cache/v3', 'GET', null);
}

/** Saves the name, and the e-mail when it is given. */
export async function patchAccountInfo(info: AccountInfoRequest): Promise<void> {
  await request('account/info', 'PATCH', { FULL_NAME: info.FULL_NAME, EMAIL: info.EMAIL });
}

export async function postAccountDelete(): Promise<void> {
  await request('account/delete', 'POST', null);
}

export async function postFavorite(shopId: number): Promise<void> {
  await request(`favorite/${encodeId(shopId)}`, 'POST', {});
}

export async function postUnfavorite(shopId: number): Promise<void> {
  await request(`unfavorite/${encodeId(shopId)}`, 'POST', {});
}

/** The customer's standings with every company they have points with. */
export function getPatrons(): Promise<Patron[]> {
  return request<Patron[]>('patrons/', 'GET', null);
}
