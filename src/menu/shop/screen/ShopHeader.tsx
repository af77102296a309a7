// The shop's header above its menu: banner, gift cards, name and heart, hours, store information,
// points and rewards, and the schedule card.

import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Shop } from '../../../api/types/shop';
import { getObjectImage } from '../../../helpers/imageUrls';
import { RemotePicture } from '../../../helpers/pictures';
import { BLACK, MAVO_GREEN, MAVO_RED, POINT_BLUE, TROPHY_WIFE, WHITE } from '../../../kit/colors';
import { getIconName } from '../../../kit/icons/iconNames';
import { getTextStyle } from '../../../kit/text/textStyle';
import type { TextStyleProps } from '../../../kit/text/textStyle';
import type { PlatformName } from '../../../platform/platformName';
import { createPlatformStyles } from '../../../kit/text/platformStyles';
import { ScheduleCard } from '../ScheduleCard';

/**
 * ShopHeaderCache compares these values one by one with ===, so a caller that rebuilds a handler
 * or the location for each drawing gets a new header each time, even when nothing on it looks
 * different.
 */
export interface ShopHeaderProps {
  location: Shop;
  isOpen: boolean;
  summary: string;
  hasAccount: boolean;
  isFavorite: boolean;
  pointsText: string;
  /**
   * Left out or false, it hides both the points and the Rewards button, so pointsText is then
   * never shown.
   */
  rewardsEnabled?: boolean;
  onGiftCard: () => void;
  onFavorite: () => void;
  onStoreInfo: (location: Shop) => void;
  onRewards: () => void;
}

/**
 * A missing patron or missing POINTS reads as 0, and a shop with no wording of its own leaves the
 * text after the number empty. With POINTS at 120 and the wording "Points" it gives "120 Points".
 * The result is a plain string, so ShopHeaderCache finds it equal whenever the number and wording
 * are.
 */
export function fetchPointsText(location: Shop, patron: { POINTS?: number } | null): string {
  const verbiage = location.COMPANY_SETTINGS?.LOYALTY_POINTS_VERBIAGE ?? '';
  return `${patron?.POINTS ?? 0} ${verbiage}`;
}

/**
 * Hands back the header drawn last while what it shows is the same: a cart change draws the screen
 * again, and the header does not depend on the cart, so the list above it keeps its props.
 */
export class ShopHeaderCache {
  /**
   * One entry only: the props and the element made from them are replaced together, so the element
   * always matches the props it is compared by. Null until the first fetch.
   */
  private last: { props: ShopHeaderProps; element: ReactElement } | null = null;

  /**
   * Returning the very same element is what matters: MenuList wraps the header again only when its
   * identity changes, and React skips an element it has already drawn. One cache must therefore
   * outlive the drawings it serves; a cache made afresh in each drawing would have nothing to hand
   * back.
   */
  fetch(props: ShopHeaderProps): ReactElement {
    const last = this.last;
    const keys = Object.keys(props) as (keyof ShopHeaderProps)[];
    // A shallow comparison: a shop record changed in place still compares equal and keeps the old
    // header, so new data has to arrive as a new record.
    if (last && keys.every((key) => props[key] === last.props[key])) return last.element;
    const element = <ShopHeader {...props} />;
    this.last = { props, element };
    return element;
  }
}

/**
 * How far a button fades while a finger is on it, shared by the touchable parts of the header.
 */
const DIM_OPACITY = 0.6;

// The header is drawn as the menu first shows, so it is made of the plain elements with styles made
// once (for the platform's face names), not of the kit's boxes, each of which wraps its text or glyph
// in a box of its own.
function makeHeaderStyles(platform: PlatformName) {
  // Binds the platform once, so the text styles below cannot mix the faces of two platforms.
  const text = (props: TextStyleProps) => getTextStyle(props, platform);
  // The name and the gift card's texts take flex 1: a long name wraps within the width the heart
  // or arrow leaves, and does not push it off the row. The last info entry is the usual one
  // without its right margin of 20.
  return StyleSheet.create({
    banner: { width: '100%', height: 180 },
    giftCard: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: '#1F3E53',
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    giftCardTexts: { flex: 1 },
    giftCardTitle: text({ size: 14, height: 20, semiBold: true, color: WHITE }),
    giftCardLine: text({ size: 12, height: 16, color: WHITE }),
    giftIcon: { marginRight: 12 },
    nameRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      marginTop: 16,
    },
    name: { ...text({ size: 23, height: 33, semiBold: true }), flex: 1 },
    heart: { alignItems: 'center', justifyContent: 'center', marginLeft: 12 },
    hours: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 4 },
    open: text({ size: 14, height: 20, semiBold: true, color: MAVO_GREEN }),
    closed: text({ size: 14, height: 20, semiBold: true, color: MAVO_RED }),
    dot: { marginHorizontal: 6, width: 3, height: 3, borderRadius: 2, backgroundColor: BLACK },
    summary: text({ size: 14, height: 20 }),
    info: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 12 },
    infoEntry: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
    lastInfoEntry: { flexDirection: 'row', alignItems: 'center' },
    infoIcon: { marginRight: 6 },
    infoText: text({ size: 14, height: 20, semiBold: true }),
    schedule: { paddingHorizontal: 16, marginTop: 16 },
  });
}

