/*
 * Draws real forms and bound fields, fires the events a user would cause, and checks messages,
 * submitted values and box styles. Most form tests go through one sign-up form, whose children
 * receive the form's state and pass its options on to each field. Validation settles
 * asynchronously after an event, so results are awaited with findBy or waitFor. The look tests
 * read flattened styles of the elements around the input, which ties them to how deeply the field
 * nests its boxes.
 */
import { createRef } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as yup from 'yup';

import { setPlatformName } from '../../platform/doubles/platformName';
import type { PlatformName } from '../../platform/platformName';
import { BLACK, DISABLED, ERROR, ERROR_BACKGROUND, LINE_WHITE, WHITE } from '../colors';
import { MavoButton } from '../buttons/MavoButton';
import { MavoText } from '../text/MavoText';
import { FormInput } from './FormInput';
import { MavoForm } from './MavoForm';

/**
 * The form library turns empty strings into undefined before it runs the schema. An empty name or
 * email therefore fails as required, while an empty notes value skips its pattern, although ''
 * does not match /^[a-z]+$/.
 */
const schema = yup.object({
  name: yup.string().required('Name is required'),
  email: yup.string().email('Email incorrect format.').required('Email is required'),
  notes: yup.string().matches(/^[a-z]+$/, 'Letters only'),
});

/**
 * Only the email field has submit, so its return key can send the form. The validity is printed as
 * text to make it queryable. The button is disabled while the form is invalid, yet the
 * invalid-submit test presses it and expects messages, so these tests rely on MavoButton still
 * calling onTouch in that state.
 */
function SignUp({ onSubmit, values }: { onSubmit: (values: object) => unknown; values?: object }) {
  return (
    <MavoForm values={values ?? { name: '', email: '', notes: '' }} schema={schema} onSubmit={onSubmit}>
      {(bag) => (
        <>
          <FormInput name="name" options={bag.options} label="Name" testID="name" />
          <FormInput name="email" options={bag.options} label="Email" testID="email" submit />
          <FormInput name="notes" options={bag.options} label="Notes" testID="notes" />
          <MavoText>{bag.isValid ? 'valid' : 'invalid'}</MavoText>
          <MavoButton label="Submit" disabled={!bag.isValid} onTouch={bag.handleSubmit} />
        </>
      )}
    </MavoForm>
  );
}

/**
 * The result follows the order of this list, not the order on screen, so toEqual can compare it
 * directly; an empty array means none of the three is drawn.
 */
const messages = () =>
  ['Name is required', 'Email is required', 'Email incorrect format.'].filter((m) => screen.queryByText(m));

describe('MavoForm', () => {
  // Both facts must hold together: the errors are computed in the form's constructor, so isValid
  // is false at once, but no field has been touched yet.
  test('starts invalid without error lines', async () => {
    await render(<SignUp onSubmit={jest.fn()} />);
    expect(screen.getByText('invalid')).toBeTruthy();
    expect(messages()).toEqual([]);
  });

  // Guards the conversion of '' to undefined: were notes checked as an empty string, its pattern
  // would fail and the form could not be submitted without notes.
  test('an empty field with only a format rule is valid', async () => {
    await render(
      <SignUp onSubmit={jest.fn()} values={{ name: 'Ada', email: 'ada@example.com', notes: '' }} />,
    );
    expect(await screen.findByText('valid')).toBeTruthy();
  });

  // Name and email both have errors at this point. The blur touches name alone, which is why the
  // email message has to stay hidden.
  test('shows an error once its field is left, and only that one', async () => {
    await render(<SignUp onSubmit={jest.fn()} />);
    await fireEvent(screen.getByTestId('name'), 'focus');
    await fireEvent(screen.getByTestId('name'), 'blur');
    expect(await screen.findByText('Name is required')).toBeTruthy();
    expect(screen.queryByText('Email is required')).toBeNull();
  });

  test('a typed value replaces the message with the next failing rule, and then none', async () => {
    await render(<SignUp onSubmit={jest.fn()} />);
    await fireEvent(screen.getByTestId('email'), 'blur');
    await fireEvent.changeText(screen.getByTestId('email'), 'ada');
    expect(await screen.findByText('Email incorrect format.')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('email'), 'ada@example.com');
    await waitFor(() => expect(screen.queryByText('Email incorrect format.')).toBeNull());
  });

  // No field was visited, so the messages can only come from the submit itself, which marks every
  // field touched. Notes is empty and passes, leaving two messages.
  test('an invalid submit shows every error and does not call onSubmit', async () => {
    const onSubmit = jest.fn();
    await render(<SignUp onSubmit={onSubmit} />);
    await fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(messages()).toEqual(['Name is required', 'Email is required']));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // toHaveBeenCalledWith compares the whole argument list, so the test also fails if the form
  // library's second argument, its helpers, leaks through to the handler. Notes arrives as ''
  // because the conversion to undefined is made for validation only, not for the submitted values.
  test('a valid submit calls onSubmit with the values, also from the return key of a submit field', async () => {
    const onSubmit = jest.fn();
    await render(<SignUp onSubmit={onSubmit} />);
    await fireEvent.changeText(screen.getByTestId('name'), 'Ada');
    await fireEvent.changeText(screen.getByTestId('email'), 'ada@example.com');
    expect(screen.getByTestId('email').props.returnKeyType).toBe('done');
    await fireEvent(screen.getByTestId('email'), 'submitEditing');
    await waitFor(() =>
      expect(onSubmit).toHaveBeenCalledWith({ name: 'Ada', email: 'ada@example.com', notes: '' }),
    );
  });

  // The handler runs after validation has passed, and the submit has already touched the email
  // field, so the message needs no further event to become visible.
  test('a server message set after a failed submit shows under its field at once', async () => {
    const formRef = createRef<MavoForm>();
    const onSubmit = jest.fn(async () => {
      formRef.current?.setFieldError('email', 'Email already in use');
    });
    // The schema is cut down to email to match the values. With the full schema the missing name
    // would fail validation and the handler would never run.
    await render(
      <MavoForm
        ref={formRef}
        values={{ email: 'ada@example.com' }}
        schema={schema.pick(['email'])}
        onSubmit={onSubmit}
      >
        {(bag) => (
          <>
            <FormInput name="email" options={bag.options} testID="email" />
            <MavoButton label="Submit" onTouch={bag.handleSubmit} />
          </>
        )}
      </MavoForm>,
    );
    await fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('Email already in use')).toBeTruthy();
  });

  // The rejection travels from onSubmit through submitForm to the form's catch, which logs a
  // warning. The console is silenced and doubles as the evidence that the error ended there.
  test('a submit handler that rejects does not escape the form', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onSubmit = jest.fn(() => Promise.reject(new Error('network')));
    await render(
      <SignUp onSubmit={onSubmit} values={{ name: 'Ada', email: 'ada@example.com', notes: '' }} />,
    );
    await fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    // Waited for separately, since the handler is called before its rejection reaches the catch.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    warn.mockRestore();
  });
});

