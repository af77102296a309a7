// A failure whose `error` is a record rather than a code text: the payment provider's refusals
// ({decline_code, code}) and the delivery service's ({error: {message}}) reach the app in that form.

import { ApiError, type ErrorFields } from './envelope';

export class RecordError extends ApiError {
  constructor(code: string, status: number, record: Record<string, unknown>, fields: ErrorFields = {}) {
    super(code, status, fields);
    // The envelope writes `error` as held; here it holds the record, as the outside service sent it.
    Object.defineProperty(this, 'error', { value: { ...record }, enumerable: true });
  }
}
