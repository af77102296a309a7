/*
 * Shows the brand's shops under a header with position and search, together with promotional
 * cards, a strip of saved shops and a cart button. A loaded list is freed of blocked shops and
 * kept in state; narrowing by company, position and search is redone from it on each render, so
 * neither a new position nor a search word sends a request. The first list may come from a request
 * begun at start-up, while refresh and retry ask afresh. Shops and cards enter the state together,
 * and only after they are drawn may the position sheet open by itself.
 */
import { Component, createRef } from 'react';
import type { ReactNode } from 'react';
import { Dimensions, RefreshControl, ScrollView } from 'react-native';

import { getBrandCards, getShopList } from '../../api/shops';
import type { Address } from '../../api/types/address';
import type { ShopListForm } from '../../api/types/shop';
import { BRAND_CONFIG } from '../../config/brand';
import { markFirstScreenDrawn } from '../../helpers/firstScreen';
import { getObjectImage } from '../../helpers/imageUrls';
import { RemotePicture } from '../../helpers/pictures';
import { logException, LOG_SEVERITY } from '../../helpers/logging';
import { MavoButton } from '../../kit/buttons/MavoButton';
import {
  ACCENT_COLOR,
  BLACK,
  DIVIDER_WHITE,
  GRAY,
  LIGHT_PILLAR,
  LINE_WHITE,
  PILL_WHITE,
  WHITE,
} from '../../kit/colors';
import { TextField } from '../../kit/form/TextField';
import { Icon } from '../../kit/icons/Icon';
import { Center, Row } from '../../kit/layout/boxes';
import { Container } from '../../kit/layout/Container';
import type { ContainerProps } from '../../kit/layout/Container';
import { Divider } from '../../kit/pieces/Divider';
import { Spinner } from '../../kit/pieces/Spinner';
import { deferSheet } from '../../kit/sheets/deferredSheet';
import { MavoText } from '../../kit/text/MavoText';
import { setupReduxConnection } from '../../state/connect';
import type { SessionState } from '../../state/session';
import type { UserState } from '../../state/user';
import { CartCountButton } from '../cart/CartButton';
import { LocationCard, openOutsideLink } from './LocationCard';
import type { PositionSheet } from './PositionModal';
import { takeArrivedShopList, takeShopList } from './shopListEarly';
import {
  convertCards,
  fetchSavedLocations,
  fetchShownLocations,
  isPositionNeeded,
  removeBlockedLocations,
} from './shopList';
import type { BrandCard } from './shopList';

interface LocationsScreenProps {
  navigation: { navigate: (route: string, params?: object) => void };
  user: UserState;
  session: SessionState;
}

/**
 * In locations, null means that no list has come yet, and an empty array is a loaded list without
 * shops. Only null leads to the spinner or the retry view, so loadFailed has no effect once a list
 * is held.
 */
interface State {
  isRefreshing: boolean;
  search: string;
  locations: ShopListForm[] | null;
  cards: BrandCard[];
  /** The first load failed, so there is no list to show yet. */
  loadFailed: boolean;
}

/** What the screen needs of the cart sheet. */
interface CartSheet {
  open(): void;
}

const CARD_LOGO_WIDTH = 90;

// The cart sheet (with the product and gift-card sheets it edits lines in) loads when first opened, so
// the shop list, the app's first screen, does not wait for it.
const CartModal = deferSheet(() => import('../cart/CartModal').then((module) => module.CartModal));
// So does the position sheet, with its address search and map.
const PositionModal = deferSheet(() => import('./PositionModal').then((module) => module.PositionModal));

/** A section of the list: a white box with its title above its children. */
export function LocationsSection({
  label,
  children,
  ...boxProps
}: { label: string; children?: ReactNode } & ContainerProps) {
  // boxProps comes after the defaults, so a caller can override the background or the top padding.
  return (
    <Container background={WHITE} pt={16} {...boxProps}>
      <Row>
        <MavoText size={24} height={32} semiBold px={16} mb={16}>
          {label}
        </MavoText>
      </Row>
      {children}
    </Container>
  );
}

