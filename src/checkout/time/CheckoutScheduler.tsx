/*
 * Draws either the estimate for an order placed now or the chosen time, and opens the scheduling
 * sheet from both. Each drawing hands the shop, ticket, cart lines, quote and current time to
 * fetchTimeView, which makes the decisions and returns finished texts; the two render helpers just
 * lay them out. Redraws come from store changes and from an interval that runs between mount and
 * unmount. The section keeps no copy of the schedule, so a new one shows up through the ticket
 * prop.
 */
import { Component, createRef } from 'react';

import type { DeliveryQuote } from '../../api/types/checkout';
import { BLACK, ERROR, GRAY, MAVO_GREEN, PILL_WHITE, WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Row } from '../../kit/layout/boxes';
import { Container } from '../../kit/layout/Container';
import { MavoText } from '../../kit/text/MavoText';
import { ScheduleModal } from '../../menu/shop/ScheduleModal';
import type { ScheduleSheet } from '../../menu/shop/ScheduleModal';
import type { CartState } from '../../pricing/cart';
import { setupReduxConnection } from '../../state/connect';
import type { TicketState } from '../../state/ticket';
import { fetchTimeView } from './checkoutTime';
import type { EstimateView, ScheduledView } from './checkoutTime';

/**
 * Counted from the moment of mounting, not from the start of a clock minute: a section mounted at
 * 3:00:40 is redrawn at 3:01:40.
 */
export const REDRAW_PERIOD_MS = 60000;

export interface CheckoutSchedulerProps {
  // From the store.
  ticket: TicketState;
  /**
   * Supplies both the shop, as cart.location, and the lines that can lengthen the estimate through
   * the shop's weighted schedules.
   */
  cart: CartState;
  checkout: { drive: DeliveryQuote | null };
  /**
   * A function, not a value, so the order type is asked for again at each drawing.
   */
  isTicketDelivery: () => boolean;
}

/** The checkout's first section: when the order will be ready, and the way to schedule it. */
export class CheckoutSchedulerSection extends Component<CheckoutSchedulerProps, { now: number }> {
  /**
   * Render does not read this value; setting it is what makes React draw again. Dropping it as
   * unused would freeze the minutes and the clock time between store changes.
   */
  state = { now: Date.now() };

  /**
   * Filled once ScheduleModal has mounted, and null while the section draws nothing for lack of a
   * shop.
   */
  private sheet = createRef<ScheduleSheet>();
  private timer: ReturnType<typeof setInterval> | null = null;

  componentDidMount() {
    // "Now" moves on: the estimate's clock time and the minutes to a drop-off follow it.
    this.timer = setInterval(() => this.setState({ now: Date.now() }), REDRAW_PERIOD_MS);
  }

  /**
   * Without this the interval would outlive the section and keep calling setState on an unmounted
   * component.
   */
  componentWillUnmount() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * An arrow property keeps "this" bound when the method is passed as onTouch. The optional call
   * makes a touch do nothing while no sheet is mounted.
   */
  private openSheet = (): void => {
    this.sheet.current?.open();
  };

  /**
   * The badge and the "Schedule order" row exclude each other: fetchTimeView returns an estimate
   * with a held schedule just when scheduling is not offered, so isScheduled and canSchedule are
   * never both true here.
   */
  private renderEstimate(view: EstimateView) {
    return (
      <Container px={16} py={16} testID="checkout-time-estimate">
        {view.isScheduled ? (
          <Container
            mb={8}
            style={{ alignSelf: 'flex-start' }}
            background={MAVO_GREEN}
            borderRadius={4}
            px={6}
            py={2}
          >
            <MavoText size={12} height={16} semiBold upper color={WHITE} testID="checkout-time-badge">
              Scheduled
            </MavoText>
          </Container>
        ) : null}
        <MavoText size={14} height={20} color={GRAY} testID="checkout-time-title">
          {view.title}
        </MavoText>
        <MavoText size={32} height={40} semiBold testID="checkout-time-minutes">
          {view.minutesText}
        </MavoText>
        <MavoText size={14} height={20} color={GRAY} testID="checkout-time-ready">
          {view.readyText}
        </MavoText>
        {view.canSchedule ? (
          <Row
            mt={16}
            px={16}
            py={12}
            borderRadius={8}
            items="center"
            background={BLACK}
            onTouch={this.openSheet}
            testID="checkout-time-schedule"
          >
            <MavoText flex size={16} height={24} semiBold color={WHITE}>
              Schedule order
            </MavoText>
            <Icon name="arrow-right" size={16} color={GRAY} />
          </Row>
        ) : null}
      </Container>
    );
  }

