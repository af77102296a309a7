/*
 * Lets a customer put one coupon on the cart, either by sending a typed code to the platform or by
 * touching a promotion card, and take it off again. Drawing uses the cart from props, while the
 * handlers read the store directly, because the cart can change during a request. Whichever way a
 * coupon arrives or leaves, lines and discounts are re-priced before the coupon record is written,
 * and the service fee is worked out after both.
 */
import { Component, createRef } from 'react';
import * as yup from 'yup';

import { postCoupon } from '../../api/coupons';
import type { Shop } from '../../api/types/shop';
import { CodeEntryForm } from '../../kit/form/CodeEntryForm';
import type { MavoForm } from '../../kit/form/MavoForm';
import { Container } from '../../kit/layout/Container';
import { Scroll } from '../../kit/layout/boxes';
import { Divider } from '../../kit/pieces/Divider';
import type { BottomSheetBox } from '../../kit/sheets/BottomSheetBox';
import { TallSheet } from '../../kit/sheets/TallSheet';
import { MavoText } from '../../kit/text/MavoText';
import type { CartState } from '../../pricing/cart';
import { isValidPromotion } from '../../pricing/promotions';
import type { ProductDictionary } from '../../pricing/promotions';
import type { Coupon, LineItem, TicketDiscount } from '../../pricing/records';
import { insertServiceFee } from '../../pricing/serviceFees';
import { setupReduxConnection } from '../../state/connect';
import { getStore } from '../../state/storeHandle';
import { AppliedRow } from '../giftcards/AppliedRow';
import { PromotionCard } from './PromotionCard';
import {
  COUPON_MESSAGES,
  fetchCartWithoutPromotion,
  fetchCartWithPromotion,
  fetchCouponErrorText,
  fetchCouponLabel,
  fetchListedPromotions,
  isCouponReplyCurrent,
} from './promotions';

interface CodeForm {
  code: string;
}

const CODE_SCHEMA = yup.object({
  code: yup.string().test('codePresent', COUPON_MESSAGES.required, (value) => Boolean(value)),
});

export interface CouponModalProps {
  /** The cart's shop. */
  location: Shop | null;
  // From the store.
  cart: CartState;
  updateCartAdvanced: (cart: { items?: LineItem[]; discounts?: TicketDiscount[] }) => void;
  updateCartCoupon: (coupon: Coupon | null) => void;
}

interface State {
  /** Counts the openings, so each builds its content afresh. */
  opening: number;
}

/** The sheet in which one coupon code or one running promotion is applied to the cart, or removed. */
export class CouponModalSheet extends Component<CouponModalProps, State> {
  /**
   * The first `open` raises this to 1, and the number goes to the code form as its `formKey`.
   */
  state: State = { opening: 0 };

  private sheet = createRef<BottomSheetBox>();
  private form = createRef<MavoForm<CodeForm>>();
  /** A code is with the platform: another submission waits for its reply. */
  private submitting = false;

  open(): void {
    this.setState(({ opening }) => ({ opening: opening + 1 }));
    this.sheet.current?.open();
  }

  close = (): void => {
    this.sheet.current?.close();
  };

  /** The cart as it is now, not as this sheet last drew it. */
  private currentCart(): CartState {
    // Falls back to the drawn cart when no store handle is set or the store holds no cart.
    return (getStore()?.getState().cart as CartState | undefined) ?? this.props.cart;
  }

