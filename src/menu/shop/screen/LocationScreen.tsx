import { Component, createRef } from 'react';
import type { ComponentType, ReactElement, Ref, RefObject } from 'react';

import { getShopCache } from '../../../api/shops';
import type { Category, Shop, ShopCacheForm } from '../../../api/types/shop';
import { RewardsModal } from '../../../checkout/rewards/RewardsModal';
import { getContentContainer } from '../../../helpers/navigation';
import { WHITE } from '../../../kit/colors';
import { Container } from '../../../kit/layout/Container';
import { registerPasscodeSheet, showPasscodeModal } from '../../../kit/modals/modalManager';
import { prepareTextMeasure } from '../../../platform/textMeasure';
import { preparePhoneDay } from '../../../pricing/availability';
import type { CartState } from '../../../pricing/cart';
import type { LineItem, Product } from '../../../pricing/records';
import { setupReduxConnection } from '../../../state/connect';
import { getStore } from '../../../state/storeHandle';
import type { UserState } from '../../../state/user';
import { CartCountButton } from '../../cart/CartButton';
import { CartModal } from '../../cart/CartModal';
import type { GiftCardSheetProps } from '../../cart/CartModal';
import { GiftCardModal } from '../../giftcards/purchase/GiftCardModal';
import { ProductModal } from '../../product/sheet/ProductModal';
import type { ProductSheet } from '../../product/sheet/ProductModal';
import { LocationModal } from '../LocationModal';
import { PasscodeModal } from '../PasscodeModal';
import { ScheduleModal } from '../ScheduleModal';
import type { ScheduleSheet } from '../ScheduleModal';
import { isSchedulingOffered } from '../scheduling';
import { getHoursSummary, withinFullHours } from '../shopHours';
import { takeMenu } from '../menuEarly';
import { buildMenuShop, getShopSettingText } from '../shopRecord';
import { fetchCartMark, isCartMoved } from '../shopScreenRules';
import { ArrivalPrompts } from './ArrivalPrompts';
import { CategoryScroll } from './CategoryScroll';
import { MenuList } from './MenuList';
import { fetchPointsText, ShopHeaderCache } from './ShopHeader';
import { ShopBack, ShopLoading } from './ShopLoading';

/** What the screen calls on a sheet it opens with nothing. */
export interface OpenableSheet {
  open(): void;
}

/** The rewards sheet's mount: given the shop, and told it is not shown inside the checkout. */
export interface RewardsSheetProps {
  location: Shop;
  isDuringCheckout: boolean;
  ref?: Ref<OpenableSheet>;
}

export interface LocationScreenProps {
  route: { params: { location: Shop; showScheduler?: boolean } };
  navigation: { goBack: () => void; navigate: (route: string, params?: object) => void };
  /** The gift-card purchase sheet; the app's own unless a test gives another. */
  GiftCardSheet?: ComponentType<GiftCardSheetProps>;
  /** The rewards sheet; the app's own unless a test gives another. */
  RewardsSheet?: ComponentType<RewardsSheetProps>;
  // From the store. The cart is read where it is used, so that a change of a line redraws the cart
  // button alone and not the screen.
  user: UserState;
  clearCart: () => void;
  moveCartLocation: (shop: Shop) => void;
  isLocationFavorite: (shop: Shop) => boolean;
  toggleLocationFavorite: (shop: Shop) => Promise<void>;
  fetchPatron: (shop: Shop) => { POINTS?: number } | null;
}

interface State {
  location: Shop | null;
  categories: Category[];
  products: Product[];
  category: number | string | null;
  rewardsEnabled?: boolean;
  isLoading: boolean;
  /** The first load failed: the screen offers another try instead of a spinner without end. */
  loadFailed: boolean;
  /** The sheets mounted by their first opening, so that until then they follow no change of the cart. */
  mountedSheets: { giftCard?: true; rewards?: true };
}

const NO_CART: CartState = { location: null, items: [], discounts: [], coupon: null };

