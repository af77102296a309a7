/*
 * Renders the button and reads back the styles that reach the screen, then drives it through its
 * ref and through presses. The look cases go through `look()`, which reduces the box and its label
 * to four values to compare. The remaining tests call the imperative methods inside `act` and
 * check what changed on screen or in the press count.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BLACK, DISABLED, GRAY, MAVO_RED, PILL_WHITE, WHITE } from '../colors';
import { MavoButton } from './MavoButton';
import type { MavoButtonProps } from './MavoButton';

/**
 * Depends on the test id "button" and the label "Pay", so a test that calls it has to render with
 * both.
 */
function look() {
  // A style may be a nested array; flattening merges it with later entries winning, which gives
  // the values that are drawn.
  const box = StyleSheet.flatten(screen.getByTestId('button').props.style);
  const label = StyleSheet.flatten(screen.getByText('Pay').props.style);
  return {
    background: box.backgroundColor,
    py: box.paddingVertical,
    label: label.color,
    size: label.fontSize,
  };
}

describe('button looks', () => {
  // An expected object names just the values its case is about, since `toMatchObject` ignores the
  // rest. The slim case shows the caller's box props winning: slim alone gives py 10, the passed 4
  // replaces it, and the label size stays 14.
  test.each<[string, Partial<MavoButtonProps>, object]>([
    ['plain', {}, { background: MAVO_RED, label: WHITE, py: 12, size: 18 }],
    ['disabled', { disabled: true }, { background: PILL_WHITE, label: DISABLED }],
    ['disabled and transparent', { disabled: true, transparent: true }, { background: WHITE, label: BLACK }],
    [
      'disabled with its own background',
      { disabled: true, background: '#123456' },
      { background: '#123456', label: DISABLED },
    ],
    [
      'transparent with its own background',
      { transparent: true, background: '#123456' },
      { background: '#123456', label: BLACK },
    ],
    ['slim with py 4', { slim: true, py: 4 }, { py: 4, size: 14 }],
    ['a grey label colour', { text: GRAY }, { background: MAVO_RED, label: GRAY }],
  ])('%s', async (_name, props, expected) => {
    await render(<MavoButton testID="button" label="Pay" {...props} />);
    expect(look()).toMatchObject(expected);
  });

  test('enable() drops the disabled look and disable() brings it back', async () => {
    // The ref gives the class instance, which is how the test reaches `enable()` and `disable()`;
    // the `disabled` prop stays set throughout.
    const ref = createRef<MavoButton>();
    await render(<MavoButton ref={ref} testID="button" label="Pay" disabled />);
    // Awaiting `act` lets the state change render before the styles are read.
    await act(() => ref.current?.enable());
    expect(look()).toMatchObject({ background: MAVO_RED, label: WHITE });
    await act(() => ref.current?.disable());
    expect(look()).toMatchObject({ background: PILL_WHITE, label: DISABLED });
  });
});

describe('button presses', () => {
  test('a disabled-looking button still reports its press', async () => {
    const onTouch = jest.fn();
    await render(<MavoButton testID="button" label="Pay" disabled onTouch={onTouch} />);
    // The press is fired on the label and climbs to the handler on the row around it.
    await fireEvent.press(screen.getByText('Pay'));
    expect(onTouch).toHaveBeenCalledTimes(1);
  });

  test('while loading the spinner shows and presses still arrive; stopLoading hides it', async () => {
    const onTouch = jest.fn();
    const ref = createRef<MavoButton>();
    await render(<MavoButton ref={ref} testID="button" label="Pay" onTouch={onTouch} />);
    // `queryByTestId` gives null when nothing matches, where `getByTestId` would throw.
    expect(screen.queryByTestId('mavo-button-spinner')).toBeNull();
    expect(ref.current?.isLoading()).toBe(false);

    await act(() => ref.current?.startLoading());
    expect(screen.getByTestId('mavo-button-spinner')).toBeTruthy();
    expect(ref.current?.isLoading()).toBe(true);
    await fireEvent.press(screen.getByText('Pay'));
    expect(onTouch).toHaveBeenCalledTimes(1);

    await act(() => ref.current?.stopLoading());
    expect(screen.queryByTestId('mavo-button-spinner')).toBeNull();
  });
});
