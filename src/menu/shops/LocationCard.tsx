/*
 * Draws one shop as a tappable card and decides where a tap leads: a shop with a link of its own
 * opens a web page, the others go to the Location screen after their menu has been asked for. What
 * the card says about opening, address and disclaimer is worked out afresh on each render from the
 * shop passed in, so the card keeps no state for it. The redux connection at the end wraps the
 * plain view. The heart is the one control that changes data, and an instance flag lets one change
 * run at a time.
 */
import { Component } from 'react';
import { Dimensions, Linking } from 'react-native';

import type { ShopListForm } from '../../api/types/shop';
import { getContentContainer } from '../../helpers/navigation';
import { BRAND_CONFIG } from '../../config/brand';
import { getObjectImage } from '../../helpers/imageUrls';
import { logMessage } from '../../helpers/logging';
import { RemotePicture } from '../../helpers/pictures';
import { BLACK, DARK_GRAY, DISABLED_ICON, GRAY, MAVO_RED, WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Center, Row } from '../../kit/layout/boxes';
import { Container } from '../../kit/layout/Container';
import { MavoText } from '../../kit/text/MavoText';
import { requestMenuEarly } from '../shop/menuEarly';
import { setupReduxConnection } from '../../state/connect';
import type { UserState } from '../../state/user';
import { fetchShopAddressLine, fetchShopCardStatus, fetchShopDisclaimer, isWebLink } from './shopCard';

export interface LocationCardProps {
  location: ShopListForm;
  narrow?: boolean;
  extraPadding?: boolean;
}

/**
 * Screens pass only the shop and the layout flags, so the user and both favourite functions have
 * to come from the connection. A caller that uses the bare view must hand in all three.
 */
interface ConnectedProps extends LocationCardProps {
  user: UserState;
  isLocationFavorite: (shop: ShopListForm) => boolean;
  toggleLocationFavorite: (shop: ShopListForm) => Promise<void>;
}

const PICTURE_HEIGHT = 142;

/**
 * Opens an outside web page; a phone that cannot open it changes nothing. Any other kind of address is
 * ignored, and logged so that the brand's data can be mended.
 */
export function openOutsideLink(link: string): void {
  // String() keeps the log line from throwing when the data holds something other than text, and
  // the cut at 200 characters bounds the length of the entry.
  if (!isWebLink(link)) {
    logMessage('Ignored an outside link that is not a web page: ' + String(link).slice(0, 200));
    return;
  }
  // openURL rejects when nothing on the phone can take the address; without the catch that would
  // end as an unhandled rejection.
  Linking.openURL(link).catch(() => undefined);
}

function navigateToShop(params: { location: ShopListForm; showScheduler?: true }): void {
  requestMenuEarly(params.location.ID);
  // With no container the optional call skips the navigation, though the menu request above has
  // already been made.
  getContentContainer()?.navigate('Location', params);
}

/** One shop of the shop list: its picture, whether it is open, its name, heart, address and disclaimer. */
export class LocationCardView extends Component<ConnectedProps> {
  private onOpen = (): void => {
    const { location } = this.props;
    // LINK wins over the shop's own screen. Even when openOutsideLink then ignores the address,
    // the tap does not fall back to navigateToShop.
    if (location.LINK) openOutsideLink(location.LINK);
    else navigateToShop({ location });
  };

  /**
   * LINK is not looked at here, so the schedule pill leads to the Location screen even for a shop
   * whose card opens a web page.
   */
  private onSchedule = (): void => {
    navigateToShop({ showScheduler: true, location: this.props.location });
  };

  // Set in the press's own turn: a second tap before the reply would read the same heart and send the
  // same call again.
  private toggling = false;

  /**
   * The flag belongs to the card, not to the shop: a favourite drawn in both the saved strip and
   * the full list has two cards, each with its own flag.
   */
  private onHeart = (): void => {
    if (this.toggling) return;
    this.toggling = true;
    // A failed request leaves the favourites as they were; nothing is said.
    this.props
      .toggleLocationFavorite(this.props.location)
      .catch(() => undefined)
      .finally(() => {
        // Coming after the catch, this runs on success and failure alike. Left set, the flag would
        // make the heart ignore every later press on this card.
        this.toggling = false;
      });
  };

