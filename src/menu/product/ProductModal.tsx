import { Component, createRef } from 'react';
import type { ComponentType, Ref } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import type { Category, Shop } from '../../api/types/shop';
import { VARIANT_MODIFIER } from '../../helpers/constants';
import { getObjectImage } from '../../helpers/imageUrls';
import { RemotePicture } from '../../helpers/pictures';
import { LOG_SEVERITY, logException } from '../../helpers/logging';
import { deepClone, toDollars } from '../../helpers/utilities';
import { DISABLED, LIGHT_PILLAR, MAVO_RED, WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Container } from '../../kit/layout/Container';
import { KeyboardAwareScroll } from '../../kit/layout/KeyboardAwareScroll';
import { Row } from '../../kit/layout/boxes';
import { MavoButton } from '../../kit/buttons/MavoButton';
import { TextField } from '../../kit/form/TextField';
import { Badge } from '../../kit/pieces/Badge';
import { CircleIcon } from '../../kit/pieces/CircleIcon';
import { Divider } from '../../kit/pieces/Divider';
import { Stepper } from '../../kit/pieces/Stepper';
import type { BottomSheetBox } from '../../kit/sheets/BottomSheetBox';
import { getWindowWidth } from '../../kit/sheets/sheetSizes';
import { TallSheet } from '../../kit/sheets/TallSheet';
import { MavoText } from '../../kit/text/MavoText';
import { getPlatformName } from '../../platform/platformName';
import type { CartState } from '../../pricing/cart';
import { fetchProductUnavailable } from '../../pricing/availability';
import { fetchLineItem } from '../../pricing/lineItems';
import type { Identifier, LineItem, LineItemSelection, Product, TicketDiscount } from '../../pricing/records';
import { fetchDefaultProductSelections } from '../../pricing/selectionRules';
import { insertServiceFee } from '../../pricing/serviceFees';
import { priceCart } from '../../pricing/settledCart';
import { isShopSettingOn } from '../shop/shopRecord';
import { setupReduxConnection } from '../../state/connect';
import { Modifier } from './ModifierRows';
import { ScheduleModal } from '../shop/ScheduleModal';
import {
  fetchButtonLabel,
  fetchInvalidModifiers,
  fetchItemPrice,
  fetchOtherProductQuantity,
  fetchProductStatus,
  fetchShownAvailabilityText,
  isModifierValid,
  isQuantityValid,
  removeNoneDependencies,
} from './productRules';

export const ADD_ITEM_TAG = 'OAPP_ADD_ITEM';
export const UPDATE_ITEM_TAG = 'OAPP_UPDATE_ITEM';
// The first invalid modifier is scrolled to a little below the top, so its name shows.
const SCROLL_MARGIN = 25;
const PICTURE_HEIGHT = 192;
const BOTTOM_SPACER = 84;

/** What the product sheet needs of the scheduling sheet it mounts on first need. */
export interface SchedulingSheet {
  open(): void;
}

export interface ScheduleSheetProps {
  location: Shop;
  ref?: Ref<SchedulingSheet>;
}

export interface ProductModalProps {
  /** The shop whose menu the product belongs to (a menu form). */
  location: Shop;
  /** The order scheduling sheet to mount on first need; the app's own unless a test gives another. */
  ScheduleSheet?: ComponentType<ScheduleSheetProps>;
  // From the store.
  cart: CartState;
  ticket: { schedule: number | null };
  checkCartLocation: (shop: Shop) => void;
  updateCartAdvanced: (cart: { items?: LineItem[]; discounts?: TicketDiscount[] }) => void;
  removeCartItem: (line: LineItem) => void;
}

interface ProductModalState {
  product: Product | null;
  category: Category | null;
  item: LineItem | null;
  selections: LineItemSelection[];
  invalidModifiers: Identifier[];
  quantity: number;
  notes: string;
  isSchedule: boolean;
}

/** What a host calls on the product sheet. */
export interface ProductSheet {
  open(product?: Product | null, item?: LineItem | null): void;
}

