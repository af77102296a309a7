import { Component, createRef } from 'react';
import type { ComponentType, ReactElement, Ref } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  ViewProps,
} from 'react-native';

import { encodeId, request } from '../../api/request';
import type { Category, Shop, ShopCacheForm } from '../../api/types/shop';
import { getContentContainer } from '../../helpers/navigation';
import { RewardsModal } from '../../checkout/rewards/RewardsModal';
import { getObjectImage } from '../../helpers/imageUrls';
import { RemotePicture } from '../../helpers/pictures';
import {
  ACCENT_COLOR,
  BLACK,
  DISABLED,
  MAVO_GREEN,
  MAVO_RED,
  POINT_BLUE,
  TROPHY_WIFE,
  WHITE,
} from '../../kit/colors';
import { MavoButton } from '../../kit/buttons/MavoButton';
import { Icon } from '../../kit/icons/Icon';
import { Center, Row } from '../../kit/layout/boxes';
import { Container } from '../../kit/layout/Container';
import {
  popOrderingDisabledModal,
  registerPasscodeSheet,
  showConfirmModal,
  showPasscodeModal,
} from '../../kit/modals/modalManager';
import { CircleIcon } from '../../kit/pieces/CircleIcon';
import { Spinner } from '../../kit/pieces/Spinner';
import { MavoText } from '../../kit/text/MavoText';
import { getPlatformName } from '../../platform/platformName';
import { prepareTextMeasure } from '../../platform/textMeasure';
import type { CartState } from '../../pricing/cart';
import type { LineItem, Product } from '../../pricing/records';
import { setupReduxConnection } from '../../state/connect';
import { getStore } from '../../state/storeHandle';
import type { UserState } from '../../state/user';
import { CartButton } from '../cart/CartButton';
import { CartModal } from '../cart/CartModal';
import type { GiftCardSheetProps } from '../cart/CartModal';
import { GiftCardModal } from '../giftcards/GiftCardModal';
import { LocationModal } from './LocationModal';
import { PasscodeModal } from './PasscodeModal';
import {
  calculateCategoryScrollY,
  fetchScrolledCategory,
  fetchBarIndex,
  fetchCartMark,
  fetchStartNewOrderText,
  isCartMoved,
  isCartOfOtherShop,
  isClosedPromptShown,
  isOrderingPausedShown,
  SCHEDULE_OPEN_DELAY_MS,
  SCROLL_THROTTLE_MS,
} from './shopScreenRules';
import type { CategoryPosition } from './shopScreenRules';
import { fetchKeptSectionRows, fetchMenuRows, fetchSectionExtent } from './menuRows';
import type { MenuRow, RowLayout } from './menuRows';
import { ProductCard } from './ProductCard';
import { ProductModal } from '../product/ProductModal';
import type { ProductSheet } from '../product/ProductModal';
import { ScheduleCard } from './ScheduleCard';
import { ScheduleModal } from './ScheduleModal';
import type { ScheduleSheet } from './ScheduleModal';
import { isSchedulingOffered } from './scheduling';
import { getHoursSummary, withinFullHours } from './shopHours';
import { buildMenuShop, getShopSettingText } from './shopRecord';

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
  // From the store.
  cart: CartState;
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
}

// The kit may not import the shop screens: the screen that gates a shop hands the kit its passcode sheet.
registerPasscodeSheet(PasscodeModal);
// The cards' badges are measured as they are first drawn; what measuring needs is made as this loads.
prepareTextMeasure();

const SEARCH_ENTRY = { ID: -1 } as const;
type BarEntry = Category | typeof SEARCH_ENTRY;
// The page's list: the shop's header is its first cell, the category bar (which sticks once scrolled to)
// the next.
const BAR_CELL_INDEX = 1;
// Rows drawn around the screen, in screen heights (the one on screen in the middle): the cards a
// scroll reaches next are ready, and a big menu draws only a few screens' worth of its cards.
const MENU_WINDOW_SCREENS = 5;
const MENU_ROWS_AT_FIRST = 10;
const MENU_ROWS_PER_BATCH = 4;
// The list needs every scroll to keep the rows near the screen drawn; the category that follows the
// scroll still looks only every SCROLL_THROTTLE_MS.
const LIST_SCROLL_THROTTLE_MS = 16;
// The list's own props stay the same records from one drawing of the screen to the next (a cart change
// draws it again), so the list and its rows are not drawn again for nothing.
const LIST_STYLE = { flex: 1 };
const STICKY_BAR = [BAR_CELL_INDEX];
const LIST_FOOTER = <Container height={64} />;
const keyOfRow = (row: MenuRow) => row.key;

