import type { Ref } from 'react';

import { Row } from '../layout/boxes';
import { CircleIcon } from '../pieces/CircleIcon';
import { MavoText } from '../text/MavoText';
import { FormInput } from './FormInput';
import { MavoForm } from './MavoForm';
import type { FormValues } from './MavoForm';

export interface CodeEntryFormProps<V extends FormValues> {
  /** The owner shows the platform's refusal on the field through this reference. */
  formRef: Ref<MavoForm<V>>;
  /** A new key starts the form empty again. */
  formKey: number;
  /** The one field the code is typed in. */
  name: keyof V & string;
  schema: unknown;
  onSubmit: (values: V) => unknown;
  title: string;
  placeholder: string;
  /** Neither typing nor sending: a code already applied stands in the way. */
  disabled?: boolean;
  /** The field's; the arrow that sends it takes the same with "-submit". */
  testID: string;
}

/** A titled field for one code with a round arrow that sends it. */
export function CodeEntryForm<V extends FormValues>({
  formRef,
  formKey,
  name,
  schema,
  onSubmit,
  title,
  placeholder,
  disabled,
  testID,
}: CodeEntryFormProps<V>) {
  return (
    <MavoForm<V>
      key={formKey}
      ref={formRef}
      values={{ [name]: '' } as V}
      schema={schema}
      onSubmit={onSubmit}
      mt={24}
      mb={24}
      mx={16}
    >
      {({ options, values, handleSubmit }) => (
        <>
          <MavoText size={18} height={24} semiBold>
            {title}
          </MavoText>
          <Row mt={16} items="start">
            <FormInput
              flex
              name={name}
              options={options}
              placeholder={placeholder}
              capitalize="none"
              correct={false}
              disabled={disabled}
              returnKey="done"
              onSubmit={handleSubmit}
              testID={testID}
            />
            <CircleIcon
              ml={16}
              icon="chevron-right"
              type="button"
              disabled={!values[name] || disabled}
              onTouch={handleSubmit}
              testID={`${testID}-submit`}
            />
          </Row>
        </>
      )}
    </MavoForm>
  );
}
