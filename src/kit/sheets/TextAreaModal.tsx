/*
 * Asks for a longer text in a four-line field on a Modal. TextPromptSheet supplies the text state,
 * the promised answer and the delayed focus; this class draws the field and routes both Done and
 * the field's submit to submitText(). Closing without submitting ends in onClose, which declines
 * the answer.
 */
import { BLACK, LIGHTER_BACKGROUND, LINE_WHITE } from '../colors';
import { TextField } from '../form/TextField';
import { Container } from '../layout/Container';
import { Modal } from './Modal';
import { TEXT_AREA_SHEET_HEIGHT } from './sheetSizes';
import { TextPromptSheet } from './TextPromptSheet';

export interface TextAreaModalProps {
  label?: string;
  placeholder?: string;
  /** The sheet's entry in the modal list. */
  id?: string;
}

const FOCUS_DELAY_MS = 100;

/** A multi-line text prompt on the base sheet. */
export class TextAreaModal extends TextPromptSheet<TextAreaModalProps> {
  protected readonly focusDelayMs = FOCUS_DELAY_MS;

  /**
   * Resolves before closing, because onClose declines the answer at the end of the slide.
   */
  submitText = (): void => {
    this.resolveWithText();
    this.close();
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
          // close() only starts the slide, so the text is still resolved before onClose runs; the
          // second close, inside submitText(), finds the sheet already closing and does nothing.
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
