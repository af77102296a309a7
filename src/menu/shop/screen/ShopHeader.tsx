// The shop's header above its menu: banner, gift cards, name and heart, hours, store information,
// points and rewards, and the schedule card.

import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { Shop } from '../../../api/types/shop';
import { getObjectImage } from '../../../helpers/imageUrls';
import { RemotePicture } from '../../../helpers/pictures';
import { BLACK, MAVO_GREEN, MAVO_RED, POINT_BLUE, TROPHY_WIFE, WHITE } from '../../../kit/colors';
import { Icon } from '../../../kit/icons/Icon';
import { Row } from '../../../kit/layout/boxes';
import { Container } from '../../../kit/layout/Container';
import { MavoText } from '../../../kit/text/MavoText';
import { ScheduleCard } from '../ScheduleCard';

export interface ShopHeaderProps {
  location: Shop;
  isOpen: boolean;
  summary: string;
  hasAccount: boolean;
  isFavorite: boolean;
  pointsText: string;
  rewardsEnabled?: boolean;
  onGiftCard: () => void;
  onFavorite: () => void;
  onStoreInfo: (location: Shop) => void;
  onRewards: () => void;
}

export function fetchPointsText(location: Shop, patron: { POINTS?: number } | null): string {
  const verbiage = location.COMPANY_SETTINGS?.LOYALTY_POINTS_VERBIAGE ?? '';
  return `${patron?.POINTS ?? 0} ${verbiage}`;
}

/**
 * Hands back the header drawn last while what it shows is the same: a cart change draws the screen
 * again, and the header does not depend on the cart, so the list above it keeps its props.
 */
export class ShopHeaderCache {
  private last: { props: ShopHeaderProps; element: ReactElement } | null = null;

  fetch(props: ShopHeaderProps): ReactElement {
    const last = this.last;
    const keys = Object.keys(props) as (keyof ShopHeaderProps)[];
    if (last && keys.every((key) => props[key] === last.props[key])) return last.element;
    const element = <ShopHeader {...props} />;
    this.last = { props, element };
    return element;
  }
}

function InfoRow({ location, pointsText, rewardsEnabled, onStoreInfo, onRewards }: ShopHeaderProps) {
  return (
    <Row px={16} mt={12} items="center">
      <Row items="center" mr={20} onTouch={() => onStoreInfo(location)} testID="store-info">
        <Icon name="info-circle" size={14} color={MAVO_GREEN} mr={6} />
        <MavoText size={14} height={20} semiBold>
          Store Info
        </MavoText>
      </Row>
      {rewardsEnabled ? (
        <>
          <Row items="center" mr={20} testID="store-points">
            <Icon name="star" solid size={14} color={POINT_BLUE} mr={6} />
            <MavoText size={14} height={20} semiBold>
              {pointsText}
            </MavoText>
          </Row>
          <Row items="center" onTouch={onRewards} testID="store-rewards">
            <Icon name="trophy" size={14} color={TROPHY_WIFE} mr={6} />
            <MavoText size={14} height={20} semiBold>
              Rewards
            </MavoText>
          </Row>
        </>
      ) : null}
    </Row>
  );
}

export function ShopHeader(props: ShopHeaderProps) {
  const { location, isOpen, summary, hasAccount, isFavorite, onGiftCard, onFavorite } = props;
  return (
    <View>
      <RemotePicture
        uri={getObjectImage(location as never, 'LOGO', 'appicon.png')}
        resizeMode="cover"
        style={{ width: '100%', height: 180 }}
        testID="location-banner"
      />
      <Row items="center" background="#1F3E53" px={16} py={12} onTouch={onGiftCard} testID="gift-card-banner">
        <Icon name="gift" size={24} color={WHITE} mr={12} />
        <Container flex>
          <MavoText size={14} height={20} semiBold color={WHITE}>
            {`${location.COMPANY?.NAME ?? ''} Gift Card`}
          </MavoText>
          <MavoText size={12} height={16} color={WHITE}>
            Click to purchase a digital gift card.
          </MavoText>
        </Container>
        <Icon name="arrow-right" size={14} color={WHITE} />
      </Row>
      <Row px={16} mt={16} items="center" justify="between">
        <MavoText flex size={23} height={33} semiBold testID="location-name">
          {location.NAME}
        </MavoText>
        {hasAccount ? (
          <Icon
            name="heart"
            solid={isFavorite}
            size={20}
            color={MAVO_RED}
            ml={12}
            onTouch={onFavorite}
            testID={isFavorite ? 'location-heart-on' : 'location-heart-off'}
          />
        ) : null}
      </Row>
      <Row px={16} mt={4} items="center" testID="location-hours">
        <MavoText size={14} height={20} semiBold color={isOpen ? MAVO_GREEN : MAVO_RED}>
          {isOpen ? 'Open' : 'Closed'}
        </MavoText>
        <Container mx={6} width={3} height={3} borderRadius={2} background={BLACK} />
        <MavoText size={14} height={20}>
          {summary}
        </MavoText>
      </Row>
      <InfoRow {...props} />
      <Container px={16} mt={16}>
        <ScheduleCard location={location} />
      </Container>
    </View>
  );
}
