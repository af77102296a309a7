/*
 * Checks how the wheel turns scroll positions and taps into chosen indexes. The tests send made-up
 * scroll events to the inner scroll view and watch onChange. Positions are multiples of 38, the
 * wheel's default row height, and fake timers stand in for the pause after which a scroll settles.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WheelPicker } from './WheelPicker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ITEMS = ['00', '05', '10', '15', '20'];

async function renderWheel(selectedIndex = 0) {
  const onChange = jest.fn();
  const view = await render(
    <WheelPicker
      items={ITEMS}
      selectedIndex={selectedIndex}
      renderItem={(item) => <Text>{item}</Text>}
      onChange={onChange}
      testID="wheel"
    />,
  );
  return { onChange, view };
}

/**
 * A velocity of 0 matters for a drag's end: the wheel then settles at once, while any other speed
 * leaves that to the momentum end.
 */
function scrollEvent(y: number, velocity = 0) {
  return { nativeEvent: { contentOffset: { x: 0, y }, velocity: { x: 0, y: velocity } } };
}

describe('WheelPicker', () => {
  test('starts at the given index', async () => {
    await renderWheel(3);
    expect(screen.getByTestId('wheel-scroll').props.contentOffset).toEqual({ x: 0, y: 3 * 38 });
  });

  // The offset is divided by 38, rounded and clamped. The drag stops at 104, and 104 / 38 is about
  // 2.74, so it settles on 3. The scroll to 1520 would be index 40 and is held at 4, the last of
  // the five items.
  test.each([
    ['a momentum end', 'momentumScrollEnd', 2 * 38, 0, 2],
    ['a drag that stops between items', 'scrollEndDrag', 3 * 38 - 10, 0, 3],
    ['a scroll past the last item', 'momentumScrollEnd', 40 * 38, 0, 4],
  ])('settles on %s to the nearest whole item', async (_name, event, y, velocity, index) => {
    const { onChange } = await renderWheel();
    await fireEvent(screen.getByTestId('wheel-scroll'), event, scrollEvent(y, velocity));
    expect(onChange).toHaveBeenCalledWith(index);
  });

  test('in the browser, a pause in scrolling settles the wheel', async () => {
    const { onChange } = await renderWheel();
    await fireEvent.scroll(screen.getByTestId('wheel-scroll'), scrollEvent(30));
    await fireEvent.scroll(screen.getByTestId('wheel-scroll'), scrollEvent(38));
    expect(onChange).not.toHaveBeenCalled();
    await act(async () => {
      // Each scroll event restarts the 120 ms settle timer, so the two events lead to one report.
      // Advancing by 200 ms passes that pause, and offset 38 gives index 1.
      jest.advanceTimersByTime(200);
    });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(1);
  });

  test('reports only newly settled entries, and a tap turns the wheel to the tapped one', async () => {
    const { onChange } = await renderWheel(1);
    // Offset 38 is index 1, where the wheel already stands, so nothing is reported. The tap below
    // needs no scroll event or timer, because the press settles the wheel itself.
    await fireEvent(screen.getByTestId('wheel-scroll'), 'momentumScrollEnd', scrollEvent(38));
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('wheel-item-4'));
    expect(onChange).toHaveBeenCalledWith(4);
  });
});
