// Stands in for the menu's product card on the search screen until the shop screen's card lands;
// it draws what the search results need: picture, name, description and the price preview.
import { Image } from 'react-native';

import type { Shop } from '../api/types/shop';
import { getObjectImage } from '../helpers/imageUrls';
import { toDollars } from '../helpers/utilities';
import { GRAY, LINE_WHITE, WHITE } from '../kit/colors';
import { Container } from '../kit/layout/Container';
import { Row } from '../kit/layout/boxes';
import { MavoText } from '../kit/text/MavoText';
import type { Product } from '../pricing/records';
import { isShopSettingOn } from './shopRecord';

/**
 * The product supplies what is drawn, and its ID also forms the test IDs of the card and its
 * price; the location is read only for the shop's price preview setting.
 */
export interface ProductSearchCardProps {
  product: Product;
  location: Shop;
  onPress: () => void;
}

/**
 * Works from its props alone. The name is drawn without a condition, while description, price and
 * picture each fall back to null, so an empty description leaves no blank line behind.
 */
export function ProductSearchCard({ product, location, onPress }: ProductSearchCardProps) {
  // The cast turns off type checking of this argument, so a change to Product's shape will not be
  // reported here. A falsy result leaves the image out.
  const picture = getObjectImage(product as never, 'LOGO');
  // Takes away the price line only; the card can still be touched.
  const hidePrice = isShopSettingOn(location, 'MOBILE_HIDE_PRICE_PREVIEW');
  return (
    <Row
      background={WHITE}
      borderRadius={8}
      border={1}
      borderColor={LINE_WHITE}
      p={12}
      items="center"
      onTouch={onPress}
      testID={`product-card-${product.ID}`}
    >
      <Container flex>
        <MavoText size={16} height={22} semiBold>
          {product.NAME}
        </MavoText>
        {product.DESCRIPTION ? (
          <MavoText size={14} height={20} color={GRAY} lines={2}>
            {product.DESCRIPTION}
          </MavoText>
        ) : null}
        {hidePrice ? null : (
          <MavoText size={14} height={20} mt={4} testID={`product-card-${product.ID}-price`}>
            {'$' + toDollars(product.PRICE)}
          </MavoText>
        )}
      </Container>
      {picture ? (
        <Image source={{ uri: picture }} style={{ width: 72, height: 72, borderRadius: 6, marginLeft: 12 }} />
      ) : null}
    </Row>
  );
}