  /** The code form's submission. */
  applyCouponCard = async ({ code }: CodeForm): Promise<void> => {
    // A second submission during the wait is dropped, not queued.
    if (this.submitting || !code) return;
    const shop = this.props.location;
    if (!shop) return;
    // Set before the first await, and on the instance instead of in state, so a second touch sees
    // it without waiting for a redraw.
    this.submitting = true;
    try {
      if (this.currentCart().coupon) this.removeCouponCard(true);
      // Taken after the old coupon is removed, since the reply check compares coupons by identity.
      // With coupon A held, a snapshot taken earlier would hold A while the cart now holds null,
      // and each good reply would be dropped.
      const asked = this.currentCart();
      let coupon: Coupon;
      try {
        coupon = await postCoupon(shop.ID, code);
      } catch (failure) {
        const message = fetchCouponErrorText(failure);
        // The catch-all text hides which refusal came back, so that case alone is logged.
        if (message === COUPON_MESSAGES.other) console.log('Coupon code refused', failure);
        this.form.current?.setFieldError('code', message);
        return;
      }
      // A promotion applied, or the cart emptied, while the code was away: the cart keeps what it holds.
      if (!isCouponReplyCurrent(asked, this.currentCart())) return;
      // A coupon without a promotion is still recorded below, with lines and discounts left as
      // they are.
      if (coupon.PROMOTION) {
        // Reads the cart again instead of using `asked`: the reply check covers coupon and shop
        // but not the lines, so an item added during the wait is priced and kept.
        const priced = fetchCartWithPromotion(this.currentCart(), coupon.PROMOTION);
        this.props.updateCartAdvanced({ items: priced.items, discounts: priced.discounts });
      }
      this.props.updateCartCoupon(coupon);
      insertServiceFee();
      this.close();
    } finally {
      // Runs after success, refusal, a dropped reply or a throw; otherwise the form would ignore
      // later submissions.
      this.submitting = false;
    }
  };

  /**
   * Takes the promotion's discounts off before clearing the coupon that names them. `keepOpen` is
   * for replacing a coupon while the sheet stays up. The fee is refreshed even when there was no
   * coupon.
   */
  removeCouponCard = (keepOpen = false): void => {
    const cart = this.currentCart();
    if (cart.coupon) {
      if (cart.coupon.PROMOTION) {
        const priced = fetchCartWithoutPromotion(cart, cart.coupon.PROMOTION);
        this.props.updateCartAdvanced({ items: priced.items, discounts: priced.discounts });
      }
      this.props.updateCartCoupon(null);
      if (!keepOpen) this.close();
    }
    insertServiceFee();
  };

  /**
   * The card has already written prices and coupon, so the fee and closing are what remains.
   */
  private onPromotionApplied = (): void => {
    insertServiceFee();
    this.close();
  };

  private renderCodeForm(hasCoupon: boolean) {
    return (
      <CodeEntryForm<CodeForm>
        formKey={this.state.opening}
        formRef={this.form}
        name="code"
        schema={CODE_SCHEMA}
        onSubmit={this.applyCouponCard}
        title="Have a coupon code?"
        placeholder={hasCoupon ? 'Remove existing Coupon' : 'Enter Coupon Code'}
        disabled={hasCoupon}
        testID="coupon-code"
      />
    );
  }

  /**
   * The time is read at each render, so a promotion whose hours end stays listed until the next
   * redraw. A null shop gives no cards.
   */
  private renderPromotions() {
    const { cart, location } = this.props;
    const products = (location?.PRODUCT_DICT ?? {}) as ProductDictionary;
    return fetchListedPromotions(location, new Date()).map((promotion) => (
      <PromotionCard
        key={String(promotion.ID)}
        promotion={promotion}
        isAvailable={isValidPromotion(cart.items, promotion, products)}
        onApply={this.onPromotionApplied}
      />
    ));
  }

  /**
   * `onRemove` is wrapped in an arrow so that nothing the row passes can land in `keepOpen`, where
   * a truthy value would leave the sheet open.
   */
  render() {
    const { coupon } = this.props.cart;
    return (
      <TallSheet
        sheetRef={this.sheet}
        testID="coupon-modal"
        header={{ label: 'Coupons & Promotions', modal: () => this }}
      >
        {this.renderCodeForm(Boolean(coupon))}
        <Divider />
        <Scroll flex keyboardShouldPersistTaps="handled">
          {coupon ? (
            <Container px={16} pt={24}>
              <MavoText size={18} height={24} semiBold>
                Active Coupons and Promotions
              </MavoText>
              <AppliedRow
                mt={8}
                icon="gift-card"
                label={fetchCouponLabel(coupon)}
                onRemove={() => this.removeCouponCard()}
                testID="coupon-applied"
              />
            </Container>
          ) : null}
          <MavoText px={16} mt={24} size={18} height={24} semiBold>
            Promotions
          </MavoText>
          {this.renderPromotions()}
          <Container height={24} />
        </Scroll>
      </TallSheet>
    );
  }
}

/** The coupon sheet connected to the cart slice; a ref reaches `open`. */
export const CouponModal = setupReduxConnection(['cart'])(CouponModalSheet);