/**
 * InfoRow and ShopHeader both ask this getter for their styles as they draw, so they share one set
 * of rules and take no styles as props.
 */
const getHeaderStyles = createPlatformStyles(makeHeaderStyles);

// Made as the screen's code loads, so that the tap that first draws the header does not make them.
getHeaderStyles();

/**
 * Looks the name up through getIconName before drawing, so callers pass the app's icon names.
 * Spacing comes in through style, which saves a box around the glyph.
 */
function Glyph({
  name,
  size,
  color,
  solid,
  style,
}: {
  name: string;
  size: number;
  color: string;
  /**
   * Left out means false. The heart passes isFavorite here, so a filled heart marks a favorite and
   * an outlined one does not.
   */
  solid?: boolean;
  style?: object;
}) {
  return (
    <FontAwesome5 name={getIconName(name)} size={size} color={color} solid={Boolean(solid)} style={style} />
  );
}

/**
 * Takes the header's whole props, as ShopHeader spreads them in. The points are a plain View
 * because only Store Info and Rewards can be pressed. Store Info wraps its handler so that it
 * receives the shop and not the press event.
 */
function InfoRow({ location, pointsText, rewardsEnabled, onStoreInfo, onRewards }: ShopHeaderProps) {
  const styles = getHeaderStyles();
  return (
    <View style={styles.info}>
      <TouchableOpacity
        style={styles.infoEntry}
        activeOpacity={DIM_OPACITY}
        onPress={() => onStoreInfo(location)}
        testID="store-info"
      >
        <Glyph name="info-circle" size={14} color={MAVO_GREEN} style={styles.infoIcon} />
        <Text style={styles.infoText}>Store Info</Text>
      </TouchableOpacity>
      {rewardsEnabled ? (
        <>
          <View style={styles.infoEntry} testID="store-points">
            <Glyph name="star" solid size={14} color={POINT_BLUE} style={styles.infoIcon} />
            <Text style={styles.infoText}>{pointsText}</Text>
          </View>
          <TouchableOpacity
            style={styles.lastInfoEntry}
            activeOpacity={DIM_OPACITY}
            onPress={onRewards}
            testID="store-rewards"
          >
            <Glyph name="trophy" size={14} color={TROPHY_WIFE} style={styles.infoIcon} />
            <Text style={styles.infoText}>Rewards</Text>
          </TouchableOpacity>
        </>
      ) : null}
    </View>
  );
}

/**
 * Holds no state: the open flag, the summary and the points text arrive worked out, and a new
 * value shows only when the caller passes it in. isOpen picks both the word and its color, while
 * summary is printed as given, so the caller should work both out for the same instant. Without an
 * account there is no heart at all, and its testID tells which state is drawn.
 */
export function ShopHeader(props: ShopHeaderProps) {
  const { location, isOpen, summary, hasAccount, isFavorite, onGiftCard, onFavorite } = props;
  const styles = getHeaderStyles();
  return (
    <View>
      <RemotePicture
        uri={getObjectImage(location as never, 'LOGO', 'appicon.png')}
        resizeMode="cover"
        style={styles.banner}
        testID="location-banner"
      />
      <TouchableOpacity
        style={styles.giftCard}
        activeOpacity={DIM_OPACITY}
        onPress={onGiftCard}
        testID="gift-card-banner"
      >
        <Glyph name="gift" size={24} color={WHITE} style={styles.giftIcon} />
        <View style={styles.giftCardTexts}>
          <Text style={styles.giftCardTitle}>{`${location.COMPANY?.NAME ?? ''} Gift Card`}</Text>
          <Text style={styles.giftCardLine}>Click to purchase a digital gift card.</Text>
        </View>
        <Glyph name="arrow-right" size={14} color={WHITE} />
      </TouchableOpacity>
      <View style={styles.nameRow}>
        <Text style={styles.name} testID="location-name">
          {location.NAME}
        </Text>
        {hasAccount ? (
          <TouchableOpacity
            style={styles.heart}
            activeOpacity={DIM_OPACITY}
            onPress={onFavorite}
            testID={isFavorite ? 'location-heart-on' : 'location-heart-off'}
          >
            <Glyph name="heart" solid={isFavorite} size={20} color={MAVO_RED} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.hours} testID="location-hours">
        <Text style={isOpen ? styles.open : styles.closed}>{isOpen ? 'Open' : 'Closed'}</Text>
        <View style={styles.dot} />
        <Text style={styles.summary}>{summary}</Text>
      </View>
      <InfoRow {...props} />
      <View style={styles.schedule}>
        <ScheduleCard location={location} />
      </View>
    </View>
  );
}