/** A promotional card of the brand, with a button that opens its link. */
export function BrandCardView({ card }: { card: BrandCard }) {
  // The button swaps the card's two colours: a dark green card with white text gets a white button
  // with a dark green label. On a window 390 wide the card is 342, so after the strip's padding
  // and gap of 16 each, 16 of the next card shows.
  return (
    <Row
      borderRadius={8}
      width={Dimensions.get('window').width - 48}
      background={card.colors.background}
      overflow="hidden"
      testID="brand-card"
    >
      <Container flex px={16} py={12} items="start">
        <MavoText size={16} height={24} semiBold lines={4} color={card.colors.text}>
          {card.text.label}
        </MavoText>
        <Row
          items="center"
          mt={12}
          px={12}
          py={6}
          borderRadius={100}
          background={card.colors.text}
          onTouch={() => openOutsideLink(card.link)}
          testID="brand-card-button"
        >
          <MavoText size={12} height={16} semiBold color={card.colors.background} mr={6}>
            {card.text.button}
          </MavoText>
          <Icon name="arrow-right" size={8} color={card.colors.background} />
        </Row>
      </Container>
      <RemotePicture
        uri={getObjectImage(card as never, 'logo', 'appicon.png')}
        resizeMode="cover"
        style={{ width: CARD_LOGO_WIDTH }}
      />
    </Row>
  );
}

/** The brand's shops: a strip of saved ones and the list of all, narrowed and sorted by the position. */
export class LocationsScreenView extends Component<LocationsScreenProps, State> {
  state: State;

  /**
   * Both refs are null until their sheet is mounted, which is why every use goes through an
   * optional call.
   */
  private positionSheet = createRef<PositionSheet>();
  private cartSheet = createRef<CartSheet>();
  /**
   * True between mounting and unmounting. A load can outlast the screen, so this is checked after
   * waiting and before each setState that follows.
   */
  private isLive = false;

  constructor(props: LocationsScreenProps) {
    super(props);
    // A list that came in before the screen is drawn with it at once, unless the brand's cards are still
    // to be asked for: the list never shows without them.
    const arrived = BRAND_CONFIG.branded_unique_id ? null : takeArrivedShopList();
    // super(props) has already set this.props, so readLocations can find the account here. With
    // locations left null, the first drawing is the spinner and componentDidMount starts the load.
    this.state = {
      isRefreshing: false,
      search: '',
      locations: arrived ? this.readLocations(arrived) : null,
      cards: [],
      loadFailed: false,
    };
  }

  componentDidMount(): void {
    this.isLive = true;
    // A list drawn from the constructor has no load to announce it, so onListShown is called here.
    // React attaches the refs of children before this method runs, so the position sheet can
    // already be reached.
    if (this.state.locations) this.onListShown(this.props.session.location);
    else void this.loadLocations(takeShopList);
  }

  componentWillUnmount(): void {
    this.isLive = false;
  }

  /**
   * A reply that is not an array, null for example, becomes an empty list instead of throwing. The
   * constructor relies on the default account; loadLocations passes the one it noted before its
   * request.
   */
  private readLocations(loaded: unknown, account = this.props.user.account): ShopListForm[] {
    return removeBlockedLocations(Array.isArray(loaded) ? loaded : [], account);
  }

  /**
   * Called once the list is on screen, after the first drawing and after each successful load, so
   * a refresh can open the position sheet again while a position is still needed. The true asks
   * for the full sheet without a back button.
   */
  private onListShown(position: Address | null): void {
    markFirstScreenDrawn();
    if (isPositionNeeded(position, BRAND_CONFIG.company)) this.positionSheet.current?.open(true);
  }

  /**
   * Position and account are noted before the first wait, so the filter and the position check
   * rest on how things stood when the load began. Failures of both requests are caught inside,
   * which lets callers use void or finally without a catch of their own.
   */
  loadLocations = async (fetchList: () => Promise<ShopListForm[]> = getShopList): Promise<void> => {
    const position: Address | null = this.props.session.location;
    const account = this.props.user.account;
    let loaded: ShopListForm[];
    try {
      loaded = await fetchList();
    } catch (failure) {
      // The last loaded list stays; before any, the screen offers to try again.
      logException('Error getting locations', failure, LOG_SEVERITY.warning, failure);
      // The retry view counts as a first screen too, so it is marked as drawn once the state is in
      // place. After a failed refresh locations is not null, and nothing changes.
      if (this.isLive && this.state.locations === null)
        this.setState({ loadFailed: true }, markFirstScreenDrawn);
      return;
    }
    // Asked only after the shops have come, so a failed list asks for no cards. Waiting before
    // setState makes the strip and the list appear together; otherwise a late strip would push the
    // shops down.
    const cards = await this.loadCards();
    if (!this.isLive) return;
    // The callback runs after the new state is drawn. Calling onListShown directly after setState
    // could mark the screen before the list is on it.
    this.setState({ locations: this.readLocations(loaded, account), cards, loadFailed: false }, () =>
      this.onListShown(position),
    );
  };

