/*
 * Runs the checkout page from the moment a cart is opened for ordering until the order is handed
 * to submitOrder or the page is left. Mounting turns away carts with nothing to order, hides the
 * tab bar and normally refreshes the cart's shop, which render waits for behind a spinner. The
 * cart, user, ticket and checkout come in as props from the store, while local state holds just
 * the loading flags and the notes. An order press asks the button rules again, takes the
 * submission guard, and passes submitOrder a host object through which it reaches back into this
 * screen. While that guard is held, the close icon and the system back are blocked.
 */
import { Component, createRef } from 'react';
import { Dimensions, RefreshControl } from 'react-native';

import { getShopCache } from '../api/shops';
import type { Shop } from '../api/types/shop';
import type { UserAccount } from '../api/types/user';
import { Landing } from '../app/signin/WelcomeScreen';
import { LOG_SEVERITY, logException } from '../helpers/logging';
import { toDollars } from '../helpers/utilities';
import { MavoButton } from '../kit/buttons/MavoButton';
import { ACCENT_COLOR, BLACK, DISABLED, LINE_WHITE, PILL_WHITE, WHITE } from '../kit/colors';
import { TextField } from '../kit/form/TextField';
import { Icon } from '../kit/icons/Icon';
import { Center, Row } from '../kit/layout/boxes';
import { Container } from '../kit/layout/Container';
import { KeyboardAwareScroll } from '../kit/layout/KeyboardAwareScroll';
import { popOrderingDisabledModal, showModal } from '../kit/modals/modalManager';
import { CheckoutCard } from '../kit/pieces/CheckoutCard';
import { Spinner } from '../kit/pieces/Spinner';
import { MavoText } from '../kit/text/MavoText';
import { buildMenuShop, isShopSettingOn } from '../menu/shop/shopRecord';
import { addSystemBackListener } from '../platform/systemBack';
import type { LineItem } from '../pricing/records';
import { setupReduxConnection } from '../state/connect';
import type { CheckoutState } from '../state/checkout';
import { getStore } from '../state/storeHandle';
import type { TicketState } from '../state/ticket';
import { CheckoutDelivery } from './delivery/CheckoutDelivery';
import { CheckoutItems } from './items/CheckoutItems';
import { fetchChosenTicketType, fetchOrderButtonState, isGiftOnly, isPayInStore } from './orderButton';
import { TicketTypeSelector } from './orderType/TicketTypeSelector';
import { CheckoutPayment } from './payment/CheckoutPayment';
import { CheckoutPrice } from './price/CheckoutPrice';
import { OrderCompleteModal } from './processing/OrderCompleteModal';
import { OrderProcessingModal } from './processing/OrderProcessingModal';
import { Prompts } from './prompts/Prompts';
import { removeRewardRules, removeStaleLoyaltyDiscounts } from './rewards/rewardRules';
import { beginSubmission, endSubmission, isSubmissionRunning } from './submissionGuard';
import { submitOrder } from './submitOrder';
import type { SubmissionHost } from './submitOrder';
import { CheckoutScheduler } from './time/CheckoutScheduler';
import { TipCard } from './tips/TipCard';

/** Going back waits this long after the close icon, so the icon's own press ends first. */
const EXIT_DELAY_MS = 1;
/**
 * At least one line of these types must be in the cart for checkout to stay open;
 * componentDidMount leaves at once otherwise, so an empty cart or one holding just other line
 * types never gets past the spinner.
 */
const ORDERED_LINE_TYPES = ['PRODUCT', 'GIFT_CARD'];

export interface CheckoutScreenProps {
  route: { params?: { location?: Shop } };
  navigation: { goBack: () => void };
  cart: { location: Shop | null; items: LineItem[] };
  user: { account: UserAccount | null };
  ticket: TicketState;
  checkout: CheckoutState;
  updateBottomBarVisible: (visible: boolean) => void;
  updateCartLocation: (shop: Shop | null) => void;
}

/**
 * The notes are kept here rather than in the store, so they last as long as this screen instance;
 * submitOrder reads them through the host's getNotes.
 */
interface State {
  isLoading: boolean;
  isRefreshing: boolean;
  notes: string;
}

