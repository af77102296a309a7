/*
 * Lets the customer type a tip and writes it to the cart as the tip line. A parent holding a ref
 * calls `open`, which mounts a new form, opens the sheet and focuses the field a moment later. The
 * form checks the text with the schema from customTip, and a submit hands it to `applyTip`, which
 * turns it into cents, replaces the tip line through `updateCartAdvanced` and closes the sheet.
 * Opening, closing and unmounting share one focus timer, which has to be cancelled before another
 * is set.
 */
import { Component, createRef } from 'react';

import { MavoButton } from '../../kit/buttons/MavoButton';
import { LINE_WHITE } from '../../kit/colors';
import { FormInput } from '../../kit/form/FormInput';
import { MavoForm } from '../../kit/form/MavoForm';
import { Container } from '../../kit/layout/Container';
import { Modal } from '../../kit/sheets/Modal';
import { MavoText } from '../../kit/text/MavoText';
import type { CartState } from '../../pricing/cart';
import type { LineItem } from '../../pricing/records';
import { setupReduxConnection } from '../../state/connect';
import { getStore } from '../../state/storeHandle';
import { getCustomTipSchema, readCustomTip } from './customTip';
import { replaceTipLine } from './tipOptions';

export const TIP_FOCUS_DELAY_MS = 100;
const SHEET_HEIGHT = 400;

interface TipValues {
  /**
   * Stays the raw text of the field until `readCustomTip` makes cents of it.
   */
  tip: string;
}

export interface TipModalProps {
  // From the store.
  cart: CartState;
  updateCartAdvanced: (cart: { items?: LineItem[] }) => void;
}

/** What the tip card calls on its custom tip sheet. */
export interface TipSheet {
  open(): void;
}

/** "Custom Tip": the customer types the tip in dollars. */
export class TipModalSheet extends Component<TipModalProps, { opening: number }> implements TipSheet {
  state = { opening: 0 };

  private sheet = createRef<Modal>();
  private field = createRef<FormInput>();
  /**
   * Null while no focus is pending.
   */
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount() {
    this.clearFocusTimer();
  }

  open(): void {
    // A new form at each opening: the field starts empty.
    this.setState(({ opening }) => ({ opening: opening + 1 }));
    this.sheet.current?.open();
    // Drops a focus still pending from an earlier call, so two quick openings leave one timer
    // running.
    this.clearFocusTimer();
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      // The ref is read when the timer fires, not when it is set, because the new form brings its
      // own field; `?.` covers a field that is not mounted.
      this.field.current?.focus();
    }, TIP_FOCUS_DELAY_MS);
  }

  close = (): void => {
    this.sheet.current?.close();
  };

  applyTip = ({ tip }: TipValues): void => {
    const lines = getStore()?.getState().cart.items ?? this.props.cart.items;
    // "7.5" becomes a line of 750 cents. "0" and "-1" pass the schema too, and for them
    // `replaceTipLine` takes the old tip out and adds none.
    this.props.updateCartAdvanced({ items: replaceTipLine(lines, readCustomTip(tip)) });
    this.close();
  };

  private clearFocusTimer = (): void => {
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = null;
  };

  /**
   * The opening counter is the form's `key`: when it changes, React discards the old form with its
   * typed text and mounts one with an empty value.
   */
  render() {
    return (
      <Modal
        ref={this.sheet}
        height={SHEET_HEIGHT}
        backArrow
        header={{ label: 'Custom Tip' }}
        onClose={this.clearFocusTimer}
        testID="tip-modal"
      >
        <MavoForm<TipValues>
          key={this.state.opening}
          flex
          values={{ tip: '' }}
          schema={getCustomTipSchema}
          onSubmit={this.applyTip}
        >
          {({ options, isValid, handleSubmit }) => (
            <>
              <Container flex px={16} pt={16}>
                <MavoText size={24} height={32} semiBold>
                  Add a tip
                </MavoText>
                <FormInput
                  ref={this.field}
                  name="tip"
                  options={options}
                  mt={12}
                  placeholder="Enter Tip"
                  hint="100% of your tip goes to the store."
                  keyboard="decimal-pad"
                  capitalize="none"
                  correct={false}
                  submit
                  testID="tip-input"
                />
              </Container>
              <Container px={16} pt={12} pb={16} borderTop={1} borderColor={LINE_WHITE}>
                <MavoButton
                  label="Confirm"
                  disabled={!isValid}
                  onTouch={handleSubmit}
                  accessibilityRole="button"
                  testID="tip-confirm"
                />
              </Container>
            </>
          )}
        </MavoForm>
      </Modal>
    );
  }
}

/** The custom tip sheet connected to the cart; a ref reaches `open`. */
export const TipModal = setupReduxConnection(['cart'])(TipModalSheet);
