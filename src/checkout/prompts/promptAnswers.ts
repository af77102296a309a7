// The shop's checkout questions as a form: field names, starting values, the required check, and the
// answer list the checkout keeps (at most one answer per prompt, never an empty one).

import * as yup from 'yup';

import type { PromptEntry, PromptResponse } from '../../api/types/checkout';
import type { Identifier } from '../../pricing/records';
import { isSameId } from '../../pricing/values';

export const REQUIRED_MESSAGE = 'Required';

export const fetchPromptFieldName = (promptId: Identifier): string => `response_${promptId}`;

export const isPromptRequired = (entry: PromptEntry): boolean => Number(entry.PROMPT.REQUIRED) === 1;

/** Each asked prompt's field holds its stored answer, or "" without one. */
export function fetchPromptValues(asked: PromptEntry[], responses: PromptResponse[]): Record<string, string> {
  const values: Record<string, string> = {};
  for (const entry of asked) {
    const answer = responses.find((response) => isSameId(response.PROMPT_ID, entry.PROMPT.ID));
    values[fetchPromptFieldName(entry.PROMPT.ID)] = answer?.RESPONSE ?? '';
  }
  return values;
}

/** Required prompts must not be left empty; the others take any text. */
export function getPromptSchema(asked: PromptEntry[]) {
  const fields: Record<string, yup.StringSchema<string | undefined>> = {};
  for (const entry of asked) {
    const field = yup.string();
    fields[fetchPromptFieldName(entry.PROMPT.ID)] = isPromptRequired(entry)
      ? field.required(REQUIRED_MESSAGE)
      : field;
  }
  return yup.object(fields);
}

/**
 * The answer list after the customer typed `text` for a prompt: its earlier answer taken out, and the
 * new one put last unless the text is empty.
 */
export function answerPrompt(
  responses: PromptResponse[],
  promptId: Identifier,
  text: string,
): PromptResponse[] {
  const kept = responses.filter((response) => !isSameId(response.PROMPT_ID, promptId));
  return text === '' ? kept : [...kept, { PROMPT_ID: promptId, RESPONSE: text }];
}

/** The label above a prompt's field: its first option text, or none. */
export function fetchPromptLabel(entry: PromptEntry): string | undefined {
  return entry.PROMPT_OPTIONS?.[0]?.OPTION_TEXT;
}