/**
 * The part of the processing modal's ref that the host drives. Any component placed behind that
 * ref has to expose these two methods.
 */
interface OpenClose {
  open(): void;
  close(): void;
}

/** Everything an order needs on one page, ending in the button that places it. */
export class CheckoutScreenBase extends Component<CheckoutScreenProps, State> {
  /**
   * Loading starts as true, so each path out of componentDidMount that keeps the screen must end
   * in setting it to false, including a failed refresh and a cart without a shop. A path that
   * forgets leaves the customer on the spinner.
   */
  state: State = { isLoading: true, isRefreshing: false, notes: '' };

  /**
   * Asked before the setState calls that follow a request, because a reply can come back after the
   * customer has left.
   */
  private mounted = false;
  /**
   * Stays null when mounting leaves early for a cart with nothing to order, which is why
   * unmounting calls it with an optional call.
   */
  private stopBackListener: (() => void) | null = null;
  private processingModal = createRef<OpenClose>();
  private notesField = createRef<{ focus(): void }>();

  /**
   * The members are arrow functions so that they look things up when called. refreshLocation and
   * exitCart are fields initialised further down and do not exist yet when this object is built,
   * and getNotes must return the text as it stands at submission, not the empty string from the
   * start.
   */
  private host: SubmissionHost = {
    getNotes: () => this.state.notes,
    refreshLocation: () => this.refreshLocation(),
    exitCart: () => this.exitCart(),
    processing: {
      // The modal is rendered in the full page alone, not beside the spinner or the sign-in page,
      // so the ref can be null and the call is then skipped.
      open: () => this.processingModal.current?.open(),
      close: () => this.processingModal.current?.close(),
    },
    // Hosted with the app's other sheets, above the navigation, so it outlives this screen.
    showOrderComplete: () => showModal(OrderCompleteModal),
  };

  componentDidMount() {
    this.mounted = true;
    const routeLocation = this.props.route?.params?.location;
    const { location, items } = this.props.cart;

    // This check comes before the tab bar is hidden and the back listener is added, so leaving
    // here has nothing to undo. The some call gives false for an empty list, which sends an empty
    // cart the same way.
    if (!items.some((line) => ORDERED_LINE_TYPES.includes(line.TYPE))) {
      this.exitCart();
      return;
    }
    this.props.updateBottomBarVisible(false);
    removeStaleLoyaltyDiscounts();
    // While an order is being placed the system back is taken here, so the checkout stays put.
    this.stopBackListener = addSystemBackListener(isSubmissionRunning);

    if (routeLocation) {
      this.props.updateCartLocation(location);
      this.setState({ isLoading: false });
      return;
    }
    // The stored shop is checked straight away, without waiting for the network; refreshLocation
    // repeats the check on the fetched shop, whose setting may have changed. A cart of gift cards
    // alone is let through both times.
    if (location && isShopSettingOn(location, 'MOBILE_ORDERS_TEMP_DISABLED') && !isGiftOnly(items)) {
      popOrderingDisabledModal(location);
    }
    // Since refreshLocation is async, a throw while building the shop lands in this catch just as
    // a failed request does.
    this.refreshLocation().catch((error: unknown) => this.onRefreshFailed(error));
  }

  /**
   * Lowering the flag first makes a refresh still under way skip its setState. The tab bar is
   * shown again here too, because the screen can be left by other ways than exitCart.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.stopBackListener?.();
    this.props.updateBottomBarVisible(true);
  }

  /** The stored shop keeps serving when the refresh fails; the screen still stops loading. */
  private onRefreshFailed(error: unknown): void {
    logException('OAPP_CHECKOUT_ERROR', error, LOG_SEVERITY.warning, { step: 'refreshLocation' });
    if (this.mounted) this.setState({ isLoading: false });
  }

