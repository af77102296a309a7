import { Component, createRef } from 'react';

import { BLACK, LIGHTER_BACKGROUND, LINE_WHITE } from '../colors';
import { TextField } from '../form/TextField';
import type { TextFieldHandle } from '../form/TextField';
import { Container } from '../layout/Container';
import { createAnswer } from './answer';
import type { Answer } from './answer';
import { Modal } from './Modal';
import { TEXT_AREA_SHEET_HEIGHT } from './sheetSizes';

export interface TextAreaModalProps {
  label?: string;
  placeholder?: string;
  /** The sheet's entry in the modal list. */
  id?: string;
}

interface State {
  text: string;
}

const FOCUS_DELAY_MS = 100;

/**
 * A multi-line text prompt on the base sheet. Its answer is the submitted text; closed without a submit
 * it is declined, so that whoever waits for it is told.
 */
export class TextAreaModal extends Component<TextAreaModalProps, State> {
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

  submitText = (): void => {
    this.answer?.resolve(this.state.text);
    this.close();
  };

  private onClose = (): void => {
    this.answer?.reject();
  };

  render() {
    const { label = 'Notes', placeholder = '' } = this.props;
    return (
      <Modal
        ref={this.sheet}
        backTimes
        hideBorder
        height={TEXT_AREA_SHEET_HEIGHT}
        header={{
          label,
          done: (close) => {
            close();
            this.submitText();
          },
        }}
        onClose={this.onClose}
        testID="text-area-modal"
      >
        <Container
          height={96}
          border={1}
          borderColor={LINE_WHITE}
          borderRadius={7}
          background={LIGHTER_BACKGROUND}
          mx={16}
          px={16}
          pt={12}
        >
          <TextField
            ref={this.field}
            multiline
            lines={4}
            size={16}
            color={BLACK}
            returnKey="done"
            placeholder={placeholder}
            value={this.state.text}
            onChange={(text) => this.setState({ text })}
            onSubmit={this.submitText}
            testID="text-area-modal-input"
          />
        </Container>
      </Modal>
    );
  }
}
