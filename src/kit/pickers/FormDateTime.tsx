/*
 * Shows a form's time as a tappable box and lets the user change it in a date-and-time modal. The
 * form owns the value: each render reads it from options under the field's name, and the modal's
 * answer goes back through setFieldValue. No copy is kept here, so the text changes when the form
 * renders this field again.
 */
import { Component, createRef } from 'react';

import { getPlatformName } from '../../platform/platformName';
import { BLACK } from '../colors';
import { FieldHint, FieldLabel } from '../form/FieldCaptions';
import { FormError, getFieldMessage } from '../form/FormError';
import { getFieldLook } from '../form/FormInput';
import type { FormOptions } from '../form/MavoForm';
import { Container } from '../layout/Container';
import type { ContainerProps } from '../layout/Container';
import { MavoText } from '../text/MavoText';
import { getFieldText, getFormTime } from './dateWheels';
import { DateTimeModal } from './DateTimeModal';
import type { DateTimeShop } from './DateTimeModal';

/**
 * The container's own props are accepted too and reach the outer box, except children, since the
 * field draws its own content.
 */
export type FormDateTimeProps = {
  name: string;
  options: FormOptions;
  label?: string;
  placeholder?: string;
  hint?: string;
  error?: boolean;
  location: DateTimeShop;
} & Omit<ContainerProps, 'children'>;

/** A form field holding a time (epoch ms) or null, picked on the date-and-time wheels. */
export class FormDateTime extends Component<FormDateTimeProps> {
  private sheet = createRef<DateTimeModal>();

  // A time already gone cannot be confirmed; the phone's clock is read at each redraw.
  private isPast = (time: number): boolean => time < Date.now();

  /**
   * A null from the modal is stored as it is; the next render then reads the field as empty and
   * shows the placeholder.
   */
  private onChange = (time: number | null): void => {
    const { name, options } = this.props;
    options.setFieldValue(name, time);
  };

  render() {
    const { name, options, label, placeholder, hint, error, location, ...boxProps } = this.props;
    // The form may hold a number or a numeric text, and both come out as epoch ms; missing or
    // unreadable values become null. The checks below compare with null instead of testing for
    // truthiness, because 0 is a valid time.
    const value = getFormTime((options.values as Record<string, unknown>)?.[name]);
    const showsError = Boolean(getFieldMessage(options, name));
    // The picker's box never holds the focus, so only a shown message changes its look.
    const look = getFieldLook({ isFocus: false, hasMessage: showsError });
    // Android gets smaller padding, 6 by 0 against 16 by 12 on the other platforms.
    const isAndroid = getPlatformName() === 'android';
    return (
      <Container {...boxProps}>
        <DateTimeModal
          ref={this.sheet}
          label="Send"
          location={location}
          buttonDisabled={this.isPast}
          onChange={this.onChange}
          clearable={value !== null}
        />
        <FieldLabel label={label} />
        <Container
          border={1.5}
          borderRadius={4}
          borderColor={look.borderColor}
          background={look.background}
          px={isAndroid ? 6 : 16}
          py={isAndroid ? 0 : 12}
          onTouch={() => this.sheet.current?.open()}
          testID={`form-date-time-${name}`}
        >
          <MavoText size={16} color={BLACK}>
            {value !== null ? getFieldText(value) : placeholder}
          </MavoText>
        </Container>
        <FieldHint hint={hint} />
        {error || showsError ? <FormError name={name} options={options} /> : null}
      </Container>
    );
  }
}