  /** Fetches the shop again and stores its menu form as the cart's shop. */
  refreshLocation = async (): Promise<void> => {
    // The shop and the lines are read once, before the request. The gift card check at the end
    // therefore judges the cart as it was when the refresh began.
    const { location: base, items } = this.props.cart;
    // Without a shop there is nothing to fetch. Loading still has to end, and render then shows
    // the header with an empty name and no cards.
    if (!base) {
      if (this.mounted) this.setState({ isLoading: false });
      return;
    }
    const reply = await getShopCache(base.ID);
    const built = buildMenuShop(base, reply, Date.now()) as Shop;
    // The cart's shop is stored even if the screen has gone meanwhile, as the cart does not belong
    // to this screen; the local setState is what needs the mounted check.
    this.props.updateCartLocation(built);
    if (this.mounted) this.setState({ isLoading: false });
    if (isShopSettingOn(built, 'MOBILE_ORDERS_TEMP_DISABLED') && !isGiftOnly(items)) {
      popOrderingDisabledModal(built);
    }
  };

  /**
   * The catch stands before the finally, so a failed refresh is logged and the pull indicator
   * still goes away. isLoading is not raised here, which keeps the page and the typed notes
   * visible during the refresh.
   */
  private onPullRefresh = (): void => {
    this.setState({ isRefreshing: true });
    this.refreshLocation()
      .catch((error: unknown) => this.onRefreshFailed(error))
      .finally(() => {
        if (this.mounted) this.setState({ isRefreshing: false });
      });
  };

  /** Leaves by the close icon: the rewards come off the cart and the tab bar shows again. */
  exitCart = (): void => {
    // There is deliberately no submission check in this method: the host offers it to submitOrder,
    // which runs while the guard is held, and a check here would stop it from leaving. The check
    // for the customer's own press sits in onClosePress.
    this.props.updateBottomBarVisible(true);
    removeRewardRules();
    setTimeout(() => this.props.navigation.goBack(), EXIT_DELAY_MS);
  };

  /** The close icon does nothing while an order is being placed: the submission owns the screen. */
  private onClosePress = (): void => {
    if (isSubmissionRunning()) return;
    this.exitCart();
  };

  /**
   * Render and onOrderPress both come through here, so the text on the button and the decision to
   * accept a press follow the same rules. The time is taken afresh on each call, so a press can be
   * refused although the button was drawn as ready some minutes earlier.
   */
  private getButtonState() {
    const { cart, ticket, checkout } = this.props;
    return fetchOrderButtonState({ cart, ticket, checkout, now: Date.now() });
  }

  /**
   * The message is tested before beginSubmission, and the order matters: a press refused for its
   * message must not take the guard, because the return skips the finally that gives it back. A
   * second press during a submission is turned away by beginSubmission. Errors from submitOrder
   * are logged here and not thrown on.
   */
  onOrderPress = async (): Promise<void> => {
    // The button's disabled look does not block a press; its rules are asked again.
    if (this.getButtonState().message || !beginSubmission()) return;
    try {
      await submitOrder(this.host);
    } catch (error) {
      // The store is read at the moment of failure instead of the props, so the log carries the
      // state the submission had reached when it broke.
      const state = getStore()?.getState();
      logException('OAPP_CHECKOUT_FAILURE', error, LOG_SEVERITY.error, {
        checkout: state?.checkout,
        ticket: state?.ticket,
        cart: state?.cart,
      });
    } finally {
      // Runs after success and failure alike. If it were skipped, the close icon and the system
      // back would stay blocked after the submission had ended.
      endSubmission();
    }
  };

