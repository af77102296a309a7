/*
 * Holds the kit's colours as hex strings, exported one by one, with a subset gathered in `COLORS`.
 * All are fixed except `ACCENT_COLOR`, which is computed from the brand configuration while the
 * module loads.
 */
import { BRAND_CONFIG } from '../config/brand';

// Read once when the table first loads; a brand without an accent falls back to plain black.
function readAccent(): string {
  // The cast admits that the configuration, its `colors` or the accent may be absent; the optional
  // chaining turns each of those gaps into undefined instead of a throw.
  const accent = (BRAND_CONFIG as { colors?: { ACCENT?: unknown } } | undefined)?.colors?.ACCENT;
  // The format is not checked: "#0063FF" passes as it is, and so would a word, while "" or a
  // number gives black.
  return typeof accent === 'string' && accent ? accent : '#000000';
}

export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
export const GRAY = '#767676';
export const DISABLED = '#999999';
export const PILL_WHITE = '#F1F1F5';
export const LINE_WHITE = '#E5E5EC';
export const DIVIDER_WHITE = '#F0F0F6';
export const BACKGROUND_WHITE = '#FAFAFA';
export const ERROR = '#DC0000';
export const MAVO_GREEN = '#048848';
export const MAVO_YELLOW = '#FFAA00';
export const MAVO_PURPLE = '#4724FF';
export const MAVO_RED = '#DC023F';
export const DISABLED_ICON = '#F1F1F5';
export const LIGHT_PILLAR = '#F4F4F8';
export const DARK_GRAY = '#414445';
export const DEFAULT_GRAY = '#F0F0F6';
export const TEXT_GRAY = '#868686';
export const BRIGHT_GOLD = '#D38714';
export const TROPHY_WIFE = '#EEA22F';
export const LIGHTER_BACKGROUND = '#F7F7FB';
export const POINT_BLUE = '#0063FF';
export const DARK_PILL = '#F1F1F5';
export const PILLAR_BUTTON = '#E0E0E5';
export const DISABLED_ICON_V2 = '#DBDBDB';
export const DISABLED_TEXT = '#BBBBBB';
export const ACCENT_COLOR = readAccent();
export const BLUE_GRAY = '#4A5862';
export const BLUE_GRAY_DARK = '#3C4256';
export const MEDIUM_LINE = '#D8DCEA';

/** Background of a field whose validation message shows. */
export const ERROR_BACKGROUND = '#FFEFED';

/**
 * A subset: WHITE, ERROR and ACCENT_COLOR, for example, are exported above but are not keys here.
 */
export const COLORS = {
  BLACK,
  GRAY,
  DISABLED,
  PILL_WHITE,
  LINE_WHITE,
  DIVIDER_WHITE,
  BACKGROUND_WHITE,
  MAVO_GREEN,
  MAVO_YELLOW,
  MAVO_PURPLE,
  MAVO_RED,
  DISABLED_ICON,
  LIGHT_PILLAR,
  DEFAULT_GRAY,
  DARK_GRAY,
} as const;
