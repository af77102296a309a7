/*
 * Shows a dialog in a centred sheet box and hands the user's choice back as a promise. `open`
 * creates the answer and opens the box; the buttons and the box's own `onClose` all lead to
 * `dismissModal`, which settles the answer, closes the box and removes the dialog from the modal
 * list. The box height is worked out from the text block, which is measured once after its first
 * layout.
 */
import { Component, createRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { removeModal } from '../../state/layout';
import { getStore } from '../../state/storeHandle';
import { MavoButton } from '../buttons/MavoButton';
import { BLUE_GRAY, WHITE } from '../colors';
import { Container } from '../layout/Container';
import { MavoText } from '../text/MavoText';
import { createAnswer } from './answer';
import type { Answer } from './answer';
import { BottomSheetBox } from './BottomSheetBox';
import { calculateAlertExtraHeight, calculateAlertHeight, getWindowWidth } from './sheetSizes';

export interface AlertModalProps {
  label: string;
  description: string;
  /**
   * Without it the single "Continue" button dismisses with false, so the promise from `open`
   * rejects even for a plain notice, and callers must handle that.
   */
  isConfirm?: boolean;
  /** The sheet's own entry in the modal list, which it removes when dismissed. */
  id?: string;
}

interface State {
  /**
   * Height of the label and description together; null until they have been laid out.
   */
  extraHeight: number | null;
}

/** A centred dialog: a label, a text and "Continue", or "Confirm" and "Cancel". */
export class AlertModal extends Component<AlertModalProps, State> {
  state: State = { extraHeight: null };

  private box = createRef<BottomSheetBox>();
  /**
   * Null until `open` is called, hence the optional calls wherever it is settled.
   */
  private answer: Answer<void> | null = null;

  componentWillUnmount() {
    // Unmounted while showing: settle the answer, so no one waits for a dialog that is gone.
    this.answer?.reject();
  }

  /** Accepted on "Confirm", declined (a rejection) on every other way out. */
  open(): Promise<void> {
    // Created before the box opens, so that a dismissal finds an answer to settle.
    this.answer = createAnswer<void>();
    this.box.current?.open();
    return this.answer.promise;
  }

  /**
   * The answer is settled before the box is closed, so an acceptance is already recorded if
   * closing leads back here through `onClose` with false.
   */
  dismissModal = (accepted: boolean): void => {
    if (accepted) this.answer?.resolve();
    else this.answer?.reject();
    this.box.current?.close();
    const { id } = this.props;
    // A dialog rendered without an `id` has no list entry to remove and leaves the store alone.
    if (id) getStore()?.dispatch(removeModal({ id }));
  };

  getExtraHeight(): number {
    return calculateAlertExtraHeight(this.state.extraHeight, this.props.isConfirm);
  }

  private onBlockLayout = (event: LayoutChangeEvent): void => {
    // Only the first measurement counts. Later layouts, such as one after the box changes height,
    // set no state, so measuring cannot set off a chain of renders; a text changed afterwards
    // keeps the first height.
    if (this.state.extraHeight !== null) return;
    this.setState({ extraHeight: event.nativeEvent.layout.height });
  };

  render() {
    // The first render passes a null height to `calculateAlertHeight`, and the measured one
    // follows in a second render. The width leaves 40 of the window free: a window of 390 gives a
    // dialog of 350.
    const { label, description, isConfirm } = this.props;
    return (
      <BottomSheetBox
        ref={this.box}
        position="center"
        width={getWindowWidth() - 40}
        height={calculateAlertHeight(this.state.extraHeight, isConfirm)}
        backdropOpacity={0.6}
        swipeArea={20}
        duration={0}
        zIndex={10000}
        style={{ borderRadius: 12, backgroundColor: WHITE, overflow: 'hidden' }}
        onClose={() => this.dismissModal(false)}
        testID="alert-modal"
      >
        <Container flex justify="center" mx={20}>
          <Container onLayout={this.onBlockLayout} testID="alert-text">
            <MavoText size={17} height={28} semiBold text="center">
              {label}
            </MavoText>
            <MavoText size={14} height={20} color={BLUE_GRAY} text="center" mt={16}>
              {description}
            </MavoText>
          </Container>
          {isConfirm ? (
            <>
              <MavoButton
                label="Confirm"
                mt={32}
                onTouch={() => this.dismissModal(true)}
                testID="alert-confirm"
              />
              <MavoButton
                transparent
                label="Cancel"
                mt={8}
                onTouch={() => this.dismissModal(false)}
                testID="alert-cancel"
              />
            </>
          ) : (
            <MavoButton
              label="Continue"
              mt={32}
              onTouch={() => this.dismissModal(false)}
              testID="alert-continue"
            />
          )}
        </Container>
      </BottomSheetBox>
    );
  }
}
