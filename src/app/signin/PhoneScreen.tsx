/*
 * Lets the customer choose text message or e-mail, asks for a sign-in code that way and opens the
 * code step with the attempt it gets back. One form holds the method and both values, but only the
 * chosen method's field is drawn. A submit passes the sending guard, goes to the login method for
 * the chosen delivery, and ends either in the code step or in an alert with the guard released.
 * The redirect from the route's parameters goes along to the code step, and the back arrow follows
 * it.
 */
import { Component, createRef } from 'react';

import { getRefusalCode } from '../../api/failures';
import { postLoginInitiate, postLoginInitiateEmail } from '../../api/user';
import { MavoButton } from '../../kit/buttons';
import { BLACK, LINE_WHITE, WHITE } from '../../kit/colors';
import { FormInput, MavoForm } from '../../kit/form';
import type { FormOptions } from '../../kit/form';
import { Icon } from '../../kit/icons';
import { Container, Row } from '../../kit/layout';
import { showAlertModal } from '../../kit/modals/modalManager';
import { MavoText } from '../../kit/text';
import { BACKDOOR_PHONE_NUMBER, isBackdoorEnabled } from '../../helpers/constants';
import { logException, LOG_SEVERITY } from '../../helpers/logging';
import { getCleanPhone } from '../../helpers/phone';
import { getPlatformName } from '../../platform/platformName';
import { navigateRedirect } from '../../helpers/redirect';
import { ContinueButton } from './ContinueButton';
import { EntryCard } from './EntryCard';
import { FOCUS_DELAY_MS } from './focusDelay';
import { getLoginFailureText, getUnsubscribedText, INITIAL_PHONE_FORM, PHONE_FORM_SCHEMA } from './phoneForm';
import type { LoginMethod, PhoneFormValues } from './phoneForm';
import { PhoneNumberField } from './PhoneNumberField';
import type { EntryScreenProps, TokenParams } from './routes';

const EMAIL_PLACEHOLDER = 'name@example.com';

const METHODS: { method: LoginMethod; icon: string; label: string }[] = [
  { method: 'TEXT', icon: 'comment-alt-dots', label: 'Text Message' },
  { method: 'EMAIL', icon: 'envelope', label: 'Email' },
];

/**
 * Both field components fit this shape, so one delayed focus serves either reference.
 */
interface Focusable {
  focus: () => void;
}