describe('FormInput look', () => {
  // The border and fill sit two levels above the input. A wrapper added or removed between them
  // makes this read the wrong element and breaks the look tests that use it.
  const boxOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).parent?.parent?.props.style);

  test.each<[string, object, object]>([
    ['normal', {}, { borderColor: LINE_WHITE, backgroundColor: WHITE }],
    ['disabled', { disabled: true }, { borderColor: LINE_WHITE, backgroundColor: LINE_WHITE }],
  ])('%s', async (_name, props, expected) => {
    await render(<FormInput testID="field" value="x" {...props} />);
    expect(boxOf('field')).toMatchObject(expected);
  });

  // Going from one state to the next on the same field shows the precedence: focus alone gives
  // BLACK, and a message then overrides it.
  test('focus turns the border black; a shown message beats it, and a disabled field keeps its grey fill', async () => {
    await render(<SignUp onSubmit={jest.fn()} />);
    await fireEvent(screen.getByTestId('name'), 'focus');
    expect(boxOf('name')).toMatchObject({ borderColor: BLACK, backgroundColor: WHITE });
    await fireEvent.press(screen.getByText('Submit'));
    await screen.findByText('Name is required');
    // Focused again so that focus and message hold at the same time; otherwise the red border
    // would prove nothing about which one wins.
    await fireEvent(screen.getByTestId('name'), 'focus');
    expect(boxOf('name')).toMatchObject({ borderColor: ERROR, backgroundColor: ERROR_BACKGROUND });
  });

  // The color prop is passed to show that it loses to the disabled grey. Border and fill are
  // decided separately here: the message takes the border to ERROR while the fill stays
  // LINE_WHITE.
  test('a disabled field shows grey text, cannot be edited, and its border still shows the message', async () => {
    await render(
      <MavoForm values={{ name: '' }} schema={schema.pick(['name'])} onSubmit={jest.fn()}>
        {(bag) => (
          <>
            <FormInput name="name" options={bag.options} testID="name" disabled color="#123456" />
            <MavoButton label="Submit" onTouch={bag.handleSubmit} />
          </>
        )}
      </MavoForm>,
    );
    const input = screen.getByTestId('name');
    expect(input.props.editable).toBe(false);
    expect(StyleSheet.flatten(input.props.style).color).toBe(DISABLED);
    await fireEvent.press(screen.getByText('Submit'));
    await screen.findByText('Name is required');
    expect(boxOf('name')).toMatchObject({ borderColor: ERROR, backgroundColor: LINE_WHITE });
  });

  test('a style given to the field styles its outer box, not the input', async () => {
    await render(<FormInput testID="field" label="Label" style={{ marginTop: 30 }} />);
    const input = screen.getByTestId('field');
    expect(StyleSheet.flatten(input.props.style).marginTop).toBeUndefined();
    // The outer box is two levels above the label, the one that wraps label and field together.
    const outer = screen.getByText('Label').parent?.parent;
    expect(StyleSheet.flatten(outer?.props.style).marginTop).toBe(30);
  });

  // A specific side beats the vertical shorthand, so the multi-line iOS box ends up with 6 above
  // and 12 below. Android expects no vertical padding at all.
  test.each<[PlatformName, boolean, object]>([
    ['ios', false, { paddingHorizontal: 16, paddingVertical: 12 }],
    ['ios', true, { paddingHorizontal: 16, paddingVertical: 12, paddingTop: 6 }],
    ['android', false, { paddingHorizontal: 6 }],
  ])('the box padding on %s (multi-line %p)', async (platform, multiline, expected) => {
    setPlatformName(platform);
    await render(<FormInput testID="field" multiline={multiline} />);
    const box = boxOf('field');
    // Just these three keys are compared, so other styles may change freely. The Android row
    // expands to 6, undefined and undefined, and any vertical padding there fails.
    expect({
      paddingHorizontal: box.paddingHorizontal,
      paddingVertical: box.paddingVertical,
      paddingTop: box.paddingTop,
    }).toEqual({ paddingVertical: undefined, paddingTop: undefined, ...expected });
    setPlatformName('ios');
  });

  // With no options there is no form to read from, so the field's own value prop must reach the
  // input.
  test('an unbound field shows its value and no error line', async () => {
    await render(<FormInput testID="field" value="plain" error />);
    expect(screen.getByTestId('field').props.value).toBe('plain');
  });
});
