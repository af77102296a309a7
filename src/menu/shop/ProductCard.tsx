import { Component } from 'react';
import { Dimensions, PixelRatio, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Category, Shop } from '../../api/types/shop';
import { getObjectImage } from '../../helpers/imageUrls';
import { GRAY, MAVO_RED, WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Row } from '../../kit/layout/boxes';
import { MavoText } from '../../kit/text/MavoText';
import { getTextStyle } from '../../kit/text/textStyle';
import type { TextStyleProps } from '../../kit/text/textStyle';
import type { PlatformName } from '../../platform/platformName';
import { createPlatformStyles } from '../../kit/text/platformStyles';
import { measureTextHeight } from '../../platform/textMeasure';
import { whenIdle } from '../../platform/idle';
import type { Product } from '../../pricing/records';
import { setupReduxConnection } from '../../state/connect';
import type { RootState } from '../../state/storeTypes';
import {
  BADGE_GAP,
  BADGE_TEXT_INSET,
  calculateDescriptionCap,
  calculateProductCardHeight,
  CARD_TEXT,
  CARD_TEXT_INSET,
  PICTURE_SIZE,
} from './productCardTexts';
import { fetchProductCardFacts } from './productCardFacts';
import { ProductPicture } from './ProductPicture';

// The badge leaves the picture's column free.
const PICTURE_COLUMN = 90;
const DIM_OPACITY = 0.6;
// How long a card waits for a quiet moment before it measures its texts.
const MEASURE_IDLE_MS = 200;

/** The red pill telling why a product cannot be ordered now. */
export function ProductStatusBadge({ label }: { label: string }) {
  return (
    <Row items="center" background={MAVO_RED} borderRadius={2} px={6} py={2} testID="product-status-badge">
      <Icon name="shopping-bag" solid size={12} color={WHITE} />
      <MavoText flex ml={6} size={12} height={16} semiBold color={WHITE}>
        {label}
      </MavoText>
    </Row>
  );
}

// A menu draws hundreds of cards: their styles are made once (for the platform's face names) rather
// than worked out again for every card each time it is drawn.
function makeCardStyles(platform: PlatformName) {
  const text = (piece: { fontSize: number; lineHeight: number }, more: TextStyleProps = {}) =>
    getTextStyle({ size: piece.fontSize, height: piece.lineHeight, ...more }, platform);
  return StyleSheet.create({
    card: { flexDirection: 'row' },
    texts: { flex: 1, marginRight: 16 },
    name: { ...text(CARD_TEXT.name, { semiBold: true }), marginTop: 0 },
    price: { ...text(CARD_TEXT.price), marginTop: CARD_TEXT.price.top },
    description: {
      ...text(CARD_TEXT.description, { color: GRAY }),
      marginTop: CARD_TEXT.description.top,
    },
    badge: { position: 'absolute', top: 0, left: 0, right: PICTURE_COLUMN, alignItems: 'flex-start' },
  });
}

const getCardStyles = createPlatformStyles(makeCardStyles);

// Made as the menu's code loads, so that the tap that first draws the cards does not make them.
getCardStyles();

export interface ProductCardProps {
  product: Product;
  /** The menu form of the product's shop. */
  location: Shop;
  onTouch: () => void;
  /** The product's category; the search has none. */
  category?: Category | null;
  /**
   * Told the card's height whenever it changes, worked out from its texts as laid out at the menu's
   * width, so that a list of cards knows where each one sits without measuring the page.
   */
  onHeight?: (height: number) => void;
  // From the store: the ticket's `schedule` alone, so that no other change of the ticket redraws a card.
  schedule: number | null;
}

interface State {
  extraHeight: number;
}

/** The name's and description's heights as laid out, for the product they were measured for. */
interface TextHeights {
  product: Product;
  name: number | null;
  description: number | null;
}

/** One row of a menu: name, from-price, description and picture, with a badge when it can't be ordered. */
export class ProductCardBase extends Component<ProductCardProps, State> {
  state: State = { extraHeight: 0 };

  private isLive = false;
  /** The label whose room `extraHeight` holds, or is being measured for. */
  private measuredLabel: string | null = null;
  private texts: TextHeights | null = null;
  private reportedHeight: number | null = null;

  componentDidMount(): void {
    this.isLive = true;
    this.measureLabel();
    this.measureTexts();
  }

  componentDidUpdate(): void {
    // The label follows the chosen order time and the stock, so its room is measured again when it changes.
    if (this.getLabel() !== this.measuredLabel) this.measureLabel();
    this.measureTexts();
    this.reportHeight();
  }

  componentWillUnmount(): void {
    this.isLive = false;
  }

