import { withDeadline } from '../api/deadline';
import { getUserCache, postLogout } from '../api/user';
import type { UserCache } from '../api/types/user';
import { getContentContainer, whenNavigationReady } from '../helpers/navigation';
import { navigateRedirect } from '../helpers/redirect';
import type { Redirect } from '../helpers/redirect';
import { BRAND_CONFIG } from '../config/brand';
import { SETTINGS } from '../config/settings';
import { BACKDOOR_AUTH, isBackdoorEnabled } from '../helpers/constants';
import { logException, LOG_SEVERITY } from '../helpers/logging';
import { asyncTimeout } from '../helpers/utilities';
import { hideBootSplash } from '../platform/bootSplash';
import { getPlatformName } from '../platform/platformName';
import { renderNow } from '../platform/renderNow';
import { clearCart } from '../pricing/cart';
import { updateAuthAccount, updateAuthToken } from './auth';
import { resetCheckout } from './checkout';
import { getConfirmPrompt } from './confirmPrompt';
import { resetGiftCard } from './giftCard';
import type { AppDispatch, RootState } from './storeTypes';
import { isSavedAddress, updateSessionLocation } from './session';
import { resetTicket } from './ticket';
import { autoSelectDefaultPayment, resetUser, updateUser } from './user';
import { takeUserCache } from './userCacheEarly';

type GetState = () => RootState;

export interface DeploymentMode {
  id: string;
  label: string;
}

/** The brand's over-the-air deployments of this platform, keyed by deployment key, in the brand's order. */
export function fetchDeploymentModes(): Record<string, DeploymentMode> {
  const modes: Record<string, DeploymentMode> = {};
  for (const [label, key] of Object.entries(BRAND_CONFIG.codePush[getPlatformName()])) {
    // A deployment whose key was not given at build time cannot be followed.
    if (key) modes[key] = { id: key, label };
  }
  return modes;
}

// Every screen walks these lists; a missing or malformed one is kept as an empty list.
const asList = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** Fills the user slice from the account's cache; true when the account still lacks its name or e-mail. */
function storeUserCache(dispatch: AppDispatch, cache: UserCache): boolean {
  dispatch(
    updateUser({
      account: cache.account ?? null,
      addresses: asList(cache.addresses),
      cards: asList(cache.cards),
      giftCards: asList(cache.giftCards),
      favorites: asList(cache.favorites),
      patrons: asList(cache.patrons),
      linkedCards: asList(cache.linkedCards),
    }),
  );
  dispatch(autoSelectDefaultPayment());
  const { account } = cache;
  return Boolean(account) && !(account?.EMAIL && account?.FULL_NAME);
}

/** Leaves for the redirect, or for the name step when the account lacks its name or e-mail. */
function leaveEntry(needsProfile: boolean, redirect: Redirect | null): void {
  if (needsProfile) {
    getContentContainer()?.reset({
      index: 0,
      routes: [{ name: 'Entry', params: { screen: 'Name', params: { redirect } } }],
    });
  } else {
    navigateRedirect(redirect);
  }
}

/**
 * Loads the signed-in customer's data and decides where the app goes next: the redirect, or the name
 * step when the account lacks its name or e-mail. Never rejects: a failed load browses as a guest.
 */
export function validateEntry(redirect: Redirect | null = null) {
  return async (dispatch: AppDispatch): Promise<void> => {
    let needsProfile = false;
    try {
      // Start-up may have sent the call already, as soon as the session was restored.
      needsProfile = storeUserCache(dispatch, await takeUserCache());
    } catch (error) {
      // A guest or an expired session lands here too; only the breadcrumb of it is worth keeping.
      logException('USER_CACHE_FAILURE', error, LOG_SEVERITY.info);
    }

    try {
      // At start-up the account can be in before the navigators have mounted, and a navigation asked
      // for before then would be dropped, leaving the loading screen up.
      await whenNavigationReady();
      // The next screen is drawn straight away, rather than in a task of its own behind a frame.
      renderNow(() => leaveEntry(needsProfile, redirect));
    } finally {
      await hideBootSplash();
    }
  };
}

