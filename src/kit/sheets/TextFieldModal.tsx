import type { KeyboardTypeOptions } from 'react-native';

import { BLACK, GRAY, LIGHTER_BACKGROUND, LINE_WHITE } from '../colors';
import { TextField } from '../form/TextField';
import type { TextFieldProps } from '../form/TextField';
import { Icon } from '../icons/Icon';
import { Row } from '../layout/boxes';
import { Modal } from './Modal';
import { TEXT_FIELD_SHEET_HEIGHT } from './sheetSizes';
import { TextPromptSheet } from './TextPromptSheet';

export type TextFieldModalProps = Partial<TextFieldProps> & {
  label?: string;
  placeholder?: string;
  keyboard?: KeyboardTypeOptions;
  /** Starts the field row with a clock glyph. */
  icon?: boolean;
  /** The sheet's entry in the modal list. */
  id?: string;
};

// Focusing before the sheet is up would make the keyboard race the slide.
const FOCUS_DELAY_MS = 250;

/** A one-line text prompt on the base sheet: the submitted text, or a decline when closed first. */
export class TextFieldModal extends TextPromptSheet<TextFieldModalProps> {
  protected readonly focusDelayMs = FOCUS_DELAY_MS;

  submitField = (close: () => void): void => {
    this.resolveWithText();
    close();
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
