// The platform's plain value types, shared by every record module.

/** Whole cents. */
export type Cents = number;

/** A platform identifier; most are whole numbers, some arrive as text. */
export type Identifier = number | string;

/** A flag as the platform sends it: 0, false, null and a missing field all mean "not set". */
export type Flag = boolean | number | null | undefined;
