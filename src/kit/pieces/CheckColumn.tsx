import { BLACK, WHITE } from '../colors';
import { Icon } from '../icons/Icon';

export interface CheckColumnProps {
  /** Without it the row has no check column; the mark shows when true. */
  isSelected?: boolean;
  /** The row's; the mark takes it with "-check", or "-check-on" while shown. */
  testID?: string;
}

/** The check column at the end of a pickable row: it keeps its width while the mark is hidden. */
export function CheckColumn({ isSelected, testID }: CheckColumnProps) {
  if (isSelected === undefined) return null;
  return (
    <Icon
      name="check"
      size={18}
      px={16}
      color={isSelected ? BLACK : WHITE}
      testID={testID ? `${testID}-check${isSelected ? '-on' : ''}` : undefined}
    />
  );
}
