import { BLACK, LINE_WHITE, WHITE } from '../../../kit/colors';
import { Container } from '../../../kit/layout/Container';
import { MavoText } from '../../../kit/text/MavoText';

export interface PillProps {
  label: string;
  isOn: boolean;
  onTouch: () => void;
  /** Gets "-on" added while the pill is on, so tests and journeys can tell the chosen one. */
  testID: string;
  /** Fills the row, its label centred, instead of hugging the label. */
  full?: boolean;
}

/** A rounded choice of the sheet, filled black while it is the chosen one. */
export function Pill({ label, isOn, onTouch, testID, full = false }: PillProps) {
  return (
    <Container
      py={full ? 10 : 8}
      px={full ? undefined : 18}
      border={1.5}
      borderRadius={100}
      borderColor={isOn ? BLACK : LINE_WHITE}
      background={isOn ? BLACK : WHITE}
      onTouch={onTouch}
      testID={testID + (isOn ? '-on' : '')}
    >
      <MavoText size={16} height={24} medium text={full ? 'center' : undefined} color={isOn ? WHITE : BLACK}>
        {label}
      </MavoText>
    </Container>
  );
}
