/*
 * Collects an e-mail address as the last sign-in step and sends it together with the name that
 * came in the route's parameters. A submit starts one save. A failure becomes the field's error
 * and allows another try, while a success copies the saved values into the store's account and
 * then follows the redirect.
 */
import { Component, createRef } from 'react';

import { patchAccountInfo } from '../../api/user';
import type { UserAccount } from '../../api/types/user';
import { FormInput, MavoForm } from '../../kit/form';
import { setupReduxConnection } from '../../state/connect';
import type { UserState } from '../../state/user';
import { navigateRedirect } from '../../helpers/redirect';
import { ContinueButton } from './ContinueButton';
import { EntryCard } from './EntryCard';
import { scheduleFocus } from './focusDelay';
import { EMAIL_SCHEMA, getAccountInfo, getFailureMessage } from './profileForms';
import type { EntryScreenProps } from './routes';

interface EmailValues {
  email: string;
}

type EmailScreenProps = EntryScreenProps<'Email'> & {
  user: UserState;
  updateUserAccount: (account: UserAccount | null) => void;
};

/** Asks the e-mail address, saves it with the name, and ends sign-in where it began. */
export class EmailScreenBase extends Component<EmailScreenProps> {
  private form = createRef<MavoForm<EmailValues>>();
  private field = createRef<FormInput>();
  private cancelFocus: (() => void) | null = null;
  /**
   * Read after the awaited save, when the step may already be gone and has no form left to show an
   * error in.
   */
  private mounted = false;
  /**
   * Cleared only after a failure. After a success it stays true, so a late submit cannot save
   * again while the redirect leaves the step.
   */
  private saving = false;

  componentDidMount() {
    this.mounted = true;
    this.cancelFocus = scheduleFocus(() => this.field.current?.focus());
  }

  componentWillUnmount() {
    this.mounted = false;
    this.cancelFocus?.();
  }

  private onSubmit = async ({ email }: EmailValues): Promise<void> => {
    // One save at a time: the return key and the button may both submit.
    if (this.saving) return;
    const { name, redirect = null } = this.props.route.params;
    const info = getAccountInfo(name, email);
    this.saving = true;
    try {
      await patchAccountInfo(info);
    } catch (failure) {
      this.saving = false;
      if (this.mounted) this.form.current?.setFieldError('email', getFailureMessage(failure));
      return;
    }
    // Read after the save, so the spread starts from the account as the props hold it now, not as
    // it was at the press. With no account the store update is skipped, and the redirect still
    // follows.
    const { account } = this.props.user;
    if (account) this.props.updateUserAccount({ ...account, ...info });
    navigateRedirect(redirect);
  };

  render() {
    return (
      <EntryCard label="What's your email address?" description="We need this to send receipts.">
        <MavoForm<EmailValues>
          values={{ email: '' }}
          schema={EMAIL_SCHEMA}
          onSubmit={this.onSubmit}
          ref={this.form}
        >
          {({ options, isValid, handleSubmit }) => (
            <>
              <FormInput
                name="email"
                options={options}
                capitalize="none"
                placeholder="name@example.com"
                submit
                testID="profile-email"
                ref={this.field}
              />
              <ContinueButton disabled={!isValid} onTouch={handleSubmit} />
            </>
          )}
        </MavoForm>
      </EntryCard>
    );
  }
}

export default setupReduxConnection(['user'])(EmailScreenBase);
