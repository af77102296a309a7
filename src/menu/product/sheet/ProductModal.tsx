import { Component, createRef } from 'react';
import type { ComponentType, Ref } from 'react';
import type { ScrollView } from 'react-native';

import type { Category, Shop } from '../../../api/types/shop';
import { LOG_SEVERITY, logException } from '../../../helpers/logging';
import { deepClone } from '../../../helpers/utilities';
import { Container } from '../../../kit/layout/Container';
import { KeyboardAwareScroll } from '../../../kit/layout/KeyboardAwareScroll';
import { CircleIcon } from '../../../kit/pieces/CircleIcon';
import type { BottomSheetBox } from '../../../kit/sheets/BottomSheetBox';
import { TallSheet } from '../../../kit/sheets/TallSheet';
import type { CartState } from '../../../pricing/cart';
import type {
  Identifier,
  LineItem,
  LineItemSelection,
  Product,
  TicketDiscount,
} from '../../../pricing/records';
import { fetchDefaultProductSelections } from '../../../pricing/selectionRules';
import { whenIdle } from '../../../platform/idle';
import { setupReduxConnection } from '../../../state/connect';
import { getStore } from '../../../state/storeHandle';
import { ScheduleModal } from '../../shop/ScheduleModal';
import { fetchInvalidModifiers, isModifierValid, isQuantityValid } from '../productRules';
import { buildPricedLine, isBuiltFrom } from '../pricedLine';
import type { LineInputs, PricedLine } from '../pricedLine';
import { fetchStoredLineCart, updateCartWithLine } from '../storeLine';
import { ModifierList } from './ModifierList';
import { ProductDetails } from './ProductDetails';
import { ProductFooter } from './ProductFooter';
import { ProductNotes } from './ProductNotes';

export const ADD_ITEM_TAG = 'OAPP_ADD_ITEM';
export const UPDATE_ITEM_TAG = 'OAPP_UPDATE_ITEM';
// Room under the last row, so the footer bar covers none of it.
const BOTTOM_SPACER = 84;
// The line is priced ahead of the press once the opened sheet has been drawn, or after this long.
const PREPARE_IDLE_MS = 500;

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

  /** This opening has stored its line: further presses until the next opening do nothing. */
  private isStored = false;
  private sheet = createRef<BottomSheetBox>();
  private scroll = createRef<ScrollView>();
  private modifiers = createRef<ModifierList>();
  private schedule = createRef<SchedulingSheet>();
  /** The line and cart priced while the sheet waited, used by a press whose inputs are still the same. */
  private prepared: PricedLine | null = null;
  private isPreparing = false;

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
      this.modifiers.current?.clearOffsets();
      this.sheet.current?.open();
      this.prepareWhenIdle();
    });
  }

  componentDidUpdate(): void {
    this.prepareWhenIdle();
  }

  /**
   * Prices the line the sheet holds, and the cart it makes, while nothing else is drawn, so that a press
   * finds them done.
   */
  private prepareWhenIdle(): void {
    if (this.isPreparing || !this.canStore()) return;
    this.isPreparing = true;
    void whenIdle(PREPARE_IDLE_MS).then(() => {
      this.isPreparing = false;
      const inputs = this.getLineInputs(this.state.item);
      if (!inputs || !this.canStore() || isBuiltFrom(this.prepared, inputs)) return;
      try {
        const built = buildPricedLine(inputs);
        // The cart the press stores too, with the ticket and checkout of now: the press checks they held.
        const state = getStore()?.getState();
        this.prepared = {
          ...built,
          stored: state ? fetchStoredLineCart(this.props.location, built.priced, state) : null,
        };
      } catch {
        // The press builds the line again and reports what fails.
        this.prepared = null;
      }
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
    // Nothing marked before or now: the sheet is not drawn again (a press that adds the line closes it).
    if (invalid.length > 0 || this.state.invalidModifiers.length > 0)
      this.setState({ invalidModifiers: invalid });
    if (invalid.length > 0) this.modifiers.current?.scrollToModifier(invalid[0]);
    return invalid.length === 0;
  }

  private canOrderQuantity = (): boolean => {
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
  };

  // The footer asks only as far as it gets: a product that cannot be ordered checks nothing more.
  private isComplete = (): boolean => this.validateRequirements(false);
  private markRequirements = (): void => void this.validateRequirements();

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

  private getLineInputs(edited: LineItem | null): LineInputs | null {
    const { product, selections, quantity, notes } = this.state;
    if (!product) return null;
    return { product, selections, quantity, notes, edited, ...this.getJoinedCart() };
  }

  /** Stores the line the sheet holds, as a new line or in place of `edited`; once per opening. */
  private storeChoices(tag: string, edited: LineItem | null): void {
    try {
      const inputs = this.getLineInputs(edited);
      if (!inputs || !this.canStore()) return;
      if (!this.validateRequirements() || !this.canOrderQuantity()) return;
      const { priced, stored } = isBuiltFrom(this.prepared, inputs) ? this.prepared : buildPricedLine(inputs);
      this.prepared = null;
      getStore()?.dispatch(updateCartWithLine(this.props.location, priced, stored));
      this.isStored = true;
      this.close();
    } catch (error) {
      logException(tag, error, LOG_SEVERITY.fatal);
    }
  }

  addToCart = (): void => this.storeChoices(ADD_ITEM_TAG, null);

  updateItem = (): void => {
    const { item } = this.state;
    if (item) this.storeChoices(UPDATE_ITEM_TAG, item);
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

  private onNotes = (notes: string): void => {
    this.setState({ notes });
  };

  private openSchedule = (): void => {
    if (this.state.isSchedule) {
      this.schedule.current?.open();
      return;
    }
    this.setState({ isSchedule: true }, () => this.schedule.current?.open());
  };

  private renderContent(product: Product, orderTime: number) {
    const { category, selections, invalidModifiers, notes } = this.state;
    const { location } = this.props;
    return (
      <KeyboardAwareScroll forwardedRef={this.scroll} testID="product-scroll">
        <ProductDetails product={product} category={category} orderTime={orderTime} />
        <ModifierList
          ref={this.modifiers}
          product={product}
          location={location}
          selections={selections}
          invalidModifiers={invalidModifiers}
          scroll={this.scroll}
          updateSelections={this.updateSelections}
        />
        <ProductNotes location={location} notes={notes} onChange={this.onNotes} />
        <Container height={BOTTOM_SPACER} />
      </KeyboardAwareScroll>
    );
  }

  render() {
    const { product, category, item, quantity, selections, isSchedule } = this.state;
    const { location } = this.props;
    const ScheduleSheet = this.props.ScheduleSheet ?? ScheduleModal;
    const orderTime = this.getOrderTime();
    return (
      <TallSheet
        sheetRef={this.sheet}
        testID="product-modal"
        outside={isSchedule ? <ScheduleSheet ref={this.schedule} location={location} /> : null}
      >
        {product ? this.renderContent(product, orderTime) : null}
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
          <ProductFooter
            product={product}
            category={category}
            items={this.getCartItems()}
            orderTime={orderTime}
            item={item}
            quantity={quantity}
            selections={selections}
            isComplete={this.isComplete}
            isQuantityValid={this.canOrderQuantity}
            markRequirements={this.markRequirements}
            openSchedule={this.openSchedule}
            onQuantity={this.onQuantity}
            onStore={item ? this.updateItem : this.addToCart}
          />
        ) : null}
      </TallSheet>
    );
  }
}

/** The product sheet connected to the cart and the ticket; a ref reaches `open`. */
export const ProductModal = setupReduxConnection(['cart', 'ticket'])(ProductModalSheet);
