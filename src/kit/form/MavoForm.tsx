import { Component, createRef } from 'react';
import type { ReactNode } from 'react';
import { Formik, validateYupSchema, yupToFormErrors } from 'formik';
import type { FormikErrors, FormikProps, FormikTouched } from 'formik';

import { Container } from '../layout/Container';
import type { ContainerProps } from '../layout/Container';
import { registerSchemaMethods } from './schemaMethods';

// Every form is built on this one, so the schemas have their phone and card checks before any form
// is drawn; loading the form kit with the first screen that has a form keeps them off the first screen.
registerSchemaMethods();

export type FormValues = Record<string, any>;

/** The form state every field is handed, with the field's `name`. */
export interface FormOptions<V extends FormValues = FormValues> {
  values: V;
  errors: FormikErrors<V>;
  touched: FormikTouched<V>;
  isValid: boolean;
  /** Marks every field touched, validates, and submits only when no field has a message. */
  handleSubmit: () => void;
  submitForm: () => Promise<void>;
  setFieldValue: (name: string, value: unknown) => unknown;
  setFieldTouched: (name: string, touched?: boolean) => unknown;
  setFieldError: (name: string, message: string | undefined) => void;
}

export interface FormContent<V extends FormValues = FormValues> {
  values: V;
  isValid: boolean;
  handleSubmit: () => void;
  options: FormOptions<V>;
  setFieldValue: (name: string, value: unknown) => unknown;
}

export interface MavoFormProps<V extends FormValues = FormValues> extends Omit<
  ContainerProps,
  'children' | 'values'
> {
  /** Initial values; later changes are not applied to a mounted form. */
  values: V;
  onSubmit: (values: V) => unknown;
  /** A schema of the validation library (or a function returning one); without it nothing is validated. */
  schema?: unknown;
  children: (content: FormContent<V>) => ReactNode;
}

/** The schema's messages for the initial values, so the form is invalid from its first frame. */
export function getInitialErrors<V extends FormValues>(values: V, schema: unknown): FormikErrors<V> {
  const resolved = typeof schema === 'function' ? (schema as () => unknown)() : schema;
  if (!resolved) return {};
  try {
    validateYupSchema(values, resolved, true);
    return {};
  } catch (error) {
    // An asynchronous check cannot run here; the validation at mount covers it a moment later.
    if ((error as { name?: string })?.name === 'ValidationError') return yupToFormErrors<V>(error);
    return {};
  }
}

function reportSubmitFailure(error: unknown): void {
  // The submit handler owns its failures; one that escapes it must not become an unhandled rejection.
  console.warn('A form submit handler failed', error instanceof Error ? error.message : 'without a message');
}

/** A form on the form-state library: values, messages and touched flags validated against a schema. */
export class MavoForm<V extends FormValues = FormValues> extends Component<MavoFormProps<V>> {
  private formik = createRef<FormikProps<V>>();
  private initialErrors: FormikErrors<V>;

  constructor(props: MavoFormProps<V>) {
    super(props);
    this.initialErrors = getInitialErrors(props.values, props.schema);
  }

  setFieldError(name: string, message: string | undefined): void {
    this.formik.current?.setFieldError(name, message);
  }

  setFieldValue(name: string, value: unknown): unknown {
    return this.formik.current?.setFieldValue(name, value);
  }

  // Called with the values alone; a returned promise keeps the form submitting until it settles.
  private onSubmit = (values: V): void | Promise<unknown> => {
    const result = this.props.onSubmit(values);
    return result && typeof (result as Promise<unknown>).then === 'function'
      ? (result as Promise<unknown>)
      : undefined;
  };

  private getOptions(bag: FormikProps<V>): FormOptions<V> & FormikProps<V> {
    const submitForm = () => bag.submitForm().catch(reportSubmitFailure);
    return {
      ...bag,
      submitForm,
      handleSubmit: () => {
        void submitForm();
      },
      setFieldValue: (name: string, value: unknown) => bag.setFieldValue(name, value),
      setFieldTouched: (name: string, touched = true) => bag.setFieldTouched(name, touched),
    };
  }

  render() {
    const { values, onSubmit, schema, children, ...boxProps } = this.props;
    void onSubmit;
    return (
      <Formik<V>
        innerRef={this.formik}
        initialValues={values}
        initialErrors={this.initialErrors}
        validationSchema={schema}
        validateOnMount
        onSubmit={this.onSubmit}
      >
        {(bag) => {
          const options = this.getOptions(bag);
          return (
            <Container {...boxProps}>
              {children({
                values: bag.values,
                isValid: bag.isValid,
                handleSubmit: options.handleSubmit,
                options,
                setFieldValue: options.setFieldValue,
              })}
            </Container>
          );
        }}
      </Formik>
    );
  }
}
