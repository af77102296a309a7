/*
 * Mounts a small three-route navigation with a gated screen on top and drives the passcode sheet
 * through the modal manager, as a customer would. The screen asks for the code in its mount
 * effect, and `gate` holds the tracked promise, so tests can check the answer next to the current
 * route and the visible texts. `openGate` has to run before the other helpers, since it sets both
 * `gate` and the navigation container. Timers are faked, so nothing that waits on one happens
 * until a test advances the clock.
 */
import { useEffect, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { getContentContainer, setContentContainer } from '../../helpers/navigation';
import type { ContentContainer } from '../../helpers/navigation';
import { DISABLED, MAVO_RED, PILL_WHITE, WHITE } from '../../kit/colors';
import { FormInput } from '../../kit/form/FormInput';
import { ModalContainer } from '../../kit/modals/ModalContainer';
import { showPasscodeModal } from '../../kit/modals/modalManager';
import {
  advance,
  getTestStore,
  press,
  pressBack,
  pressBackdrop,
  swipeDown,
  trackSettlement,
} from '../../test/modalTestHost';
import { updateModals } from '../../state/layout';
import { getShop, PASSCODE, SHOP_IDS } from '../../test/fixtures';

// Jest hoists this call above the imports, so the components load with the measuring double
// already in place.
jest.mock('../../platform/textMeasure', () => jest.requireActual('../../platform/doubles/textMeasure'));

const shop = getShop(SHOP_IDS.passcode);
const Stack = createNativeStackNavigator();

/**
 * Assigned by the screen's effect, so it is unset until a screen has mounted, and each new mount
 * replaces it.
 */
let gate: ReturnType<typeof trackSettlement<boolean>>;

// Stands in for the shop screen: asks for the code as its load starts and shows its menu once passed.
function GatedScreen() {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    const answer = showPasscodeModal(shop);
    gate = trackSettlement(answer);
    // A false answer leaves the text at "Loading", so "Menu" on screen proves the promise gave
    // true.
    answer.then(setPassed);
  }, []);
  return <Text>{passed ? 'Menu' : 'Loading'}</Text>;
}

const Blank = () => null;

