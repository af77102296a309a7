/*
 * Wraps a `TextField` in a bordered box with label, hint and error line, and binds it to a form
 * when both `options` and `name` are given. Rendering splits the props between the outer box and
 * the input, then picks the colours from focus, message and disabled state. Typing and leaving the
 * field report to the form first and to the caller's handler second. Without a binding the field
 * shows `value` and never a message.
 */
import { Component, createRef } from 'react';

import { getPlatformName } from '../../platform/platformName';
import { BLACK, DISABLED, ERROR, ERROR_BACKGROUND, LINE_WHITE, WHITE } from '../colors';
import { BOX_STYLE_PROP_NAMES } from '../layout/containerStyle';
import { Container } from '../layout/Container';
import type { ContainerProps } from '../layout/Container';
import { FieldHint, FieldLabel } from './FieldCaptions';
import { FormError, getFieldMessage } from './FormError';
import type { FormOptions } from './MavoForm';
import { TextField } from './TextField';
import type { TextFieldHandle, TextFieldProps } from './TextField';

export interface FormInputOwnProps {
  name?: string;
  options?: FormOptions;
  label?: string;
  hint?: string;
  onChange?: (text: string) => void;
  value?: string | number | null;
  /** With `options`: the return key reads "done" and submits the form. */
  submit?: boolean;
  /** Accepted for callers' sake; the error line shows under the same condition either way. */
  error?: boolean;
  disabled?: boolean;
}

/**
 * Where names clash, the field's own props win over the input's, and the input's over the box's.
 */
export type FormInputProps = FormInputOwnProps &
  Omit<TextFieldProps, keyof FormInputOwnProps> &
  Omit<ContainerProps, keyof FormInputOwnProps | keyof TextFieldProps | 'children'>;

interface State {
  isFocus: boolean;
}

// Every layout prop of the box goes to the field's outer box; the input never sees them.
const OUTER_BOX_KEYS = new Set<string>([
  ...BOX_STYLE_PROP_NAMES,
  'onPress',
  'onTouch',
  'onLongPress',
  'safe',
  'scroll',
  'horizontal',
  'hideScroll',
  'extraHeight',
  'style',
  'log',
]);

/**
 * Props that this component handles itself and so keeps from the input's spread. `satisfies`
 * catches a misspelt name; `children` is added outside that check because it is left out of the
 * box props in `FormInputProps`.
 */
const OWN_KEYS = new Set<string>([
  'name',
  'options',
  'label',
  'hint',
  'onChange',
  'value',
  'submit',
  'error',
  'disabled',
  'onFocus',
] satisfies (keyof FormInputProps)[]).add('children');

export interface FieldLook {
  borderColor: string;
  background: string;
}

/** The bordered box's colours: a shown message beats focus, and a disabled field keeps its grey fill. */
export function getFieldLook(state: {
  isFocus: boolean;
  hasMessage: boolean;
  disabled?: boolean;
}): FieldLook {
  // Later steps override earlier ones. A focused, disabled field with a message goes from BLACK on
  // WHITE to ERROR on ERROR_BACKGROUND, and ends with an ERROR border on LINE_WHITE.
  let look: FieldLook = { borderColor: LINE_WHITE, background: WHITE };
  if (state.isFocus) look = { borderColor: BLACK, background: WHITE };
  if (state.hasMessage) look = { borderColor: ERROR, background: ERROR_BACKGROUND };
  if (state.disabled) look = { ...look, background: LINE_WHITE };
  return look;
}

/** A labelled, bordered text field bound by name to one field of a form. */
export class FormInput extends Component<FormInputProps, State> {
  state: State = { isFocus: false };

  private field = createRef<TextFieldHandle>();

  /**
   * Lets an owner holding a ref, such as `FormPhone`, move the focus here; before the input is
   * mounted it does nothing.
   */
  focus(): void {
    this.field.current?.focus();
  }

  /**
   * The test is against undefined, so an empty name still counts as bound.
   */
  private isBound(): boolean {
    return Boolean(this.props.options && this.props.name !== undefined);
  }

  /**
   * Called with true on focus and false on leaving.
   */
  private onFocus = (focused: boolean): void => {
    const { options, name } = this.props;
    this.setState({ isFocus: focused });
    // Leaving the field marks it as touched, and that is what allows its message to show; while
    // the user first types, an error stays hidden.
    if (!focused && this.isBound()) options?.setFieldTouched(name as string, true);
    this.props.onFocus?.(focused);
  };

  private onChange = (text: string): void => {
    const { options, name, onChange } = this.props;
    if (this.isBound()) options?.setFieldValue(name as string, text);
    onChange?.(text);
  };

  /**
   * The box has padding around the input, so a press beside the text has to be passed on to it.
   */
  private onBoxPress = (): void => this.focus();

  /**
   * Sorts the props three ways: layout and press props go to the outer box, the component's own
   * are dropped, and the rest go to the input. A new prop handled here must be added to
   * `OWN_KEYS`, or it will reach the input as well.
   */
  private splitProps(): { outer: Record<string, unknown>; field: Record<string, unknown> } {
    const outer: Record<string, unknown> = {};
    const field: Record<string, unknown> = {};
    for (const [key, prop] of Object.entries(this.props)) {
      if (OUTER_BOX_KEYS.has(key)) outer[key] = prop;
      else if (!OWN_KEYS.has(key)) field[key] = prop;
    }
    return { outer, field };
  }

  render() {
    const { name, options, label, hint, value, submit, disabled } = this.props;
    const bound = this.isBound();
    const { outer, field } = this.splitProps();
    // The same value drives the box colours and the error line below, so the two cannot disagree.
    const message = bound ? getFieldMessage(options, name) : undefined;
    const look = getFieldLook({ isFocus: this.state.isFocus, hasMessage: Boolean(message), disabled });
    // Android gets 6 of horizontal padding and no vertical padding; elsewhere it is 16 and 12,
    // with a top padding of 6 for multiline fields.
    const isAndroid = getPlatformName() === 'android';
    const multiline = Boolean(field.multiline);

    // Spread before the caller's input props, so these are defaults: with `submit` and
    // `returnKey="next"` the key reads "next" and still submits. The disabled props, value,
    // handlers and ref come after the caller's and cannot be replaced.
    const submitDefaults =
      bound && submit ? { returnKey: 'done' as const, onSubmit: () => options?.submitForm() } : {};
    // A bound field ignores the `value` prop, even when the form has no value under that name.
    const shown = bound ? (options?.values as Record<string, unknown>)?.[name as string] : value;

    return (
      <Container {...(outer as ContainerProps)}>
        <FieldLabel label={label} />
        <Container
          border={1.5}
          borderRadius={4}
          borderColor={look.borderColor}
          background={look.background}
          px={isAndroid ? 6 : 16}
          py={isAndroid ? undefined : 12}
          pt={!isAndroid && multiline ? 6 : undefined}
          onPress={this.onBoxPress}
          accessible={false}
        >
          <TextField
            size={16}
            color={BLACK}
            {...submitDefaults}
            {...(field as TextFieldProps)}
            {...(disabled ? { color: DISABLED, disabled: true } : null)}
            value={shown as string | undefined}
            onChange={this.onChange}
            onFocus={this.onFocus}
            ref={this.field}
          />
        </Container>
        <FieldHint hint={hint} />
        {bound && message ? <FormError name={name as string} options={options as FormOptions} /> : null}
      </Container>
    );
  }
}
