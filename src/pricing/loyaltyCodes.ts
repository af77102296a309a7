// The type codes of the shop's loyalty rules. A leaf of its own, so the reward arithmetic can be
// loaded without the sums module and what that reads.

export const REDEEM_RULE_TYPES = {
  TICKET: 0,
  PRODUCT: 1,
  CATEGORY: 2,
  ALL_PRODUCTS: 3,
} as const;

/** Types of the shop's earn rules; the server evaluates them. */
export const EARN_RULE_TYPES = {
  TICKET: 0,
  PRODUCT: 1,
  CATEGORY: 2,
} as const;
