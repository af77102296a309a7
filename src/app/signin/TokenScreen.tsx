import { Component, createRef } from 'react';
import { TextInput } from 'react-native';

import { CONNECTION_FAILURE_TEXT, isPlatformRefusal } from '../../api/failures';
import { postLoginComplete } from '../../api/user';
import { MavoButton } from '../../kit/buttons';
import { Row } from '../../kit/layout';
import { MavoText } from '../../kit/text';
import {
  BACKDOOR_AUTH,
  BACKDOOR_PHONE_NUMBER,
  BACKDOOR_TOKEN,
  isBackdoorEnabled,
} from '../../helpers/constants';
import { getFormattedPhone } from '../../helpers/phone';
import { getPlatformName } from '../../platform/platformName';
import { setupReduxConnection } from '../../state/connect';
import type { Redirect } from '../../helpers/redirect';
import { fetchLoginClient } from './deviceClient';
import { ContinueButton } from './ContinueButton';
import { EntryCard } from './EntryCard';
import { scheduleFocus } from './focusDelay';
import type { EntryScreenProps } from './routes';
import { Token } from './Token';
import { applyTokenText, EMPTY_TOKEN, isTokenComplete, selectTokenBox, TOKEN_LENGTH } from './tokenInput';

export const INCORRECT_TOKEN = 'Incorrect Token';
export const ACCOUNT_NOT_LOADED =
  "We couldn't load your account. Please check your connection and try again.";

type TokenScreenProps = EntryScreenProps<'Token'> & {
  updateAuthToken: (token: string | null) => Promise<void>;
  completeSignIn: (redirect: Redirect | null) => Promise<void>;
};

interface State {
  token: string;
  cursor: number | null;
  error: string | null;
}

const BOXES = Array.from({ length: TOKEN_LENGTH }, (_, index) => index);

export function getCodeDestination(params: { phone?: string; email?: string } | undefined): string {
  if (params?.phone) return getFormattedPhone(params.phone);
  return params?.email ?? '';
}

/** The second sign-in step: the six-digit code, exchanged for the session token. */
export class TokenScreenBase extends Component<TokenScreenProps, State> {
  state: State = { token: EMPTY_TOKEN, cursor: null, error: null };

  private input = createRef<TextInput>();
  private button = createRef<MavoButton>();
  private cancelFocus: (() => void) | null = null;
  private submitting = false;
  private mounted = false;
  // Set once the platform took the code: the code is spent, so a later press only loads the account.
  private signedIn = false;

  componentDidMount() {
    this.mounted = true;
    this.cancelFocus = scheduleFocus(() => {
      // A customer who touched a box first keeps the box chosen and what was typed into it.
      if (this.state.cursor === null) this.selectBox(0);
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.cancelFocus?.();
  }

  private selectBox = (index: number): void => {
    this.setState(({ token }) => ({ cursor: selectTokenBox(token, index) }));
    this.input.current?.focus();
  };

  private onChangeText = (text: string): void => {
    const change = applyTokenText({ token: this.state.token, cursor: this.state.cursor }, text);
    this.setState({ token: change.token, cursor: change.cursor });
    if (change.submit) {
      this.input.current?.blur();
      void this.submit(change.token);
    }
  };

  private onBlur = (): void => this.setState({ cursor: null });

  private onContinue = (): void => {
    void this.submit(this.state.token);
  };

  private async submit(token: string): Promise<void> {
    // The code is exchanged once; a press while the exchange is out must not spend a second try.
    if (this.submitting) return;
    this.submitting = true;
    this.button.current?.startLoading();
    const { unique, phone, redirect = null } = this.props.route.params;
    if (this.signedIn) {
      await this.finishSignIn(redirect);
      return;
    }
    let sent = false;
    try {
      if (isBackdoorEnabled() && phone === BACKDOOR_PHONE_NUMBER && token === BACKDOOR_TOKEN) {
        await this.props.updateAuthToken(BACKDOOR_AUTH);
      } else {
        const CLIENT = await fetchLoginClient();
        sent = true;
        const session = await postLoginComplete({ UNIQUE: unique, TOKEN: token, CLIENT });
        await this.props.updateAuthToken(session);
      }
    } catch (failure) {
      this.submitting = false;
      if (!this.mounted) return;
      this.button.current?.stopLoading();
      // Only the platform can say the code was wrong; a call that got no answer says so instead.
      const refused = !sent || isPlatformRefusal(failure);
      this.setState({ error: refused ? INCORRECT_TOKEN : CONNECTION_FAILURE_TEXT });
      return;
    }
    this.signedIn = true;
    await this.finishSignIn(redirect);
  }

  /** Loads the account and leaves sign-in; a load that does not come says so and stays on this step. */
  private async finishSignIn(redirect: Redirect | null): Promise<void> {
    try {
      await this.props.completeSignIn(redirect);
    } catch {
      this.submitting = false;
      if (!this.mounted) return;
      this.button.current?.stopLoading();
      this.setState({ error: ACCOUNT_NOT_LOADED });
    }
  }

  render() {
    const { token, cursor, error } = this.state;
    return (
      <EntryCard
        label="Enter 6-digit code"
        description={`Your code was sent to ${getCodeDestination(this.props.route.params)}`}
      >
        <Row>
          {BOXES.map((index) => (
            <Token
              key={index}
              token={token}
              index={index}
              cursor={cursor}
              onCursor={this.selectBox}
              ml={index > 0 ? 8 : undefined}
            />
          ))}
        </Row>
        <TextInput
          ref={this.input}
          value={token}
          onChangeText={this.onChangeText}
          onBlur={this.onBlur}
          keyboardType="number-pad"
          autoComplete={getPlatformName() === 'android' ? 'sms-otp' : 'one-time-code'}
          textContentType="oneTimeCode"
          caretHidden
          style={{ width: 0, height: 0, padding: 0, borderWidth: 0 }}
          testID="token-input"
        />
        {error ? (
          <MavoText size={14} height={20} color="red" mt={4} mb={1} testID="token-error">
            {error}
          </MavoText>
        ) : null}
        <ContinueButton disabled={!isTokenComplete(token)} onTouch={this.onContinue} ref={this.button} />
      </EntryCard>
    );
  }
}

export default setupReduxConnection(['auth'])(TokenScreenBase);