  /**
   * Reached just when a schedule is held and scheduling is offered, so "Edit" needs no condition.
   * The disclaimer and the warning are independent: a delivery can show both, for example when it
   * is set for tomorrow at 9:00 and the quote's drop-off is later still.
   */
  private renderScheduled(view: ScheduledView) {
    return (
      <Container px={16} py={16} testID="checkout-time-scheduled">
        <Row items="center">
          <Container flex>
            <MavoText size={14} height={20} color={GRAY} testID="checkout-time-date">
              {view.dateText}
            </MavoText>
            <MavoText size={32} height={40} semiBold testID="checkout-time-time">
              {view.timeText}
            </MavoText>
          </Container>
          <Container
            px={16}
            py={8}
            borderRadius={16}
            background={PILL_WHITE}
            onTouch={this.openSheet}
            testID="checkout-time-edit"
          >
            <MavoText size={14} height={20} semiBold>
              Edit
            </MavoText>
          </Container>
        </Row>
        {view.disclaimer ? (
          <Row
            mt={12}
            p={12}
            borderRadius={8}
            items="center"
            background={PILL_WHITE}
            testID="checkout-time-disclaimer"
          >
            <Icon name="exclamation-circle" size={16} color={GRAY} />
            <MavoText flex ml={8} size={14} height={20}>
              {view.disclaimer}
            </MavoText>
          </Row>
        ) : null}
        {view.warning ? (
          <Row
            mt={12}
            p={12}
            borderRadius={8}
            items="center"
            background={PILL_WHITE}
            testID="checkout-time-warning"
          >
            <Icon name="exclamation-circle" solid size={16} color={ERROR} />
            <MavoText flex ml={8} size={14} height={20} testID="checkout-time-warning-text">
              {view.warning}
            </MavoText>
          </Row>
        ) : null}
      </Container>
    );
  }

  render() {
    const { ticket, cart, checkout } = this.props;
    const shop = cart.location;
    // The cart may have no shop, and without one there are no settings to estimate from and no
    // location for the sheet, so the whole section is left out.
    if (!shop) return null;
    // The null and empty fallbacks turn missing store values into the forms TimeInputs declares,
    // so the view code sees null for "no schedule" or "no quote" and an empty array for "no
    // lines".
    const view = fetchTimeView({
      shop,
      schedule: ticket.schedule ?? null,
      lines: cart.items ?? [],
      isDelivery: Boolean(this.props.isTicketDelivery()),
      drive: checkout.drive ?? null,
      // The clock is read at every drawing; the interval only makes sure one happens each minute.
      now: Date.now(),
    });
    // The sheet sits outside the choice between the two views, so it stays mounted when a schedule
    // is set or removed and the section changes from one view to the other. Inside either branch,
    // that change would unmount it while it may still be open.
    return (
      <Container testID="checkout-time">
        <ScheduleModal ref={this.sheet} location={shop} />
        {view.kind === 'scheduled' ? this.renderScheduled(view) : this.renderEstimate(view)}
      </Container>
    );
  }
}

/** The time section connected to the ticket, cart and checkout slices. */
export const CheckoutScheduler = setupReduxConnection(['ticket', 'cart', 'checkout'])(
  CheckoutSchedulerSection,
);