  private measureLabel(): void {
    const label = this.getLabel();
    this.measuredLabel = label;
    if (!label) {
      if (this.state.extraHeight !== 0) this.setState({ extraHeight: 0 });
      return;
    }
    measureTextHeight({
      text: label,
      fontFamily: 'Inter',
      fontSize: 12,
      lineHeight: 16,
      width: Dimensions.get('window').width - BADGE_TEXT_INSET,
    }).then(
      (height) => {
        // An answer for a label the card no longer shows is dropped.
        if (this.isLive && this.measuredLabel === label) this.setState({ extraHeight: height + BADGE_GAP });
      },
      () => undefined,
    );
  }

  /**
   * Only a card asked for its height measures its name and description, once per product record, and
   * only once the page has painted, so that measuring never holds up the cards being shown.
   */
  private measureTexts(): void {
    const { product, onHeight } = this.props;
    if (!onHeight || this.texts?.product === product) return;
    const texts: TextHeights = { product, name: null, description: product.DESCRIPTION ? null : 0 };
    this.texts = texts;
    const isCurrent = () => this.isLive && this.texts === texts;
    const settle = (key: 'name' | 'description', fallback: number) => {
      const apply = (height: number) => {
        if (!isCurrent()) return;
        texts[key] = height;
        this.reportHeight();
      };
      return [apply, () => apply(fallback)] as const;
    };
    void whenIdle(MEASURE_IDLE_MS).then(() => {
      if (!isCurrent()) return;
      const width = Dimensions.get('window').width - CARD_TEXT_INSET;
      const measure = (text: string, piece: { fontSize: number; lineHeight: number }, fontWeight?: '600') =>
        measureTextHeight({
          text,
          fontFamily: 'Inter',
          fontSize: piece.fontSize,
          lineHeight: piece.lineHeight,
          width,
          fontWeight,
        });
      // A text that could not be laid out counts as one line at the phone's text size.
      const fontScale = PixelRatio.getFontScale();
      measure(product.NAME ?? '', CARD_TEXT.name, '600').then(
        ...settle('name', CARD_TEXT.name.lineHeight * fontScale),
      );
      if (product.DESCRIPTION) {
        const lineHeight = CARD_TEXT.description.lineHeight * fontScale;
        measure(product.DESCRIPTION, CARD_TEXT.description).then(...settle('description', lineHeight));
      }
    });
  }

  // The height of the card as drawn now: the room above the name as it stands, the description cut as
  // the label cuts it.
  private reportHeight(): void {
    const { onHeight, product } = this.props;
    const texts = this.texts;
    if (!onHeight || !texts || texts.name === null || texts.description === null) return;
    const { label, price } = this.getFacts();
    const shownLines = label ? 1 : 2;
    const fontScale = PixelRatio.getFontScale();
    const height = calculateProductCardHeight({
      extraHeight: this.state.extraHeight,
      nameHeight: texts.name,
      hasPrice: price !== null,
      descriptionHeight: product.DESCRIPTION
        ? Math.min(texts.description, calculateDescriptionCap(shownLines, fontScale))
        : null,
      fontScale,
    });
    if (height === this.reportedHeight) return;
    this.reportedHeight = height;
    onHeight(height);
  }

  private getFacts() {
    const { product, category, location, schedule } = this.props;
    return fetchProductCardFacts(product, category, location, schedule);
  }

  private getLabel(): string | null {
    return this.getFacts().label;
  }

  render() {
    const { product, onTouch } = this.props;
    const { extraHeight } = this.state;
    const { label, price } = this.getFacts();
    const styles = getCardStyles();
    return (
      <TouchableOpacity
        style={styles.card}
        activeOpacity={DIM_OPACITY}
        onPress={onTouch}
        accessibilityRole="button"
        testID={`product-card-${product.ID}`}
      >
        <View style={styles.texts}>
          <Text style={extraHeight ? [styles.name, { marginTop: extraHeight }] : styles.name}>
            {product.NAME}
          </Text>
          {price === null ? null : (
            <Text style={styles.price} testID={`product-price-${product.ID}`}>
              {price}
            </Text>
          )}
          {product.DESCRIPTION ? (
            <Text style={styles.description} numberOfLines={label ? 1 : 2} ellipsizeMode="tail">
              {product.DESCRIPTION}
            </Text>
          ) : null}
        </View>
        <ProductPicture
          uri={getObjectImage(product as never, 'LOGO_LOW', 'appicon.png')}
          size={PICTURE_SIZE}
          radius={2}
          testID={`product-picture-${product.ID}`}
        />
        {label ? (
          <View style={styles.badge}>
            <ProductStatusBadge label={label} />
          </View>
        ) : null}
      </TouchableOpacity>
    );
  }
}

export const ProductCard = setupReduxConnection((state: RootState) => ({ schedule: state.ticket.schedule }))(
  ProductCardBase,
);
