import type { LinkedCard, SavedCard } from '../../api/types/user';
import { getCardImage } from '../../helpers/pictures';
import { BLACK, GRAY } from '../../kit/colors';
import { Row } from '../../kit/layout/boxes';
import { CheckColumn } from '../../kit/pieces/CheckColumn';
import { SwipeRow } from '../../kit/pieces/SwipeRow';
import { MavoText } from '../../kit/text/MavoText';
import { getPlatformName } from '../../platform/platformName';
import { fetchCardName, fetchNativePayName } from './paymentMethods';

export interface CreditCardProps {
  /** The card shown; none for the native-pay row. */
  card?: SavedCard | LinkedCard;
  /** The row stands for native pay. */
  native?: boolean;
  /** When given, the row has a check column; the mark shows when true. */
  isSelected?: boolean;
  /** Without it the name is grey and a touch does nothing. */
  onClick?: () => void;
  /** Called when the uncovered action is touched; without it the row does not swipe. */
  onDelete?: () => void;
  deleteLabel?: string;
  testID?: string;
}

/** One way to pay: brand picture, name, an optional check mark, and an action a swipe uncovers. */
export function CreditCard({
  card,
  native,
  isSelected,
  onClick,
  onDelete,
  deleteLabel,
  testID,
}: CreditCardProps) {
  const name = native || !card ? fetchNativePayName(getPlatformName()) : fetchCardName(card);
  return (
    <SwipeRow actionLabel={deleteLabel ?? 'Delete'} onAction={onDelete} testID={testID}>
      {(afterTap) => (
        <Row
          items="center"
          py={12}
          onTouch={onClick ? afterTap(onClick) : undefined}
          testID={testID ? `${testID}-content` : undefined}
        >
          {getCardImage(native || !card ? '' : card.BRAND)}
          <MavoText ml={16} flex size={16} height={20} medium color={onClick ? BLACK : GRAY}>
            {name}
          </MavoText>
          <CheckColumn isSelected={isSelected} testID={testID} />
        </Row>
      )}
    </SwipeRow>
  );
}
