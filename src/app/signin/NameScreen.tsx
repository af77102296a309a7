/*
 * Takes the customer's full name and hands it on to the e-mail step; nothing is saved here. The
 * name and the redirect travel as route parameters, so the next step can send name and address in
 * one call. The field takes the focus after a delay, and the cancel function kept from mounting
 * drops a focus still waiting when the step goes away.
 */
import { Component, createRef } from 'react';

import { FormInput, MavoForm } from '../../kit/form';
import { ContinueButton } from './ContinueButton';
import { EntryCard } from './EntryCard';
import { scheduleFocus } from './focusDelay';
import { NAME_SCHEMA } from './profileForms';
import type { EntryScreenProps } from './routes';

interface NameValues {
  name: string;
}

/** Asks the full name of an account that has none; sign-in cannot be left backwards from here. */
export default class NameScreen extends Component<EntryScreenProps<'Name'>> {
  private field = createRef<FormInput>();
  private cancelFocus: (() => void) | null = null;

  componentDidMount() {
    this.cancelFocus = scheduleFocus(() => this.field.current?.focus());
  }

  componentWillUnmount() {
    this.cancelFocus?.();
  }

  private onSubmit = ({ name }: NameValues): void => {
    // Missing parameters or a missing redirect become null, so the e-mail step gets the key in
    // either case.
    this.props.navigation.push('Email', { name, redirect: this.props.route.params?.redirect ?? null });
  };

  render() {
    return (
      <EntryCard label="What’s your name?" description="Let us know how to properly address you" disableBack>
        <MavoForm<NameValues> values={{ name: '' }} schema={NAME_SCHEMA} onSubmit={this.onSubmit}>
          {({ options, isValid, handleSubmit }) => (
            <>
              <FormInput
                name="name"
                options={options}
                correct={false}
                capitalize="words"
                placeholder="Jane Doe"
                submit
                testID="profile-name"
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
