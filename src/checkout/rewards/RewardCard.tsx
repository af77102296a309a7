/*
 * Draws a single redeem rule against one customer's points. The card keeps no state of its own:
 * the points and the rule's cost become a reached flag, a text and a bar share, and these choose
 * the colours, the words and the width of the bar. The reached flag, together with two props from
 * the host, also decides which control is shown. A press on Apply runs three callbacks from the
 * props in a fixed order, so changes to the cart and the closing of the sheet stay with the host.
 */
import { View } from 'react-native';

import type { RedeemRule, Shop } from '../../api/types/shop';
import type { Patron } from '../../api/types/user';
import { BRIGHT_GOLD, DARK_GRAY, DISABLED, PILL_WHITE, TROPHY_WIFE, WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Container } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { MavoText } from '../../kit/text/MavoText';
import { fetchRewardProgress } from './rewardProgress';

/**
 * isEnabled false hides the control altogether, while isRedeemable chooses between a pressable
 * Apply and a dimmed Not Applicable. Neither matters until the points are reached. A null patron
 * counts as 0 points.
 */
export interface RewardCardProps {
  rule: RedeemRule;
  patron: Patron | null;
  location: Shop;
  isRedeemable: boolean;
  isEnabled: boolean;
  applyRule: (rule: RedeemRule) => void;
  removeRules: () => void;
  onClose: () => void;
}

const SEPARATOR = '#E0E0E5';
/**
 * Diameter of the two round notches; half of it serves as their radius and as the overlap with the
 * card's edge.
 */
const NOTCH = 16;

/** One reward, drawn as a ticket: what it costs, how close the customer is, and its apply control. */
export function RewardCard({
  rule,
  patron,
  location,
  isRedeemable,
  isEnabled,
  applyRule,
  removeRules,
  onClose,
}: RewardCardProps) {
  // A shop without settings or without its own word for points gives "", and the cost and progress
  // then show the number alone.
  const word = String(location.COMPANY_SETTINGS?.LOYALTY_POINTS_VERBIAGE ?? '');
  // With 60 points, a cost of 100 and the word "Grains" this gives reached false, "40 Grains until
  // redeemable" and a share of 0.6, which the bar below draws as 60%.
  const progress = fetchRewardProgress(patron?.POINTS, rule.POINT_AMOUNT, word);

  // The old reward has to go before the new one is applied, because a reward is worked out on the
  // cart as it stands and an old discount would make the lines cheaper. onClose comes last, so
  // what the host does there already sees the new reward.
  const onApply = (): void => {
    removeRules();
    applyRule(rule);
    onClose();
  };

  return (
    <Container mx={16} mt={20} testID={`reward-${rule.ID}`}>
      <Container border={1} borderColor={PILL_WHITE} borderRadius={12} background={WHITE}>
        <Row items="center" justify="between" px={16} pt={24} pb={16}>
          <MavoText size={16} height={24} semiBold flex>
            {rule.NAME}
          </MavoText>
          {isEnabled && progress.reached ? (
            isRedeemable ? (
              <Container
                background={PILL_WHITE}
                borderRadius={16}
                px={14}
                py={6}
                onTouch={onApply}
                testID={`reward-apply-${rule.ID}`}
              >
                <MavoText size={14} height={20} semiBold>
                  Apply
                </MavoText>
              </Container>
            ) : (
              <Container
                background={PILL_WHITE}
                borderRadius={16}
                px={14}
                py={6}
                style={{ opacity: 0.5 }}
                testID={`reward-not-applicable-${rule.ID}`}
              >
                <MavoText size={14} height={20} semiBold>
                  Not Applicable
                </MavoText>
              </Container>
            )
          ) : null}
        </Row>
        <Row items="center">
          <View style={notchStyle('left')} />
          <View style={{ flex: 1, borderTopWidth: 1, borderStyle: 'dashed', borderColor: SEPARATOR }} />
          <View style={notchStyle('right')} />
        </Row>
        <Row items="center" px={16} pt={12} pb={16}>
          <Container flex>
            <Row items="center">
              <Icon name="star" solid size={12} color={TROPHY_WIFE} mr={6} />
              <MavoText size={14} height={20} color={DARK_GRAY} testID={`reward-progress-${rule.ID}`}>
                {progress.text}
              </MavoText>
            </Row>
            <Container height={6} mt={8} background={PILL_WHITE} testID={`reward-bar-${rule.ID}`}>
              <Container height={6} width={`${progress.share * 100}%`} background={TROPHY_WIFE} />
            </Container>
          </Container>
          <Container
            width={32}
            height={32}
            borderRadius={16}
            ml={12}
            items="center"
            justify="center"
            background={progress.reached ? TROPHY_WIFE : PILL_WHITE}
          >
            <Icon
              name="gift"
              solid={progress.reached}
              size={14}
              color={progress.reached ? WHITE : DISABLED}
            />
          </Container>
        </Row>
      </Container>
      <Container
        position="absolute"
        top={-10}
        left={-6}
        px={10}
        py={2}
        borderRadius={10}
        background={progress.reached ? BRIGHT_GOLD : DISABLED}
      >
        <MavoText size={12} height={16} semiBold color={WHITE} testID={`reward-cost-${rule.ID}`}>
          {`${rule.POINT_AMOUNT} ${word}`}
        </MavoText>
      </Container>
    </Container>
  );
}

/**
 * A circle of 16 with a margin of -8 on the given side, so half of it reaches past the card's
 * edge. The computed key sets the margin on that side alone.
 */
function notchStyle(side: 'left' | 'right') {
  return {
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: PILL_WHITE,
    [side === 'left' ? 'marginLeft' : 'marginRight']: -NOTCH / 2,
  } as const;
}