  /** The brand's cards; a brand without an identifier on the platform has none to ask for. */
  private async loadCards(): Promise<BrandCard[]> {
    const brandId = BRAND_CONFIG.branded_unique_id;
    if (!brandId) return [];
    try {
      // The await and the conversion both sit inside the try, so a reply that convertCards throws
      // on is treated like a failed request: it is logged and the shops still load.
      return convertCards(await getBrandCards(brandId));
    } catch (failure) {
      logException('Error getting cards', failure, LOG_SEVERITY.error, failure);
      // This also replaces cards from an earlier load, so a refresh whose card request fails
      // removes the strip, while the shops of that refresh are shown.
      return [];
    }
  }

  private onRefresh = (): void => {
    this.setState({ isRefreshing: true });
    // loadLocations is called without an argument and so uses getShopList, not the start-up reply.
    // It settles after a failure too, so the refresh indicator goes away in both cases.
    this.loadLocations().finally(() => {
      if (this.isLive) this.setState({ isRefreshing: false });
    });
  };

  private onRetry = (): void => {
    // With locations still null, clearing the flag brings the spinner back while the new request
    // runs.
    this.setState({ loadFailed: false });
    void this.loadLocations();
  };

  private onSearch = (search: string): void => {
    this.setState({ search });
  };

  private openPosition = (): void => {
    // Opened without true, this is the normal sheet, which has a back button.
    this.positionSheet.current?.open();
  };

  private openAccount = (): void => {
    this.props.navigation.navigate('AccountLayout');
  };

  private openCart = (): void => {
    this.cartSheet.current?.open();
  };

  /**
   * Works on the raw list in state and leaves it untouched, so clearing the search or changing the
   * position brings shops back without a new load.
   */
  private getShownLocations(): ShopListForm[] {
    return fetchShownLocations(this.state.locations ?? [], {
      company: BRAND_CONFIG.company,
      excludeLocations: BRAND_CONFIG.excludeLocations,
      extraLocations: BRAND_CONFIG.extraLocations as unknown as ShopListForm[],
      position: this.props.session.location,
      search: this.state.search,
    });
  }

  private renderAvatar() {
    const { account } = this.props.user;
    // A guest and an account without a picture both fall through to the default icon.
    if (account?.LOGO) {
      return (
        <RemotePicture
          uri={getObjectImage(account as never, 'LOGO', 'appicon.png')}
          style={{ width: 40, height: 40, borderRadius: 20 }}
          testID="locations-avatar-picture"
        />
      );
    }
    return (
      <Center
        width={40}
        height={40}
        borderRadius={20}
        background={PILL_WHITE}
        testID="locations-avatar-default"
      >
        <Icon name="user" solid size={18} color={GRAY} />
      </Center>
    );
  }

