/*
 * Shows a customer's points at one shop, the reward in use and a card for each redeem rule of the
 * shop. The cart, the checkout and the patron lookup come in through the store connection, and
 * changes go back through the reward rules, which price the cart again and record the rule. After
 * a reward is applied or removed, the service fees are worked out on the changed cart. A host
 * holds a ref and calls open; the sheet closes from its back arrow or after a reward is applied,
 * while removing one leaves it open.
 */
import { Component, createRef } from 'react';
import { Dimensions, ScrollView } from 'react-native';

import type { RedeemRule, Shop } from '../../api/types/shop';
import type { Patron } from '../../api/types/user';
import { BLACK, BRIGHT_GOLD, LIGHTER_BACKGROUND, MAVO_GREEN, MAVO_RED, WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Container } from '../../kit/layout/Container';
import { Center, Row } from '../../kit/layout/boxes';
import { Divider } from '../../kit/pieces/Divider';
import { BottomSheetBox } from '../../kit/sheets/BottomSheetBox';
import { MavoText } from '../../kit/text/MavoText';
import type { LineItem } from '../../pricing/records';
import { insertServiceFee } from '../../pricing/serviceFees';
import { setupReduxConnection } from '../../state/connect';
import { RewardCard } from './RewardCard';
import { applyRewardRule, isRuleRedeemable, removeRewardRules } from './rewardRules';

/** What a host calls on its rewards sheet, through the ref of the connected component. */
export interface RewardsSheet {
  open(): void;
}

export interface RewardsModalProps {
  location: Shop;
  /** Absent counts as true: only the checkout may apply a reward. */
  isDuringCheckout?: boolean;
  // From the store.
  cart: { items: LineItem[] };
  /**
   * null means no reward is in use. Any other value counts as one, even true, which carries no
   * name to show.
   */
  checkout: { redeemRule: RedeemRule | true | Record<string, unknown> | null };
  fetchPatron: (shop: Shop) => Patron | null;
}

/** The sheet in which the customer spends the points of one shop's company. */
export class RewardsModalBase extends Component<RewardsModalProps> implements RewardsSheet {
  private sheet = createRef<BottomSheetBox>();

  /**
   * Written as an arrow property so that it keeps its `this` when handed on as a callback. Before
   * the sheet is mounted the ref is null and the call does nothing.
   */
  open = (): void => {
    this.sheet.current?.open();
  };

  close = (): void => {
    this.sheet.current?.close();
  };

  /**
   * The discount has to be off the cart before the fees are worked out, or they would still
   * reflect the reward.
   */
  private removeInUse = (): void => {
    removeRewardRules();
    insertServiceFee();
  };

  /**
   * Works out no service fees itself: the card calls onCardClose straight after, and that does it
   * once the new discount is in the cart.
   */
  private applyRule = (rule: RedeemRule): void => applyRewardRule(rule, this.props.location);

  /**
   * Runs after a reward is applied. The back arrow calls close directly, as nothing in the cart
   * has changed then.
   */
  private onCardClose = (): void => {
    insertServiceFee();
    this.close();
  };

  /**
   * A rule without a NAME, or the value true, still gets the block with an empty name, so the
   * customer can take the reward off.
   */
  private renderInUse() {
    const rule = this.props.checkout?.redeemRule;
    if (rule === null || rule === undefined) return null;
    const name = typeof rule === 'object' ? String((rule as { NAME?: unknown }).NAME ?? '') : '';
    return (
      <>
        <Divider small />
        <MavoText size={16} height={24} semiBold mx={16} mt={8} testID="rewards-in-use-heading">
          Redeeming Rule
        </MavoText>
        <Row
          items="center"
          mx={16}
          mt={8}
          p={12}
          borderLeft={5}
          borderColor={MAVO_GREEN}
          background={LIGHTER_BACKGROUND}
          testID="rewards-in-use"
        >
          <Icon name="award" size={16} color={MAVO_GREEN} mr={10} />
          <MavoText size={14} height={20} semiBold flex>
            {name}
          </MavoText>
          <Icon
            name="times"
            size={16}
            color={MAVO_RED}
            p={4}
            onTouch={this.removeInUse}
            testID="rewards-remove"
          />
        </Row>
      </>
    );
  }

  render() {
    const { location, cart, isDuringCheckout } = this.props;
    const { width, height } = Dimensions.get('window');
    const word = String(location?.COMPANY_SETTINGS?.LOYALTY_POINTS_VERBIAGE ?? '');
    // Without a location there is no company to look a patron up for. A null patron shows a
    // balance of 0 here and counts as 0 points in the cards.
    const patron = location ? (this.props.fetchPatron(location) ?? null) : null;
    // Compared with false on purpose: a host that leaves the prop out gets the checkout's
    // behaviour, with rewards that can be applied.
    const isEnabled = isDuringCheckout !== false;
    const lines = cart?.items ?? [];
    return (
      <BottomSheetBox
        ref={this.sheet}
        width={width}
        height={height - 100}
        backdropOpacity={0.9}
        swipeArea={20}
        style={{
          backgroundColor: WHITE,
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          overflow: 'hidden',
        }}
        testID="rewards-sheet"
      >
        <Row items="center" px={4} py={8}>
          <Icon name="arrow-left" size={16} color={BLACK} p={12} onTouch={this.close} testID="rewards-back" />
          <MavoText size={18} height={24} semiBold text="center" flex mr={40}>
            Rewards
          </MavoText>
        </Row>
        <ScrollView>
          <Center mt={8}>
            <Center width={24} height={24} borderRadius={12} background="#F8EBD7">
              <Icon name="star" solid size={12} color={BRIGHT_GOLD} />
            </Center>
            <MavoText size={20} height={28} semiBold mt={6} testID="rewards-balance">
              {`${patron?.POINTS ?? 0} ${word}`}
            </MavoText>
          </Center>
          {this.renderInUse()}
          <Divider mt={16} />
          <MavoText size={16} height={24} semiBold mx={16} mt={16}>
            Available Rewards
          </MavoText>
          {(location?.REDEEM_RULES ?? []).map((rule) => (
            <RewardCard
              key={String(rule.ID)}
              rule={rule}
              patron={patron}
              location={location}
              isRedeemable={isRuleRedeemable(rule, lines, location)}
              isEnabled={isEnabled}
              applyRule={this.applyRule}
              removeRules={removeRewardRules}
              onClose={this.onCardClose}
            />
          ))}
          <Container height={24} />
        </ScrollView>
      </BottomSheetBox>
    );
  }
}

/**
 * The reward cards depend on the cart's lines and the in-use block on the checkout's rule, so the
 * open sheet follows what its own buttons change in the store.
 */
export const RewardsModal = setupReduxConnection(['cart', 'user', 'ticket', 'checkout'])(RewardsModalBase);
