import { Component, createRef } from 'react';

import { postDeliveryQuote } from '../../api/delivery';
import type { Address } from '../../api/types/address';
import type { DeliveryQuote } from '../../api/types/checkout';
import type { Shop } from '../../api/types/shop';
import { BLACK, GRAY, LIGHT_PILLAR, MAVO_RED } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Row } from '../../kit/layout/boxes';
import { Container } from '../../kit/layout/Container';
import { showAlertModal } from '../../kit/modals/modalManager';
import { Divider } from '../../kit/pieces/Divider';
import { MavoText } from '../../kit/text/MavoText';
import { PositionModal } from '../../menu/shops/PositionModal';
import type { PositionSheet } from '../../menu/shops/PositionModal';
import type { CartState } from '../../pricing/cart';
import type { CheckoutState } from '../../state/checkout';
import { setupReduxConnection } from '../../state/connect';
import type { SessionState } from '../../state/session';
import { getStore } from '../../state/storeHandle';
import type { TicketState } from '../../state/ticket';
import { fetchOrderedLinesKey } from '../orderedLines';
import {
  buildDeliveryQuote,
  DELIVERY_ERROR_TITLE,
  fetchAddressLocalityText,
  fetchAddressStreetText,
  fetchDeliveryErrorText,
  fetchDeliveryQuoteRequest,
  fetchQuoteStep,
  isDriveOrder,
  isQuoteChanged,
  QUOTE_PERIOD_MS,
} from './deliveryQuote';
import type { QuoteFacts } from './deliveryQuote';

export interface CheckoutDeliveryProps {
  /** The cart's shop. */
  location: Shop | null;
  // From the store.
  cart: CartState;
  checkout: CheckoutState;
  session: SessionState;
  ticket: TicketState;
  isTicketDelivery: () => boolean;
  updateCheckoutAddress: (address: Address | null) => void;
  updateCheckoutDrive: (quote: DeliveryQuote | null) => void;
}

interface CheckoutDeliveryState {
  /** A quote request has failed since the section appeared; never cleared. */
  isError: boolean;
}

/**
 * The checkout's delivery section: the address of a delivery, and for an order the delivery service
 * brings, its quote, asked for when the order's delivery facts change and renewed every minute.
 */
export class CheckoutDeliverySection extends Component<CheckoutDeliveryProps, CheckoutDeliveryState> {
  state: CheckoutDeliveryState = { isError: false };

  private positionSheet = createRef<PositionSheet>();
  private timer: ReturnType<typeof setInterval> | null = null;
  // The schedule and address of the current period, which its ticks ask about.
  private timerSchedule: number | null = null;
  private timerAddress: Address | null = null;
  // One request at a time: a flag, so a second request in the same moment already sees it.
  private isLoading = false;
  // Moves on whenever the facts a quote is for change (or the order stops being delivered by the
  // service): a reply to a request sent before then is for another address, lines or time.
  private generation = 0;
  private isLive = false;
  // The facts the quote rule last ran on: on mount they hold the address the section has just set,
  // which the store's next update then brings as no change.
  private lastFacts: QuoteFacts | null = null;

  componentDidMount() {
    this.isLive = true;
    const { checkout, session } = this.props;
    let address = checkout.address ?? null;
    if (!address && session.location) {
      address = session.location;
      this.props.updateCheckoutAddress(address);
    }
    this.setupDoordashPolling(null, address);
  }

  componentDidUpdate() {
    this.setupDoordashPolling(this.lastFacts);
  }

  componentWillUnmount() {
    this.isLive = false;
    this.stopTimer();
    this.props.updateCheckoutDrive(null);
  }

  private getShop(props: CheckoutDeliveryProps = this.props): Shop | null {
    return props.location ?? props.cart.location ?? null;
  }

  private getFacts(
    props: CheckoutDeliveryProps,
    state: CheckoutDeliveryState,
    address: Address | null = props.checkout.address ?? null,
  ): QuoteFacts {
    return {
      isDrive: isDriveOrder(this.getShop(props), props.ticket.type),
      hasQuote: Boolean(props.checkout.drive),
      address,
      schedule: props.ticket.schedule ?? null,
      lines: fetchOrderedLinesKey(props.cart.items),
      isError: state.isError,
    };
  }