// The kit may not import the shop screens: the screen that gates a shop hands the kit its passcode sheet.
registerPasscodeSheet(PasscodeModal);
// The cards' badges are measured as they are first drawn; what measuring needs is made as this loads.
prepareTextMeasure();
// The menu's availability reads the phone's day; the date library is made ready before the tap too.
preparePhoneDay();

/** A shop's menu: its banner, state, hours, store information, rewards, schedule card and products. */
export class LocationScreenView extends Component<LocationScreenProps, State> {
  state: State = {
    location: null,
    categories: [],
    products: [],
    category: null,
    isLoading: false,
    loadFailed: false,
    mountedSheets: {},
  };

  private isLive = false;
  private header = new ShopHeaderCache();
  private scroll = new CategoryScroll({
    read: () => ({ categories: this.state.categories, current: this.state.category }),
    select: (id) => this.setState({ category: id }),
  });
  private prompts = new ArrivalPrompts({
    clearCart: () => this.props.clearCart(),
    moveCartLocation: (shop) => this.props.moveCartLocation(shop),
    goBack: () => this.props.navigation.goBack(),
    openScheduler: () => this.scheduleSheet.current?.open(),
  });

  private productSheet = createRef<ProductSheet>();
  private scheduleSheet = createRef<ScheduleSheet>();
  private storeInfo = createRef<LocationModal>();
  private cartSheet = createRef<OpenableSheet>();
  private giftCardSheet = createRef<OpenableSheet>();
  private rewardsSheet = createRef<OpenableSheet>();

  // The first load takes the call sent at the tap that opened the shop (or makes its own) as the screen
  // is made, so that an early reply never serves a later load. Until that load takes it, its failure is
  // left to that load.
  private firstReply: Promise<ShopCacheForm> | null = this.takeFirstMenu();

  private takeFirstMenu(): Promise<ShopCacheForm> {
    const reply = takeMenu(this.props.route.params.location.ID);
    reply.catch(() => undefined);
    return reply;
  }

  componentDidMount(): void {
    this.isLive = true;
    void this.load();
  }

  componentWillUnmount(): void {
    this.isLive = false;
    this.prompts.cancel();
    this.scroll.dispose();
  }

  /** Fetches the menu and settles the cart and prompts; false when nothing was applied. */
  load = async (): Promise<boolean> => {
    const { location: routeShop, showScheduler = false } = this.props.route.params;
    const reply = this.firstReply ?? getShopCache(routeShop.ID);
    this.firstReply = null;
    const isShown = getContentContainer()?.getCurrentRoute()?.name === 'Location';
    const keptItems: LineItem[] = this.currentCart().items;
    const isSchedulable = isSchedulingOffered(routeShop, false, Date.now());
    const cartMark = fetchCartMark(this.currentCart());

    let cache: ShopCacheForm;
    try {
      cache = await reply;
    } catch {
      // A refresh keeps the menu as it was; a first load offers another try.
      if (this.isLive && !this.state.location) this.setState({ loadFailed: true });
      return false;
    }
    if (!this.isLive) return false;
    if (isCartMoved(cartMark, this.currentCart())) return this.loadAgain();
    const location = buildMenuShop(routeShop, cache) as Shop;

    if (location.WEBSITE?.PASSCODE && isShown) {
      // A customer who leaves the gate has already been taken back.
      if (!(await showPasscodeModal(location))) return false;
      if (!this.isLive) return false;
      if (isCartMoved(cartMark, this.currentCart())) return this.loadAgain();
    }

    const categories = location.CATEGORIES ?? [];
    this.setState(
      {
        location,
        categories,
        products: location.PRODUCTS ?? [],
        category: categories[0]?.ID ?? null,
        rewardsEnabled: cache.SETTINGS?.REWARDS_ENABLED === '1',
        loadFailed: false,
      },
      () =>
        void this.prompts.run({
          location,
          routeShop,
          keptItems,
          cartShop: this.currentCart().location,
          isShown,
          showScheduler,
          isSchedulable,
        }),
    );
    return true;
  };

  /** The cart as it is now. */
  private currentCart(): CartState {
    return (getStore()?.getState().cart as CartState | undefined) ?? NO_CART;
  }

