// How far a customer's points are from a reward: the words under the reward and its bar.

export interface RewardProgress {
  /** The customer holds at least the reward's points. */
  reached: boolean;
  /** "Redeemable", or the points still missing and " until redeemable". */
  text: string;
  /** The bar's fill, 0 to 1. */
  share: number;
}

/** A customer without a patron record holds 0 points. */
export function fetchRewardProgress(points: unknown, cost: unknown, word: string): RewardProgress {
  const held = Number(points) || 0;
  const needed = Number(cost) || 0;
  const reached = held >= needed;
  const share = needed > 0 ? Math.min(Math.max(held / needed, 0), 1) : 1;
  return {
    reached,
    text: reached ? 'Redeemable' : `${needed - held} ${word} until redeemable`,
    share,
  };
}