  private renderHeart() {
    const { user, location } = this.props;
    // A guest has no heart. The spacer is as high as the icon with its padding, 16 + 2 × 4 = 24,
    // so the name row keeps its height.
    if (!user.account) return <Container height={24} />;
    const isFavorite = this.props.isLocationFavorite(location);
    return (
      <Icon
        name="heart"
        size={16}
        solid={isFavorite}
        color={isFavorite ? BLACK : GRAY}
        p={4}
        onTouch={this.onHeart}
        testID={isFavorite ? `location-heart-on-${location.ID}` : `location-heart-off-${location.ID}`}
      />
    );
  }

  render() {
    const { location, narrow, extraPadding } = this.props;
    const { isOpen, summary, isSchedulable } = fetchShopCardStatus(location);
    const disclaimer = fetchShopDisclaimer(location, BRAND_CONFIG.disclaimers);
    // On a window 390 wide a full card is 358, which fits the list's padding of 16 on each side. A
    // narrow one is 320, so in the saved strip 390 - 16 - 320 - 16 = 38 of the next card stays in
    // view. The window is read without a subscription, so a change of size shows only at the next
    // render.
    const width = Dimensions.get('window').width - (narrow ? 70 : 32);
    return (
      <Container
        background={WHITE}
        borderRadius={6}
        mb={16}
        overflow="hidden"
        onTouch={this.onOpen}
        testID={`location-card-${location.ID}`}
      >
        <Container width={width} height={PICTURE_HEIGHT} borderRadius={6} overflow="hidden">
          <RemotePicture
            uri={getObjectImage(location as never, 'LOGO', 'appicon.png')}
            resizeMode="cover"
            style={{ width, height: PICTURE_HEIGHT, borderRadius: 6 }}
          />
          {isOpen ? null : (
            <Center
              position="absolute"
              top={0}
              left={0}
              right={0}
              bottom={0}
              borderRadius={6}
              style={{ backgroundColor: 'rgba(0,0,0,0.5)' }}
              testID={`location-closed-layer-${location.ID}`}
            >
              {isSchedulable ? (
                <Row
                  items="center"
                  background={DISABLED_ICON}
                  borderRadius={100}
                  py={8}
                  px={14}
                  onTouch={this.onSchedule}
                  testID={`location-schedule-${location.ID}`}
                >
                  <Icon name="clock" size={15} color={DARK_GRAY} mr={6} />
                  <MavoText size={15} semiBold text="center" color={DARK_GRAY}>
                    Schedule Order
                  </MavoText>
                </Row>
              ) : null}
            </Center>
          )}
        </Container>
        <Container mt={12} px={extraPadding ? 16 : 0} width={width}>
          {isOpen ? null : (
            <Row items="center">
              <MavoText size={13} height={20} medium color={MAVO_RED}>
                Closed
              </MavoText>
              <Container width={4} height={4} borderRadius={2} background={DARK_GRAY} mx={6} />
              <MavoText size={13} height={20} medium flex lines={1}>
                {summary}
              </MavoText>
            </Row>
          )}
          <Row items="center" justify="between">
            <MavoText size={16} height={24} semiBold flex>
              {location.NAME}
            </MavoText>
            {this.renderHeart()}
          </Row>
          <MavoText size={14} height={20} color={GRAY} mt={4}>
            {fetchShopAddressLine(location)}
          </MavoText>
          {disclaimer ? (
            <Row items="center" mt={4}>
              <Icon name="exclamation-circle" size={12} color={GRAY} mr={6} />
              <MavoText size={12} height={20} color={GRAY} flex>
                {disclaimer}
              </MavoText>
            </Row>
          ) : null}
        </Container>
      </Container>
    );
  }
}

export const LocationCard = setupReduxConnection(['user'])(LocationCardView);
export default LocationCard;
