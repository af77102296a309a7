/**
 * One form for the customer's position, the delivery address and every saved address of the account.
 * Built from a maps place with its fields in this order; records the platform sends may carry more
 * fields, which travel with them unchanged.
 */
export interface Address {
  /** The platform's ID once it has saved the address; null before. */
  ID: number | string | null;
  /** Flat or floor; null from a maps place. Saved records may lack it. */
  LINE_TWO?: string | null;
  /** The street number and the route, joined by one blank. */
  LINE_ONE: string;
  STATE: string;
  /** The second administrative level of the place (the county), not its locality. */
  CITY: string;
  ZIPCODE: string;
  /** Degrees. */
  LATITUDE: number;
  /** Degrees. */
  LONGITUDE: number;
  /** Delivery notes; null from a maps place. Saved records may lack it. */
  NOTES?: string | null;
}
