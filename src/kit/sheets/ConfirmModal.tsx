import { Component, createRef } from 'react';

import { LOG_SEVERITY, logException } from '../../helpers/logging';
import { measureTextHeight } from '../../platform/textMeasure';
import { MavoButton } from '../buttons/MavoButton';
import { WHITE } from '../colors';
import { MavoText } from '../text/MavoText';
import { isThenable } from './answer';
import { BottomSheetBox } from './BottomSheetBox';
import {
  calculateConfirmHeight,
  CONFIRM_DESCRIPTION_TYPE,
  CONFIRM_TITLE_TYPE,
  getConfirmMeasureSpec,
  getWindowWidth,
} from './sheetSizes';

export interface ConfirmModalProps {
  title?: string;
  description?: string;
  actionLabel?: string;
  /** May return an asynchronous result: the sheet then stays open, busy, until it ends. */
  actionPress?: () => unknown;
  cancelLabel?: string;
  /** Called once whenever the sheet closes without its action having run. */
  cancelPress?: () => void;
  /** Lets the backdrop and the back button close the sheet while its action runs. */
  isStuck?: boolean;
}

interface State {
  extraHeight: number;
  isLocked: boolean;
}

const UNMEASURED_EXTRA_HEIGHT = 40;

/** A question with an action and a cancel button, sized to its measured text. */
export class ConfirmModal extends Component<ConfirmModalProps, State> {
  state: State = { extraHeight: 0, isLocked: false };

  private box = createRef<BottomSheetBox>();
  private actionButton = createRef<MavoButton>();
  private mounted = false;
  // Set once the customer chose a way out (the action or Cancel), so the close that follows is no dismissal.
  private isClosing = false;
  // Beside the state, so that a second press in the same batch already finds the sheet locked.
  private locked = false;
  // From the call of open() (measuring included) until the sheet has closed.
  private opened = false;
  private cancelReported = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    // Unmounted while open or still measuring (the modal list was cleared): nothing is left to wait for this sheet.
    if (this.opened && !this.isClosing) this.reportCancel();
  }

  async open(): Promise<void> {
    this.opened = true;
    this.isClosing = false;
    this.locked = false;
    this.cancelReported = false;
    let extraHeight: number;
    try {
      extraHeight = await measureTextHeight(
        getConfirmMeasureSpec(this.props.description ?? '', getWindowWidth()),
      );
    } catch (error) {
      logException('OAPP_TEXT_MEASURE_ERROR', error, LOG_SEVERITY.warning);
      extraHeight = UNMEASURED_EXTRA_HEIGHT;
    }
    if (!this.mounted) return;
    this.setState({ isLocked: false, extraHeight }, () => this.box.current?.open());
  }

  close = (): void => {
    this.box.current?.close();
  };

  private reportCancel(): void {
    if (this.cancelReported) return;
    this.cancelReported = true;
    this.props.cancelPress?.();
  }

  private setLocked(locked: boolean): void {
    this.locked = locked;
    if (this.mounted) this.setState({ isLocked: locked });
  }

  onActionPress = (): void => {
    if (this.locked) return;
    this.isClosing = true;
    const { actionPress } = this.props;
    let result: unknown;
    try {
      result = actionPress?.();
    } catch (error) {
      this.onActionFailed(error);
      return;
    }
    if (!isThenable(result)) {
      this.close();
      return;
    }
    this.setLocked(true);
    this.actionButton.current?.startLoading();
    result.then(
      () => {
        this.locked = false;
        if (!this.mounted) return;
        this.actionButton.current?.stopLoading();
        this.close();
      },
      (error: unknown) => this.onActionFailed(error),
    );
  };

  // A failed action leaves the sheet open and usable: the spinner stops, and it can be tried again or closed.
  private onActionFailed(error: unknown): void {
    logException('OAPP_CONFIRM_ACTION_ERROR', error, LOG_SEVERITY.error);
    this.actionButton.current?.stopLoading();
    this.setLocked(false);
    this.isClosing = false;
    // Swiped away (or unmounted) while the action ran: the sheet is gone without the action having worked.
    if (!this.mounted || !this.box.current?.isOpen()) this.reportCancel();
  }

  onCancelPress = (): void => {
    // The running action cannot be called back, so Cancel waits for it like the backdrop does.
    if (this.locked || this.isClosing) return;
    this.isClosing = true;
    this.close();
    this.reportCancel();
  };

  onClose = (): void => {
    this.opened = false;
    if (!this.isClosing) this.reportCancel();
  };

  render() {
    const { title, description, actionLabel, cancelLabel, isStuck } = this.props;
    const canDismiss = Boolean(isStuck) || !this.state.isLocked;
    return (
      <BottomSheetBox
        ref={this.box}
        width={getWindowWidth()}
        height={calculateConfirmHeight(this.state.extraHeight)}
        backdropOpacity={0.9}
        closeOnBackdrop={canDismiss}
        closeOnBack={canDismiss}
        swipeArea={20}
        style={{
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          backgroundColor: WHITE,
          overflow: 'hidden',
        }}
        onClose={this.onClose}
        testID="confirm-modal"
      >
        <MavoText {...CONFIRM_TITLE_TYPE} mt={24} mx={20}>
          {title}
        </MavoText>
        <MavoText {...CONFIRM_DESCRIPTION_TYPE} mt={10} mx={20}>
          {description}
        </MavoText>
        <MavoButton
          ref={this.actionButton}
          label={actionLabel}
          mt={24}
          mx={20}
          onTouch={this.onActionPress}
          testID="confirm-action"
        />
        <MavoButton
          transparent
          label={cancelLabel}
          mt={8}
          mx={20}
          onTouch={this.onCancelPress}
          testID="confirm-cancel"
        />
      </BottomSheetBox>
    );
  }
}
