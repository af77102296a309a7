/*
 * Draws one promotion as a card and, when touched, puts its discounts on the cart. The parent
 * decides whether the promotion fits the cart; the card adds the rule that a cart holds one coupon
 * at a time. Drawing relies on the cart from props, but applying checks the store again, then
 * writes the re-priced lines, then the coupon, and finally tells the parent.
 */
import { Component } from 'react';

import type { Promotion } from '../../api/types/shop';
import { BLACK, BRIGHT_GOLD, DISABLED, GRAY, LINE_WHITE, PILL_WHITE, WHITE } from '../../kit/colors';
import { Container } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { MavoText } from '../../kit/text/MavoText';
import type { CartState } from '../../pricing/cart';
import type { Coupon, LineItem, TicketDiscount } from '../../pricing/records';
import { setupReduxConnection } from '../../state/connect';
import { getStore } from '../../state/storeHandle';
import { fetchCartWithPromotion, fetchDiscountText } from './promotions';
import { formatEndDate } from './promotionDates';

export interface PromotionCardProps {
  promotion: Promotion;
  /**
   * Says whether the promotion fits the cart's items, regardless of a coupon already applied.
   */
  isAvailable: boolean;
  /** Called after the promotion was applied. */
  onApply?: () => void;
  // From the store.
  cart: CartState;
  updateCartAdvanced: (cart: { items?: LineItem[]; discounts?: TicketDiscount[] }) => void;
  updateCartCoupon: (coupon: Coupon | null) => void;
}

/**
 * Height of the half circles at the card's edges. Each is 8 wide and 16 high with a radius of 8 on
 * its inner side, so changing this one number keeps them round.
 */
const NOTCH = 16;

/** A shop's promotion drawn as a paper coupon, with "Apply" while it can be used. */
export class PromotionCardView extends Component<PromotionCardProps> {
  /** The cart as it is now: a second touch before the sheet redraws must see the first one's coupon. */
  private currentCart(): CartState {
    return (getStore()?.getState().cart as CartState | undefined) ?? this.props.cart;
  }

  /**
   * For drawing only: it reads the cart from props, so the button can lag behind the store for a
   * moment.
   */
  private isEnabled(): boolean {
    return this.props.isAvailable && !this.props.cart.coupon;
  }

  applyPromotion = (): void => {
    const cart = this.currentCart();
    // Repeats the rule of `isEnabled` against the store's cart. Two quick touches would otherwise
    // both pass and attach the discounts twice.
    if (!this.props.isAvailable || cart.coupon) return;
    // Pricing works on clones, so the store's own lines and discounts stay untouched until the
    // update is dispatched.
    const priced = fetchCartWithPromotion(cart, this.props.promotion);
    this.props.updateCartAdvanced({ items: priced.items, discounts: priced.discounts });
    // The whole promotion is kept because removing the coupon needs it to find the discounts to
    // take off. `IS_PROMOTION` makes the applied row show the promotion's name instead of a code.
    this.props.updateCartCoupon({ PROMOTION: this.props.promotion, IS_PROMOTION: true });
    // Comes last, so the parent's fee refresh and closing follow both cart updates.
    this.props.onApply?.();
  };

  render() {
    const { promotion, isAvailable } = this.props;
    // Decides the button and the tag's colour, while the tag's wording follows `isAvailable`
    // alone. With a coupon applied, a fitting promotion therefore reads "Available" in the
    // disabled colour and has no button.
    const enabled = this.isEnabled();
    const text = fetchDiscountText(promotion);
    const testID = `promotion-${promotion.ID}`;
    return (
      <Container mx={16} mt={20} testID={testID}>
        <Container border={1} borderColor={LINE_WHITE} borderRadius={8} background={WHITE}>
          <Row items="center" px={16} pt={20} pb={14}>
            <MavoText flex size={16} height={24} semiBold>
              {promotion.NAME}
            </MavoText>
            {enabled ? (
              <Container
                py={6}
                px={12}
                borderRadius={100}
                background={PILL_WHITE}
                onTouch={this.applyPromotion}
                testID={`${testID}-apply`}
              >
                <MavoText size={14} height={16} medium color={BLACK}>
                  Apply
                </MavoText>
              </Container>
            ) : null}
          </Row>
          <Row items="center">
            <Container
              width={NOTCH / 2}
              height={NOTCH}
              background={PILL_WHITE}
              borderRadiusRight={NOTCH / 2}
            />
            <Container
              flex
              height={1}
              borderTop={1}
              borderColor={LINE_WHITE}
              style={{ borderStyle: 'dashed' }}
            />
            <Container
              width={NOTCH / 2}
              height={NOTCH}
              background={PILL_WHITE}
              borderRadiusLeft={NOTCH / 2}
            />
          </Row>
          <Container px={16} pt={12} pb={16}>
            {text ? (
              <MavoText size={14} height={20} color={GRAY} testID={`${testID}-text`}>
                {text}
              </MavoText>
            ) : null}
            {promotion.DATE_END ? (
              <MavoText mt={4} size={12} height={16} color={GRAY} testID={`${testID}-end`}>
                {'Ends on ' + formatEndDate(promotion.DATE_END)}
              </MavoText>
            ) : null}
          </Container>
        </Container>
        <Container
          position="absolute"
          top={-10}
          left={12}
          px={8}
          py={2}
          borderRadius={4}
          background={enabled ? BRIGHT_GOLD : DISABLED}
          testID={`${testID}-tag${enabled ? '-on' : ''}`}
        >
          <MavoText size={12} height={16} medium color={WHITE}>
            {isAvailable ? 'Available' : 'Unavailable'}
          </MavoText>
        </Container>
      </Container>
    );
  }
}

/** A promotion card connected to the cart slice. */
export const PromotionCard = setupReduxConnection(['cart'])(PromotionCardView);