/** The props the list gives the view around each of its rows. */
interface MenuCellProps extends ViewProps {
  item: MenuRow;
  index: number;
  cellKey?: string;
}

/** A shop's menu: its banner, state, hours, store information, rewards, schedule card and products. */
export class LocationScreenView extends Component<LocationScreenProps, State> {
  state: State = {
    location: null,
    categories: [],
    products: [],
    category: null,
    isLoading: false,
    loadFailed: false,
  };

  private inAnimation = false;
  private categoryPos: Record<string, CategoryPosition> = {};
  /** Each category's rows laid out so far, by row key: its section's place in the page. */
  private sectionRows: Record<string, Record<string, RowLayout>> = {};
  private rows: MenuRow[] = [];
  private rowsOf: Category[] | null = null;
  /** One touch handler per product, so a card's props stay the same from one drawing to the next. */
  private productTouches = new WeakMap<Product, () => void>();
  private header: { shown: unknown[]; element: ReactElement } | null = null;
  private refresh: { isLoading: boolean; element: ReactElement<RefreshControlProps> } | null = null;
  private height = 0;
  private lastScroll = 0;
  /** The newest offset a throttled scroll left to follow, or null. */
  private pendingOffset: number | null = null;
  private isLive = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  private page = createRef<FlatList<MenuRow>>();
  private bar = createRef<FlatList<BarEntry>>();
  private productSheet = createRef<ProductSheet>();
  private scheduleSheet = createRef<ScheduleSheet>();
  private storeInfo = createRef<LocationModal>();
  private cartSheet = createRef<OpenableSheet>();
  private giftCardSheet = createRef<OpenableSheet>();
  private rewardsSheet = createRef<OpenableSheet>();

  componentDidMount(): void {
    this.isLive = true;
    void this.load();
  }

  componentWillUnmount(): void {
    this.isLive = false;
    this.timers.forEach(clearTimeout);
  }

  private later(run: () => void, ms: number): void {
    this.timers.push(setTimeout(run, ms));
  }

  /** Fetches the menu and settles the cart and prompts; false when nothing was applied. */
  load = async (): Promise<boolean> => {
    const { location: routeShop, showScheduler = false } = this.props.route.params;
    const isShown = getContentContainer()?.getCurrentRoute()?.name === 'Location';
    const keptItems: LineItem[] = this.props.cart.items;
    const isSchedulable = isSchedulingOffered(routeShop, false, Date.now());
    const cartMark = fetchCartMark(this.currentCart());

    let cache: ShopCacheForm;
    try {
      cache = await request<ShopCacheForm>('shop/' + encodeId(routeShop.ID) + '/cache', 'GET', {
        PLATFORM: 'APP',
      });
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
      () => void this.afterLoad(location, keptItems, { isShown, showScheduler, isSchedulable }),
    );
    return true;
  };

  /** The cart as it is now, not as this screen last drew it. */
  private currentCart(): CartState {
    return (getStore()?.getState().cart as CartState | undefined) ?? this.props.cart;
  }

  /**
   * A reply asked for a cart that has moved on (an order placed, another shop's cart) is dropped: a
   * refresh leaves the menu as it is, and a screen with no menu yet asks again for the cart as it is.
   */
  private loadAgain(): Promise<boolean> {
    return this.state.location ? Promise.resolve(false) : this.load();
  }

