// How a modifier's options are chosen and priced, by the modifier's `TYPE`
// (also a selection's `MODIFIER_TYPE`).
export const CUSTOMIZATION_TYPES = {
  /** One option at a time; picking another replaces it. */
  SINGLE_SELECT: 0,
  /** One option at a time, with a quantity. */
  QUANTITY: 1,
  /** Several options, each picked or dropped on its own. */
  MULTI_SELECT: 2,
  /** Several options, each with a quantity. */
  MULTI_SELECT_QUANTITY: 3,
  /** Several options for one price: later picks cost 0. */
  MULTI_SELECT_FIXED: 4,
  /** Sets the base price; its option's `MODIFIER` multiplies the prices of codes 0 to 4. */
  VARIANT: 5,
  /** The "Price" selection of a line without a variant. */
  AUTOMATIC_VARIANT: 6,
  /** Priced without the variant multiplier. */
  DISCOUNT: 69,
} as const;

/** The modifier kinds whose option prices follow the chosen variant's multiplier. */
export const VARIANT_SCALED_TYPES: readonly number[] = [
  CUSTOMIZATION_TYPES.SINGLE_SELECT,
  CUSTOMIZATION_TYPES.QUANTITY,
  CUSTOMIZATION_TYPES.MULTI_SELECT,
  CUSTOMIZATION_TYPES.MULTI_SELECT_QUANTITY,
  CUSTOMIZATION_TYPES.MULTI_SELECT_FIXED,
];

/** Kinds of a platform discount record (`TYPE`). */
export const DISCOUNT_SOURCE_TYPES = {
  FLAT: 0,
  PERCENT: 1,
} as const;
