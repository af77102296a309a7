/*
 * Renders one gift card as a row without state of its own: selection and touch handling come from
 * the parent. The card's logo is first resolved to either a remote address or a bundled design,
 * and that choice decides which image component draws it. The balance is formatted as dollars on
 * the way to the screen.
 */
import { Image } from 'react-native';

import type { GiftCard } from '../../api/types/user';
import { GIFT_CARD_LOGOS } from '../../helpers/constants';
import { RemotePicture } from '../../helpers/pictures';
import { toDollars } from '../../helpers/utilities';
import { Container } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { CheckColumn } from '../../kit/pieces/CheckColumn';
import { MavoText } from '../../kit/text/MavoText';
import { fetchGiftCardPicture } from './giftCardRows';

export interface GiftCardRowProps {
  card: GiftCard;
  /** When given, the row has a check column; the mark shows when true. */
  isSelected?: boolean;
  /** When given, the row is touchable. */
  onClick?: () => void;
  testID?: string;
}

/**
 * Shared by both image branches, so a row keeps its height whichever is drawn: 30 plus two margins
 * of 14 makes 58.
 */
const GIFT_CARD_PICTURE_STYLE = { width: 40, height: 30, marginVertical: 14, borderRadius: 6 };

/** A digital gift card: its design, its shop, its balance and an optional check mark. */
export function GiftCardRow({ card, isSelected, onClick, testID }: GiftCardRowProps) {
  // A LOGO of 3 gives `{ design: 3 }`, an index into the bundled logos, while an image key gives
  // `{ uri }`; the `in` check below tells them apart.
  const picture = fetchGiftCardPicture(card);
  return (
    <Row items="center" px={16} onTouch={onClick} testID={testID}>
      {'uri' in picture ? (
        <RemotePicture
          uri={picture.uri}
          fallbackUri=""
          resizeMode="contain"
          style={GIFT_CARD_PICTURE_STYLE}
          testID={testID ? `${testID}-picture` : undefined}
        />
      ) : (
        <Image
          source={GIFT_CARD_LOGOS[picture.design]}
          resizeMode="contain"
          style={GIFT_CARD_PICTURE_STYLE}
          testID={testID ? `${testID}-picture` : undefined}
        />
      )}
      <Container flex ml={16}>
        <MavoText size={16} height={24} medium>
          {card.LOCATION_NAME}
        </MavoText>
        <MavoText mt={4} size={12} height={16} medium>
          {toDollars(card.BALANCE, true) + ' Remaining Balance'}
        </MavoText>
      </Container>
      <CheckColumn isSelected={isSelected} testID={testID} />
    </Row>
  );
}
