/*
 * Checks how lazyScreen draws, keeps and refetches a screen's code, and how preloadScreens works
 * through a list in idle moments. Loads are plain functions the tests hold back, fail or answer,
 * so the moment the code arrives is under their control.
 */
import { Component } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ErrorBoundary from '../ErrorBoundary';
import { lazyScreen, preloadScreens } from './lazyScreen';

/** A screen that counts its mounts, so a test sees whether it was mounted afresh. */
function countedScreen() {
  // The count lives outside the class, so it adds up over instances: a screen mounted afresh would
  // make it 2.
  const counted = { mounts: 0 };
  class Counted extends Component<{ label: string }> {
    componentDidMount() {
      counted.mounts += 1;
    }
    render() {
      return <Text testID="screen">{this.props.label}</Text>;
    }
  }
  return { Counted, counted };
}

/** A load the test answers when it wants. */
function heldLoad<T>(value: T) {
  // The promise runs its callback at once, so release is the real resolver before heldLoad
  // returns. Letting go inside act also flushes the drawing that follows.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const load = jest.fn(() => gate.then(() => value));
  return { load, release: () => act(async () => release()) };
}

describe('lazyScreen', () => {
  test('is blank until its code arrives, then drawn once with its props, and kept across drawings', async () => {
    const { Counted, counted } = countedScreen();
    const { load, release } = heldLoad(Counted);
    const Screen = lazyScreen(load);
    const view = await render(<Screen label="first" />);
    expect(screen.queryByTestId('screen')).toBeNull();

    await release();
    expect(screen.getByTestId('screen')).toHaveTextContent('first');
    await view.rerender(<Screen label="second" />);
    expect(screen.getByTestId('screen')).toHaveTextContent('second');
    // The code has arrived by the second drawing, yet the screen keeps the choice made at its
    // first, through Suspense. Switching to the direct way would change the element tree and mount
    // the screen again.
    expect(counted.mounts).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a screen loaded beforehand is drawn at the first drawing', async () => {
    const { Counted } = countedScreen();
    const Screen = lazyScreen(async () => Counted);
    await act(async () => {
      // The preload must finish before the render, because the screen looks for loaded code only
      // at its first drawing.
      await Screen.preload();
    });
    await render(<Screen label="ready" />);
    expect(screen.getByTestId('screen')).toHaveTextContent('ready');
  });

  test('a failed load is fetched again on the next try', async () => {
    const { Counted } = countedScreen();
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Counted);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    // The failure cleared the kept promise, so this call loads again. Had it stayed, the same
    // rejection would come back and the count below would be 1.
    await expect(Screen.preload()).resolves.toBe(Counted);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('code that cannot be fetched while the screen is shown sends the customer to their connection', async () => {
    // React and the error page write the failure to the console; the test reads the page instead.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The load rejects with a plain Error; lazyScreen turns it into a ConnectionFailure, which is
    // what the connection text depends on.
    const Screen = lazyScreen(() =>
      Promise.reject(new Error('Loading module /_expo/static/js/web/x.js failed.')),
    );
    await render(
      <ErrorBoundary>
        <Screen label="never" />
      </ErrorBoundary>,
    );
    expect(await screen.findByText(/problem with your internet connection/)).toBeTruthy();
    expect(screen.queryByTestId('screen')).toBeNull();
    expect(printed).toHaveBeenCalled();
    printed.mockRestore();
  });
});

describe('preloadScreens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('loads one screen after another when the page is idle, goes on past a failure, and stops when told', async () => {
    const order: string[] = [];
    const screen = (name: string) =>
      Object.assign(() => null, {
        preload: jest.fn(async () => {
          order.push(name);
          if (name === 'a') throw new Error('offline');
        }),
      });
    preloadScreens([screen('a'), screen('b'), screen('c')], 1000);
    // Even the first screen waits for an idle moment, so nothing has loaded yet.
    expect(order).toEqual([]);
    await act(async () => {
      // Three waits of at most 1000 ms each fit into these 5000 ms.
      await jest.advanceTimersByTimeAsync(5000);
    });
    // The name is noted before 'a' throws, so it is listed although its load failed.
    expect(order).toEqual(['a', 'b', 'c']);

    const stopped = screen('d');
    // The returned stop function is called at once. The idle wait still ends, but the check after
    // it finds the run stopped and loads nothing.
    preloadScreens([stopped], 1000)();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(stopped.preload).not.toHaveBeenCalled();
  });
});
