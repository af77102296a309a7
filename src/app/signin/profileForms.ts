// The name and e-mail steps' forms, and what they send to the platform.
import * as yup from 'yup';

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

/** The message a failed save puts under the e-mail field: the platform's or the network's, else none. */
export function getFailureMessage(failure: unknown): string | undefined {
  if (typeof failure === 'string') {
    // The API client hands on some network failures as their message in JSON text.
    try {
      const parsed: unknown = JSON.parse(failure);
      return typeof parsed === 'string' && parsed ? parsed : undefined;
    } catch {
      return failure || undefined;
    }
  }
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : undefined;
}
