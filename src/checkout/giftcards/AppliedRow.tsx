/*
 * Lays out one applied item as an icon, a label with an optional second line, and a pill that
 * calls `onRemove`. It holds no state: whoever renders it owns the item and must drop the row once
 * it is removed. The remaining container props go to the outer row.
 */
import { BLACK, GRAY, PILL_WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Container } from '../../kit/layout/Container';
import type { ContainerProps } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { MavoText } from '../../kit/text/MavoText';

export type AppliedRowProps = {
  /** An icon-font glyph name. */
  icon: string;
  label: string;
  description?: string;
  onRemove: () => void;
  /**
   * The pill's ID is derived from it, so "gift-card-physical" gives "gift-card-physical-remove";
   * without it the pill has none.
   */
  testID?: string;
} & Omit<ContainerProps, 'children'>;

/** Something applied to the order, with a "Remove" pill. */
export function AppliedRow({ icon, label, description, onRemove, testID, ...rowProps }: AppliedRowProps) {
  // `rowProps` is spread last, so a caller's `items` replaces the centring.
  return (
    <Row items="center" testID={testID} {...rowProps}>
      <Icon name={icon} size={20} color={BLACK} mr={18} />
      <Container flex>
        <MavoText size={16} height={24} medium>
          {label}
        </MavoText>
        {description ? (
          <MavoText mt={4} size={12} height={16} medium>
            {description}
          </MavoText>
        ) : null}
      </Container>
      <Container
        my={14}
        py={6}
        px={8}
        borderRadius={100}
        background={PILL_WHITE}
        onTouch={onRemove}
        testID={testID ? `${testID}-remove` : undefined}
      >
        <MavoText size={14} height={16} medium color={GRAY}>
          Remove
        </MavoText>
      </Container>
    </Row>
  );
}
