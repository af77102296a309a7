// The platform's e-mail address check. It walks the text a fixed number of times, so its time grows
// with the length of the address only: a pattern that backtracks could be made to hold the server
// for minutes by one crafted body.

export const EMAIL_MAX_LENGTH = 254;
const LOCAL_MAX_LENGTH = 64;
const DOMAIN_LABEL_MAX_LENGTH = 63;
const WHITESPACE = /\s/;

/** A single "@" between a local part and a dotted domain, within the usual lengths, without blanks. */
export function isEmailAddress(value: string): boolean {
  if (value.length > EMAIL_MAX_LENGTH || WHITESPACE.test(value)) return false;
  const parts = value.split('@');
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  if (local.length === 0 || local.length > LOCAL_MAX_LENGTH) return false;
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  return labels.every((label) => label.length > 0 && label.length <= DOMAIN_LABEL_MAX_LENGTH);
}
