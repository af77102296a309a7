/*
 * Draws a label with a tick box and writes the flipped value on a press. The component keeps no
 * state: the tick is worked out from the form or from `value` on each render, so it moves once the
 * new value comes back in.
 */
import { GRAY, MAVO_RED } from '../colors';
import { Icon } from '../icons/Icon';
import { Row } from '../layout/boxes';
import type { ContainerProps } from '../layout/Container';
import { MavoText } from '../text/MavoText';
import type { FormOptions } from './MavoForm';

export type CheckValue = '1' | '0';

export interface FormCheckOwnProps {
  label: string;
  name?: string;
  options?: FormOptions;
  /** Used when `options` is not given. */
  value?: string;
  onChange?: (value: CheckValue) => void;
}

export type FormCheckProps = FormCheckOwnProps & Omit<ContainerProps, keyof FormCheckOwnProps>;

/** A check box that stores "1" (ticked) or "0" in a form field; any other value shows unticked. */
export function FormCheck({ label, name, options, value, onChange, ...rowProps }: FormCheckProps) {
  // With both `options` and `name` the form's value is used and `value` is ignored; if either is
  // missing, `value` decides.
  const current = options && name !== undefined ? (options.values as Record<string, unknown>)?.[name] : value;
  const isChecked = current === '1';

  const onToggle = () => {
    // Anything but "1" counts as unticked, so the first press on an unset field stores "1".
    const next: CheckValue = isChecked ? '0' : '1';
    if (options && name !== undefined) options.setFieldValue(name, next);
    onChange?.(next);
  };

  // The row props are spread after `onTouch`, so an `onTouch` passed by the caller takes the place
  // of the toggle.
  return (
    <Row items="center" onTouch={onToggle} {...rowProps}>
      <MavoText size={16} height={20} pb={6} medium flex>
        {label}
      </MavoText>
      <Icon
        ml={24}
        size={24}
        name={isChecked ? 'check-square' : 'square'}
        solid={isChecked}
        color={isChecked ? MAVO_RED : GRAY}
        testID={isChecked ? 'form-check-ticked' : 'form-check-unticked'}
      />
    </Row>
  );
}
