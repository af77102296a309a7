import { Component, createRef } from 'react';

import { GRAY } from '../../kit/colors';
import { FormInput, formatMasked, getMaskPlaceholder } from '../../kit/form';
import type { FormInputProps, FormOptions } from '../../kit/form';
import { getPhoneDigits } from './phoneForm';

export type PhoneNumberFieldProps = Omit<FormInputProps, 'mask' | 'options' | 'name'> & {
  name: string;
  options: FormOptions;
};

/**
 * The phone field of the phone or e-mail step: the kit's field with the phone mask, except that the
 * typed text reaches this field whole, so that a number typed or pasted with its country code keeps
 * its ten digits after the code instead of its first ten. The form holds the ten digits; the field
 * shows them within the mask.
 */
export class PhoneNumberField extends Component<PhoneNumberFieldProps> {
  private input = createRef<FormInput>();

  focus(): void {
    this.input.current?.focus();
  }

  private getOptions(): FormOptions {
    const { name, options } = this.props;
    const digits = String((options.values as Record<string, unknown>)[name] ?? '');
    return {
      ...options,
      values: { ...options.values, [name]: formatMasked('phone', digits) },
      setFieldValue: (field: string, value: unknown) =>
        options.setFieldValue(field, field === name ? getPhoneDigits(value) : value),
    };
  }

  private onChange = (text: string): void => {
    this.props.onChange?.(getPhoneDigits(text));
  };

  render() {
    const { name, options, onChange, ...props } = this.props;
    void options;
    void onChange;
    return (
      <FormInput
        placeholder={getMaskPlaceholder('phone', '0')}
        placeholderColor={GRAY}
        {...props}
        keyboard="number-pad"
        name={name}
        options={this.getOptions()}
        onChange={this.onChange}
        ref={this.input}
      />
    );
  }
}
