import { Component, createRef } from 'react';

import { MavoButton } from '../../kit/buttons';
import { FormInput, MavoForm } from '../../kit/form';
import { EntryCard } from './EntryCard';
import { FOCUS_DELAY_MS } from './PhoneScreen';
import { NAME_SCHEMA } from './profileForms';
import type { EntryScreenProps } from './routes';

interface NameValues {
  name: string;
}

/** Asks the full name of an account that has none; sign-in cannot be left backwards from here. */
export default class NameScreen extends Component<EntryScreenProps<'Name'>> {
  private field = createRef<FormInput>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.field.current?.focus();
    }, FOCUS_DELAY_MS);
  }

  componentWillUnmount() {
    if (this.timer) clearTimeout(this.timer);
  }

  private onSubmit = ({ name }: NameValues): void => {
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
              <MavoButton
                label="Continue"
                mt={32}
                disabled={!isValid}
                onTouch={handleSubmit}
                accessibilityRole="button"
                testID="entry-continue"
              />
            </>
          )}
        </MavoForm>
      </EntryCard>
    );
  }
}
