import type { Category } from '../../../api/types/shop';
import { VARIANT_MODIFIER } from '../../../helpers/constants';
import { getObjectImage } from '../../../helpers/imageUrls';
import { RemotePicture } from '../../../helpers/pictures';
import { toDollars } from '../../../helpers/utilities';
import { LIGHT_PILLAR, MAVO_RED } from '../../../kit/colors';
import { Icon } from '../../../kit/icons/Icon';
import { Container } from '../../../kit/layout/Container';
import { Row } from '../../../kit/layout/boxes';
import { getWindowWidth } from '../../../kit/sheets/sheetSizes';
import { MavoText } from '../../../kit/text/MavoText';
import { fetchProductUnavailable } from '../../../pricing/availability';
import type { Product } from '../../../pricing/records';
import { fetchShownAvailabilityText } from '../productRules';

const PICTURE_HEIGHT = 192;

export interface ProductDetailsProps {
  product: Product;
  category: Category | null;
  /** The chosen order time in epoch milliseconds, or now. */
  orderTime: number;
}

/** Why the product cannot be ordered at the order time, when it cannot. */
function AvailabilityNotice({ product, category, orderTime }: ProductDetailsProps) {
  const message = fetchShownAvailabilityText(fetchProductUnavailable(product, category, orderTime));
  if (message === null) return null;
  return (
    <Row
      mx={16}
      mt={12}
      p={12}
      borderRadius={8}
      background={LIGHT_PILLAR}
      items="center"
      testID="product-notice"
    >
      <Icon name="shopping-bag" size={16} color={MAVO_RED} />
      <MavoText flex ml={12} size={14} height={20}>
        {message}
      </MavoText>
    </Row>
  );
}

/** The top of the product sheet: picture, name, price, description and the availability notice. */
export function ProductDetails(props: ProductDetailsProps) {
  const { product } = props;
  // A product with variants is priced by the variant chosen, so no single price is shown.
  const hasVariant = (product.CUSTOMIZATIONS ?? []).some((modifier) => modifier.TYPE === VARIANT_MODIFIER);
  return (
    <>
      <RemotePicture
        uri={getObjectImage(product as never, 'LOGO', 'appicon.png')}
        style={{ width: getWindowWidth(), height: PICTURE_HEIGHT }}
        testID="product-picture"
      />
      <Container px={16} pt={16}>
        <MavoText size={24} height={32} semiBold testID="product-name">
          {product.NAME}
        </MavoText>
        {hasVariant ? null : (
          <MavoText mt={4} size={16} height={22} testID="product-price">
            {toDollars(product.PRICE, true)}
          </MavoText>
        )}
        {product.DESCRIPTION ? (
          <MavoText mt={8} size={14} height={20} testID="product-description">
            {product.DESCRIPTION}
          </MavoText>
        ) : null}
      </Container>
      <AvailabilityNotice {...props} />
    </>
  );
}
