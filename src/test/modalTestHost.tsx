// Test helpers: a store with its modal host, and a way to let timers, animations and promises run.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { updateModals } from '../state/layout';
import { BottomSheetBox } from '../kit/sheets/BottomSheetBox';
import { setupStore } from '../state/store';
import { ModalContainer } from '../kit/modals/ModalContainer';
import * as modalManager from '../kit/modals/modalManager';
import { PasscodeModal } from '../menu/shop/PasscodeModal';
import { advance } from './clock';

export { advance } from './clock';

// The app root hands the passcode sheet to the modal manager; the host does as the root does. A test
// that stands in its own modal manager has none to hand it to.
modalManager.registerPasscodeSheet?.(PasscodeModal);

export function getTestStore() {
  return setupStore({ persistTimeout: 0 });
}

/** Calls a show function as plain code does, inside act() so the hosts' renders are flushed. */
export async function shown(call: () => unknown): Promise<void> {
  await act(async () => {
    call();
  });
}

/** The same, keeping track of the result the show function returns. */
export async function shownTracked<T>(call: () => Promise<T>) {
  let tracked!: ReturnType<typeof trackSettlement<T>>;
  await act(async () => {
    tracked = trackSettlement(call());
  });
  return tracked;
}

export async function renderWithHost(children: ReactNode = null) {
  const store = getTestStore();
  await act(async () => {
    store.dispatch(updateModals([]));
  });
  const view = await render(
    <Provider store={store}>
      <ModalContainer />
      {children}
    </Provider>,
  );
  return { store, view };
}

export function getModalIds(): string[] {
  return getTestStore()
    .getState()
    .layout.modals.map((entry) => entry.id);
}

/** The state of a promise, without waiting for it. */
export function trackSettlement<T>(promise: Promise<T>) {
  const state: { status: 'pending' | 'resolved' | 'rejected'; value?: T; reason?: unknown } = {
    status: 'pending',
  };
  promise.then(
    (value) => {
      state.status = 'resolved';
      state.value = value;
    },
    (reason) => {
      state.status = 'rejected';
      state.reason = reason;
    },
  );
  return state;
}

const openedBoxes: BottomSheetBox[] = [];
const originalOpen = BottomSheetBox.prototype.open;
BottomSheetBox.prototype.open = function open(this: BottomSheetBox) {
  openedBoxes.push(this);
  return originalOpen.call(this);
};

/** The sheet opened last that is still open. */
export function getOpenBox(): BottomSheetBox {
  const box = [...openedBoxes].reverse().find((item) => item.isOpen());
  if (!box) throw new Error('No sheet is open');
  return box;
}

/** A swipe down on the top band of the sheet opened last. */
export async function swipeDown() {
  const box = getOpenBox();
  await act(async () => {
    box.onSwipeMove({ dy: 300 });
    box.onSwipeRelease({ dy: 300, vy: 0 });
  });
  await advance();
}

/** The Android back button, or Escape in the browser, on the sheet opened last. */
export async function pressBack() {
  const box = getOpenBox();
  await act(async () => box.onRequestClose());
  await advance();
}

export async function pressBackdrop() {
  const backdrops = screen.getAllByTestId('sheet-backdrop');
  await fireEvent.press(backdrops[backdrops.length - 1]);
  await advance();
}

export async function press(testID: string, index = 0) {
  await fireEvent.press(screen.getAllByTestId(testID)[index]);
  await advance();
}
