import type { Category } from '../../../api/types/shop';
import { toDollars } from '../../../helpers/utilities';
import { DISABLED, MAVO_RED, WHITE } from '../../../kit/colors';
import { MavoButton } from '../../../kit/buttons/MavoButton';
import { Container } from '../../../kit/layout/Container';
import { Row } from '../../../kit/layout/boxes';
import { Stepper } from '../../../kit/pieces/Stepper';
import { MavoText } from '../../../kit/text/MavoText';
import { getPlatformName } from '../../../platform/platformName';
import type { LineItem, LineItemSelection, Product } from '../../../pricing/records';
import {
  fetchButtonLabel,
  fetchItemPrice,
  fetchOtherProductQuantity,
  fetchProductStatus,
} from '../productRules';

export interface ProductFooterProps {
  product: Product;
  category: Category | null;
  /** The cart's lines. */
  items: LineItem[];
  /** The chosen order time in epoch milliseconds, or now. */
  orderTime: number;
  /** The cart line being changed; null for a new line. */
  item: LineItem | null;
  quantity: number;
  selections: LineItemSelection[];
  // Called only when reached, so a product that cannot be ordered checks nothing more.
  isComplete: () => boolean;
  isQuantityValid: () => boolean;
  markRequirements: () => void;
  openSchedule: () => void;
  onQuantity: (quantity: number) => void;
  onStore: () => void;
}

function FooterButton(props: ProductFooterProps) {
  const { product, category, items, orderTime, item, quantity, selections } = props;
  const status = fetchProductStatus(product, category, items, orderTime);
  if (status.label) {
    return (
      <MavoButton
        disabled
        label={status.label}
        onTouch={status.canSchedule ? props.openSchedule : undefined}
        testID="product-status"
      />
    );
  }
  if (!props.isComplete()) {
    return (
      <MavoButton
        disabled
        label="Fill out required fields"
        onTouch={props.markRequirements}
        testID="product-required"
      />
    );
  }
  const others = fetchOtherProductQuantity(items, product, item);
  const price = fetchItemPrice(product, selections, quantity, item);
  return (
    <Row items="center">
      <Stepper quantity={quantity} onChange={props.onQuantity} />
      <MavoButton
        flex
        ml={8}
        px={16}
        background={props.isQuantityValid() ? MAVO_RED : DISABLED}
        onTouch={props.onStore}
        testID="product-add"
      >
        <MavoText size={16} height={22} semiBold color={WHITE} testID="product-add-label">
          {fetchButtonLabel(product, quantity, others, Boolean(item))}
        </MavoText>
        <MavoText size={16} height={22} semiBold color={WHITE} testID="product-add-price">
          {toDollars(price, true)}
        </MavoText>
      </MavoButton>
    </Row>
  );
}

/**
 * The bar under the sheet: why the product cannot be ordered, what is still required, or the quantity
 * with the add or update button and the line's price.
 */
export function ProductFooter(props: ProductFooterProps) {
  return (
    <Container
      position="absolute"
      left={0}
      right={0}
      bottom={0}
      background={WHITE}
      px={16}
      pt={12}
      pb={getPlatformName() === 'ios' ? 32 : 16}
    >
      <FooterButton {...props} />
    </Container>
  );
}
