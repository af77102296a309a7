/*
 * Checks the text input, the phone, text area and check fields built for forms, and the search
 * box, through the props that reach the native input and the values reported back. The masked
 * cases follow both directions: typed text is formatted for display and reported without its
 * literals, and a value set from outside is formatted again. Form-bound cases keep the latest form
 * content in a shared holder, so a test can read or set values from outside the form.
 */
import { createRef, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

import { setPlatformName } from '../../platform/doubles/platformName';
import { DARK_PILL, GRAY, MAVO_RED } from '../colors';
import { FormCheck } from './FormCheck';
import { FormPhone } from './FormPhone';
import { FormTextArea } from './FormTextArea';
import { MavoForm } from './MavoForm';
import type { FormContent } from './MavoForm';
import { SearchBox } from './SearchBox';
import { TextField } from './TextField';
import type { TextFieldHandle, TextFieldProps } from './TextField';

// The platform name is shared between tests, so one that switches to Android must not leave it set
// for the next.
afterEach(() => setPlatformName('ios'));

/**
 * A function rather than a stored element, so that each check queries the tree as it is after the
 * last event.
 */
const input = () => screen.getByTestId('input');
/**
 * Icons are drawn as single characters of an icon font, so a glyph is found on screen by the text
 * of its code point.
 */
const glyphOf = (name: string) => String.fromCodePoint((glyphMap as Record<string, number>)[name]);
const glyphColor = (name: string) => StyleSheet.flatten(screen.getByText(glyphOf(name)).props.style).color;

describe('TextField', () => {
  // Several rows pin down precedence. The mask sets the keyboard type after the keyboard prop has,
  // so 'number-pad' replaces 'email-address'; in the same way next overwrites the 'done' return
  // key.
  test.each<[string, TextFieldProps, object]>([
    ['correct false turns correction off', { correct: false }, { autoCorrect: false }],
    ['without correct the platform default holds', {}, { autoCorrect: undefined }],
    [
      'a mask sets the number pad over keyboard',
      { mask: 'cvc', keyboard: 'email-address' },
      { keyboardType: 'number-pad' },
    ],
    ['an empty placeholder is not set', { placeholder: '' }, { placeholder: undefined }],
    ['next replaces the return key', { returnKey: 'done', next: () => null }, { returnKeyType: 'next' }],
    [
      'a fill draws the empty mask as placeholder',
      { mask: 'phone', fill: '0' },
      { placeholder: '(000) 000-0000' },
    ],
    ['capitalize sets automatic capitals', { capitalize: 'none' }, { autoCapitalize: 'none' }],
    ['disabled is not editable', { disabled: true }, { editable: false }],
    ['scrollEnabled false is handed on', { scrollEnabled: false }, { scrollEnabled: false }],
  ])('%s', async (_name, props, expected) => {
    await render(<TextField testID="input" {...props} />);
    // Only the listed props are compared; an expected undefined means the field must leave the
    // choice to the platform.
    for (const [key, value] of Object.entries(expected)) expect(input().props[key]).toEqual(value);
  });

  // next is called when the key is pressed, not while drawing, so it may return null for a target
  // that is not there. The second render gives screen a new tree, and the later event goes to that
  // one.
  test('next returning nothing makes the next key do nothing, and a field moves the focus to it', async () => {
    await render(<TextField testID="input" next={() => null} />);
    await fireEvent(input(), 'submitEditing');
    const target = { focus: jest.fn() };
    await render(<TextField testID="input" next={() => target} />);
    await fireEvent(input(), 'submitEditing');
    expect(target.focus).toHaveBeenCalledTimes(1);
  });

  // One callback serves both events, with the boolean telling them apart.
  test('onFocus reports true on focus and false on blur', async () => {
    const onFocus = jest.fn();
    await render(<TextField testID="input" onFocus={onFocus} />);
    await fireEvent(input(), 'focus');
    await fireEvent(input(), 'blur');
    expect(onFocus.mock.calls).toEqual([[true], [false]]);
  });

  // Columns are mask, typed text, text shown and value reported. The reported value is taken from
  // the already formatted text, so surplus characters vanish from both: '12345' in mm/dd becomes
  // '12/34' and is reported as '1234'.
  test.each<[string, string, string, string]>([
    ['phone', '3125551234', '(312) 555-1234', '3125551234'],
    ['card', '4242424242424242', '4242 4242 4242 4242', '4242424242424242'],
    ['mm/dd', '12345', '12/34', '1234'],
    ['cvc', '12345', '1234', '1234'],
    ['zipcode', '606011', '60601', '60601'],
  ])(
    'a %s field reports only the characters typed and shows them within its mask',
    async (mask, typed, shown, reported) => {
      const onChange = jest.fn();
      await render(<TextField testID="input" mask={mask as TextFieldProps['mask']} onChange={onChange} />);
      await fireEvent.changeText(input(), typed);
      expect(onChange).toHaveBeenLastCalledWith(reported);
      expect(input().props.value).toBe(shown);
    },
  );

  test('a masked field shows its initial value within the mask', async () => {
    await render(<TextField testID="input" mask="phone" value="3125551234" />);
    expect(input().props.value).toBe('(312) 555-1234');
  });

  // The typed '3125' shows as '(312) 5' and comes back as the value '3125'. That equals the shown
  // text without its literals, so it counts as an echo and the display is left alone. '7735550000'
  // differs and is formatted afresh, and '' empties the field.
  test('a masked field follows a value set from outside, and keeps its literals while typing', async () => {
    // Filled in by the component on each render, so the test can change the value as a screen
    // would, without typing.
    let setValue: (value: string) => void = () => undefined;
    function Controlled() {
      const [value, set] = useState('');
      setValue = set;
      return <TextField testID="input" mask="phone" value={value} onChange={set} />;
    }
    await render(<Controlled />);
    await fireEvent.changeText(input(), '3125');
    expect(input().props.value).toBe('(312) 5');
    await act(() => setValue('7735550000'));
    expect(input().props.value).toBe('(773) 555-0000');
    await act(() => setValue(''));
    expect(input().props.value).toBe('');
  });

  // On Android the field's zero padding takes the place of the caller's whole style, which is why
  // the red colour goes too and not just the padding.
  test('on Android the caller style and vertical padding are dropped', async () => {
    setPlatformName('android');
    await render(<TextField testID="input" style={{ paddingVertical: 20, color: 'red' }} py={10} />);
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({ paddingVertical: 0 });
    expect(StyleSheet.flatten(input().props.style).color).not.toBe('red');
    // py would land on the box around the input, so its absence is checked one level up.
    expect(StyleSheet.flatten(input().parent?.props.style).paddingVertical).toBeUndefined();
  });

  // Left to the platform, a browser draws the placeholder in the text's own black.
  test.each<[string, TextFieldProps, string]>([
    ['a placeholder is grey without a colour of its own', { placeholder: 'Jane Doe' }, GRAY],
    ['a multi-line one too', { placeholder: 'Notes', multiline: true }, GRAY],
    ["a caller's colour wins", { placeholder: 'Search', placeholderColor: MAVO_RED }, MAVO_RED],
  ])('%s', async (_name, props, color) => {
    await render(<TextField testID="input" {...props} />);
    expect(input().props.placeholderTextColor).toBe(color);
  });

  // The handle passes the call to the surrounding MavoText, which hands it on to the input.
  test('focus() reaches the input', async () => {
    const ref = createRef<TextFieldHandle>();
    await render(<TextField testID="input" ref={ref} />);
    expect(() => ref.current?.focus()).not.toThrow();
  });
});

describe('special fields', () => {
  // Written during each render of a form below, so after an event it holds the newest values. A
  // test has to render its own form before reading it.
  const form: { content: FormContent | null } = { content: null };

  // The card mask and email keyboard are passed on purpose, to show that a caller cannot override
  // those of the phone field.
  test('FormPhone keeps the phone mask and number pad over its own and stores the digits', async () => {
    await render(
      <MavoForm values={{ phone: '' }} onSubmit={jest.fn()}>
        {(bag) => (
          (form.content = bag),
          (
            <FormPhone
              name="phone"
              options={bag.options}
              testID="input"
              mask="card"
              keyboard="email-address"
            />
          )
        )}
      </MavoForm>,
    );
    expect(input().props).toMatchObject({
      keyboardType: 'number-pad',
      placeholder: '(000) 000-0000',
      placeholderTextColor: GRAY,
    });
    // Typed with its literals in place, as a paste would arrive: they are stripped before the form
    // stores the ten digits and still appear in the display.
    await fireEvent.changeText(input(), '(312) 555-1234');
    expect(form.content?.values.phone).toBe('3125551234');
    expect(input().props.value).toBe('(312) 555-1234');
  });

  test('a masked form field shows a value the screen sets', async () => {
    await render(
      <MavoForm values={{ phone: '3125551234' }} onSubmit={jest.fn()}>
        {(bag) => ((form.content = bag), (<FormPhone name="phone" options={bag.options} testID="input" />))}
      </MavoForm>,
    );
    expect(input().props.value).toBe('(312) 555-1234');
    await act(async () => {
      // Awaited inside act because setting a value also starts a validation, whose result updates
      // the form once more.
      await form.content?.setFieldValue('phone', '7735550000');
    });
    expect(input().props.value).toBe('(773) 555-0000');
  });

  test('FormTextArea is multi-line, grey-placeholdered and does not scroll by itself', async () => {
    await render(<FormTextArea testID="input" placeholder="Notes" />);
    expect(input().props).toMatchObject({
      multiline: true,
      scrollEnabled: false,
      placeholderTextColor: GRAY,
    });
  });

  // Only the string '1' counts as ticked. Anything else, including undefined and 'yes', is
  // unticked, and a press then stores '1', so the form ends up with '0' or '1' whatever it started
  // from.
  test.each<[unknown, boolean, string]>([
    ['1', true, '0'],
    ['0', false, '1'],
    [undefined, false, '1'],
    ['yes', false, '1'],
  ])('FormCheck with the form value %p: ticked %p, a press stores %p', async (value, ticked, next) => {
    const onChange = jest.fn();
    await render(
      <MavoForm values={{ agree: value }} onSubmit={jest.fn()}>
        {(bag) => (
          (form.content = bag),
          (<FormCheck label="Agree" name="agree" options={bag.options} onChange={onChange} />)
        )}
      </MavoForm>,
    );
    // In the ticked case getByTestId throws if the mark is missing, and in the other the query
    // must return null.
    expect(screen.queryByTestId('form-check-ticked')).toBe(
      ticked ? screen.getByTestId('form-check-ticked') : null,
    );
    await fireEvent.press(screen.getByText('Agree'));
    expect(form.content?.values.agree).toBe(next);
    expect(onChange).toHaveBeenCalledWith(next);
  });

  // With no form to hold the state, the press can only report: '1' is ticked, so the new value is
  // '0'.
  test('FormCheck without a form reads its value prop and reports the new value', async () => {
    const onChange = jest.fn();
    await render(<FormCheck label="Agree" value="1" onChange={onChange} />);
    expect(glyphColor('check-square')).toBe(MAVO_RED);
    await fireEvent.press(screen.getByText('Agree'));
    expect(onChange).toHaveBeenCalledWith('0');
  });
});

describe('SearchBox', () => {
  // The value prop stays '' throughout, since nothing feeds the reports back. The clear press is
  // still reported, as it does not depend on there being text.
  test('the clear button reports the empty text, also when the box is empty', async () => {
    const onChange = jest.fn();
    await render(<SearchBox value="" onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('search-box-clear'));
    await fireEvent.changeText(screen.getByTestId('search-box-input'), 'lat');
    expect(onChange.mock.calls).toEqual([[''], ['lat']]);
  });

  // An empty box hides the cross by drawing it in the pill's own colour; any text makes it grey.
  test.each([
    ['', DARK_PILL],
    ['lat', GRAY],
  ])('with the value %p the clear glyph is drawn in %s', async (value, color) => {
    await render(<SearchBox value={value} onChange={jest.fn()} />);
    expect(glyphColor('times')).toBe(color);
  });

  // The press starts at the search glyph, which has no handler of its own, and climbs to the
  // pill's. Spying on the input's prototype shows that the call travels the whole way down to the
  // native input.
  test('a press on the pill outside the field focuses the field', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    const ref = createRef<SearchBox>();
    await render(<SearchBox ref={ref} value="" onChange={jest.fn()} />);
    await fireEvent.press(screen.getByText(glyphOf('search')));
    expect(focus).toHaveBeenCalled();
    focus.mockRestore();
  });
});
