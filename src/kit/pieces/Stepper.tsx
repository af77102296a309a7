/*
 * Shows a quantity between a minus and a plus button. It keeps no state: a press only reports the
 * wanted number, and the display changes once the caller passes a new `quantity`.
 */
import { MAVO_RED, WHITE } from '../colors';
import { Icon } from '../icons/Icon';
import { Container } from '../layout/Container';
import { Row } from '../layout/boxes';
import { MavoText } from '../text/MavoText';

export interface StepperProps {
  quantity: number;
  /**
   * Receives the new quantity, not the difference: at 3, minus reports 2 and plus reports 4.
   */
  onChange: (quantity: number) => void;
}

/** The quantity stepper. It sets no bounds: the caller decides what 0 means and how high to go. */
export function Stepper({ quantity, onChange }: StepperProps) {
  // At 1 the minus button shows a smaller, solid trash icon, since the next press reports 0; the
  // press itself is handled as at any other quantity.
  const isLast = quantity === 1;
  return (
    <Row items="center">
      <Container p={6} onTouch={() => onChange(quantity - 1)} testID="stepper-minus">
        <Icon
          name={isLast ? 'trash' : 'minus'}
          solid={isLast}
          size={isLast ? 16 : 20}
          color={WHITE}
          background={MAVO_RED}
          width={42}
          height={42}
          borderRadius={15}
        />
      </Container>
      <MavoText text="center" size={16} height={22} width={25} semiBold>
        {quantity}
      </MavoText>
      <Container p={6} onTouch={() => onChange(quantity + 1)} testID="stepper-plus">
        <Icon
          name="plus"
          size={20}
          color={WHITE}
          background={MAVO_RED}
          width={42}
          height={42}
          borderRadius={15}
        />
      </Container>
    </Row>
  );
}
