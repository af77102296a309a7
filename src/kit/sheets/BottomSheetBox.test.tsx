/*
 * Drives the sheet through its reference: the tests call open(), close() or a gesture method, then
 * look at the drawn content and at how often `onClose` ran. The calls are wrapped in act() so that
 * the state updates they cause are rendered before the next expectation. Fake timers stand in for
 * the animation clock: advancing 400 ms outlasts the default slide of 300 ms, while `duration: 0`
 * makes opening and closing finish within the act().
 */
import { createRef } from 'react';
import { Dimensions, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BottomSheetBox } from './BottomSheetBox';

jest.mock('../../platform/textMeasure', () => jest.requireActual('../../platform/doubles/textMeasure'));

/**
 * The props are spread last, so they override the size and the mock; a test that passes its own
 * `onClose` must check that one, not the returned mock.
 */
async function renderBox(props: Partial<React.ComponentProps<typeof BottomSheetBox>> = {}) {
  const ref = createRef<BottomSheetBox>();
  const onClose = jest.fn();
  await render(
    <BottomSheetBox ref={ref} width={320} height={400} onClose={onClose} {...props}>
      <Text>inside</Text>
    </BottomSheetBox>,
  );
  return { ref, onClose };
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSheetBox', () => {
  test('draws nothing while closed, its content once opened, and nothing again after closing', async () => {
    const { ref, onClose } = await renderBox();
    expect(screen.queryByText('inside')).toBeNull();
    await act(async () => ref.current!.open());
    await advance(400);
    expect(screen.getByText('inside')).toBeTruthy();
    await act(async () => ref.current!.close());
    await advance(400);
    expect(screen.queryByText('inside')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['with its slide', undefined],
    ['without animation', 0],
  ])(
    'closed in the same instant as it was opened (%s), it closes and reports it',
    async (_name, duration) => {
      // An undefined duration falls back to the default 300 ms. In that row the close is still
      // sliding when the open's setState callback runs, and the callback must give way to it.
      const { ref, onClose } = await renderBox({ duration });
      await act(async () => {
        ref.current!.open();
        ref.current!.close();
      });
      await advance(400);
      expect(screen.queryByText('inside')).toBeNull();
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(ref.current!.isOpen()).toBe(false);
    },
  );

  test('a second close while closing reports one close', async () => {
    // At duration 0 the first close completes inside its call and marks the sheet as not shown,
    // which is what turns the second one away.
    const { ref, onClose } = await renderBox({ duration: 0 });
    await act(async () => ref.current!.open());
    await act(async () => {
      ref.current!.close();
      ref.current!.close();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['backdrop', true, 1],
    ['backdrop', false, 0],
    ['back', true, 1],
    ['back', false, 0],
  ] as const)('%s with its switch %s closes %i time(s)', async (way, enabled, closes) => {
    // The other switch stays true, so a row with false also shows that each way obeys its own
    // switch and not its neighbour's.
    const { ref, onClose } = await renderBox({
      duration: 0,
      closeOnBackdrop: way === 'backdrop' ? enabled : true,
      closeOnBack: way === 'back' ? enabled : true,
    });
    await act(async () => ref.current!.open());
    if (way === 'backdrop') await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    else await act(async () => ref.current!.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(screen.queryByText('inside') === null).toBe(closes === 1);
  });

  test('a screen reader finds the backdrop as a "Close" button', async () => {
    const { ref } = await renderBox({ duration: 0 });
    await act(async () => ref.current!.open());
    expect(screen.getByRole('button', { name: 'Close' })).toBe(screen.getByTestId('sheet-backdrop'));
  });

  test('the backdrop switch is read at the press, so it may change while open', async () => {
    const onClose = jest.fn();
    const ref = createRef<BottomSheetBox>();
    // Both renders share one ref and one mock, so the second updates the sheet that is already
    // open instead of mounting a new one.
    const view = (closeOnBackdrop: boolean) => (
      <BottomSheetBox
        ref={ref}
        width={320}
        height={400}
        duration={0}
        closeOnBackdrop={closeOnBackdrop}
        onClose={onClose}
      >
        <Text>inside</Text>
      </BottomSheetBox>
    );
    const { rerender } = await render(view(false));
    await act(async () => ref.current!.open());
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    await rerender(view(true));
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  describe('swipe', () => {
    // Offsets from the 400 high bottom sheet's top edge; the band is 20 high.
    test.each([
      ['inside the band, downwards', 5, 0, 30, true],
      ['below the band', 30, 0, 30, false],
      ['inside the band, sideways', 5, 40, 10, false],
      ['inside the band, upwards', 5, 0, -30, false],
    ])('a drag starting %s', async (_name, offset, dx, dy, taken) => {
      const { ref } = await renderBox({ duration: 0 });
      await act(async () => ref.current!.open());
      // The default position is the bottom, so the panel's top edge is at the window height less
      // 400; offset 5 falls in the band, offset 30 beyond it.
      const y0 = Dimensions.get('window').height - 400 + offset;
      expect(ref.current!.isSwipeStart({ y0, dx, dy })).toBe(taken);
    });

    // At height 400 the distance to pass is min(400 * 0.25, 120) = 100. So 150 and 125 close by
    // distance, 20 closes because its speed of 1.2 is over 0.5, and 40 at 0.1 meets neither limit.
    test.each([
      ['a long drag', 150, 0, true],
      ['a drag of 120 on a tall sheet', 125, 0, true],
      ['a quick flick', 20, 1.2, true],
      ['a short slow drag', 40, 0.1, false],
    ])('%s decides the close', async (_name, dy, vy, closes) => {
      const { ref, onClose } = await renderBox({ duration: 0 });
      await act(async () => ref.current!.open());
      await act(async () => {
        ref.current!.onSwipeMove({ dy });
        ref.current!.onSwipeRelease({ dy, vy });
      });
      expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    });
  });
});