async function openGate() {
  const store = getTestStore();
  // The store also holds the modal list, so it is emptied first; a sheet still listed there would
  // mount along with this one.
  await act(async () => {
    store.dispatch(updateModals([]));
  });
  // Two routes lie below the top one: going back once lands on Locations, and going back twice by
  // mistake would show as Home.
  await render(
    <Provider store={store}>
      <NavigationContainer
        ref={(ref: ContentContainer | null) => setContentContainer(ref)}
        initialState={{
          index: 2,
          routes: [{ name: 'Home' }, { name: 'Locations' }, { name: 'Location' }],
        }}
      >
        <ModalContainer />
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Home" component={Blank} />
          <Stack.Screen name="Locations" component={Blank} />
          <Stack.Screen name="Location" component={GatedScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await advance();
}

const currentRoute = () => getContentContainer()?.getCurrentRoute()?.name;
const input = () => screen.getByTestId('passcode-input');

async function type(text: string) {
  await fireEvent.changeText(input(), text);
  await advance(0);
}

/**
 * Styles may be nested arrays, so they are flattened before the two colors are read.
 */
function confirmLook() {
  const box = StyleSheet.flatten(screen.getByTestId('passcode-confirm').props.style);
  const label = StyleSheet.flatten(screen.getByText('Confirm').props.style);
  return { background: box.backgroundColor, label: label.color };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The container is module state. Clearing it lets the focus test, which mounts no navigation,
  // start without one.
  setContentContainer(null);
});

describe('the sheet', () => {
  test('shows its texts, and Confirm looks disabled while the field is empty', async () => {
    await openGate();
    expect(screen.getByText('Passcode Required')).toBeTruthy();
    expect(input().props.placeholder).toBe('Enter Passcode');
    // The code is compared case for case, so a keyboard that capitalized or corrected it would get
    // it refused.
    expect(input().props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
    expect(screen.getByText(shop.NAME + ' requires a passcode in order to mobile order')).toBeTruthy();
    expect(confirmLook()).toEqual({ background: PILL_WHITE, label: DISABLED });
    // One wrong letter is enough to enable Confirm: the schema refuses an empty field or the last
    // refused code, and the real comparison waits for submitting.
    await type('l');
    expect(confirmLook()).toEqual({ background: MAVO_RED, label: WHITE });
  });

  test('the code field takes the focus 100 ms after the sheet opens', async () => {
    // The spy goes on the prototype because the field's instance does not exist before the sheet
    // is drawn.
    const focus = jest.spyOn(FormInput.prototype, 'focus');
    const store = getTestStore();
    await act(async () => {
      store.dispatch(updateModals([]));
    });
    await render(
      <Provider store={store}>
        <ModalContainer />
      </Provider>,
    );
    await act(async () => {
      showPasscodeModal(shop);
    });
    // The manager's 1 ms wait, then the sheet's own delay.
    await advance(100);
    // The sheet opens at 1 ms, so its 100 ms timer is due at 101 ms, one step after this check.
    expect(focus).not.toHaveBeenCalled();
    await advance(1);
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });

  test('Confirm on an empty field asks for the code and keeps the sheet', async () => {
    await openGate();
    // The disabled look does not block the press: it still leads to validation, which gives the
    // message.
    await press('passcode-confirm');
    expect(screen.getByText('Passcode is required')).toBeTruthy();
    expect(gate.status).toBe('pending');
    expect(currentRoute()).toBe('Location');
  });
});

describe('checking the code', () => {
  // Each code is derived from the right one and differs in a single way, so trimming, ignoring
  // case or matching a prefix would let one through.
  test.each([
    ['another case', PASSCODE.toUpperCase()],
    ['a trailing space', PASSCODE + ' '],
    ['a leading space', ' ' + PASSCODE],
    ['a part of it', PASSCODE.slice(0, -1)],
  ])('a code with %s is invalid and the sheet stays', async (_kind, code) => {
    await openGate();
    await type(code);
    await press('passcode-confirm');
    expect(screen.getByText('Code is invalid')).toBeTruthy();
    expect(screen.getByTestId('passcode-modal')).toBeTruthy();
    expect(gate.status).toBe('pending');
    expect(currentRoute()).toBe('Location');
  });

  test('"Code is invalid" survives the field losing the focus after the return key', async () => {
    await openGate();
    await type('oak');
    await fireEvent(input(), 'submitEditing');
    await advance(0);
    // Losing the focus validates again. The schema still refuses "oak" as the last refused code;
    // without that rule a non-empty field would pass and the message would vanish.
    await fireEvent(input(), 'blur');
    await advance(0);
    expect(screen.getByText('Code is invalid')).toBeTruthy();
    // A new code clears it, and the refused one brings it back.
    await type('oa');
    expect(screen.queryByText('Code is invalid')).toBeNull();
    // No second submit is needed, because the refused code is remembered while other text is
    // typed.
    await type('oak');
    expect(screen.getByText('Code is invalid')).toBeTruthy();
  });

  test.each(['Confirm', 'the return key'])(
    'the right code by %s closes the sheet and lets the load go on',
    async (way) => {
      await openGate();
      // A refused attempt must leave the answer open, or the right code after it could no longer
      // resolve it.
      await type('wrong');
      await press('passcode-confirm');
      await type(PASSCODE);
      if (way === 'Confirm') await press('passcode-confirm');
      else {
        await fireEvent(input(), 'submitEditing');
        await advance();
      }
      expect(gate).toMatchObject({ status: 'resolved', value: true });
      expect(screen.queryByTestId('passcode-modal')).toBeNull();
      expect(screen.getByText('Menu')).toBeTruthy();
      // Success is recorded before the sheet closes; otherwise the close handler would go back a
      // screen and answer false.
      expect(currentRoute()).toBe('Location');
    },
  );
});

describe('leaving the sheet', () => {
  test.each([
    ['Cancel', () => press('passcode-cancel')],
    ['the backdrop', pressBackdrop],
    ['the back button', pressBack],
    ['a swipe down', swipeDown],
    [
      'the modal list being cleared',
      async () => {
        // Here the sheet is unmounted without being closed, so its unmount step has to go back and
        // answer.
        await act(async () => {
          getTestStore().dispatch(updateModals([]));
        });
        await advance();
      },
    ],
  ])('by %s goes back one screen and answers false', async (_way, leave) => {
    await openGate();
    await type('linde');
    await leave();
    // Closing and unmounting can both try to leave, but the second attempt finds the answer
    // settled, so the route is Locations and not Home.
    expect(currentRoute()).toBe('Locations');
    expect(gate).toMatchObject({ status: 'resolved', value: false });
    expect(screen.queryByTestId('passcode-modal')).toBeNull();
  });

  test('once the shop screen is already left, closing the sheet goes back no further', async () => {
    await openGate();
    // The sheet lives outside the navigator and stays open. Its remembered route key no longer
    // matches the top route, so closing it skips going back but still answers false.
    await act(async () => getContentContainer()?.goBack());
    expect(currentRoute()).toBe('Locations');
    await pressBackdrop();
    expect(currentRoute()).toBe('Locations');
    expect(gate).toMatchObject({ status: 'resolved', value: false });
  });
});
