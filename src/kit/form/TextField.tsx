import { Component, createRef } from 'react';
import type { Ref } from 'react';
import { TextInput } from 'react-native';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, TextInputProps } from 'react-native';

import { getPlatformName } from '../../platform/platformName';
import { GRAY } from '../colors';
import { MavoText } from '../text/MavoText';
import type { MavoTextProps } from '../text/MavoText';
import { getInputLook } from './inputLook';
import { formatMasked, getMaskPlaceholder, getUnmasked } from './masks';
import type { MaskName } from './masks';

/** Anything a `next` chain can move the focus to. */
export interface Focusable {
  focus: () => void;
}

export interface TextFieldOwnProps {
  placeholder?: string;
  placeholderColor?: string;
  /** The character that draws a masked field's empty mask as its placeholder. */
  fill?: string;
  value?: string | number | null;
  onChange?: (text: string) => void;
  onFocus?: (focused: boolean) => void;
  onSubmit?: () => void;
  returnKey?: ReturnKeyTypeOptions;
  keyboard?: KeyboardTypeOptions;
  capitalize?: 'characters' | 'words' | 'sentences' | 'none';
  correct?: boolean;
  multiline?: boolean;
  scrollEnabled?: boolean;
  mask?: MaskName;
  next?: () => Focusable | null | undefined;
  disabled?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** Reaches the input itself, so tests and journeys can type into it. */
  testID?: string;
}

export type TextFieldProps = TextFieldOwnProps &
  Omit<MavoTextProps, keyof TextFieldOwnProps | 'component' | 'children'>;

// Props the field turns into input properties; the rest style the text or go to its box.
const OWN_KEYS = new Set<string>([
  'placeholder',
  'placeholderColor',
  'fill',
  'value',
  'onChange',
  'onFocus',
  'onSubmit',
  'returnKey',
  'keyboard',
  'capitalize',
  'correct',
  'multiline',
  'scrollEnabled',
  'mask',
  'next',
  'disabled',
  'autoComplete',
  'textContentType',
  'testID',
  'style',
  'py',
] satisfies (keyof TextFieldProps)[]);

interface State {
  maskValue: string | null;
  /** The `value` prop last seen, to tell a change from outside from the echo of our own typing. */
  seenValue: string;
}

function toText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

class TextFieldBase extends Component<TextFieldProps, State> {
  // The input sits inside the text, which hands focus() on to it.
  private text = createRef<MavoText>();

  constructor(props: TextFieldProps) {
    super(props);
    const seenValue = toText(props.value);
    this.state = { maskValue: props.mask ? formatMasked(props.mask, seenValue) : null, seenValue };
  }

  // A masked field follows its value when that changes from outside (a reset, a value the screen sets),
  // so what it shows and what the form holds never differ.
  static getDerivedStateFromProps(props: TextFieldProps, state: State): Partial<State> | null {
    const value = toText(props.value);
    if (value === state.seenValue) return null;
    if (!props.mask) return { seenValue: value };
    if (getUnmasked(props.mask, state.maskValue) === getUnmasked(props.mask, value))
      return { seenValue: value };
    return { seenValue: value, maskValue: formatMasked(props.mask, value) };
  }

  focus(): void {
    this.text.current?.focus();
  }

  private onChangeText = (text: string): void => {
    const { mask, onChange } = this.props;
    if (!mask) {
      onChange?.(text);
      return;
    }
    const masked = formatMasked(mask, text);
    this.setState({ maskValue: masked });
    onChange?.(getUnmasked(mask, masked));
  };

  private onInputFocus = (): void => this.props.onFocus?.(true);

  private onInputBlur = (): void => this.props.onFocus?.(false);

  private onNext = (): void => {
    this.props.next?.()?.focus();
  };

  private getInputProps(): Record<string, unknown> {
    const {
      placeholder,
      placeholderColor,
      fill,
      onSubmit,
      returnKey,
      keyboard,
      capitalize,
      correct,
      multiline,
      scrollEnabled,
      mask,
      next,
      disabled,
      autoComplete,
      textContentType,
      testID,
    } = this.props;
    const input: Record<string, unknown> = {
      onChangeText: this.onChangeText,
      onFocus: this.onInputFocus,
      onBlur: this.onInputBlur,
    };
    if (isGiven(placeholder)) input.placeholder = placeholder;
    else if (mask && isGiven(fill)) input.placeholder = getMaskPlaceholder(mask, String(fill));
    // A placeholder is always drawn in the placeholder grey: left to the platform it takes the text's
    // own colour in the browser and reads as a typed value.
    input.placeholderTextColor = isGiven(placeholderColor) ? placeholderColor : GRAY;
    if (isGiven(returnKey)) input.returnKeyType = returnKey;
    if (onSubmit) input.onSubmitEditing = onSubmit;
    if (next) {
      input.returnKeyType = 'next';
      input.onSubmitEditing = this.onNext;
      input.submitBehavior = 'submit';
    }
    if (isGiven(keyboard)) input.keyboardType = keyboard;
    if (mask) input.keyboardType = 'number-pad';
    if (isGiven(capitalize)) input.autoCapitalize = capitalize;
    if (correct !== undefined) input.autoCorrect = correct;
    if (multiline) input.multiline = true;
    if (scrollEnabled !== undefined) input.scrollEnabled = scrollEnabled;
    if (disabled) input.editable = false;
    if (isGiven(autoComplete)) input.autoComplete = autoComplete;
    if (isGiven(textContentType)) input.textContentType = textContentType;
    if (isGiven(testID)) input.testID = testID;
    input.value = mask && this.state.maskValue ? this.state.maskValue : toText(this.props.value);
    return { ...input, ...getInputLook(Boolean(multiline)).props };
  }

  render() {
    const { style, py, multiline } = this.props;
    const textProps: Record<string, unknown> = {};
    for (const [key, prop] of Object.entries(this.props)) if (!OWN_KEYS.has(key)) textProps[key] = prop;
    // Android draws its own inner padding in inputs, which the kit's boxes already account for.
    const isAndroid = getPlatformName() === 'android';
    return (
      <MavoText
        {...textProps}
        py={isAndroid ? undefined : py}
        style={[getInputLook(Boolean(multiline)).style, isAndroid ? { paddingVertical: 0 } : style]}
        component={TextInput}
        textProps={this.getInputProps()}
        ref={this.text}
      />
    );
  }
}

export type TextFieldHandle = Focusable;

/** The kit's text input: keyboard, return key, correction and mask options on top of MavoText's type. */
export function TextField({ ref, ...props }: TextFieldProps & { ref?: Ref<TextFieldHandle> }) {
  return <TextFieldBase {...props} ref={ref as Ref<TextFieldBase>} />;
}
