/*
 * Lets the customer set the gift amount by a preset pill or by typing it, and keeps no copy of its
 * own: the amount text and the custom flag both live in the form passed in as options. Each touch
 * writes to the form, and the pills and the field are drawn from the values that come back. The
 * one thing held here is a delayed focus, which is cancelled on unmount.
 */
import { Component, createRef } from 'react';

import { BLACK, LIGHTER_BACKGROUND } from '../../../kit/colors';
import type { FormOptions } from '../../../kit/form/MavoForm';
import { TextField } from '../../../kit/form/TextField';
import type { TextFieldHandle } from '../../../kit/form/TextField';
import { Icon } from '../../../kit/icons/Icon';
import { Row } from '../../../kit/layout/boxes';
import { Container } from '../../../kit/layout/Container';
import { MavoText } from '../../../kit/text/MavoText';
import { GIFT_CARD_PRESETS } from '../giftCardLine';
import type { GiftCardFormValues } from '../giftCardLine';
import { FocusTimer } from './focusTimer';
import { Pill } from './Pill';

export interface AmountPickerProps {
  options: FormOptions<GiftCardFormValues>;
}

/** The card's amount: one of the presets, or a custom amount typed in dollars. */
export class AmountPicker extends Component<AmountPickerProps> {
  private amountField = createRef<TextFieldHandle>();
  private focusTimer = new FocusTimer();

  componentWillUnmount(): void {
    // A focus still pending must not fire for a field that is gone.
    this.focusTimer.cancel();
  }

  /**
   * Clearing the flag takes the text field away again, along with anything typed in it.
   */
  private choosePreset(preset: string): void {
    const { setFieldValue } = this.props.options;
    setFieldValue('amount', preset);
    setFieldValue('isCustom', false);
  }

  private onCustom = (): void => {
    const { setFieldValue } = this.props.options;
    setFieldValue('isCustom', true);
    // Emptied so that no preset stays lit; the form's checks refuse the empty text until something
    // is typed.
    setFieldValue('amount', '');
    // The field is mounted only by the render that follows the flag, so its ref may still be empty
    // at this point.
    this.focusTimer.focusLater(this.amountField);
  };

  /**
   * The text is stored as typed, without rounding or cleaning, so '12.' survives while the
   * customer goes on to '12.5'.
   */
  private renderField(amount: string) {
    const { setFieldValue } = this.props.options;
    return (
      <Row items="center" borderRadius={7} background={LIGHTER_BACKGROUND} px={16} py={12} mx={16} mt={16}>
        <Icon name="dollar-sign" size={16} color={BLACK} />
        <TextField
          ref={this.amountField}
          ml={12}
          flex
          size={16}
          placeholder="0.00"
          keyboard="decimal-pad"
          value={amount}
          onChange={(text) => setFieldValue('amount', text)}
          testID="gift-card-amount"
        />
      </Row>
    );
  }

  render() {
    // An edited line of 1250 cents arrives as '12.50' with the flag set, so the field shows at
    // once.
    const { amount, isCustom } = this.props.options.values;
    return (
      <Container mt={28} mb={36}>
        <MavoText mx={16} size={21} height={24} bold>
          Gift Amount
        </MavoText>
        {isCustom ? this.renderField(amount) : null}
        <Row ml={16} mt={20}>
          {GIFT_CARD_PRESETS.map((preset) => (
            <Container key={preset} mr={8}>
              <Pill
                label={'$' + preset}
                isOn={amount === preset}
                onTouch={() => this.choosePreset(preset)}
                testID={`gift-card-preset-${preset}`}
              />
            </Container>
          ))}
        </Row>
        <Container mx={16} mt={12}>
          <Pill label="Custom" isOn={isCustom} onTouch={this.onCustom} testID="gift-card-custom" full />
        </Container>
      </Container>
    );
  }
}
