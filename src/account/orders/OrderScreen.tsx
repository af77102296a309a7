/*
 * Draws one placed order from the ticket in the route's params, from the timeline and map at the
 * top to the delivery details at the bottom. The params hold the one copy that is drawn. When the
 * follower reports a changed ticket, it goes through setParams, returns as new props and redraws
 * every section. The update hook then hands that ticket back to the follower, so both work from
 * the same object. Following begins at mount and must end at unmount.
 */
import { Component, Fragment } from 'react';
import { Linking } from 'react-native';

import type { Ticket } from '../../api/types/order';
import { LOG_SEVERITY, logException } from '../../helpers/logging';
import { toDollars } from '../../helpers/utilities';
import {
  DARK_GRAY,
  GRAY,
  LIGHTER_BACKGROUND,
  MAVO_RED,
  PILL_WHITE,
  TROPHY_WIFE,
  WHITE,
} from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Container } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { Divider } from '../../kit/pieces/Divider';
import { Header } from '../../kit/pieces/Header';
import { MavoText } from '../../kit/text/MavoText';
import { LocationDetailCard, LocationDetailDivider } from '../../menu/shop/LocationDetailCard';
import { MapView } from '../../platform/mapView';
import { FollowedTicket } from './orderFollower';
import { TicketItem } from './TicketItem';
import { TicketStatus } from './TicketStatus';
import { TicketTimeline } from './TicketTimeline';
import { ORDER_DATE_FORMAT, formatTicketDate } from './ticketDates';
import { fetchTrackingUrl } from './ticketSummary';

/**
 * Degrees of latitude and longitude the map covers. A degree of latitude is about 111 km, so 0.001
 * is roughly 111 m, and a larger value zooms out.
 */
export const MAP_SPAN = 0.001;

/**
 * The whole ticket travels in the params, not just its ID, so the screen can draw at once without
 * a request of its own.
 */
export interface OrderParams {
  /** The placed order as the platform returned it, with the stamps of the socket's events. */
  ticket: Ticket;
}

export interface OrderScreenProps {
  route: { params: OrderParams };
  navigation: {
    goBack: () => void;
    navigate: (name: string, params?: object) => void;
    /**
     * Merges into the route's params. The new params come back as props, and that is what redraws
     * the screen after a live event.
     */
    setParams: (params: Partial<OrderParams>) => void;
  };
}

/** One placed order, followed live over the order-status socket while the screen is mounted. */
export class OrderScreen extends Component<OrderScreenProps> {
  /**
   * Built once per mounted screen, when the base constructor has already set the props. Later
   * tickets reach it through componentDidUpdate, not through this initializer. The callback reads
   * the props when it runs, so it uses the navigation object current at that moment.
   */
  private followed = new FollowedTicket(this.props.route.params.ticket, (ticket) =>
    this.props.navigation.setParams({ ticket }),
  );

  componentDidMount(): void {
    this.followed.start();
  }

  /**
   * Tickets are compared by identity. A redraw with the same object is skipped, while a replaced
   * ticket is passed on, whether it came from the follower's own setParams or from a new
   * navigation to this screen. A ticket changed in place would go unnoticed, so changes must
   * arrive as new objects.
   */
  componentDidUpdate(previous: OrderScreenProps): void {
    const { ticket } = this.props.route.params;
    if (ticket !== previous.route.params.ticket) this.followed.update(ticket);
  }

  /**
   * Pairs with the start at mount. Without it the follower could go on calling setParams for a
   * screen that has gone.
   */
  componentWillUnmount(): void {
    this.followed.stop();
  }

  /**
   * An arrow property, so it can be passed bare as onPress and keep its instance. The ticket is
   * read at the press, so the receipt gets the latest stamps.
   */
  openReceipt = (): void => {
    this.props.navigation.navigate('Receipt', { ticket: this.props.route.params.ticket });
  };

