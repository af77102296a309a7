/*
 * Draws the checkout's "Total" card from the cart, ticket and checkout slices, leaving the
 * arithmetic and the summary texts to the functions of `priceRows`. The class keeps no state of
 * its own: every draw works out the summaries and rows again from the current props. Touching an
 * entry row opens its sheet through a ref, and a change to one of the three slices comes back as
 * new props. The sheets are drawn beside the entry rows, not inside them, so they stay mounted
 * when those rows are left out.
 */
import { Component, createRef } from 'react';

import type { Shop } from '../../api/types/shop';
import { BACKGROUND_WHITE, BLACK, GRAY, LINE_WHITE, MAVO_GREEN } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Container } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { CheckoutCard } from '../../kit/pieces/CheckoutCard';
import { Divider } from '../../kit/pieces/Divider';
import { getWindowWidth } from '../../kit/sheets/sheetSizes';
import { MavoText } from '../../kit/text/MavoText';
import type { CartState } from '../../pricing/cart';
import { setupReduxConnection } from '../../state/connect';
import type { CheckoutState } from '../../state/checkout';
import type { TicketState } from '../../state/ticket';
import { CouponModal } from '../coupons/CouponModal';
import type { CouponModalSheet } from '../coupons/CouponModal';
import { GiftCardsModal } from '../giftcards/GiftCardsModal';
import type { GiftCardsModalSheet } from '../giftcards/GiftCardsModal';
import { RewardsModal } from '../rewards/RewardsModal';
import type { RewardsSheet } from '../rewards/RewardsModal';
import {
  areEntryRowsShown,
  fetchCouponSummary,
  fetchGiftCardSummary,
  fetchPriceRows,
  fetchRewardSummary,
  isDisclaimerShown,
  PROCESSING_FEE_DISCLAIMER,
} from './priceRows';
import type { PriceInputs, PriceRow } from './priceRows';

export interface CheckoutPriceProps {
  // From the store.
  cart: CartState;
  /**
   * Its type decides whether the entry rows show, and its sources supply the chosen gift cards.
   */
  ticket: TicketState;
  /**
   * Holds the redeem rule in use and is also handed on to the pricing sums.
   */
  checkout: CheckoutState;
}

interface EntryRowProps {
  icon: string;
  label: string;
  /**
   * One text per line; an empty list leaves out the whole summary column.
   */
  summary: string[];
  /**
   * Picks the chevron over the plus. It is passed apart from the summary because the caller knows
   * what counts as applied.
   */
  isSet: boolean;
  onTouch: () => void;
  /**
   * Also the stem of the icon's ID: "price-coupons" gives "price-coupons-set" or
   * "price-coupons-add".
   */
  testID: string;
}

/**
 * The summary lines are keyed by index and text together, because two gift cards with equal
 * balances give the same text and would otherwise share a key.
 */
function EntryRow({ icon, label, summary, isSet: applied, onTouch, testID }: EntryRowProps) {
  return (
    <Row items="center" px={16} py={14} onTouch={onTouch} testID={testID}>
      <Icon name={icon} size={16} color={BLACK} mr={14} />
      <MavoText flex size={16} height={24} medium>
        {label}
      </MavoText>
      {summary.length ? (
        <Container width={150} items="end" mr={12}>
          {summary.map((line, index) => (
            <MavoText key={`${index}-${line}`} size={14} height={20} color={GRAY} text="right" lines={2}>
              {line}
            </MavoText>
          ))}
        </Container>
      ) : null}
      <Icon
        name={applied ? 'chevron-right' : 'plus'}
        size={14}
        color={BLACK}
        testID={`${testID}-${applied ? 'set' : 'add'}`}
      />
    </Row>
  );
}

/** The checkout's "Total" card: the rewards, gift-card and coupon entries, and the estimated price. */
export class CheckoutPriceCard extends Component<CheckoutPriceProps> {
  /**
   * Stays null while the cart has no shop, as the rewards sheet is not drawn then. The touch
   * handlers use `?.`, so a touch without a mounted sheet does nothing.
   */
  private rewards = createRef<RewardsSheet>();
  private giftCards = createRef<GiftCardsModalSheet>();
  private coupons = createRef<CouponModalSheet>();

