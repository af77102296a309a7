import type { Ref } from 'react';

import { MavoButton } from '../../kit/buttons';
import type { MavoButtonProps } from '../../kit/buttons';

interface ContinueButtonProps {
  disabled: boolean;
  onTouch: MavoButtonProps['onTouch'];
  /** For the steps that spin the button while their call is out. */
  ref?: Ref<MavoButton>;
}

/** The button that ends every sign-in step. */
export function ContinueButton({ disabled, onTouch, ref }: ContinueButtonProps) {
  return (
    <MavoButton
      label="Continue"
      mt={32}
      disabled={disabled}
      onTouch={onTouch}
      accessibilityRole="button"
      testID="entry-continue"
      ref={ref}
    />
  );
}
