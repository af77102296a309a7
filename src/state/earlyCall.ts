// A platform call sent ahead of the screen that needs it (at start-up, at a tap), so that its reply is
// on its way or in by the time the screen's first load asks. The reply serves that first load only:
// for the same key (the shop a menu is of), while the session that asked is the one in force (the call
// carries the session's headers, so a sign-in in between asks afresh), and while it is fresh, so a call
// whose screen came late or never is not served to a later one.
import { getStore } from './storeHandle';

interface SentCall<K, T> {
  key: K;
  session: string;
  sentAt: number;
  reply: Promise<T>;
  /** The reply, once it is in. */
  value: T | null;
}

export interface EarlyCall<K, T> {
  /** Sends the call, unless one for this key and session is already waiting. */
  request(key: K): void;
  /** The early reply for this key when it is already in, taken; else null, leaving it for `take`. */
  takeArrived(key: K): T | null;
  /** The early call's reply for this key, taken, when it may serve; else a call of its own. */
  take(key: K): Promise<T>;
}

// What a call's headers are made of.
function readSession(): string {
  const auth = (getStore()?.getState() as { auth?: Record<string, unknown> } | undefined)?.auth ?? {};
  return JSON.stringify([auth.token ?? null, auth.location ?? null, auth.device ?? null]);
}

export function createEarlyCall<K, T>(send: (key: K) => Promise<T>, freshMs: number): EarlyCall<K, T> {
  let early: SentCall<K, T> | null = null;
  const canServe = (call: SentCall<K, T> | null, key: K): call is SentCall<K, T> =>
    call !== null &&
    call.key === key &&
    call.session === readSession() &&
    Date.now() - call.sentAt <= freshMs;
  const takeSent = (key: K): SentCall<K, T> | null => {
    const call = early;
    early = null;
    return canServe(call, key) ? call : null;
  };
  return {
    request(key) {
      if (canServe(early, key)) return;
      const call: SentCall<K, T> = {
        key,
        session: readSession(),
        sentAt: Date.now(),
        reply: send(key),
        value: null,
      };
      call.reply.then(
        (value) => {
          call.value = value;
        },
        // The load that takes the reply meets the failure and says so.
        () => undefined,
      );
      early = call;
    },
    takeArrived(key) {
      if (early?.value == null || early.key !== key) return null;
      return takeSent(key)?.value ?? null;
    },
    take(key) {
      return takeSent(key)?.reply ?? send(key);
    },
  };
}
