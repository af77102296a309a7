// The building blocks of the store-info sheet, also used by the live order screen: a titled section,
// a detail row and the hairline between detail rows.
import type { ReactElement, ReactNode } from 'react';

import { BLACK, GRAY, LINE_WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Container } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { MavoText } from '../../kit/text/MavoText';

const ICON_COLUMN = 20;
const ICON_GAP = 8;
const SIDE_INSET = 16;

export interface CardProps {
  label: string;
  children?: ReactNode;
}

/** A titled section of the store-info sheet. */
export function Card({ label, children }: CardProps) {
  return (
    <Container pt={16} pb={12}>
      <MavoText size={18} height={24} semiBold mx={SIDE_INSET} mb={14}>
        {label}
      </MavoText>
      {children}
    </Container>
  );
}

export interface LocationDetailCardProps {
  icon?: string;
  label?: string;
  description?: string;
  custom?: ReactElement;
  pressIcon?: string;
  onPress?: () => void;
  testID?: string;
}

/** One detail row; it reacts to touch only when given `onPress`. */
export function LocationDetailCard({
  icon,
  label,
  description,
  custom,
  pressIcon,
  onPress,
  testID,
}: LocationDetailCardProps) {
  return (
    <Row mx={SIDE_INSET} items="center" onTouch={onPress ? () => onPress() : undefined} testID={testID}>
      <Container width={ICON_COLUMN} items="center">
        {icon ? <Icon name={icon} size={20} color={BLACK} /> : null}
      </Container>
      <Container flex ml={ICON_GAP}>
        {label ? (
          <MavoText size={12} height={16} medium color={GRAY}>
            {label}
          </MavoText>
        ) : null}
        {custom ?? null}
        {description ? (
          <MavoText size={14} height={20} mt={2}>
            {description}
          </MavoText>
        ) : null}
      </Container>
      {pressIcon ? (
        <Icon name={pressIcon} size={20} color={BLACK} testID={testID && `${testID}-press-icon`} />
      ) : null}
    </Row>
  );
}

/** The hairline between detail rows, starting where their labels start. */
export function LocationDetailDivider() {
  return (
    <Container
      height={1}
      my={10}
      ml={ICON_COLUMN + ICON_GAP + SIDE_INSET}
      mr={SIDE_INSET}
      background={LINE_WHITE}
      testID="location-detail-divider"
    />
  );
}
