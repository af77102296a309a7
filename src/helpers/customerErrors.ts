// An error whose message is written for the customer (a payment method the order cannot use, or a
// refusal in the platform's own words), told apart from any other exception, whose text is a
// developer's and never reaches a screen.

const FOR_CUSTOMER = 'isForCustomer';

/** An error that a screen may show as it stands. */
export function makeCustomerError(message: string): Error {
  const error = new Error(message);
  Object.defineProperty(error, FOR_CUSTOMER, { value: true });
  return error;
}

/** Whether the value is an error made to be shown, with a message to show. */
export function isCustomerError(value: unknown): value is Error {
  return (
    value instanceof Error &&
    (value as unknown as Record<string, unknown>)[FOR_CUSTOMER] === true &&
    value.message !== ''
  );
}