  /**
   * The address is worked out at the press from the current ticket. When there is none, the press
   * does nothing.
   */
  openTracking = (): void => {
    const url = fetchTrackingUrl(this.props.route.params.ticket);
    if (!url) return;
    // openURL rejects when the device cannot open the address. The catch keeps that from becoming
    // an unhandled rejection: it is logged as a warning and the screen stays as it was.
    Linking.openURL(url).catch((error: unknown) =>
      logException('OAPP_TRACKING_LINK', error, LOG_SEVERITY.warning),
    );
  };

  /**
   * The region's centre and the marker use the same pair of coordinates, so the pin stands in the
   * middle. Scrolling is off, so a drag cannot move the shop out of view.
   */
  renderMap(ticket: Ticket) {
    const latitude = ticket.LOCATION_LATITUDE ?? 0;
    const longitude = ticket.LOCATION_LONGITUDE ?? 0;
    return (
      <Container mt={16} height={250} border={0.5} borderColor="#999999" overflow="hidden">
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
          style={{ flex: 1 }}
          testID="order-map"
        />
      </Container>
    );
  }

  /**
   * The instructions and the divider above them share one fragment. With no instructions both
   * vanish, leaving a single divider between address and date.
   */
  renderDetails(ticket: Ticket) {
    const address =
      ticket.LOCATION_ADDRESS +
      ' ' +
      ticket.LOCATION_CITY +
      ', ' +
      ticket.LOCATION_STATE +
      ' ' +
      ticket.LOCATION_ZIPCODE;
    return (
      <Container pb={16}>
        <LocationDetailCard
          icon="map-marker-alt"
          label="Address"
          description={address}
          testID="order-address"
        />
        {ticket.TICKET_TYPE_INSTRUCTIONS ? (
          <Fragment>
            <LocationDetailDivider />
            <LocationDetailCard
              icon="clipboard"
              label="Instructions"
              description={ticket.TICKET_TYPE_INSTRUCTIONS}
              testID="order-instructions"
            />
          </Fragment>
        ) : null}
        <LocationDetailDivider />
        <LocationDetailCard
          icon="calendar-alt"
          label="Date"
          description={formatTicketDate(ticket.DATE_CREATED, ORDER_DATE_FORMAT)}
          testID="order-date"
        />
      </Container>
    );
  }

  /**
   * The total is read from the payment intent, not added up from the items, and shows as zero
   * without one. Missing items draw as an empty list. The notes block brings its own closing
   * divider, so an order without notes has just one line between items and total.
   */
  renderSummary(ticket: Ticket) {
    return (
      <Container px={16} py={16}>
        <Row items="center" justify="between">
          <Container flex>
            <MavoText size={20} height={28} semiBold>
              Order Summary
            </MavoText>
            <MavoText size={14} height={20} color={GRAY}>
              {ticket.LOCATION_NAME}
            </MavoText>
          </Container>
          <MavoText
            size={14}
            height={20}
            semiBold
            px={16}
            py={8}
            borderRadius={16}
            background={PILL_WHITE}
            onPress={this.openReceipt}
            testID="order-view-receipt"
          >
            View Receipt
          </MavoText>
        </Row>
        <Container mt={8}>
          {(ticket.ITEMS ?? []).map((item) => (
            <TicketItem key={String(item.ID)} item={item} />
          ))}
        </Container>
        <Divider small />
        {ticket.NOTES ? (
          <Fragment>
            <Row items="center">
              <Icon name="sticky-note" size={14} color={DARK_GRAY} />
              <MavoText size={14} height={20} semiBold ml={8}>
                Order Notes
              </MavoText>
            </Row>
            <Container mt={8} p={12} borderRadius={8} background={LIGHTER_BACKGROUND}>
              <MavoText size={14} height={20} color={DARK_GRAY} testID="order-notes">
                {ticket.NOTES}
              </MavoText>
            </Container>
            <Divider small />
          </Fragment>
        ) : null}
        <Row justify="between">
          <MavoText size={16} height={24} semiBold>
            Total
          </MavoText>
          <MavoText size={16} height={24} semiBold testID="order-total">
            {toDollars(ticket.PAYMENT_INTENT?.TOTAL ?? 0, true)}
          </MavoText>
        </Row>
      </Container>
    );
  }