  /**
   * Settles the cart's shop, then raises the shop's prompts one after another, each once the one
   * before it is answered, so no prompt ends up out of reach beneath another.
   */
  private async afterLoad(
    location: Shop,
    keptItems: LineItem[],
    flags: { isShown: boolean; showScheduler: boolean; isSchedulable: boolean },
  ): Promise<void> {
    const { location: routeShop } = this.props.route.params;
    const isOpen = withinFullHours(routeShop, getShopSettingText(routeShop, 'TIMEZONE'), Date.now());

    if (!isCartOfOtherShop(keptItems, this.props.cart.location, location)) {
      this.props.moveCartLocation(location);
    } else {
      const isContinued = await showConfirmModal({
        title: 'Start New Order',
        description: fetchStartNewOrderText(routeShop.NAME),
        actionLabel: 'Clear Cart & Continue',
        cancelLabel: 'Go back',
        actionPress: () => {
          this.props.clearCart();
          this.props.moveCartLocation(location);
        },
      }).then(
        () => true,
        () => false,
      );
      if (!this.isLive) return;
      if (!isContinued) {
        // The customer chose to keep the other shop's cart: leave, and ask nothing more.
        this.props.navigation.goBack();
        return;
      }
    }

    if (flags.showScheduler && flags.isShown) this.scheduleSheet.current?.open();

    if (isClosedPromptShown({ isOpen, ...flags })) {
      await showConfirmModal({
        title: 'Store Closed',
        description: 'The store is closed right now but you can always schedule an order for later.',
        actionLabel: 'Schedule Order',
        cancelLabel: 'View Store',
        actionPress: () => this.later(() => this.scheduleSheet.current?.open(), SCHEDULE_OPEN_DELAY_MS),
      }).catch(() => undefined);
      if (!this.isLive) return;
    }

    if (isOrderingPausedShown(location, flags.isShown)) popOrderingDisabledModal(location);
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

  private openSearch = (): void => {
    const { location, products } = this.state;
    this.props.navigation.navigate('ProductSearch', { location, products });
  };

  private scrollBarTo(index: number): void {
    try {
      this.bar.current?.scrollToIndex({ index, animated: true });
    } catch {
      // An entry not drawn yet cannot be scrolled to; the bar stays where it is.
    }
  }

  private onCategoryTap(category: Category, index: number): void {
    this.setState({ category: category.ID });
    const position = this.categoryPos[String(category.ID)];
    if (!position) return;
    this.inAnimation = true;
    const y = calculateCategoryScrollY(position.y, this.height, getPlatformName() === 'android');
    this.page.current?.scrollToOffset({ offset: y, animated: true });
    this.scrollBarTo(index);
    this.later(() => {
      this.inAnimation = false;
    }, SCROLL_THROTTLE_MS);
  }

  // The list hears every scroll; the category follows it at most every SCROLL_THROTTLE_MS, and the
  // last offset of a quick scroll is still followed once that time has passed, so the bar never stays
  // on a category the page has left.
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (this.inAnimation) return;
    const offset = event.nativeEvent.contentOffset.y;
    const wait = this.lastScroll + SCROLL_THROTTLE_MS - Date.now();
    if (wait <= 0) {
      this.followScroll(offset);
      return;
    }
    const isWaiting = this.pendingOffset !== null;
    this.pendingOffset = offset;
    if (isWaiting) return;
    this.later(() => {
      const latest = this.pendingOffset;
      this.pendingOffset = null;
      if (latest !== null && !this.inAnimation) this.followScroll(latest);
    }, wait);
  };

  private followScroll(offset: number): void {
    this.lastScroll = Date.now();
    const id = fetchScrolledCategory(this.categoryPos, offset, this.height, this.state.category);
    if (id === null) return;
    const index = this.state.categories.findIndex((category) => String(category.ID) === id);
    if (index < 0) return;
    this.setState({ category: this.state.categories[index].ID });
    this.scrollBarTo(fetchBarIndex(index));
  }

  /** A row of a category was laid out: its section covers that row too. */
  private onRowLayout(row: MenuRow, event: LayoutChangeEvent): void {
    if (row.kind === 'bar') return;
    const id = String(row.category.ID);
    const { y, height } = event.nativeEvent.layout;
    const rows = { ...this.sectionRows[id], [row.key]: { y, height } };
    this.sectionRows = { ...this.sectionRows, [id]: rows };
    const extent = fetchSectionExtent(rows);
    if (extent) this.categoryPos = { ...this.categoryPos, [id]: { name: row.category.NAME, ...extent } };
  }

  // The view around each row, given by the list. Its layout is the row's place in the page, which
  // records the category sections as their rows are drawn. A title row stands for its section.
  private MenuCell = ({ item, index: _index, cellKey: _cellKey, onLayout, ...rest }: MenuCellProps) => (
    <View
      {...rest}
      onLayout={(event: LayoutChangeEvent) => {
        onLayout?.(event);
        this.onRowLayout(item, event);
      }}
      testID={item.kind === 'title' ? `category-section-${item.category.ID}` : undefined}
    />
  );

  private getRows(): MenuRow[] {
    const { categories } = this.state;
    if (this.rowsOf !== categories) {
      this.rowsOf = categories;
      this.rows = fetchMenuRows(categories);
      this.sectionRows = fetchKeptSectionRows(this.sectionRows, this.rows);
      const positions: Record<string, CategoryPosition> = {};
      for (const category of categories) {
        const extent = fetchSectionExtent(this.sectionRows[String(category.ID)] ?? {});
        if (extent) positions[String(category.ID)] = { name: category.NAME, ...extent };
      }
      this.categoryPos = positions;
    }
    return this.rows;
  }

