import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Persistor } from 'redux-persist';

import { RestoreGate } from './RestoreGate';

/** A persistor whose restore the test ends, counting who listens to it. */
function makePersistor(bootstrapped: boolean) {
  const listeners = new Set<() => void>();
  const state = { bootstrapped };
  const persistor = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Persistor;
  const finish = () => {
    state.bootstrapped = true;
    listeners.forEach((listener) => listener());
  };
  return { persistor, listeners, finish };
}

const gate = (persistor: Persistor) => (
  <RestoreGate persistor={persistor}>
    <Text>first screen</Text>
  </RestoreGate>
);

test('draws nothing until the restore has ended, then its children, and stops listening', async () => {
  const { persistor, listeners, finish } = makePersistor(false);
  await render(gate(persistor));
  expect(screen.queryByText('first screen')).toBeNull();
  expect(listeners.size).toBe(1);

  await act(async () => finish());
  expect(screen.getByText('first screen')).toBeTruthy();
  expect(listeners.size).toBe(0);
});

test('a restore already over draws the children at once, without listening', async () => {
  const { persistor, listeners } = makePersistor(true);
  await render(gate(persistor));
  expect(screen.getByText('first screen')).toBeTruthy();
  expect(listeners.size).toBe(0);
});

test('a gate taken away before the restore ends stops listening', async () => {
  const { persistor, listeners } = makePersistor(false);
  const view = await render(gate(persistor));
  await view.unmount();
  expect(listeners.size).toBe(0);
});
