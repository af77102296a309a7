import type { ReactNode } from 'react';

import { Icon } from '../../kit/icons/Icon';
import { Row } from '../../kit/layout/boxes';
import { MavoText } from '../../kit/text/MavoText';

export interface QuantityPillsProps {
  quantity: number;
  color: string;
  background: string;
  onMinus: () => void;
  onPlus: () => void;
  /** Prefix of the ids of the two pills and the count between them. */
  testID: string;
  /** Drawn after the plus pill, on the same row. */
  children?: ReactNode;
}

/** The small round minus and plus of a line's count; the caller decides what each press does. */
export function QuantityPills({
  quantity,
  color,
  background,
  onMinus,
  onPlus,
  testID,
  children,
}: QuantityPillsProps) {
  const pill = (name: 'minus' | 'plus', onTouch: () => void) => (
    <Icon
      name={name}
      size={12}
      color={color}
      background={background}
      width={28}
      height={28}
      borderRadius={14}
      onTouch={onTouch}
      testID={`${testID}-${name}`}
    />
  );
  return (
    <Row mt={8} items="center">
      {pill('minus', onMinus)}
      <MavoText mx={12} size={16} height={22} semiBold testID={`${testID}-quantity`}>
        {quantity}
      </MavoText>
      {pill('plus', onPlus)}
      {children}
    </Row>
  );
}
