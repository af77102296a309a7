import { Component, createRef } from 'react';

import type { PromptEntry, PromptResponse } from '../../api/types/checkout';
import type { Shop } from '../../api/types/shop';
import { FormInput } from '../../kit/form/FormInput';
import { MavoForm } from '../../kit/form/MavoForm';
import { Container } from '../../kit/layout/Container';
import { CheckoutCard } from '../../kit/pieces/CheckoutCard';
import { setupReduxConnection } from '../../state/connect';
import { getStore } from '../../state/storeHandle';
import { fetchAskedPrompts } from '../orderButton';
import {
  answerPrompt,
  fetchPromptFieldName,
  fetchPromptLabel,
  fetchPromptValues,
  getPromptSchema,
} from './promptAnswers';

export interface PromptsProps {
  // From the store.
  cart: { location: Shop | null };
  checkout: { promptResponses: PromptResponse[] };
  ticket: { type: number | null };
  updateCheckoutPromptResponses: (responses: PromptResponse[]) => void;
}

const doNothing = (): void => undefined;

/** "More Info": the shop's questions for this kind of order, each answer kept as it is typed. */
export class PromptsSection extends Component<PromptsProps> {
  private form = createRef<MavoForm>();
  private shownValues: Record<string, string> = {};

  componentDidMount() {
    this.shownValues = this.getValues();
  }

  componentDidUpdate() {
    // An answer stored or cleared elsewhere shows at once in its field.
    const values = this.getValues();
    for (const [name, value] of Object.entries(values)) {
      if (this.shownValues[name] !== value) this.form.current?.setFieldValue(name, value);
    }
    this.shownValues = values;
  }

  private getAsked(): PromptEntry[] {
    return fetchAskedPrompts(this.props.cart.location, this.props.ticket.type);
  }

  private getValues(): Record<string, string> {
    return fetchPromptValues(this.getAsked(), this.props.checkout.promptResponses ?? []);
  }

  private answer(entry: PromptEntry, text: string): void {
    // The list as stored now: two quick answers must not both start from the same old list.
    const stored =
      getStore()?.getState().checkout.promptResponses ?? this.props.checkout.promptResponses ?? [];
    this.props.updateCheckoutPromptResponses(answerPrompt(stored, entry.PROMPT.ID, text));
  }

  render() {
    const asked = this.getAsked();
    if (asked.length === 0) return <Container testID="prompts-none" />;
    const values = this.getValues();
    return (
      <CheckoutCard label="More Info" divider testID="prompts">
        <MavoForm
          ref={this.form}
          // Another set of questions is another form.
          key={asked.map((entry) => String(entry.PROMPT.ID)).join(',')}
          px={16}
          values={values}
          schema={getPromptSchema(asked)}
          onSubmit={doNothing}
        >
          {({ options }) =>
            asked.map((entry) => {
              const name = fetchPromptFieldName(entry.PROMPT.ID);
              return (
                <FormInput
                  key={name}
                  name={name}
                  options={options}
                  mb={12}
                  label={fetchPromptLabel(entry)}
                  placeholder={entry.PROMPT.FULL_NAME}
                  onChange={(text) => this.answer(entry, text)}
                  testID={`prompt-${entry.PROMPT.ID}`}
                />
              );
            })
          }
        </MavoForm>
      </CheckoutCard>
    );
  }
}

/** The prompts section connected to the cart, checkout and ticket slices. */
export const Prompts = setupReduxConnection(['cart', 'checkout', 'ticket'])(PromptsSection);
