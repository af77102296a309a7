// The name and e-mail steps' forms, and what they send to the platform.
import * as yup from 'yup';

import { describeFailure } from '../../api/failures';

export const NAME_SCHEMA = yup.object({
  name: yup
    .string()
    .required('Name is required')
    // The account needs a real name: blanks alone are no name.
    .test('notBlank', 'Name is required', (value) => Boolean(value && value.trim())),
});

export const EMAIL_SCHEMA = yup.object({
  email: yup.string().email().required('Email is required'),
});

export interface AccountInfo {
  FULL_NAME: string;
  EMAIL: string;
}

export function getAccountInfo(name: string, email: string): AccountInfo {
  return { FULL_NAME: name.trim(), EMAIL: email };
}

const EMAIL_SAVE_REFUSED = 'We could not save your email address. Please try again.';

/** The message a failed save puts under the e-mail field, in the customer's words. */
export function getFailureMessage(failure: unknown): string {
  return describeFailure(failure, EMAIL_SAVE_REFUSED);
}