  renderRewards(ticket: Ticket) {
    // Written as a negated comparison so that a missing value hides the section too: undefined > 0
    // is false, but so is undefined <= 0, which would let it through. Zero hides it as well. The
    // section carries its own divider, so hiding it leaves no doubled line.
    if (!(ticket.POINTS_EARNED > 0)) return null;
    return (
      <Fragment>
        <Divider />
        <Container px={16} py={16} testID="order-rewards">
          <MavoText size={20} height={28} semiBold>
            Rewards
          </MavoText>
          <MavoText size={14} height={20} color={GRAY}>
            {ticket.LOCATION_NAME}
          </MavoText>
          <Row items="center" mt={12} p={12} borderRadius={8} background={LIGHTER_BACKGROUND}>
            <Icon
              name="star"
              size={14}
              color={WHITE}
              solid
              width={36}
              height={36}
              borderRadius={18}
              background={TROPHY_WIFE}
            />
            <Container flex ml={12}>
              <MavoText size={14} height={20} semiBold>
                {'You Earned ' + ticket.POINTS_EARNED + ' ' + ticket.LOYALTY_POINTS_VERBIAGE + '!'}
              </MavoText>
              <MavoText size={12} height={16} color={GRAY}>
                {'Total ' + ticket.LOYALTY_POINTS_VERBIAGE + ': ' + ticket.POINTS}
              </MavoText>
            </Container>
          </Row>
        </Container>
      </Fragment>
    );
  }

  renderOther(ticket: Ticket) {
    // Undefined both for an order without delivery and for a delivery without this record. In
    // either case the support ID and the tracking link are left out together.
    const drive = ticket.DELIVERY?.DRIVE;
    return (
      <Container px={16} py={16}>
        <MavoText size={20} height={28} semiBold mb={8}>
          Other Information
        </MavoText>
        <MavoText size={14} height={20} testID="order-unique-id">
          {'ID: ' + String(ticket.UNIQUE_ID)}
        </MavoText>
        {drive ? (
          <Fragment>
            <MavoText size={14} height={20} mt={4} testID="order-support-id">
              {'DoorDash Support ID: ' + drive.SUPPORT_ID}
            </MavoText>
            <MavoText
              size={14}
              height={20}
              mt={12}
              text="center"
              color={MAVO_RED}
              semiBold
              onPress={this.openTracking}
              testID="order-tracking"
            >
              Click to view DoorDash tracking
            </MavoText>
          </Fragment>
        ) : null}
      </Container>
    );
  }

  /**
   * The ticket is read once and handed to each section, so one pass draws a single state of the
   * order.
   */
  render() {
    const { ticket } = this.props.route.params;
    return (
      <Container safe flex background={WHITE} testID="order-screen">
        <Header label="Order Details" navigation={this.props.navigation} />
        <Container scroll flex>
          <Container px={16} pt={8}>
            <TicketTimeline ticket={ticket} showHeader showFooter />
            {this.renderMap(ticket)}
            <TicketStatus ticket={ticket} />
          </Container>
          <Divider />
          <Row items="center" justify="between" px={16} py={16}>
            <MavoText size={28} height={36} bold flex>
              {ticket.LOCATION_NAME}
            </MavoText>
            <Icon
              name="directions"
              size={18}
              color={DARK_GRAY}
              solid
              width={40}
              height={40}
              borderRadius={20}
              background={PILL_WHITE}
            />
          </Row>
          {this.renderDetails(ticket)}
          <Divider />
          {this.renderSummary(ticket)}
          {this.renderRewards(ticket)}
          <Divider />
          {this.renderOther(ticket)}
        </Container>
      </Container>
    );
  }
}

export default OrderScreen;
