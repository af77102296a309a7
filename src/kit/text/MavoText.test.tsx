/*
 * Checks how text props become a drawn style, how they are divided between the text and its
 * surrounding box, and what the debug record may contain. The weight and style tables call
 * `getTextStyle` directly with a platform name, while other tests render `MavoText` and read the
 * resulting elements. The debug tests build the record directly, passing the development flag as
 * an argument.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { setPlatformName } from '../../platform/doubles/platformName';
import type { PlatformName } from '../../platform/platformName';
import { MavoText } from './MavoText';
import { getTextStyle } from './textStyle';
import type { TextStyleProps } from './textStyle';
import { getDebugRecord } from './debugRecord';

// The platform name is shared by the tests, so a case that switches it to Android must not affect
// the next one.
afterEach(() => setPlatformName('ios'));

// On iOS the family stays Inter and a flag becomes a numeric weight; on Android a flag usually
// selects a face of its own, such as Inter-Bold. Combined flags can differ by platform: thin with
// medium is weight 500 on iOS, but the Inter-Medium face with weight 100 on Android.
describe('weight flags', () => {
  test.each<[string, TextStyleProps, PlatformName, { fontFamily: string; fontWeight?: string }]>([
    [
      'semiBold with bold: bold wins',
      { semiBold: true, bold: true },
      'android',
      { fontFamily: 'Inter-Bold' },
    ],
    [
      'semiBold with bold: bold wins',
      { semiBold: true, bold: true },
      'ios',
      { fontFamily: 'Inter', fontWeight: '700' },
    ],
    [
      'thin with medium',
      { thin: true, medium: true },
      'android',
      { fontFamily: 'Inter-Medium', fontWeight: '100' },
    ],
    ['thin with medium', { thin: true, medium: true }, 'ios', { fontFamily: 'Inter', fontWeight: '500' }],
    ['weight 600 without a flag', { weight: 600 }, 'android', { fontFamily: 'Inter', fontWeight: '600' }],
    ['weight 600 without a flag', { weight: 600 }, 'ios', { fontFamily: 'Inter', fontWeight: '600' }],
    ['black', { black: true }, 'ios', { fontFamily: 'Inter', fontWeight: '800' }],
    ['black', { black: true }, 'android', { fontFamily: 'Inter-Black' }],
    [
      'a flag on Android keeps the weight prop',
      { weight: 300, bold: true },
      'android',
      { fontFamily: 'Inter-Bold', fontWeight: '300' },
    ],
    ['extraLight', { extraLight: true }, 'ios', { fontFamily: 'Inter', fontWeight: '200' }],
    ['light', { light: true }, 'android', { fontFamily: 'Inter-Light' }],
    ['normal', { normal: true }, 'android', { fontFamily: 'Inter-Regular' }],
    ['no flag and no weight', {}, 'ios', { fontFamily: 'Inter' }],
  ])('%s on %s', (_name, props, platform, expected) => {
    const style = getTextStyle(props, platform);
    // The `undefined` comes first so that a row can override it. A row that lists no weight
    // therefore fails if one is computed.
    expect({ fontFamily: style.fontFamily, fontWeight: style.fontWeight }).toEqual({
      fontWeight: undefined,
      ...expected,
    });
  });

  test.each<[PlatformName, object]>([
    ['android', { fontFamily: 'Inter-SemiBold' }],
    ['ios', { fontFamily: 'Inter', fontWeight: '600' }],
  ])('a drawn text reads the platform name (%s)', async (platform, expected) => {
    // The table above passes the platform as an argument; here the component has to look it up
    // while rendering.
    setPlatformName(platform);
    await render(<MavoText semiBold>Hello</MavoText>);
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toMatchObject(expected);
  });
});

describe('text style', () => {
  test.each<[string, TextStyleProps, object]>([
    ['line true strikes through', { line: true }, { textDecorationLine: 'line-through' }],
    ['line "through" strikes through', { line: 'through' }, { textDecorationLine: 'line-through' }],
    ['line "under" underlines', { line: 'under' }, { textDecorationLine: 'underline' }],
    ['upper beats lower', { upper: true, lower: true }, { textTransform: 'uppercase' }],
    ['capitalize beats upper', { capitalize: true, upper: true }, { textTransform: 'capitalize' }],
    ['no colour draws black', {}, { color: '#000000' }],
    ['height is the line height', { height: 24, size: 16 }, { lineHeight: 24, fontSize: 16 }],
    ['alignment', { text: 'center' }, { textAlign: 'center' }],
  ])('%s', (_name, props, expected) => {
    expect(getTextStyle(props, 'ios')).toMatchObject(expected);
  });

  // `false` must not be taken for a decoration, so a caller can pass a plain condition as `line`.
  test('line false decorates nothing', () => {
    expect(getTextStyle({ line: false }, 'ios').textDecorationLine).toBeUndefined();
  });

  test("the caller's style beats color and stays off the box; height leaves the box alone", async () => {
    await render(
      <MavoText testID="box" color="#111111" height={24} style={{ color: '#222222' }} mt={4}>
        Styled
      </MavoText>,
    );
    expect(StyleSheet.flatten(screen.getByText('Styled').props.style)).toMatchObject({
      color: '#222222',
      lineHeight: 24,
    });
    const box = StyleSheet.flatten(screen.getByTestId('box').props.style);
    // The comparison is exact: only the margin reaches the box, so a leaked colour, height or
    // caller's style would fail here.
    expect(box).toEqual({ marginTop: 4 });
  });

  test('lines limits the text and ends it in an ellipsis', async () => {
    await render(<MavoText lines={2}>A long text</MavoText>);
    expect(screen.getByText('A long text').props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });

  test('box props make a pressable text', async () => {
    const onTouch = jest.fn();
    // `onTouch` is not a text prop, so it passes through to the box, which handles a press made on
    // the text inside it.
    await render(<MavoText onTouch={onTouch}>Tap</MavoText>);
    await fireEvent.press(screen.getByText('Tap'));
    expect(onTouch).toHaveBeenCalledTimes(1);
  });

  test('focus reaches an input drawn in place of the text', async () => {
    const ref = createRef<MavoText>();
    // `textProps` go to the inner element, so this test ID finds the input and not the box around
    // it.
    await render(<MavoText ref={ref} component={TextInput} textProps={{ testID: 'input' }} />);
    const input = screen.getByTestId('input');
    expect(input.type).toBe('TextInput');
    expect(() => ref.current?.focus()).not.toThrow();
  });
});

describe('debug output', () => {
  // The digits appear both as children and as an input's value, the two ways typed text can enter
  // the record.
  const props = { debug: true, children: '4242424242424242', textProps: { value: '123456' } };

  test('keeps typed text out of non-development builds', () => {
    const record = getDebugRecord(props, { value: '123456' }, { color: '#000000' }, false);
    // The whole record is searched as JSON, so the text may not turn up under any key. The
    // computed style is still kept.
    expect(JSON.stringify(record)).not.toMatch(/4242|123456/);
    expect(record.style).toEqual({ color: '#000000' });
  });

  test('shows everything in development builds', () => {
    const record = getDebugRecord(props, { value: '123456' }, {}, true);
    expect(JSON.stringify(record)).toMatch(/4242424242424242/);
  });
});
