import { useWindowDimensions } from 'react-native';

import { BLACK, GRAY, LINE_WHITE } from '../../kit/colors';
import { Center } from '../../kit/layout';
import type { ContainerProps } from '../../kit/layout';
import { MavoText } from '../../kit/text';
import { EMPTY_BOX, TOKEN_LENGTH } from './tokenInput';

export type TokenProps = {
  token: string;
  index: number;
  cursor: number | null;
  onCursor: (index: number) => void;
} & Omit<ContainerProps, 'children'>;

// The frame's margins (16 each side) and the five gaps of 8 between the boxes.
const ROW_SPACING = 72;

/** One box of the code: its digit, "0" in grey while empty, or the cursor. */
export function Token({ token, index, cursor, onCursor, ...boxProps }: TokenProps) {
  const { width } = useWindowDimensions();
  const side = (width - ROW_SPACING) / TOKEN_LENGTH;
  const isCursor = cursor === index;
  const char = token[index] ?? EMPTY_BOX;
  const isEmpty = char === EMPTY_BOX;
  return (
    <Center
      width={side}
      height={side}
      border={1.5}
      borderRadius={4}
      borderColor={isCursor ? BLACK : LINE_WHITE}
      onPress={() => onCursor(index)}
      accessibilityRole="button"
      accessibilityLabel={`Digit ${index + 1}`}
      testID={`token-box-${index}`}
      {...boxProps}
    >
      <MavoText size={16} height={24} text="center" color={isEmpty ? GRAY : BLACK}>
        {isCursor ? '|' : isEmpty ? '0' : char}
      </MavoText>
    </Center>
  );
}
