/*
 * Shows a bottom sheet about one shop, opened by a parent through a ref with `open(location)`
 * rather than through props. Opening stores the shop and its openings in state, and the sheet
 * slides up once that state is rendered. The render methods draw from this state, while two
 * toggles unfold the week and the description. Taps on the address and the telephone number go
 * through one link opener that logs failures. Closing leaves the state alone, so the next opening
 * finds both toggles as they were.
 */
import { Component, createRef } from 'react';
import { Linking } from 'react-native';
import type { ScrollView } from 'react-native';

import type { Shop } from '../../api/types/shop';
import { getObjectImage } from '../../helpers/imageUrls';
import { RemotePicture } from '../../helpers/pictures';
import { LOG_SEVERITY, logException } from '../../helpers/logging';
import { getFormattedPhone } from '../../helpers/phone';
import { BLACK, GRAY, MAVO_RED, WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Container } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { CircleIcon } from '../../kit/pieces/CircleIcon';
import { Divider } from '../../kit/pieces/Divider';
import { BottomSheetBox } from '../../kit/sheets/BottomSheetBox';
import { getTallSheetHeight, getWindowWidth } from '../../kit/sheets/sheetSizes';
import { MavoText } from '../../kit/text/MavoText';
import { MapView } from '../../platform/mapView';
import { getPlatformName } from '../../platform/platformName';
import { Card, LocationDetailCard, LocationDetailDivider } from './LocationDetailCard';
import { getOpeningsArrayFromToday } from './shopHours';
import type { HoursOpening } from './shopHours';
import { getShopSettingText } from './shopRecord';
import { getAddressText, getDirectionsUrl, getOpeningHoursText, getTelephoneUrl } from './storeInfo';

interface State {
  location: Shop | null;
  /**
   * Ordered by days from the shop's today: index 0 is today, index 1 tomorrow. Set together with
   * `location`, so the two belong to the same shop; null until the first opening.
   */
  openingsArr: HoursOpening[] | null;
  isHours: boolean;
  isReadMore: boolean;
}

/**
 * `scrollToEnd` goes to the end of the content as laid out at that moment, so the wait gives the
 * unfolded text time to take its height.
 */
export const READ_MORE_SCROLL_DELAY_MS = 100;
const PICTURE_HEIGHT = 192;
/**
 * In degrees, for both directions; 0.001 of a degree of latitude is about 111 metres.
 */
const MAP_SPAN = 0.001;
/**
 * Icon column, gap and side inset as in `LocationDetailCard`: 20 + 8 + 16 = 44, which puts the
 * week's rows under today's row. The values are repeated here, so a change there must be made here
 * too.
 */
const LABEL_INSET = { ml: 20 + 8 + 16, mr: 16 };
// The icon font has no "house"; its nearest glyph stands in.
const HOUSE_GLYPH = 'home';

/** The shop's picture, name, hours, address, telephone, pickup map and description. */
export class LocationModal extends Component<object, State> {
  state: State = { location: null, openingsArr: null, isHours: false, isReadMore: false };

  private box = createRef<BottomSheetBox>();
  private scroll = createRef<ScrollView>();
  /**
   * Set only while a scroll is waiting; null again once it has run.
   */
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount(): void {
    // Drops a waiting scroll, so the timer does not outlive the component.
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
  }

  /** Shows `location`; the week and the description stay as open as they were last time. */
  open(location: Shop): void {
    // Worked out once per opening in the shop's own time zone, not the phone's; later renders,
    // such as those of the toggles, reuse the list.
    const openingsArr = getOpeningsArrayFromToday(location, getShopSettingText(location, 'TIMEZONE'));
    // The sheet opens in the callback, after the new shop is rendered; opening it earlier could
    // show the previous shop's content for a moment.
    this.setState({ location, openingsArr }, () => this.box.current?.open());
  }

  /**
   * An arrow property, like the other handlers, so it keeps `this` when passed as `onTouch`.
   */
  close = (): void => {
    this.box.current?.close();
  };