  private getProductTouch(product: Product): () => void {
    let touch = this.productTouches.get(product);
    if (!touch) {
      touch = () => this.productSheet.current?.open(product);
      this.productTouches.set(product, touch);
    }
    return touch;
  }

  private renderRow = ({ item }: { item: MenuRow }) => {
    if (item.kind === 'bar') return this.renderBar();
    if (item.kind === 'title') {
      return (
        <Container px={16} pt={20}>
          <MavoText size={20} height={24} semiBold mb={12}>
            {item.category.NAME}
          </MavoText>
        </Container>
      );
    }
    const { location } = this.state;
    if (!location) return null;
    return (
      <Container px={16} pb={item.isLast ? 0 : 16}>
        <ProductCard
          product={item.product}
          category={item.category}
          location={location}
          onTouch={this.getProductTouch(item.product)}
        />
      </Container>
    );
  };

  private toggleFavorite = (): void => {
    const { location } = this.state;
    if (location) this.props.toggleLocationFavorite(location).catch(() => undefined);
  };

  private renderBarEntry = ({ item, index }: { item: BarEntry; index: number }) => {
    if (item.ID === SEARCH_ENTRY.ID) {
      return (
        <Container
          px={12}
          py={10}
          borderBottom={4}
          borderColor={DISABLED}
          onTouch={this.openSearch}
          testID="category-search"
        >
          <Icon name="search" size={16} color={DISABLED} />
        </Container>
      );
    }
    const category = item as Category;
    const isCurrent = String(category.ID) === String(this.state.category);
    return (
      <Container
        px={12}
        py={10}
        borderBottom={4}
        borderColor={isCurrent ? BLACK : DISABLED}
        onTouch={() => this.onCategoryTap(category, index)}
        testID={`category-tab-${category.ID}`}
        accessibilityState={{ selected: isCurrent }}
      >
        <MavoText size={14} height={20} semiBold={isCurrent} color={isCurrent ? BLACK : DISABLED}>
          {category.NAME}
        </MavoText>
      </Container>
    );
  };

  private renderBar() {
    const entries: BarEntry[] = [SEARCH_ENTRY, ...this.state.categories];
    return (
      <Container
        background={WHITE}
        onLayout={(event: LayoutChangeEvent) => {
          this.height = event.nativeEvent.layout.height;
        }}
        testID="category-bar"
      >
        <FlatList
          ref={this.bar}
          horizontal
          showsHorizontalScrollIndicator={false}
          data={entries}
          extraData={this.state.category}
          keyExtractor={(entry) => String(entry.ID)}
          renderItem={this.renderBarEntry}
          onScrollToIndexFailed={() => undefined}
        />
      </Container>
    );
  }

  private getPointsText(location: Shop): string {
    const patron = this.props.fetchPatron(location);
    const verbiage = location.COMPANY_SETTINGS?.LOYALTY_POINTS_VERBIAGE ?? '';
    return `${patron?.POINTS ?? 0} ${verbiage}`;
  }