/** The first pause before loading a new session's account again; each next one is twice as long. */
const ACCOUNT_RETRY_PAUSE_MS = 1000;

class AccountNotLoadedError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'AccountNotLoadedError';
  }
}

/**
 * The new session's account. A load that fails, or that names no account, is tried again after a
 * pause, all within one request time-out, past which it rejects. Nothing is stored here, so an answer
 * that comes after the time-out is dropped.
 */
function loadSignedInAccount(): Promise<UserCache> {
  const ms = SETTINGS.requestTimeoutMs;
  return withDeadline(
    ms,
    async (signal) => {
      for (let wait = ACCOUNT_RETRY_PAUSE_MS; ; wait *= 2) {
        let failure: unknown;
        try {
          const cache = await getUserCache();
          if (cache?.account) return cache;
          failure = new AccountNotLoadedError('The new session loaded no account');
        } catch (error) {
          failure = error;
        }
        logException('USER_CACHE_FAILURE', failure, LOG_SEVERITY.warning);
        await asyncTimeout(wait);
        if (signal?.aborted) throw failure;
      }
    },
    () => new AccountNotLoadedError(`The account did not load within ${ms} ms`),
  );
}

/**
 * The end of a sign-in, once the platform took the code: loads the new session's account and leaves
 * sign-in as `validateEntry` does. Unlike it, a load that does not succeed rejects, leaving the
 * customer on the code step to be told, rather than landing signed in but shown as signed out.
 */
export function completeSignIn(redirect: Redirect | null = null) {
  return async (dispatch: AppDispatch): Promise<void> => {
    const cache = await loadSignedInAccount();
    leaveEntry(storeUserCache(dispatch, cache), redirect);
  };
}

/**
 * Ends the session on this phone. The platform is told first, but the local session is cleared
 * whatever it answers, so the next customer on the phone never inherits this one's card, gift cards,
 * address or reward. Resolves with the platform's rejection, if any, for the caller to judge.
 */
async function signOut(dispatch: AppDispatch, getState: GetState): Promise<{ failure?: unknown }> {
  const { token } = getState().auth;
  const outcome: { failure?: unknown } = {};
  if (!(isBackdoorEnabled() && token === BACKDOOR_AUTH)) {
    try {
      await postLogout();
    } catch (error) {
      outcome.failure = error;
      logException('LOGOUT_FAILURE', error, LOG_SEVERITY.warning);
    }
  }
  dispatch(clearCart());
  dispatch(resetUser());
  await dispatch(updateAuthToken(null));
  dispatch(updateAuthAccount(null));
  dispatch(resetTicket());
  dispatch(resetCheckout());
  dispatch(resetGiftCard());
  // A position picked from the account's saved addresses is that customer's street and notes; one typed
  // in without an account is nobody's and may stay.
  if (isSavedAddress(getState().session.location)) dispatch(updateSessionLocation(null));
  return outcome;
}

/**
 * The account tab's logout: asks first, resolves as soon as the customer confirms (the sheet keeps
 * its spinner until the sign-out is done, however the platform answers) and rejects on a cancel.
 */
export function executeLogout() {
  return (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const ask = getConfirmPrompt();
    if (!ask) {
      // Nobody is signed out unasked: without the question the logout is refused.
      const missing = new Error('No confirmation sheet was registered');
      logException('LOGOUT_FAILURE', missing, LOG_SEVERITY.error);
      return Promise.reject(missing);
    }
    return ask({
      title: 'Log out',
      description: 'Are you sure you want to log out of the app?',
      loadingPress: (done: () => void) => {
        signOut(dispatch, getState)
          .catch((error: unknown) => logException('LOGOUT_FAILURE', error, LOG_SEVERITY.error))
          .finally(done);
      },
    });
  };
}

/** The logout without a question that follows an account deletion; rejects with the platform's rejection. */
export function forceExecuteLogout() {
  return async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const outcome = await signOut(dispatch, getState);
    if ('failure' in outcome) throw outcome.failure;
  };
}
