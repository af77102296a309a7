/*
 * Holds the gate to one promise of its own making and looks at the screen on both sides of the
 * moment that promise settles. Most cases keep the resolve or reject function in hand, so the test
 * decides when the restore ends or fails. The last one answers synchronously instead, through
 * isRestored.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RestoreGate } from './RestoreGate';

/** A restore the test ends. */
function makeRestore() {
  // The Promise constructor runs its executor at once, so finish is already the real resolve when
  // it is returned; the empty function only gives the variable a value until then.
  let finish: () => void = () => undefined;
  const restored = new Promise<void>((resolve) => {
    finish = resolve;
  });
  return { restored, finish };
}

const gate = (restored: Promise<void>) => (
  <RestoreGate restored={restored}>
    <Text>first screen</Text>
  </RestoreGate>
);

test('draws nothing until the restore has ended, then its children', async () => {
  const { restored, finish } = makeRestore();
  await render(gate(restored));
  expect(screen.queryByText('first screen')).toBeNull();

  // The async act also waits for the promise callbacks, so the gate's state change is drawn before
  // the next line looks.
  await act(async () => finish());
  expect(screen.getByText('first screen')).toBeTruthy();
});

test('what waited on the restore before the gate was drawn runs before the screens draw', async () => {
  const { restored, finish } = makeRestore();
  const order: string[] = [];
  // Callbacks on one promise run in the order they were attached. This one is attached before the
  // gate mounts and adds its own in componentDidMount; moved below the render, it would run
  // second.
  void restored.then(() => order.push(screen.queryByText('first screen') ? 'after' : 'before'));
  await render(gate(restored));
  await act(async () => finish());
  expect(order).toEqual(['before']);
});

test('a gate taken away before the restore ends draws nothing later', async () => {
  const { restored, finish } = makeRestore();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const view = await render(gate(restored));
    await view.unmount();
    await act(async () => finish());
    // The gate's callback still runs after the unmount, since a promise callback cannot be
    // withdrawn; isLive is false by then, so no state is set.
    expect(errors).not.toHaveBeenCalled();
  } finally {
    errors.mockRestore();
  }
});

test('a restore that failed lets the screens in, as one that timed out does', async () => {
  let fail: (error: Error) => void = () => undefined;
  const restored = new Promise<void>((_, reject) => {
    fail = reject;
  });
  await render(gate(restored));
  expect(screen.queryByText('first screen')).toBeNull();

  // The gate passes the same function for both outcomes, so the rejection is handled and opens it.
  await act(async () => fail(new Error('storage unreadable')));
  expect(screen.getByText('first screen')).toBeTruthy();
});

test('a restore over before the gate is drawn lets the screens in with its first drawing', async () => {
  const drawn: string[] = [];
  function FirstScreen() {
    drawn.push('first screen');
    return <Text>first screen</Text>;
  }
  // The promise never settles: only the synchronous answer can let the screens in.
  await render(
    <RestoreGate restored={new Promise(() => undefined)} isRestored={() => true}>
      <FirstScreen />
    </RestoreGate>,
  );
  expect(screen.getByText('first screen')).toBeTruthy();
  // A single entry shows that the children came with the first drawing and were not drawn again
  // after mounting.
  expect(drawn).toEqual(['first screen']);
});