  toggleHours = (): void => {
    this.setState(({ isHours }) => ({ isHours: !isHours }));
  };

  toggleReadMore = (): void => {
    this.setState(
      ({ isReadMore }) => ({ isReadMore: !isReadMore }),
      () => {
        // A second press within the delay replaces the first one's timer, so one scroll follows
        // the last press: presses at 0 and 60 ms scroll once, at 160 ms. This runs on folding as
        // well as unfolding.
        if (this.scrollTimer) clearTimeout(this.scrollTimer);
        this.scrollTimer = setTimeout(() => {
          this.scrollTimer = null;
          this.scroll.current?.scrollToEnd({ animated: true });
        }, READ_MORE_SCROLL_DELAY_MS);
      },
    );
  };

  private openLink(url: string): void {
    // An empty address is dropped here, before it can reach the system and be logged as a failure.
    if (!url) return;
    // A phone without an app for the link refuses it; nothing else is to be done but to record it.
    Linking.openURL(url).catch((error: unknown) =>
      logException('OAPP_STORE_INFO_LINK', error, LOG_SEVERITY.warning, { url }),
    );
  }

  openDirections = (): void => {
    // Holds only before the first opening, as closing does not clear the shop.
    if (!this.state.location) return;
    this.openLink(getDirectionsUrl(getAddressText(this.state.location), getPlatformName()));
  };

  callShop = (): void => {
    // Covers a missing shop, a missing `INFO` and a missing number at once. The stored number is
    // dialled, not the formatted one on screen.
    const phone = this.state.location?.INFO?.PHONE;
    if (!phone) return;
    this.openLink(getTelephoneUrl(phone));
  };

  private renderHoursRow(opening: HoursOpening | undefined, daysAhead: number, now: number) {
    // Today's row asks for `openings[0]`, which is undefined when the list is empty; the Hours
    // label then stands without a day beside it.
    if (!opening) return null;
    return (
      <Row items="center" testID={`location-hours-${daysAhead}`}>
        <Container width={100} py={3}>
          <MavoText size={14} height={20} medium>
            {opening.dayName}
          </MavoText>
        </Container>
        <MavoText size={14} height={20}>
          {getOpeningHoursText(opening, daysAhead, now)}
        </MavoText>
      </Row>
    );
  }

  private renderDetails(location: Shop) {
    const openings = this.state.openingsArr ?? [];
    const { isHours } = this.state;
    // Read once, so that all rows of a render are worded against the same moment, even around
    // midnight.
    const now = Date.now();
    const phone = location.INFO?.PHONE;
    // The week leaves out today, already shown in the Hours row, so `index + 1` restores the day
    // count: the first item after `slice(1)` has index 0 and is 1 day ahead. `custom` accepts an
    // element or undefined, hence the conversion from null.
    return (
      <Card label="Details">
        <LocationDetailCard
          icon="clock"
          label="Hours"
          custom={this.renderHoursRow(openings[0], 0, now) ?? undefined}
          pressIcon={isHours ? 'chevron-up' : 'chevron-down'}
          onPress={this.toggleHours}
          testID="location-hours"
        />
        {isHours ? (
          <Container {...LABEL_INSET} testID="location-week">
            {openings.slice(1).map((opening, index) => (
              <Container key={index + 1}>{this.renderHoursRow(opening, index + 1, now)}</Container>
            ))}
          </Container>
        ) : null}
        <LocationDetailDivider />
        <LocationDetailCard
          icon="map-marker-alt"
          label="Address"
          description={getAddressText(location)}
          pressIcon="external-link"
          onPress={this.openDirections}
          testID="location-address"
        />
        <LocationDetailDivider />
        {phone ? (
          <LocationDetailCard
            icon="phone"
            label="Contact"
            description={getFormattedPhone(phone)}
            pressIcon="external-link"
            onPress={this.callShop}
            testID="location-contact"
          />
        ) : null}
      </Card>
    );
  }

