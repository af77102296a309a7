/** One promotional card of the brand, as GET "branded/app/{id}/cards" lists them; other fields pass. */
export interface BrandCardRecord {
  LOGO_URL?: string | null;
  LINK?: string;
  TEXT_LABEL?: string;
  TEXT_BUTTON?: string;
  COLORS_BACKGROUND?: string;
  COLORS_TEXT?: string;
  [key: string]: unknown;
}
