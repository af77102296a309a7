import { Component, createRef } from 'react';

import { GRAY } from '../colors';
import { FormInput } from './FormInput';
import type { FormInputProps } from './FormInput';

/** A form field for a US phone number; the form holds the digits typed. */
export class FormPhone extends Component<FormInputProps> {
  private input = createRef<FormInput>();

  focus(): void {
    this.input.current?.focus();
  }

  render() {
    return (
      <FormInput
        {...this.props}
        placeholderColor={GRAY}
        keyboard="phone-pad"
        mask="phone"
        fill="0"
        ref={this.input}
      />
    );
  }
}
