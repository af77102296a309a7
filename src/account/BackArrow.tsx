import { BLACK } from '../kit/colors';
import { Icon } from '../kit/icons/Icon';

export interface BackArrowProps {
  onTouch: () => void;
  testID: string;
}

/** The arrow at the top left of an account screen. */
export function BackArrow({ onTouch, testID }: BackArrowProps) {
  return (
    <Icon
      name="long-arrow-left"
      size={20}
      color={BLACK}
      width={48}
      height={44}
      ml={4}
      onTouch={onTouch}
      testID={testID}
    />
  );
}
