import { Component, createRef } from 'react';
import * as yup from 'yup';

import type { Shop } from '../../api/types/shop';
import { getContentContainer } from '../../helpers/navigation';
import { MavoButton } from '../../kit/buttons/MavoButton';
import { BLACK } from '../../kit/colors';
import { FormInput } from '../../kit/form/FormInput';
import { MavoForm } from '../../kit/form/MavoForm';
import { Container } from '../../kit/layout/Container';
import { createAnswer } from '../../kit/sheets/answer';
import type { Answer } from '../../kit/sheets/answer';
import { Modal } from '../../kit/sheets/Modal';
import { MavoText } from '../../kit/text/MavoText';

/** What the gate reads of the shop: its name and its passcode. */
export type PasscodeShop = Pick<Shop, 'NAME' | 'WEBSITE'>;

export interface PasscodeModalProps {
  shop: PasscodeShop;
}

/** What the modal manager needs of the passcode sheet. */
export interface PasscodeSheet {
  /**
   * True once the right code was entered. False once the customer left the sheet without it, by when the
   * sheet has already taken the customer one screen back, away from the shop.
   */
  open(): Promise<boolean>;
}

interface PasscodeValues {
  code: string;
}

export const PASSCODE_FOCUS_DELAY_MS = 100;
// Tight on purpose: the spacing inside is chosen so that the texts, the field with its message line and
// both buttons still fit above a phone's home bar.
const SHEET_HEIGHT = 300;
const REQUIRED_MESSAGE = 'Passcode is required';
const INVALID_MESSAGE = 'Code is invalid';

/** The key of the route on top of the navigation, or nothing before the navigation is ready. */
function getCurrentRouteKey(): string | undefined {
  const container = getContentContainer();
  if (!container?.isReady()) return undefined;
  return container.getCurrentRoute()?.key;
}

/**
 * Goes back one screen from the screen that asked for the code. When that screen is no longer on top
 * (the customer already went back some other way), going back again would leave a second screen.
 */
function leaveScreen(routeKey: string | undefined): void {
  const container = getContentContainer();
  if (!container?.isReady() || !container.canGoBack()) return;
  if (routeKey !== undefined && container.getCurrentRoute()?.key !== routeKey) return;
  container.goBack();
}

/** Asks for the shop's passcode before its menu is shown; leaving the sheet leaves the shop. */
export class PasscodeModal extends Component<PasscodeModalProps> implements PasscodeSheet {
  private sheet = createRef<Modal>();
  private form = createRef<MavoForm<PasscodeValues>>();
  private field = createRef<FormInput>();
  private answer: Answer<boolean> | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  // The screen on top when the sheet opened: the one that leaving the sheet goes back from.
  private routeKey: string | undefined;
  private success = false;
  // The code last refused. The schema keeps refusing it, so that a validation that runs later (the field
  // losing the focus after the return key) does not wipe "Code is invalid" while that code still stands.
  private refusedCode: string | null = null;

  componentWillUnmount() {
    this.clearFocusTimer();
    // Unmounted while open (the modal list was cleared): the sheet is gone without the code.
    this.leave();
  }

  open(): Promise<boolean> {
    if (this.answer && !this.answer.isSettled()) return this.answer.promise;
    this.success = false;
    this.refusedCode = null;
    this.routeKey = getCurrentRouteKey();
    this.answer = createAnswer<boolean>();
    this.sheet.current?.open();
    this.clearFocusTimer();
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      this.field.current?.focus();
    }, PASSCODE_FOCUS_DELAY_MS);
    return this.answer.promise;
  }

  close = (): void => {
    this.sheet.current?.close();
  };

  submitPasscode = ({ code }: PasscodeValues): void => {
    if (this.success || !this.answer || this.answer.isSettled()) return;
    const passcode = this.props.shop.WEBSITE?.PASSCODE;
    // Exactly the shop's code: same characters and case, nothing trimmed.
    if (typeof passcode === 'string' && passcode !== '' && code === passcode) {
      this.success = true;
      this.close();
      this.answer.resolve(true);
      return;
    }
    this.refusedCode = code;
    this.form.current?.setFieldError('code', INVALID_MESSAGE);
  };

  private getSchema = () =>
    yup.object({
      code: yup
        .string()
        .typeError(REQUIRED_MESSAGE)
        .required(REQUIRED_MESSAGE)
        .test('passcodeTest', INVALID_MESSAGE, (value) => value !== this.refusedCode),
    });

  private clearFocusTimer(): void {
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = null;
  }

  private onClose = (): void => {
    this.clearFocusTimer();
    if (!this.success) this.leave();
  };

  // Goes back first, so that a caller told "false" finds the shop screen already left.
  private leave(): void {
    if (!this.answer || this.answer.isSettled()) return;
    leaveScreen(this.routeKey);
    this.answer.resolve(false);
  }

  render() {
    const { shop } = this.props;
    return (
      <Modal ref={this.sheet} height={SHEET_HEIGHT} onClose={this.onClose} testID="passcode-modal">
        <MavoForm<PasscodeValues>
          ref={this.form}
          flex
          px={20}
          pt={20}
          pb={4}
          values={{ code: '' }}
          schema={this.getSchema}
          onSubmit={this.submitPasscode}
        >
          {({ options, isValid, handleSubmit }) => (
            <>
              <MavoText size={24} height={32} semiBold>
                Passcode Required
              </MavoText>
              <FormInput
                ref={this.field}
                name="code"
                options={options}
                mt={8}
                placeholder="Enter Passcode"
                capitalize="none"
                correct={false}
                submit
                testID="passcode-input"
              />
              <MavoText mt={8} size={14} height={20} color={BLACK} text="center">
                {(shop.NAME ?? '') + ' requires a passcode in order to mobile order'}
              </MavoText>
              <Container flex justify="end">
                <MavoButton
                  label="Confirm"
                  disabled={!isValid}
                  onTouch={handleSubmit}
                  accessibilityRole="button"
                  testID="passcode-confirm"
                />
                <MavoButton
                  transparent
                  label="Cancel"
                  onTouch={this.close}
                  accessibilityRole="button"
                  testID="passcode-cancel"
                />
              </Container>
            </>
          )}
        </MavoForm>
      </Modal>
    );
  }
}
