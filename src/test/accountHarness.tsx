// Test helpers for the account and rewards tabs: the real account stack and rewards screen under a
// root stack shaped like the app's, a real store with its modal host, and a scripted platform.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getBaseURL } from '../api/request';
import type { UserCache } from '../api/types/user';
import { RewardsScreen } from '../account/rewards/RewardsScreen';
import AccountLayout from '../app/navigation/AccountLayout';
import { getContentContainer, setContentContainer } from '../helpers/navigation';
import { RESET_STORE } from '../helpers/constants';
import { ModalContainer } from '../kit/modals/ModalContainer';
import { showConfirmModal } from '../kit/modals/modalManager';
import { keyValueItems } from '../platform/doubles/keyValueStorage';
import { updateAuthCredentials } from '../state/auth';
import { registerConfirmPrompt } from '../state/confirmPrompt';
import { updateModals } from '../state/layout';
import { setupStore } from '../state/store';
import type { AppStore } from '../state/store';
import { updateUser } from '../state/user';
import { advance } from './clock';

export { advance } from './clock';

// The app root hands the kit's confirmation sheet to state; the harness does as the root does.
registerConfirmPrompt(showConfirmModal);

const Root = createNativeStackNavigator();
const Tabs = createNativeStackNavigator();

function Locations() {
  return null;
}

// The bottom tabs stand in as a stack of the same route names, so redirects and resets land as in the app.
function HomeTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="AccountLayout"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Tabs.Screen name="LocationsLayout" component={Locations} />
      <Tabs.Screen name="AccountLayout" component={AccountLayout} />
      <Tabs.Screen name="RewardsLayout" component={RewardsScreen} />
    </Tabs.Navigator>
  );
}

export type PlatformReply = unknown | ((body: unknown) => unknown);

/** A platform call as the screens made it. */
export interface SentCall {
  path: string;
  method: string;
  body: unknown;
}

export const sentCalls: SentCall[] = [];

/** The body a call sent: its JSON, or for a GET its query as a record (null when it had none). */
function readSentBody(url: URL, init: RequestInit): unknown {
  if (init.method === 'GET') {
    const query = [...url.searchParams.entries()];
    return query.length ? Object.fromEntries(query) : null;
  }
  return typeof init.body === 'string' ? JSON.parse(init.body) : null;
}

const reply = (record: unknown): Response =>
  ({ status: 200, ok: true, text: async () => JSON.stringify(record) }) as unknown as Response;

/**
 * Stands in for the platform behind the API client, answering by "METHOD path": a value resolves, an
 * object with `success: false` is the platform's refusal, an `Error` is a call that never reached it,
 * a function is called with the body. Anything not scripted is refused.
 */
export function scriptPlatform(replies: Record<string, PlatformReply>): void {
  sentCalls.length = 0;
  const base = getBaseURL();
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init = {}) => {
    const url = new URL(String(input));
    const path = url.href.slice(base.length).split('?')[0];
    const method = init.method ?? 'GET';
    const body = readSentBody(url, init);
    sentCalls.push({ path, method, body });
    const key = `${method} ${path}`;
    if (!(key in replies)) return reply({ success: false, error: 'NOT_SCRIPTED' });
    const scripted = replies[key];
    const settled = await (typeof scripted === 'function'
      ? (scripted as (b: unknown) => unknown)(body)
      : scripted);
    if (settled instanceof Error) throw settled;
    if (settled && typeof settled === 'object' && (settled as { success?: unknown }).success === false) {
      return reply(settled);
    }
    return reply({ success: true, data: settled ?? null });
  });
}

export function callsTo(method: string, path: string): SentCall[] {
  return sentCalls.filter((call) => call.method === method && call.path === path);
}

/** A real store that starts empty, then signed in with the given user cache (or signed out). */
export async function getAccountStore(cache: UserCache | null): Promise<AppStore> {
  keyValueItems.clear();
  const store = setupStore({ persistTimeout: 0 });
  await act(async () => {
    store.dispatch({ type: RESET_STORE });
    store.dispatch(updateModals([]));
    if (cache) {
      store.dispatch(updateAuthCredentials({ token: 'session-token' }));
      store.dispatch(
        updateUser({
          account: cache.account,
          cards: cache.cards,
          giftCards: cache.giftCards,
          patrons: cache.patrons,
          addresses: cache.addresses,
          favorites: cache.favorites,
          linkedCards: cache.linkedCards ?? [],
        }),
      );
    }
  });
  return store;
}

/** Mounts the tabs on the given tab (and, for the account tab, stack route). */
export async function renderAccountTabs(
  store: AppStore,
  tab: 'AccountLayout' | 'RewardsLayout' = 'AccountLayout',
  route?: 'Account' | 'Info' | 'Payment' | 'Gift',
): Promise<void> {
  await render(
    <Provider store={store}>
      <NavigationContainer ref={setContentContainer}>
        <ModalContainer />
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="Home" component={HomeTabs} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const tabState =
    tab === 'AccountLayout' && route && route !== 'Account'
      ? { name: tab, state: { index: 1, routes: [{ name: 'Account' }, { name: route }] } }
      : { name: tab };
  await act(async () => {
    getContentContainer()?.reset({
      index: 0,
      routes: [{ name: 'Home', state: { index: 0, routes: [tabState] } }],
    } as never);
  });
  await advance(0);
}

/** The shown route's name. */
export function currentRoute(): string | undefined {
  return getContentContainer()?.getCurrentRoute()?.name;
}

/** Presses the last element with the test ID (a screen's own modal host draws sheets on top). */
export async function tap(testID: string, ms = 400): Promise<void> {
  const found = screen.getAllByTestId(testID);
  await fireEvent.press(found[found.length - 1]);
  await advance(ms);
}

export async function type(testID: string, text: string): Promise<void> {
  const found = screen.getAllByTestId(testID);
  await fireEvent.changeText(found[found.length - 1], text);
  await advance(0);
}
