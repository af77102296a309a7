import { AsYouType, parsePhoneNumberWithError } from 'libphonenumber-js';

export function getCleanPhone(phone: unknown): string {
  if (typeof phone !== 'string') return '';
  return `1${phone.replace(/[-\s+()]/g, '')}`;
}

export function getFormattedPhone(phone: unknown): string {
  if (typeof phone !== 'string') return 'no phone provided';
  try {
    const digits = phone.replace(/[-\s]/g, '');
    if (!digits) return '';
    const formatter = new AsYouType('US');
    let formatted = '';
    for (const char of digits) formatted = formatter.input(char);
    return formatted;
  } catch {
    return 'no phone provided';
  }
}

export function isValidPhone(phone: unknown): boolean {
  if (typeof phone !== 'string' || phone.length < 5) return false;
  try {
    return parsePhoneNumberWithError(phone, 'US').isPossible();
  } catch {
    return false;
  }
}