  private renderHeader() {
    // The position is read from the session on each render, so a choice made in the sheet appears
    // here at once. Without one, a prompt takes its place in the same tappable row.
    const position = this.props.session.location;
    return (
      <Container borderBottom={1} borderColor={LINE_WHITE} px={16} pb={12}>
        <Row items="center" justify="between" pt={8}>
          <Row items="center" flex onTouch={this.openPosition} testID="locations-position">
            <Icon name="map-marker-alt" solid size={16} color={BLACK} mr={10} />
            <Container style={{ flexShrink: 1 }}>
              {position ? (
                <>
                  <MavoText size={12} height={16} color={GRAY}>
                    Now
                  </MavoText>
                  <MavoText size={15} height={20} semiBold lines={1} testID="locations-position-line">
                    {position.LINE_ONE}
                  </MavoText>
                </>
              ) : (
                <MavoText size={15} height={20} semiBold testID="locations-position-line">
                  Click to input location
                </MavoText>
              )}
            </Container>
            <Icon name="chevron-down" size={12} color={BLACK} ml={8} />
          </Row>
          <Container onTouch={this.openAccount} ml={12} testID="locations-avatar">
            {this.renderAvatar()}
          </Container>
        </Row>
        <Row items="center" mt={12} background={LIGHT_PILLAR} borderRadius={100} px={16}>
          <Icon name="search" size={14} color={GRAY} mr={10} />
          <TextField
            flex
            size={16}
            py={10}
            value={this.state.search}
            placeholder="Search"
            placeholderColor={GRAY}
            onChange={this.onSearch}
            testID="locations-search"
          />
        </Row>
      </Container>
    );
  }

  private renderCards() {
    const { cards } = this.state;
    // Returning nothing, rather than an empty strip, also avoids the strip's top margin of 20.
    if (cards.length === 0) return null;
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ marginTop: 20, flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: 16, gap: 16 }}
        testID="brand-cards"
      >
        {cards.map((card, index) => (
          <BrandCardView key={index} card={card} />
        ))}
      </ScrollView>
    );
  }

  private renderSaved(saved: ShopListForm[]) {
    // Any text in the search hides the strip, even a single space, so that results appear only
    // once.
    if (saved.length === 0 || this.state.search) return null;
    return (
      <LocationsSection label="Saved" testID="locations-saved">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: 16, gap: 16 }}
        >
          {saved.map((shop) => (
            <LocationCard key={shop.ID} location={shop} narrow />
          ))}
        </ScrollView>
      </LocationsSection>
    );
  }

  private renderList() {
    const { locations, loadFailed, isRefreshing } = this.state;
    // Null has to be dealt with first: everything below, the header and search included, is drawn
    // only for a loaded list.
    if (locations === null) {
      if (loadFailed) {
        return (
          <Center flex background={WHITE} px={32} testID="locations-failed">
            <MavoText size={16} height={24} text="center">
              We couldn&apos;t load the stores.
            </MavoText>
            <MavoButton label="Try Again" mt={16} px={32} onTouch={this.onRetry} testID="locations-retry" />
          </Center>
        );
      }
      return (
        <Center flex background={WHITE} testID="locations-loading">
          <Spinner size={48} color={ACCENT_COLOR} />
        </Center>
      );
    }
    const shown = this.getShownLocations();
    // Taken from the shown shops, not from all loaded ones, so a favourite that the company or
    // position filters out appears in neither section.
    const saved = fetchSavedLocations(shown, this.props.user.favorites);
    // The "handled" setting lets a tap on a card count while the search keyboard is open; by
    // default the first tap would only close the keyboard.
    return (
      <Container safe flex background={WHITE} testID="locations-screen">
        {this.renderHeader()}
        <ScrollView
          style={{ flex: 1, backgroundColor: DIVIDER_WHITE }}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={this.onRefresh} />}
          testID="locations-scroll"
        >
          {this.renderCards()}
          {this.renderSaved(saved)}
          <Divider />
          <LocationsSection label="All Stores" testID="locations-all">
            <Container px={16}>
              {shown.map((shop) => (
                <LocationCard key={shop.ID} location={shop} />
              ))}
            </Container>
          </LocationsSection>
        </ScrollView>
        <CartCountButton onPress={this.openCart} />
      </Container>
    );
  }

  /**
   * The sheets sit beside the list rather than inside it, so they stay mounted and keep their refs
   * while the list part changes between spinner, retry view and shops.
   */
  render() {
    // The route's own mark stays through loading, so the navigation can always be followed.
    return (
      <Container flex background={WHITE} testID="route-Locations">
        {this.renderList()}
        <PositionModal ref={this.positionSheet} />
        <CartModal ref={this.cartSheet} />
      </Container>
    );
  }
}

/**
 * Both keys are needed: user brings the account and favourites, session the position. A change in
 * either redraws the list from state.
 */
export const LocationsScreen = setupReduxConnection(['user', 'session'])(LocationsScreenView);
export default LocationsScreen;