/** The sheet in which the customer builds one item of a product, or changes an item of the cart. */
export class ProductModalSheet
  extends Component<ProductModalProps, ProductModalState>
  implements ProductSheet
{
  state: ProductModalState = {
    product: null,
    category: null,
    item: null,
    selections: [],
    invalidModifiers: [],
    quantity: 1,
    notes: '',
    isSchedule: false,
  };

  private modifierPos: Record<string, number> = {};
  /** This opening has stored its line: further presses until the next opening do nothing. */
  private isStored = false;
  private sheet = createRef<BottomSheetBox>();
  private scroll = createRef<ScrollView>();
  private schedule = createRef<SchedulingSheet>();

  open(product: Product | null = null, item: LineItem | null = null): void {
    const { location } = this.props;
    let selections = fetchDefaultProductSelections(product, location);
    let notes = '';
    const quantity = item ? item.QUANTITY : 1;
    if (item) {
      selections = deepClone(item.SELECTIONS ?? []);
      notes = item.NOTES ?? '';
    }
    const category =
      (location?.CATEGORIES ?? []).find((entry) => product && entry.ID === product.CATEGORY_ID) ?? null;
    this.isStored = false;
    this.setState({ product, category, item, selections, quantity, notes, invalidModifiers: [] }, () => {
      this.modifierPos = {};
      this.sheet.current?.open();
    });
  }

  close = (): void => {
    this.sheet.current?.close();
  };

  // Every change of the cart reaches the sheet. Closed, or closing with its line stored, it shows nothing
  // that change could alter, so it is drawn again only for its own changes (an opening sets its state).
  shouldComponentUpdate(_next: ProductModalProps, nextState: ProductModalState): boolean {
    if (nextState !== this.state) return true;
    return !this.isStored && Boolean(this.sheet.current?.isOpen());
  }

  private getOrderTime(): number {
    return this.props.ticket?.schedule || Date.now();
  }

  private getCartItems(): LineItem[] {
    return this.props.cart?.items ?? [];
  }

  /** Marks every invalid modifier and scrolls to the first; without marking, only answers. */
  validateRequirements(mark = true): boolean {
    const { product, selections } = this.state;
    if (!product) return false;
    const invalid = fetchInvalidModifiers(product, selections);
    if (!mark) return invalid.length === 0;
    this.setState({ invalidModifiers: invalid });
    if (invalid.length > 0) {
      const offset = this.modifierPos[String(invalid[0])];
      if (offset) this.scroll.current?.scrollTo({ y: offset - SCROLL_MARGIN, animated: true });
    }
    return invalid.length === 0;
  }

  validateQuantity(): boolean {
    const { product, selections, quantity, item } = this.state;
    if (!product) return false;
    return isQuantityValid({
      product,
      selections,
      quantity,
      items: this.getCartItems(),
      edited: item,
      shop: this.props.location,
    });
  }

  updateSelections = (modifierId: Identifier, selections: LineItemSelection[]): void => {
    const { product, invalidModifiers } = this.state;
    const modifier = product?.CUSTOMIZATIONS?.find((entry) => String(entry.ID) === String(modifierId));
    const isMarked = invalidModifiers.some((id) => String(id) === String(modifierId));
    const cleared =
      modifier && isMarked && isModifierValid(modifier, selections) === true
        ? invalidModifiers.filter((id) => String(id) !== String(modifierId))
        : invalidModifiers;
    this.setState({ selections, invalidModifiers: cleared });
  };

  /** The cart lines and discounts a new line joins: none when the cart is about to be emptied for this shop. */
  private getJoinedCart(): { items: LineItem[]; discounts: TicketDiscount[] } {
    const { cart, location } = this.props;
    if (cart?.location && location && cart.location.ID !== location.ID) return { items: [], discounts: [] };
    return { items: cart?.items ?? [], discounts: cart?.discounts ?? [] };
  }

  /** A press counts once per opening, and never while the sheet is closing. */
  private canStore(): boolean {
    return !this.isStored && Boolean(this.sheet.current?.isOpen());
  }

  private storeLine(line: LineItem): void {
    const { location } = this.props;
    const priced = priceCart({ ...this.getJoinedCart(), cartItem: line });
    this.props.checkCartLocation(location);
    this.props.updateCartAdvanced({ items: deepClone(priced.items), discounts: deepClone(priced.discounts) });
    insertServiceFee();
    this.isStored = true;
  }

  addToCart = (): void => {
    try {
      const { product, selections, quantity, notes } = this.state;
      if (!product || !this.canStore()) return;
      if (!this.validateRequirements() || !this.validateQuantity()) return;
      const line = fetchLineItem({
        product,
        rates: product.TAX_RATES ?? [],
        selections: removeNoneDependencies(product, selections),
        quantity,
        notes,
      });
      this.storeLine(line);
      this.close();
    } catch (error) {
      logException(ADD_ITEM_TAG, error, LOG_SEVERITY.fatal);
    }
  };

  updateItem = (): void => {
    try {
      const { product, selections, quantity, notes, item } = this.state;
      if (!product || !item || !this.canStore()) return;
      if (!this.validateRequirements() || !this.validateQuantity()) return;
      const line = fetchLineItem({
        product,
        discounts: item.DISCOUNTS ?? [],
        rates: product.TAX_RATES ?? [],
        selections: removeNoneDependencies(product, selections),
        quantity,
        notes,
      });
      line.ID = item.ID;
      this.storeLine(line);
      this.close();
    } catch (error) {
      logException(UPDATE_ITEM_TAG, error, LOG_SEVERITY.fatal);
    }
  };

  private onQuantity = (quantity: number): void => {
    if (quantity > 0) {
      this.setState({ quantity });
      return;
    }
    const { item } = this.state;
    this.setState({ quantity: 0 });
    if (item) this.props.removeCartItem(item);
    this.close();
  };

  private openSchedule = (): void => {
    if (this.state.isSchedule) {
      this.schedule.current?.open();
      return;
    }
    this.setState({ isSchedule: true }, () => this.schedule.current?.open());
  };

  private recordOffset(modifierId: Identifier, event: LayoutChangeEvent): void {
    this.modifierPos[String(modifierId)] = event.nativeEvent.layout.y;
  }

  private renderStatus(product: Product) {
    const message = fetchShownAvailabilityText(
      fetchProductUnavailable(product, this.state.category, this.getOrderTime()),
    );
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

  private renderNotes() {
    if (!isShopSettingOn(this.props.location, 'PRODUCT_NOTES_ENABLED')) return null;
    return (
      <Container testID="product-notes">
        <Divider />
        <Row px={16} pt={16} items="center" justify="between">
          <MavoText size={18} height={24} semiBold>
            Preferences
          </MavoText>
          <Badge label="Optional" />
        </Row>
        <TextField
          mx={16}
          mt={12}
          p={12}
          border={1}
          borderColor="#E5E5EC"
          borderRadius={8}
          multiline
          placeholder="Add Special Instructions"
          value={this.state.notes}
          onChange={(notes) => this.setState({ notes })}
          testID="product-notes-input"
        />
      </Container>
    );
  }

  private renderBottom(product: Product) {
    const { item, quantity, selections } = this.state;
    const items = this.getCartItems();
    const status = fetchProductStatus(product, this.state.category, items, this.getOrderTime());
    if (status.label) {
      return (
        <MavoButton
          disabled
          label={status.label}
          onTouch={status.canSchedule ? this.openSchedule : undefined}
          testID="product-status"
        />
      );
    }
    if (!this.validateRequirements(false)) {
      return (
        <MavoButton
          disabled
          label="Fill out required fields"
          onTouch={() => this.validateRequirements()}
          testID="product-required"
        />
      );
    }
    const others = fetchOtherProductQuantity(items, product, item);
    const price = fetchItemPrice(product, selections, quantity, item);
    return (
      <Row items="center">
        <Stepper quantity={quantity} onChange={this.onQuantity} />
        <MavoButton
          flex
          ml={8}
          px={16}
          background={this.validateQuantity() ? MAVO_RED : DISABLED}
          onTouch={item ? this.updateItem : this.addToCart}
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

  private renderContent(product: Product) {
    const { selections, invalidModifiers } = this.state;
    const hasVariant = (product.CUSTOMIZATIONS ?? []).some((modifier) => modifier.TYPE === VARIANT_MODIFIER);
    return (
      <KeyboardAwareScroll forwardedRef={this.scroll} testID="product-scroll">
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
        {this.renderStatus(product)}
        {(product.CUSTOMIZATIONS ?? []).map((modifier) => (
          <Container key={String(modifier.ID)}>
            <Divider mt={16} />
            <Modifier
              modifier={modifier}
              product={product}
              location={this.props.location}
              selections={selections}
              isInvalid={invalidModifiers.some((id) => String(id) === String(modifier.ID))}
              onLayout={(event) => this.recordOffset(modifier.ID, event)}
              updateSelections={(next) => this.updateSelections(modifier.ID, next)}
            />
          </Container>
        ))}
        {this.renderNotes()}
        <Container height={BOTTOM_SPACER} />
      </KeyboardAwareScroll>
    );
  }

  render() {
    const { product, isSchedule } = this.state;
    const { location } = this.props;
    const ScheduleSheet = this.props.ScheduleSheet ?? ScheduleModal;
    return (
      <TallSheet
        sheetRef={this.sheet}
        testID="product-modal"
        outside={isSchedule ? <ScheduleSheet ref={this.schedule} location={location} /> : null}
      >
        {product ? this.renderContent(product) : null}
        <CircleIcon
          icon="long-arrow-left"
          position="absolute"
          top={16}
          // The content scrolls beneath it: its shadow keeps the white disc seen over white rows.
          shadow
          left={16}
          onTouch={this.close}
          testID="product-back"
        />
        {product ? (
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
            {this.renderBottom(product)}
          </Container>
        ) : null}
      </TallSheet>
    );
  }
}

/** The product sheet connected to the cart and the ticket; a ref reaches `open`. */
export const ProductModal = setupReduxConnection(['cart', 'ticket'])(ProductModalSheet);