  private renderPickup(location: Shop) {
    // Missing or unreadable coordinates become 0: null gives 0, undefined gives NaN and then 0. A
    // numeric string is accepted as well.
    const latitude = Number(location.LATITUDE) || 0;
    const longitude = Number(location.LONGITUDE) || 0;
    // Region and marker share the same coordinates, which keeps the pin in the centre; with
    // scrolling off, a drag cannot move the map away from it.
    return (
      <Card label="Pickup Location">
        <Row mx={16} items="center">
          <MapView
            region={{ latitude, longitude, latitudeDelta: MAP_SPAN, longitudeDelta: MAP_SPAN }}
            markers={[
              {
                key: 'shop',
                latitude,
                longitude,
                children: <Icon name="map-marker-alt" size={20} color={MAVO_RED} solid />,
              },
            ]}
            scrollEnabled={false}
            style={{ width: 130, height: 75, borderRadius: 2, borderWidth: 0.5, borderColor: '#999999' }}
            testID="location-map"
          />
          <Container flex ml={16} justify="center">
            <MavoText size={16} height={20}>
              Pick-up at
            </MavoText>
            <MavoText size={16} height={24} semiBold>
              {location.ADDRESS ?? ''}
            </MavoText>
          </Container>
        </Row>
      </Card>
    );
  }

  private renderDescription(location: Shop) {
    // Folded shows one line and unfolded up to 100, so text beyond that is still cut off.
    const { isReadMore } = this.state;
    return (
      <Card label="Description">
        <MavoText size={14} height={20} mx={16} lines={isReadMore ? 100 : 1} testID="location-description">
          {location.DESCRIPTION ?? ''}
        </MavoText>
        <Container items="center" my={20}>
          <Row
            items="center"
            background={BLACK}
            borderRadius={999}
            px={16}
            py={8}
            onTouch={this.toggleReadMore}
            testID="location-read-more"
          >
            <MavoText size={14} height={16} medium color={WHITE} mr={6}>
              {'Read ' + (isReadMore ? 'less' : 'more')}
            </MavoText>
            <Icon name={isReadMore ? 'chevron-up' : 'chevron-down'} size={12} color={WHITE} />
          </Row>
        </Container>
      </Card>
    );
  }

  private renderContent(location: Shop) {
    // `forwardedRef` fills `scroll`, which the delayed scroll relies on. The description has to
    // stay last: scrolling to the end brings the unfolded text into view only because nothing
    // follows it.
    return (
      <Container flex scroll forwardedRef={this.scroll} testID="location-scroll">
        <RemotePicture
          uri={getObjectImage(location, 'LOGO', 'appicon.png')}
          style={{ width: getWindowWidth(), height: PICTURE_HEIGHT }}
          resizeMode="cover"
          testID="location-picture"
        />
        <Row p={16} items="center">
          <Icon name={HOUSE_GLYPH} size={22} color={BLACK} />
          <Container flex ml={16}>
            <MavoText size={18} height={24} semiBold>
              {location.NAME ?? ''}
            </MavoText>
            <MavoText size={14} height={20} medium color={GRAY}>
              {location.COMPANY?.NAME ?? ''}
            </MavoText>
          </Container>
        </Row>
        <Divider />
        {this.renderDetails(location)}
        {this.renderPickup(location)}
        {this.renderDescription(location)}
      </Container>
    );
  }

  render() {
    const { location } = this.state;
    // The box is rendered even without a shop, so its ref is already set when the first `open`
    // calls it. The back button comes after the content in order to be drawn above it.
    return (
      <BottomSheetBox
        ref={this.box}
        width={getWindowWidth()}
        height={getTallSheetHeight()}
        backdropOpacity={0.9}
        swipeArea={20}
        style={{ borderRadius: 12, backgroundColor: WHITE, overflow: 'hidden' }}
        testID="location-modal"
      >
        {location ? this.renderContent(location) : null}
        <CircleIcon
          icon="long-arrow-left"
          position="absolute"
          top={12}
          // The content scrolls beneath it: its shadow keeps the white disc seen over white rows.
          shadow
          left={12}
          onTouch={this.close}
          testID="location-back"
        />
      </BottomSheetBox>
    );
  }
}
