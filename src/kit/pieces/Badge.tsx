/*
 * Draws a short label as a coloured pill. `getBadgeLook` works out colours and measures as plain
 * data, which lets them be tested without rendering, and `Badge` lays them over a text piece.
 */
import { BLACK, DARK_GRAY, PILL_WHITE } from '../colors';
import type { MavoTextProps } from '../text/MavoText';
import { MavoText } from '../text/MavoText';

export interface BadgeOwnProps {
  label: string;
  type?: 'default' | 'warning' | 'green';
  small?: boolean;
}

/**
 * `children` is left out because the label fills the text.
 */
export type BadgeProps = BadgeOwnProps & Omit<MavoTextProps, keyof BadgeOwnProps | 'children'>;

export function getBadgeLook({ type, small }: Pick<BadgeOwnProps, 'type' | 'small'>): {
  color: string;
  background: string;
  size: number;
  height: number;
} {
  let look = { color: DARK_GRAY, background: PILL_WHITE, size: 14, height: 20 };
  if (type === 'warning') look = { ...look, color: '#875F00', background: '#FFE4A3' };
  if (type === 'green') look = { ...look, color: '#006634', background: '#D1F0E1' };
  // Applied last, so black beats the text colour of `type` while its background stays: a small
  // warning is black on #FFE4A3, 12 in a height of 16.
  if (small) look = { ...look, color: BLACK, size: 12, height: 16 };
  return look;
}

/** A small text pill; its colours come from `type` and `small` alone. */
export function Badge({ label, type, small, ...props }: BadgeProps) {
  // Size and height are set before the caller's props and can be replaced; the colours are set
  // after them and cannot.
  const look = getBadgeLook({ type, small });
  return (
    <MavoText
      borderRadius={4}
      px={6}
      py={2}
      semiBold
      size={look.size}
      height={look.height}
      {...props}
      color={look.color}
      background={look.background}
    >
      {label}
    </MavoText>
  );
}
