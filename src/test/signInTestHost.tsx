// Test helpers: the sign-in stack under a root stack, with the store and the modal host, as the app mounts it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { PILL_WHITE } from '../kit/colors';
import { ModalContainer } from '../kit/modals/ModalContainer';
import { updateModals } from '../state/layout';
import { setupStore } from '../state/store';
import { getContentContainer, setContentContainer } from '../helpers/navigation';
import type { ResetState } from '../helpers/navigation';
import type { Redirect } from '../helpers/redirect';
import EntryLayout from '../app/signin/EntryLayout';
import WelcomeScreen from '../app/signin/WelcomeScreen';

const Root = createNativeStackNavigator();
const Tabs = createNativeStackNavigator();
const Shops = createNativeStackNavigator();

function Blank() {
  return null;
}

// Stand-ins with the route names of the tabs and the shop stack, so a redirect's nested state is kept.
function ShopStack() {
  return (
    <Shops.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {['Locations', 'Location', 'Checkout'].map((name) => (
        <Shops.Screen key={name} name={name} component={Blank} />
      ))}
    </Shops.Navigator>
  );
}

// A screen that needs an account, drawing the welcome screen with its redirect.
function WelcomeRoute({ route }: { route: { params?: { redirect?: Redirect } } }) {
  return <WelcomeScreen redirect={route.params?.redirect ?? {}} />;
}

function HomeTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Tabs.Screen name="LocationsLayout" component={ShopStack} />
      {['OrdersLayout', 'RewardsLayout', 'AccountLayout'].map((name) => (
        <Tabs.Screen key={name} name={name} component={Blank} />
      ))}
    </Tabs.Navigator>
  );
}

export const store = setupStore({ persistTimeout: 0 });

/** Mounts the root stack on a "Home" stand-in and then replaces the navigation with `state`. */
export async function renderEntry(state: ResetState) {
  await act(async () => {
    store.dispatch(updateModals([]));
  });
  await render(
    <Provider store={store}>
      <NavigationContainer ref={setContentContainer}>
        <ModalContainer />
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="Home" component={HomeTabs} />
          <Root.Screen name="Entry" component={EntryLayout} />
          <Root.Screen name="Welcome" component={WelcomeRoute} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    getContentContainer()?.reset(state as never);
  });
  await advance(0);
}

/** The root state as a reset to the given sign-in step would leave it. */
export function entryAt(screenName: 'Phone' | 'Name', params: Record<string, unknown> = {}): ResetState {
  return { index: 0, routes: [{ name: 'Entry', params: { screen: screenName, params } }] };
}

/** The sign-in stack with the given steps, the last one shown. */
export function entryWith(routes: { name: string; params?: object }[]): ResetState {
  return { index: 0, routes: [{ name: 'Entry', state: { index: routes.length - 1, routes } }] };
}

/** Runs the fake clock forward and lets every promise that it settles run too. */
export async function advance(ms = 200) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export function getCurrentRoute() {
  return getContentContainer()?.getCurrentRoute();
}

/** The root navigation's routes as names, nested routes under their parent: ["Home", ["OrdersLayout"]]. */
export function getRouteTree(): unknown[] {
  const walk = (state: any): unknown[] =>
    (state?.routes ?? []).flatMap((route: any) =>
      route.state ? [route.name, walk(route.state)] : [route.name],
    );
  return walk(getContentContainer()?.getRootState());
}

/** The names of the sign-in stack's routes, bottom first. */
export function getEntryRouteNames(): string[] {
  const root = getContentContainer()?.getRootState();
  const entry = root?.routes.find((route) => route.name === 'Entry');
  return (entry?.state?.routes ?? []).map((route) => route.name);
}

export async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await advance();
}

export async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await advance();
}

export async function leave(testID: string) {
  await fireEvent(screen.getByTestId(testID), 'blur');
  await advance();
}

/** Whether the button with this test ID shows the disabled look. */
export function hasDisabledLook(testID: string): boolean {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)?.backgroundColor === PILL_WHITE;
}

export function isSpinning(): boolean {
  return screen.queryByTestId('mavo-button-spinner') !== null;
}
