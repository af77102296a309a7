/*
 * Checks the phone and card methods added to yup's string schema, both alone and combined with
 * yup's own required rule in an object schema. Registration runs at load, before a schema is
 * built, because yup.string() lacks these methods until then. The message tables go through
 * messageOf, which turns a validation outcome into a message or null.
 */
import * as yup from 'yup';

import { registerSchemaMethods } from './schemaMethods';

registerSchemaMethods();
// The second call returns at the module's registered flag, so repeated registration must leave the
// results below unchanged.
registerSchemaMethods();

async function messageOf(schema: yup.StringSchema, value: unknown): Promise<string | null> {
  try {
    await schema.validate(value);
    return null;
  } catch (error) {
    return (error as yup.ValidationError).message;
  }
}

describe('phone', () => {
  test.each<[string, unknown, string | null]>([
    ['an empty text', '', 'Phone is invalid'],
    ['a missing value', undefined, 'Phone is invalid'],
    ['a partial number', '555123', 'Phone is invalid'],
    ['a possible US number', '3125551234', null],
    ['a formatted possible US number', '(312) 555-1234', null],
  ])('%s', async (_name, value, expected) => {
    expect(await messageOf(yup.string().phone(), value)).toBe(expected);
  });

  test('is named phoneTest', async () => {
    const error = await yup
      .string()
      .phone()
      .validate('1')
      .catch((e: yup.ValidationError) => e);
    expect((error as yup.ValidationError).type).toBe('phoneTest');
  });
});

describe('card', () => {
  test.each<[string, unknown, string | null]>([
    ['a few digits', '4242', 'Card is invalid'],
    ['a number failing its check digit', '4242424242424241', 'Card is invalid'],
    ['a missing value', undefined, 'Card is invalid'],
    ['a valid card number', '4242424242424242', null],
    ['a valid 15-digit card number', '378282246310005', null],
  ])('%s', async (_name, value, expected) => {
    expect(await messageOf(yup.string().card(), value)).toBe(expected);
  });

  test('the card-entry form: an empty field shows the required message, a short one the card message', async () => {
    const field = yup.string().card().required('Credit card is required');
    const schema = yup.object({ number: field });
    const first = (value: unknown) =>
      schema
        .validate({ number: value }, { abortEarly: false })
        .then(() => null)
        .catch((e: yup.ValidationError) => e.errors[0]);
    // The helper reads only the first collected error. A missing value does not satisfy
    // isCardValue either, which accepts strings only, so this pins the required message ahead of
    // the card one.
    expect(await first(undefined)).toBe('Credit card is required');
    expect(await first('4242')).toBe('Card is invalid');
    expect(await first('4242424242424242')).toBeNull();
  });
});
