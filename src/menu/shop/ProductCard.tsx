import { Component } from 'react';
import { Dimensions } from 'react-native';

import type { Category, Shop } from '../../api/types/shop';
import { getObjectImage } from '../../helpers/imageUrls';
import { RemotePicture } from '../../helpers/pictures';
import { GRAY, MAVO_RED, WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Container } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { MavoText } from '../../kit/text/MavoText';
import { measureTextHeight } from '../../platform/textMeasure';
import type { Product } from '../../pricing/records';
import { setupReduxConnection } from '../../state/connect';
import type { RootState } from '../../state/storeTypes';
import { BADGE_GAP, BADGE_TEXT_INSET } from './productCardTexts';
import { fetchProductCardFacts } from './productCardFacts';

const PICTURE_SIZE = 74;
// The badge leaves the picture's column free.
const PICTURE_COLUMN = 90;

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

export interface ProductCardProps {
  product: Product;
  /** The menu form of the product's shop. */
  location: Shop;
  onTouch: () => void;
  /** The product's category; the search has none. */
  category?: Category | null;
  // From the store: the ticket's `schedule` alone, so that no other change of the ticket redraws a card.
  schedule: number | null;
}

interface State {
  extraHeight: number;
}

/** One row of a menu: name, from-price, description and picture, with a badge when it can't be ordered. */
export class ProductCardBase extends Component<ProductCardProps, State> {
  state: State = { extraHeight: 0 };

  private isLive = false;
  /** The label whose room `extraHeight` holds, or is being measured for. */
  private measuredLabel: string | null = null;

  componentDidMount(): void {
    this.isLive = true;
    this.measureLabel();
  }

  componentDidUpdate(): void {
    // The label follows the chosen order time and the stock, so its room is measured again when it changes.
    if (this.getLabel() !== this.measuredLabel) this.measureLabel();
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

  private getFacts() {
    const { product, category, location, schedule } = this.props;
    return fetchProductCardFacts(product, category, location, schedule);
  }

  private getLabel(): string | null {
    return this.getFacts().label;
  }

  render() {
    const { product, onTouch } = this.props;
    const { label, price } = this.getFacts();
    return (
      <Row onTouch={onTouch} accessibilityRole="button" testID={`product-card-${product.ID}`}>
        <Container flex mr={16}>
          <MavoText size={14} height={20} semiBold style={{ marginTop: this.state.extraHeight }}>
            {product.NAME}
          </MavoText>
          {price === null ? null : (
            <MavoText size={12} height={16} mt={2} testID={`product-price-${product.ID}`}>
              {price}
            </MavoText>
          )}
          {product.DESCRIPTION ? (
            <MavoText size={12} height={16} mt={4} color={GRAY} lines={label ? 1 : 2}>
              {product.DESCRIPTION}
            </MavoText>
          ) : null}
        </Container>
        <RemotePicture
          uri={getObjectImage(product as never, 'LOGO_LOW', 'appicon.png')}
          resizeMode="cover"
          style={{ width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 2 }}
          testID={`product-picture-${product.ID}`}
        />
        {label ? (
          <Container position="absolute" top={0} left={0} right={PICTURE_COLUMN} items="start">
            <ProductStatusBadge label={label} />
          </Container>
        ) : null}
      </Row>
    );
  }
}

export const ProductCard = setupReduxConnection((state: RootState) => ({ schedule: state.ticket.schedule }))(
  ProductCardBase,
);