  private renderOrderButton() {
    // A message takes the place of the amount. Otherwise a gift card balance lowers the figure but
    // never below zero: a total of 2500 with a balance of 1000 shows 1500 beside a struck-through
    // 2500, and a balance of 3000 shows 0 instead of -500.
    const { message, total, giftCardBalance } = this.getButtonState();
    const width = Dimensions.get('window').width;
    return (
      <Container
        position="absolute"
        bottom={0}
        left={0}
        width={width}
        background={WHITE}
        borderTop={1}
        borderColor={LINE_WHITE}
        px={16}
        pt={12}
        pb={28}
      >
        <MavoButton disabled={Boolean(message)} onTouch={this.onOrderPress} testID="place-order">
          {message ? (
            <MavoText
              size={16}
              height={24}
              semiBold
              color={DISABLED}
              text="center"
              flex
              testID="order-message"
            >
              {message}
            </MavoText>
          ) : (
            <Row flex items="center" justify="between">
              <MavoText size={16} height={24} semiBold color={WHITE}>
                Place Order
              </MavoText>
              <Row items="center" testID="order-amount">
                {giftCardBalance > 0 ? (
                  <>
                    <MavoText size={16} height={24} semiBold color={WHITE} mr={8}>
                      {toDollars(Math.max(total - giftCardBalance, 0), true)}
                    </MavoText>
                    <MavoText size={14} height={20} color={WHITE} line="through">
                      {toDollars(total, true)}
                    </MavoText>
                  </>
                ) : (
                  <MavoText size={16} height={24} semiBold color={WHITE}>
                    {toDollars(total, true)}
                  </MavoText>
                )}
              </Row>
            </Row>
          )}
        </MavoButton>
      </Container>
    );
  }

  private renderNotes(location: Shop) {
    // Just the string '0' hides the card. A shop with no SETTINGS, or without this entry, still
    // offers notes.
    if (location.SETTINGS?.TICKET_NOTES_ENABLED === '0') return null;
    return (
      <CheckoutCard label="Order Notes" divider>
        <Container
          mx={16}
          px={16}
          py={12}
          borderRadius={24}
          background={PILL_WHITE}
          onTouch={() => this.notesField.current?.focus()}
        >
          <TextField
            ref={this.notesField}
            multiline
            placeholder="Utensils, instructions, etc"
            value={this.state.notes}
            onChange={(notes) => this.setState({ notes })}
            testID="order-notes"
          />
        </Container>
      </CheckoutCard>
    );
  }

  render() {
    const { cart, user } = this.props;
    if (this.state.isLoading) {
      return (
        <Center flex background={WHITE} testID="checkout-loading">
          <Spinner size={48} color={ACCENT_COLOR} />
        </Center>
      );
    }
    // This comes after the loading check, so a signed-out customer sees the spinner first. The
    // redirect names this page and carries the cart's shop along as its route parameter.
    if (!user.account)
      return <Landing redirect={{ name: 'checkout', params: { location: cart.location } }} />;

    const location = cart.location;
    // With no shop or no matching ticket type this is undefined, and isPayInStore decides on that
    // value whether the payment card is shown.
    const kind = fetchChosenTicketType(location, this.props.ticket.type)?.TYPE;
    // The order button is positioned over the bottom of the page, so the scroll area ends in an
    // empty 84-high block that lets the last card be scrolled clear of it.
    return (
      <Container flex background={WHITE} testID="checkout-screen">
        <OrderProcessingModal ref={this.processingModal} />
        <Container safe>
          <Row items="center" justify="between" px={16} py={12} borderBottom={1} borderColor={LINE_WHITE}>
            <Container flex>
              <MavoText size={14} height={20}>
                Your cart from
              </MavoText>
              <MavoText size={18} height={24} semiBold testID="checkout-shop-name">
                {location?.NAME ?? ''}
              </MavoText>
            </Container>
            <Icon
              name="times"
              size={20}
              color={BLACK}
              p={8}
              onTouch={this.onClosePress}
              testID="checkout-close"
            />
          </Row>
        </Container>
        <KeyboardAwareScroll
          extraHeight={64}
          style={{ flex: 1 }}
          refreshControl={
            <RefreshControl refreshing={this.state.isRefreshing} onRefresh={this.onPullRefresh} />
          }
        >
          {location ? (
            <>
              <CheckoutScheduler />
              <TicketTypeSelector />
              <CheckoutDelivery location={location} />
              <CheckoutItems />
              <CheckoutPrice />
              <TipCard location={location} />
              {isPayInStore(kind) ? null : <CheckoutPayment />}
              {this.renderNotes(location)}
              <Prompts />
            </>
          ) : null}
          <Container height={84} />
        </KeyboardAwareScroll>
        {this.renderOrderButton()}
      </Container>
    );
  }
}

export const CheckoutScreen = setupReduxConnection(['cart', 'user', 'ticket', 'checkout'])(
  CheckoutScreenBase,
);
export default CheckoutScreen;
