import { Component, createRef } from 'react';

import { GRAY } from '../colors';
import { FormInput } from './FormInput';
import type { FormInputProps } from './FormInput';

/** A multi-line form field that grows with its text instead of scrolling inside itself. */
export class FormTextArea extends Component<FormInputProps> {
  private input = createRef<FormInput>();

  focus(): void {
    this.input.current?.focus();
  }

  render() {
    return (
      <FormInput {...this.props} placeholderColor={GRAY} multiline scrollEnabled={false} ref={this.input} />
    );
  }
}
