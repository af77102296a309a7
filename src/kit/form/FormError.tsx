/*
 * Decides whether a form field has a message to show and draws it as an icon with text.
 * `getFieldMessage` holds the whole condition, and `FormInput` uses it too, so the box's error
 * colours and this line appear together.
 */
import { ERROR, GRAY } from '../colors';
import { Icon } from '../icons/Icon';
import { Container } from '../layout/Container';
import { Row } from '../layout/boxes';
import { MavoText } from '../text/MavoText';
import type { FormOptions } from './MavoForm';

/** A field's message once the field was left or a submit was tried, else nothing. */
export function getFieldMessage(
  options: FormOptions | undefined,
  name: string | undefined,
): string | undefined {
  if (!options || name === undefined) return undefined;
  // An untouched field stays quiet even when `errors` already has an entry for it.
  if (!(options.touched as Record<string, unknown>)?.[name]) return undefined;
  // The name is looked up as one plain key; a dotted name is not followed into nested objects.
  const message = (options.errors as Record<string, unknown>)?.[name];
  // An error that is an object, an array or an empty string counts as no message.
  return typeof message === 'string' && message ? message : undefined;
}

export interface FormErrorProps {
  name: string;
  options: FormOptions;
}

/** The error line of one form field. */
export function FormError({ name, options }: FormErrorProps) {
  const message = getFieldMessage(options, name);
  if (!message) return <Container />;
  return (
    <Row mt={8} items="center">
      <Icon name="exclamation-circle" solid size={16} color={ERROR} />
      <MavoText ml={8} size={14} height={20} color={GRAY}>
        {message}
      </MavoText>
    </Row>
  );
}
