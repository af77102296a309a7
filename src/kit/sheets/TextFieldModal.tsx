import { Component, createRef } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { BLACK, GRAY, LIGHTER_BACKGROUND, LINE_WHITE } from '../colors';
import { TextField } from '../form/TextField';
import type { TextFieldHandle, TextFieldProps } from '../form/TextField';
import { Icon } from '../icons/Icon';
import { Row } from '../layout/boxes';
import { createAnswer } from './answer';
import type { Answer } from './answer';
import { Modal } from './Modal';
import { TEXT_FIELD_SHEET_HEIGHT } from './sheetSizes';

export type TextFieldModalProps = Partial<TextFieldProps> & {
  label?: string;
  placeholder?: string;
  keyboard?: KeyboardTypeOptions;
  /** Starts the field row with a clock glyph. */
  icon?: boolean;
  /** The sheet's entry in the modal list. */
  id?: string;
};

interface State {
  text: string;
}

// Focusing before the sheet is up would make the keyboard race the slide.
const FOCUS_DELAY_MS = 250;

/** A one-line text prompt on the base sheet: the submitted text, or a decline when closed first. */
export class TextFieldModal extends Component<TextFieldModalProps, State> {
  state: State = { text: '' };

  private sheet = createRef<Modal>();
  private field = createRef<TextFieldHandle>();
  private answer: Answer<string> | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount() {
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.answer?.reject();
  }

  open(text: string): Promise<string> {
    this.answer = createAnswer<string>();
    this.setState({ text: text ?? '' }, () => {
      this.sheet.current?.open();
      this.focusTimer = setTimeout(() => this.field.current?.focus(), FOCUS_DELAY_MS);
    });
    return this.answer.promise;
  }

  close = (): void => {
    this.sheet.current?.close();
  };

  submitField = (close: () => void): void => {
    this.answer?.resolve(this.state.text);
    close();
  };

  private onClose = (): void => {
    this.answer?.reject();
  };

  render() {
    const { label, placeholder = 'Add to type', keyboard, icon, id: _id, ...fieldProps } = this.props;
    return (
      <Modal
        ref={this.sheet}
        backTimes
        hideBorder
        height={TEXT_FIELD_SHEET_HEIGHT}
        header={{ label, done: this.submitField }}
        onClose={this.onClose}
        testID="text-field-modal"
      >
        <Row
          border={1}
          borderColor={LINE_WHITE}
          borderRadius={7}
          background={LIGHTER_BACKGROUND}
          mx={16}
          px={16}
          py={12}
          items="center"
        >
          {icon ? <Icon name="clock" size={16} color={GRAY} solid mr={12} /> : null}
          <TextField
            ref={this.field}
            flex
            size={16}
            color={BLACK}
            returnKey="done"
            keyboard={keyboard}
            placeholder={placeholder}
            value={this.state.text}
            onChange={(text) => this.setState({ text })}
            onSubmit={() => this.submitField(this.close)}
            testID="text-field-modal-input"
            {...fieldProps}
          />
        </Row>
      </Modal>
    );
  }
}
