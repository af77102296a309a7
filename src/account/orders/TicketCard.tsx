import { PureComponent } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import type { Ticket } from '../../api/types/order';
import { getObjectImage } from '../../helpers/imageUrls';
import { RemotePicture } from '../../helpers/pictures';
import { BLACK, GRAY, LINE_WHITE, PILL_WHITE } from '../../kit/colors';
import { getIconName } from '../../kit/icons/iconNames';
import { MavoText } from '../../kit/text/MavoText';
import { getTextStyle } from '../../kit/text/textStyle';
import type { TextStyleProps } from '../../kit/text/textStyle';
import { createPlatformStyles } from '../../kit/text/platformStyles';
import type { PlatformName } from '../../platform/platformName';
import { askReorder } from './reorder';
import { fetchTicketSummary } from './ticketSummary';
import type { TicketSummary } from './ticketSummary';

export interface OrderNavigation {
  navigate: (name: string, params?: object) => void;
}

export interface TicketCardProps {
  item: Ticket;
  navigation: OrderNavigation;
  /** What "Reorder" runs; the confirmation and the reorder itself by default. */
  onReorder?: (ticket: Ticket) => Promise<void>;
}

// The card's parts, by height: it is drawn at one height whatever it holds (its texts keep to one
// line), so a long list of orders knows where each card sits without laying them all out.
const CARD_PADDING = 12;
const LOGO_SIZE = 64;
const NAME_LINE = 22;
const SUMMARY_LINE = 18;
const BADGE_GAP = 4;
const BADGE_LINE = 16;
const BADGE_PADDING = 2;
const DIVIDER_GAP = 8;
const DIVIDER_HEIGHT = 1 + 2 * DIVIDER_GAP;
const ACTION_LINE = 20;
const ACTION_PADDING = 6;
const ICON_SIZE = 14;
const DIM_OPACITY = 0.6;

/** The card's height at the phone's text size: the texts grow with it, the picture does not. */
export function getTicketCardHeight(fontScale: number = PixelRatio.getFontScale()): number {
  const texts = (NAME_LINE + SUMMARY_LINE + BADGE_LINE) * fontScale + BADGE_GAP + 2 * BADGE_PADDING;
  const actions = ACTION_LINE * fontScale + 2 * ACTION_PADDING;
  return 2 * CARD_PADDING + Math.max(LOGO_SIZE, texts) + DIVIDER_HEIGHT + actions;
}

const getSummaryText = ({ date, total, items }: TicketSummary) => date + ' • ' + total + ' • ' + items;

/** The summary line under an order's shop name: date, total and item count with dots between. */
export function SummaryLine({ lines, ...summary }: TicketSummary & { lines?: number }) {
  return (
    <MavoText size={13} height={SUMMARY_LINE} color={GRAY} lines={lines} testID="ticket-summary">
      {getSummaryText(summary)}
    </MavoText>
  );
}

// A long history draws many of these cards while it scrolls, so their styles are made once (per
// platform, as the text faces differ) rather than at each draw.
const textStyle = (props: TextStyleProps, platform: PlatformName) =>
  getTextStyle({ semiBold: true, ...props }, platform);

function makeCardStyles(platform: PlatformName) {
  return StyleSheet.create({
    card: { paddingHorizontal: 16, paddingVertical: CARD_PADDING },
    row: { flexDirection: 'row', alignItems: 'center' },
    logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 6 },
    texts: { flex: 1, marginLeft: 12 },
    name: textStyle({ size: 16, height: NAME_LINE }, platform),
    summary: getTextStyle({ size: 13, height: SUMMARY_LINE, color: GRAY }, platform),
    // The pill is the text's own box; a phone clips a text's background to its corners only when told.
    badge: {
      ...textStyle({ size: 12, height: BADGE_LINE, color: BLACK }, platform),
      alignSelf: 'flex-start',
      marginTop: BADGE_GAP,
      paddingHorizontal: 6,
      paddingVertical: BADGE_PADDING,
      borderRadius: 4,
      overflow: 'hidden',
      backgroundColor: PILL_WHITE,
    },
    divider: { height: 1, marginVertical: DIVIDER_GAP, backgroundColor: LINE_WHITE },
    actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    action: textStyle({ size: 14, height: ACTION_LINE }, platform),
    receiptText: { marginLeft: 8 },
    reorder: {
      paddingHorizontal: 16,
      paddingVertical: ACTION_PADDING,
      borderRadius: 16,
      backgroundColor: PILL_WHITE,
    },
  });
}

const getCardStyles = createPlatformStyles(makeCardStyles);

/**
 * A past order: it opens the order or its receipt, and offers to reorder it. It is drawn again only
 * when its ticket (or what it is handed) changes.
 */
export class TicketCard extends PureComponent<TicketCardProps> {
  // One confirmation per press: a second press while it is open does nothing.
  private isAsking = false;

  openOrder = (): void => this.props.navigation.navigate('Order', { ticket: this.props.item });

  openReceipt = (): void => this.props.navigation.navigate('Receipt', { ticket: this.props.item });

  reorder = (): void => {
    if (this.isAsking) return;
    this.isAsking = true;
    const run = this.props.onReorder ?? askReorder;
    run(this.props.item)
      .catch(() => undefined)
      .finally(() => {
        this.isAsking = false;
      });
  };

  render() {
    const { item } = this.props;
    const styles = getCardStyles();
    return (
      <View style={styles.card} testID={`ticket-card-${item.ID}`}>
        <TouchableOpacity
          style={styles.row}
          activeOpacity={DIM_OPACITY}
          onPress={this.openOrder}
          testID="ticket-card-open"
        >
          <RemotePicture
            uri={getObjectImage(item as never, 'LOCATION_LOGO', 'appicon.png')}
            style={styles.logo}
            testID="ticket-card-logo"
          />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {item.LOCATION_NAME}
            </Text>
            <Text style={styles.summary} numberOfLines={1} ellipsizeMode="tail" testID="ticket-summary">
              {getSummaryText(fetchTicketSummary(item, false))}
            </Text>
            <Text style={styles.badge} numberOfLines={1} ellipsizeMode="tail">
              {item.TICKET_TYPE_NAME}
            </Text>
          </View>
          <FontAwesome5 name={getIconName('chevron-right')} size={ICON_SIZE} color={GRAY} solid={false} />
        </TouchableOpacity>
        <View style={styles.divider} />
        <View style={styles.actions}>
          <TouchableOpacity
            style={styles.row}
            activeOpacity={DIM_OPACITY}
            onPress={this.openReceipt}
            testID="ticket-card-receipt"
          >
            <FontAwesome5 name={getIconName('receipt')} size={ICON_SIZE} color={BLACK} solid={false} />
            <Text style={[styles.action, styles.receiptText]}>View Receipt</Text>
          </TouchableOpacity>
          <Pressable style={styles.reorder} onPress={this.reorder} testID="ticket-card-reorder">
            <Text style={styles.action}>Reorder</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}