  private renderInfoRow(location: Shop, pointsText: string) {
    return (
      <Row px={16} mt={12} items="center">
        <Row
          items="center"
          mr={20}
          onTouch={() => this.storeInfo.current?.open(location)}
          testID="store-info"
        >
          <Icon name="info-circle" size={14} color={MAVO_GREEN} mr={6} />
          <MavoText size={14} height={20} semiBold>
            Store Info
          </MavoText>
        </Row>
        {this.state.rewardsEnabled ? (
          <>
            <Row items="center" mr={20} testID="store-points">
              <Icon name="star" solid size={14} color={POINT_BLUE} mr={6} />
              <MavoText size={14} height={20} semiBold>
                {pointsText}
              </MavoText>
            </Row>
            <Row items="center" onTouch={() => this.rewardsSheet.current?.open()} testID="store-rewards">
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

  /**
   * The shop's header, drawn again only when what it shows has changed: a cart change redraws the
   * screen, and the header does not depend on the cart. Open or closed is still read at each drawing.
   */
  private renderHeader(location: Shop): ReactElement {
    const isOpen = withinFullHours(location, getShopSettingText(location, 'TIMEZONE'), Date.now());
    const summary = getHoursSummary(location, getShopSettingText(location, 'TIMEZONE'));
    const hasAccount = Boolean(this.props.user.account);
    const isFavorite = hasAccount ? this.props.isLocationFavorite(location) : false;
    const pointsText = this.getPointsText(location);
    const shown = [location, isOpen, summary, hasAccount, isFavorite, pointsText, this.state.rewardsEnabled];
    const last = this.header;
    if (last && shown.every((value, index) => value === last.shown[index])) return last.element;
    const element = this.drawHeader(location, { isOpen, summary, hasAccount, isFavorite, pointsText });
    this.header = { shown, element };
    return element;
  }

  private drawHeader(
    location: Shop,
    view: { isOpen: boolean; summary: string; hasAccount: boolean; isFavorite: boolean; pointsText: string },
  ): ReactElement {
    const { isOpen, summary, isFavorite } = view;
    return (
      <View>
        <RemotePicture
          uri={getObjectImage(location as never, 'LOGO', 'appicon.png')}
          resizeMode="cover"
          style={{ width: '100%', height: 180 }}
          testID="location-banner"
        />
        <Row
          items="center"
          background="#1F3E53"
          px={16}
          py={12}
          onTouch={() => this.giftCardSheet.current?.open()}
          testID="gift-card-banner"
        >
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
          {view.hasAccount ? (
            <Icon
              name="heart"
              solid={isFavorite}
              size={20}
              color={MAVO_RED}
              ml={12}
              onTouch={this.toggleFavorite}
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
        {this.renderInfoRow(location, view.pointsText)}
        <Container px={16} mt={16}>
          <ScheduleCard location={location} />
        </Container>
      </View>
    );
  }

  private getRefreshControl(): ReactElement<RefreshControlProps> {
    const { isLoading } = this.state;
    if (this.refresh?.isLoading !== isLoading) {
      this.refresh = {
        isLoading,
        element: <RefreshControl refreshing={isLoading} onRefresh={this.onRefresh} />,
      };
    }
    return this.refresh.element;
  }

  // Only the rows near the screen are drawn, so a menu of a thousand products opens and scrolls as
  // quickly as a small one; the sections are recorded as their rows are laid out.
  private renderMenu(location: Shop) {
    return (
      <FlatList
        ref={this.page}
        style={LIST_STYLE}
        data={this.getRows()}
        extraData={this.state.category}
        keyExtractor={keyOfRow}
        renderItem={this.renderRow}
        CellRendererComponent={this.MenuCell}
        ListHeaderComponent={this.renderHeader(location)}
        ListFooterComponent={LIST_FOOTER}
        stickyHeaderIndices={STICKY_BAR}
        initialNumToRender={MENU_ROWS_AT_FIRST}
        maxToRenderPerBatch={MENU_ROWS_PER_BATCH}
        windowSize={MENU_WINDOW_SCREENS}
        scrollEventThrottle={LIST_SCROLL_THROTTLE_MS}
        onScroll={this.onScroll}
        refreshControl={this.getRefreshControl()}
        testID="location-scroll"
      />
    );
  }

  private renderLoading() {
    return (
      <Container flex background={WHITE} testID="route-Location">
        {this.state.loadFailed ? (
          <Center flex px={32} testID="location-failed">
            <MavoText size={16} height={24} text="center">
              We couldn&apos;t load this store&apos;s menu.
            </MavoText>
            <MavoButton label="Try Again" mt={16} px={32} onTouch={this.onRetry} testID="location-retry" />
          </Center>
        ) : (
          <Center flex>
            <Spinner size={48} color={ACCENT_COLOR} />
          </Center>
        )}
        {this.renderBack()}
      </Container>
    );
  }

  private renderBack() {
    return (
      <Container position="absolute" top={48} left={16} index={10}>
        <CircleIcon
          icon="long-arrow-left"
          onTouch={() => this.props.navigation.goBack()}
          testID="location-back"
        />
      </Container>
    );
  }

  render() {
    const { location } = this.state;
    const { GiftCardSheet = GiftCardModal, RewardsSheet = RewardsModal, cart } = this.props;
    if (!location) return this.renderLoading();
    return (
      <Container flex background={WHITE} testID="route-Location">
        {this.renderMenu(location)}
        {this.renderBack()}
        <CartButton cart={cart} items={cart.items} onPress={() => this.cartSheet.current?.open()} />
        <ProductModal ref={this.productSheet} location={location} />
        <ScheduleModal ref={this.scheduleSheet} location={location} />
        <LocationModal ref={this.storeInfo} />
        <CartModal ref={this.cartSheet} GiftCardSheet={GiftCardSheet} />
        <GiftCardSheet ref={this.giftCardSheet} location={location} />
        <RewardsSheet ref={this.rewardsSheet} location={location} isDuringCheckout={false} />
      </Container>
    );
  }
}

export const LocationScreen = setupReduxConnection(['cart', 'user'])(LocationScreenView);
export default LocationScreen;
