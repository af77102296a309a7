import { getRefusalCode } from '../api/failures';
import type { AccountInfoRequest } from '../api/types/account';
import { patchAccountInfo, postAccountDelete } from '../api/user';
import type { UserAccount } from '../api/types/user';
import { logException, LOG_SEVERITY } from '../helpers/logging';
import { forceExecuteLogout, validateEntry } from '../state/authFlows';
import { getStore } from '../state/storeHandle';
import { updateUserAccount } from '../state/user';

export interface InfoValues {
  name: string;
  email: string;
  phone: string;
}

/** The platform's code for an e-mail address that another account already holds. */
export const EMAIL_IN_USE = 'EMAIL_IN_USE';

export type InfoSaveOutcome = 'saved' | 'emailInUse' | 'failed';

/**
 * The phone number as the ten digits of the field's US mask: the platform keeps the country code in
 * front, which the mask would otherwise read as the first digit of the area code.
 */
export function fetchNationalPhone(phone: string | null | undefined): string {
  const digits = String(phone ?? '').replace(/\D/g, '');
  return digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
}

/** The fields start from the account as it is; a missing value starts empty. */
export function fetchInfoValues(account: UserAccount | null): InfoValues {
  return {
    name: account?.FULL_NAME ?? '',
    email: account?.EMAIL ?? '',
    phone: fetchNationalPhone(account?.PHONE),
  };
}

/** The name always; the e-mail only when it differs from the account's (an empty one equals none). */
export function fetchInfoSaveBody(values: InfoValues, account: UserAccount | null): AccountInfoRequest {
  const body: AccountInfoRequest = { FULL_NAME: values.name };
  if (values.email !== (account?.EMAIL ?? '')) body.EMAIL = values.email;
  return body;
}

/** Whether a refused save was the platform turning down the e-mail address. */
export function isEmailInUse(rejection: unknown): boolean {
  return getRefusalCode(rejection) === EMAIL_IN_USE;
}

/** Sends the changed profile; on success the account on the phone takes the sent fields over its own. */
export async function saveAccountInfo(values: InfoValues): Promise<InfoSaveOutcome> {
  const store = getStore();
  if (!store) return 'failed';
  const account = store.getState().user.account;
  const body = fetchInfoSaveBody(values, account);
  try {
    await patchAccountInfo(body);
  } catch (rejection) {
    if (isEmailInUse(rejection)) return 'emailInUse';
    logException('ACCOUNT_INFO_SAVE_FAILURE', rejection, LOG_SEVERITY.warning);
    return 'failed';
  }
  const current = store.getState().user.account;
  if (current) store.dispatch(updateUserAccount({ ...current, ...body }));
  return 'saved';
}

/**
 * Deletes the account, then signs out on the phone and returns to the signed-out start. The session
 * went with the account, so a refused logout call must not keep the phone signed in. False when the
 * platform did not delete the account: nothing else is done then.
 */
export async function deleteAccount(): Promise<boolean> {
  const store = getStore();
  if (!store) return false;
  try {
    await postAccountDelete();
  } catch (rejection) {
    logException('ACCOUNT_DELETE_FAILURE', rejection, LOG_SEVERITY.error);
    return false;
  }
  try {
    await store.dispatch(forceExecuteLogout());
  } catch (rejection) {
    // The local sign-out has already happened; only the platform's answer failed.
    logException('ACCOUNT_DELETE_LOGOUT_FAILURE', rejection, LOG_SEVERITY.info);
  }
  await store.dispatch(validateEntry(null));
  return true;
}