  /** The quote rule, given the facts of the previous update (none on mount). */
  setupDoordashPolling(previous: QuoteFacts | null, address?: Address | null): void {
    const current = this.getFacts(this.props, this.state, address);
    this.lastFacts = current;
    const step = fetchQuoteStep(current, previous);
    if (step === 'keep') return;
    if (step === 'clear') {
      if (current.hasQuote) this.props.updateCheckoutDrive(null);
      if (this.timer || this.isLoading) this.generation += 1;
      this.stopTimer();
      return;
    }
    if (previous === null || isQuoteChanged(current, previous)) {
      this.generation += 1;
      // The held quote was for the facts before this change: the order must not go out with it.
      if (current.hasQuote) this.props.updateCheckoutDrive(null);
    }
    this.stopTimer();
    this.timerSchedule = current.schedule;
    this.timerAddress = current.address;
    this.requestDoordashQuote(current.schedule, current.address);
    this.timer = setInterval(() => {
      this.requestDoordashQuote(this.timerSchedule, this.timerAddress);
    }, QUOTE_PERIOD_MS);
  }

  requestDoordashQuote(schedule: number | null, address: Address | null): void {
    if (this.isLoading) return;
    const shop = this.getShop();
    if (!shop) return;
    this.isLoading = true;
    const sent = this.generation;
    const state = getStore()?.getState();
    const body = fetchDeliveryQuoteRequest({
      items: state?.cart.items ?? this.props.cart.items,
      schedule,
      shop,
      typeId: state?.ticket.type ?? this.props.ticket.type,
      address,
    });
    postDeliveryQuote(body).then(
      (reply) => {
        if (!this.isLive) return;
        this.isLoading = false;
        if (sent !== this.generation) {
          this.askAgainIfStillDrive();
          return;
        }
        this.props.updateCheckoutDrive(buildDeliveryQuote(reply ?? {}));
      },
      (failure: unknown) => {
        if (!this.isLive) return;
        this.isLoading = false;
        if (sent !== this.generation) {
          this.askAgainIfStillDrive();
          return;
        }
        showAlertModal(DELIVERY_ERROR_TITLE, fetchDeliveryErrorText(failure));
        this.setState({ isError: true });
      },
    );
  }

  // A reply to an outdated request is dropped; the current facts were not asked about yet. Only a
  // running period has facts to ask about: once the quote was cleared (no "DRIVE", no address) none.
  private askAgainIfStillDrive(): void {
    if (this.timer !== null) this.requestDoordashQuote(this.timerSchedule, this.timerAddress);
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private openPosition = (): void => {
    this.positionSheet.current?.open();
  };

  renderAddressText() {
    const { address } = this.props.checkout;
    if (!address) {
      return (
        <MavoText size={16} height={24} medium testID="delivery-address">
          Select an Address
        </MavoText>
      );
    }
    return (
      <>
        <MavoText size={16} height={24} medium testID="delivery-address">
          {fetchAddressStreetText(address)}
        </MavoText>
        <MavoText size={14} height={20} color={GRAY} testID="delivery-locality">
          {fetchAddressLocalityText(address)}
        </MavoText>
      </>
    );
  }

  render() {
    const shown = Boolean(this.props.isTicketDelivery());
    return (
      <>
        <PositionModal ref={this.positionSheet} />
        {shown ? (
          <Container testID="checkout-delivery">
            <Divider small />
            <Row
              mx={16}
              my={8}
              px={16}
              py={12}
              borderRadius={8}
              items="center"
              background={LIGHT_PILLAR}
              onTouch={this.openPosition}
              testID="delivery-row"
            >
              <Icon name="map-marker-alt" solid size={18} color={MAVO_RED} />
              <Container flex mx={12}>
                {this.renderAddressText()}
              </Container>
              <Icon name="chevron-right" size={16} color={BLACK} />
            </Row>
          </Container>
        ) : null}
      </>
    );
  }
}

/** The delivery section connected to the cart, checkout, session and ticket slices. */
export const CheckoutDelivery = setupReduxConnection(['cart', 'checkout', 'session', 'ticket'])(
  CheckoutDeliverySection,
);