  /**
   * A reply asked for a cart that has moved on (an order placed, another shop's cart) is dropped: a
   * refresh leaves the menu as it is, and a screen with no menu yet asks again for the cart as it is.
   */
  private loadAgain(): Promise<boolean> {
    return this.state.location ? Promise.resolve(false) : this.load();
  }

  private onRefresh = (): void => {
    this.setState({ isLoading: true });
    void this.load().finally(() => {
      if (this.isLive) this.setState({ isLoading: false });
    });
  };

  private onRetry = (): void => {
    this.setState({ loadFailed: false });
    void this.load();
  };

  private goBack = (): void => this.props.navigation.goBack();

  private openSearch = (): void => {
    const { location, products } = this.state;
    this.props.navigation.navigate('ProductSearch', { location, products });
  };

  private openProduct = (product: Product): void => this.productSheet.current?.open(product);
  private openGiftCard = (): void => this.openMounted('giftCard', this.giftCardSheet);
  private openRewards = (): void => this.openMounted('rewards', this.rewardsSheet);

  /** Opens a sheet that mounts on its first opening: then it opens once it is there. */
  private openMounted(name: keyof State['mountedSheets'], sheet: RefObject<OpenableSheet | null>): void {
    if (this.state.mountedSheets[name]) {
      sheet.current?.open();
      return;
    }
    this.setState(
      ({ mountedSheets }) => ({ mountedSheets: { ...mountedSheets, [name]: true } }),
      () => sheet.current?.open(),
    );
  }

  private openStoreInfo = (location: Shop): void => this.storeInfo.current?.open(location);
  private openCart = (): void => this.cartSheet.current?.open();

  private toggleFavorite = (): void => {
    const { location } = this.state;
    if (location) this.props.toggleLocationFavorite(location).catch(() => undefined);
  };

  // Open or closed is read at each drawing; the rest of what the header shows is compared as well.
  private renderHeader(location: Shop): ReactElement {
    const timezone = getShopSettingText(location, 'TIMEZONE');
    const hasAccount = Boolean(this.props.user.account);
    return this.header.fetch({
      location,
      isOpen: withinFullHours(location, timezone, Date.now()),
      summary: getHoursSummary(location, timezone),
      hasAccount,
      isFavorite: hasAccount ? this.props.isLocationFavorite(location) : false,
      pointsText: fetchPointsText(location, this.props.fetchPatron(location)),
      rewardsEnabled: this.state.rewardsEnabled,
      onGiftCard: this.openGiftCard,
      onFavorite: this.toggleFavorite,
      onStoreInfo: this.openStoreInfo,
      onRewards: this.openRewards,
    });
  }

  render() {
    const { location, categories, category, isLoading, loadFailed, mountedSheets } = this.state;
    const { GiftCardSheet = GiftCardModal, RewardsSheet = RewardsModal } = this.props;
    if (!location) return <ShopLoading loadFailed={loadFailed} onRetry={this.onRetry} onBack={this.goBack} />;
    return (
      <Container flex background={WHITE} testID="route-Location">
        <MenuList
          location={location}
          categories={categories}
          category={category}
          header={this.renderHeader(location)}
          scroll={this.scroll}
          isLoading={isLoading}
          onRefresh={this.onRefresh}
          onProduct={this.openProduct}
          onSearch={this.openSearch}
        />
        <ShopBack onBack={this.goBack} />
        <CartCountButton onPress={this.openCart} />
        <ProductModal ref={this.productSheet} location={location} />
        <ScheduleModal ref={this.scheduleSheet} location={location} />
        <LocationModal ref={this.storeInfo} />
        <CartModal ref={this.cartSheet} GiftCardSheet={GiftCardSheet} />
        {mountedSheets.giftCard ? <GiftCardSheet ref={this.giftCardSheet} location={location} /> : null}
        {mountedSheets.rewards ? (
          <RewardsSheet ref={this.rewardsSheet} location={location} isDuringCheckout={false} />
        ) : null}
      </Container>
    );
  }
}

export const LocationScreen = setupReduxConnection(['user'])(LocationScreenView);
export default LocationScreen;