/** The first sign-in step: the way to receive the code, and the number or address to send it to. */
export default class PhoneScreen extends Component<EntryScreenProps<'Phone'>> {
  private button = createRef<MavoButton>();
  private phoneField = createRef<PhoneNumberField>();
  private emailField = createRef<FormInput>();
  /**
   * Quick changes of method can leave several timers waiting at once. Each removes itself when it
   * fires, and unmounting clears the rest.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  // Set in the same turn as the press: the button's spinner is React state and shows a turn too late.
  private sending = false;

  componentDidMount() {
    this.focusLater(this.phoneField);
  }

  componentWillUnmount() {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private getRedirect() {
    return this.props.route.params?.redirect ?? null;
  }

  // A field that is no longer shown by then has no reference, and the focus is skipped.
  private focusLater(field: { current: Focusable | null }): void {
    const timer = setTimeout(() => {
      // The reference is read here, when the timer fires, and not when it is set: just after a
      // method is chosen its field is not drawn yet and the reference is still empty.
      this.timers.delete(timer);
      field.current?.focus();
    }, FOCUS_DELAY_MS);
    this.timers.add(timer);
  }

  private selectMethod(options: FormOptions<PhoneFormValues>, method: LoginMethod): void {
    options.setFieldValue('delivery', method);
    this.focusLater(method === 'EMAIL' ? this.emailField : this.phoneField);
  }

  // The other method's field is emptied before this one is set: the form checks each change against the
  // values as they were drawn, so the value set last must be the one the chosen method checks.
  private getFieldOptions(options: FormOptions<PhoneFormValues>, other: 'phone' | 'email'): FormOptions {
    return {
      ...options,
      // With "4155550101" in the form, typing "m" as the e-mail first sets the phone to an empty
      // string and then the e-mail to "m". Once that is drawn the phone is already empty, so the
      // next letter sets the e-mail alone. The result of the last call is returned, as the field
      // would get it from the plain options.
      setFieldValue: (field: string, value: unknown) => {
        if (options.values[other] !== '') options.setFieldValue(other, '');
        return options.setFieldValue(field, value);
      },
    } as FormOptions;
  }

  private openToken(params: TokenParams): void {
    // Released before the push, because this step stays mounted beneath the code step: a customer
    // who comes back must be able to ask for another code.
    this.sending = false;
    this.button.current?.stopLoading();
    this.props.navigation.push('Token', params);
  }

  private onSubmit = async (values: PhoneFormValues): Promise<void> => {
    // One code request at a time: a second press while the first is out would start a second attempt.
    if (this.sending) return;
    // Set before anything is awaited, so a second press in the same turn already finds it. Both
    // login methods release it, on success through openToken and on failure in their catch.
    this.sending = true;
    if (values.delivery === 'EMAIL') await this.loginByEmail(values.email);
    else await this.loginByPhone(values.phone);
  };

  private async loginByPhone(digits: string): Promise<void> {
    // The form holds ten digits and the request wants the country code too: "4155550101" becomes
    // "14155550101".
    const phone = getCleanPhone(digits);
    const redirect = this.getRedirect();
    this.button.current?.startLoading();
    // For this number, while the setting is on, no code is requested: the code step opens at once
    // with null in place of an attempt.
    if (isBackdoorEnabled() && phone === BACKDOOR_PHONE_NUMBER) {
      this.openToken({ unique: null, phone, redirect });
      return;
    }
    try {
      const unique = await postLoginInitiate(phone, getPlatformName());
      this.openToken({ unique, phone, redirect });
    } catch (failure) {
      // The guard and the spinner are released together, before the alert, so the step is ready
      // for another press and the typed number is still in the form.
      this.sending = false;
      this.button.current?.stopLoading();
      // This refusal has a remedy the customer can act on, so it gets its own text and skips the
      // log; other failures go through showFailure.
      if (getRefusalCode(failure) === 'PHONE_UNSUBSCRIBED') {
        showAlertModal('Login Error', getUnsubscribedText());
      } else {
        this.showFailure(failure);
      }
    }
  }

  private async loginByEmail(email: string): Promise<void> {
    const redirect = this.getRedirect();
    this.button.current?.startLoading();
    try {
      const unique = await postLoginInitiateEmail(email, getPlatformName());
      // The address takes the place of the phone number in the parameters, which tells the code
      // step how this attempt was sent.
      this.openToken({ unique, email, redirect });
    } catch (failure) {
      this.sending = false;
      this.button.current?.stopLoading();
      this.showFailure(failure);
    }
  }

  // Without a word the customer would only see the button stop spinning.
  private showFailure(failure: unknown): void {
    logException('LOGIN_INITIATE_ERROR', failure, LOG_SEVERITY.warning);
    showAlertModal('Login Error', getLoginFailureText(failure));
  }

  private renderMethod(options: FormOptions<PhoneFormValues>, index: number) {
    // The index picks the entry and also the spacing: index 0 has no left margin, index 1 gets 8.
    const { method, icon, label } = METHODS[index];
    const chosen = options.values.delivery === method;
    const color = chosen ? WHITE : BLACK;
    return (
      <Row
        key={method}
        flex
        ml={index > 0 ? 8 : undefined}
        py={12}
        items="center"
        justify="center"
        borderRadius={100}
        border={1.5}
        borderColor={chosen ? BLACK : LINE_WHITE}
        background={chosen ? BLACK : WHITE}
        onPress={() => this.selectMethod(options, method)}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        testID={`login-method-${method}`}
      >
        <Icon name={icon} size={15} solid color={color} mr={10} />
        <MavoText size={14} height={20} semiBold color={color}>
          {label}
        </MavoText>
      </Row>
    );
  }

  render() {
    // The back arrow gets its own action because this is the first step of its stack: leaving it
    // means leaving sign-in, for the redirect's route or, with null, the shop list.
    return (
      <EntryCard
        label="Let’s get started"
        description="Enter your mobile number, and we'll send a code to confirm it. SMS rates may apply"
        onBack={() => navigateRedirect(this.getRedirect())}
      >
        <MavoForm<PhoneFormValues>
          values={{ ...INITIAL_PHONE_FORM }}
          schema={PHONE_FORM_SCHEMA}
          onSubmit={this.onSubmit}
        >
          {({ options, isValid, handleSubmit }) => (
            <Container>
              <MavoText size={18} height={24} semiBold>
                Select Login Method
              </MavoText>
              <Row mt={16} pb={18}>
                {this.renderMethod(options, 0)}
                {this.renderMethod(options, 1)}
              </Row>
              {options.values.delivery === 'TEXT' ? (
                <PhoneNumberField
                  name="phone"
                  options={this.getFieldOptions(options, 'email')}
                  submit
                  testID="login-phone"
                  ref={this.phoneField}
                />
              ) : (
                <FormInput
                  name="email"
                  options={this.getFieldOptions(options, 'phone')}
                  capitalize="none"
                  placeholder={EMAIL_PLACEHOLDER}
                  submit
                  testID="login-email"
                  ref={this.emailField}
                />
              )}
              <ContinueButton disabled={!isValid} onTouch={handleSubmit} ref={this.button} />
            </Container>
          )}
        </MavoForm>
      </EntryCard>
    );
  }
}