  /**
   * Narrows the props to the record the `priceRows` functions take, so the entries and the price
   * rows of one draw are worked out from the same slices.
   */
  private inputs(): PriceInputs {
    const { cart, ticket, checkout } = this.props;
    return { cart, ticket, checkout };
  }

  /**
   * Gives null when the order is paid in the shop. Without a shop the order type has no kind, so
   * the gift-card and coupon rows still show, while the rewards row needs the setting to be
   * exactly the string '1'.
   */
  private renderEntries(shop: Shop | null) {
    const inputs = this.inputs();
    if (!areEntryRowsShown(inputs)) return null;
    const reward = fetchRewardSummary(inputs);
    const giftCards = fetchGiftCardSummary(inputs);
    // Compared with null below, not tested for truth: a coupon without a code gives an empty
    // string, and its row must still count as set.
    const coupon = fetchCouponSummary(inputs);
    return (
      <Container>
        {shop?.SETTINGS?.REWARDS_ENABLED === '1' ? (
          <>
            <EntryRow
              icon="award"
              label="Rewards"
              summary={reward ? [reward] : []}
              isSet={Boolean(reward)}
              onTouch={() => this.rewards.current?.open()}
              testID="price-rewards"
            />
            <Divider small />
          </>
        ) : null}
        <EntryRow
          icon="gift"
          label="Gift Cards"
          summary={giftCards}
          isSet={giftCards.length > 0}
          onTouch={() => this.giftCards.current?.open()}
          testID="price-gift-cards"
        />
        <Divider small />
        <EntryRow
          icon="tag"
          label="Coupons & Promotions"
          summary={coupon === null ? [] : [coupon]}
          isSet={coupon !== null}
          onTouch={() => this.coupons.current?.open()}
          testID="price-coupons"
        />
      </Container>
    );
  }

  /**
   * Draws one price row, with a rule above the total. The disclaimer goes under the processing row
   * alone, so without that row it cannot appear even if the flag is true.
   */
  private renderRow(row: PriceRow, disclaimer: boolean) {
    const isTotal = row.kind === 'total';
    const color = row.kind === 'discount' ? MAVO_GREEN : isTotal ? BLACK : GRAY;
    return (
      <Container key={row.key} testID={`price-row-${row.key}`}>
        {isTotal ? <Container height={1.5} background={LINE_WHITE} my={8} /> : null}
        <Row justify="between" items="center" py={4}>
          <MavoText size={isTotal ? 18 : 16} height={24} color={color} medium={isTotal}>
            {row.label}
          </MavoText>
          <MavoText
            size={isTotal ? 18 : 16}
            height={24}
            color={color}
            medium={isTotal}
            testID={`price-${row.key}`}
          >
            {row.text}
          </MavoText>
        </Row>
        {row.key === 'processing' && disclaimer ? (
          <Container width={getWindowWidth() * 0.75}>
            <MavoText
              size={12}
              height={16}
              color={GRAY}
              style={{ fontStyle: 'italic' }}
              testID="price-disclaimer"
            >
              {PROCESSING_FEE_DISCLAIMER}
            </MavoText>
          </Container>
        ) : null}
      </Container>
    );
  }

  /**
   * The rewards sheet needs a shop and waits for one; the coupon sheet accepts null and is mounted
   * from the first draw.
   */
  render() {
    const inputs = this.inputs();
    const shop = this.props.cart.location;
    // Worked out once per draw and passed to each row, because every call runs the price sums
    // again.
    const disclaimer = isDisclaimerShown(inputs);
    return (
      <CheckoutCard label="Total" divider>
        {shop ? <RewardsModal ref={this.rewards} location={shop} /> : null}
        <GiftCardsModal ref={this.giftCards} />
        <CouponModal ref={this.coupons} location={shop} />
        {this.renderEntries(shop)}
        <Container background={BACKGROUND_WHITE} px={16} py={12} mt={8} testID="price-rows">
          {fetchPriceRows(inputs).map((row) => this.renderRow(row, disclaimer))}
        </Container>
      </CheckoutCard>
    );
  }
}

/** The price card connected to the cart, ticket and checkout slices. */
export const CheckoutPrice = setupReduxConnection(['cart', 'ticket', 'checkout'])(CheckoutPriceCard);
