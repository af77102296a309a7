import { BLACK, GRAY, MAVO_RED, PILL_WHITE, WHITE } from '../colors';
import { Icon } from '../icons/Icon';
import { Center } from '../layout/boxes';
import type { ContainerProps } from '../layout/Container';

export interface CircleIconOwnProps {
  icon: string;
  type?: 'back' | 'button';
  disabled?: boolean;
  color?: string;
  background?: string;
  size?: number;
}

export type CircleIconProps = CircleIconOwnProps & Omit<ContainerProps, keyof CircleIconOwnProps>;

/** The glyph colour, disc colour and glyph size of a circular icon button. */
export function getCircleIconLook({
  type,
  disabled,
  color,
  background,
  size,
}: Omit<CircleIconOwnProps, 'icon'>): {
  color: string;
  background: string;
  size: number;
} {
  let look = { color: color || BLACK, background: background || WHITE, size: size || 24 };
  if (type === 'button') look = { color: WHITE, background: MAVO_RED, size: 12 };
  if (disabled) look = { color: GRAY, background: PILL_WHITE, size: 12 };
  return look;
}

/**
 * A round icon button; like every kit piece it still reports presses while it looks disabled. A caller's
 * own background wins over the disc of `type` and `disabled`.
 */
export function CircleIcon({ icon, type, disabled, color, background, size, ...boxProps }: CircleIconProps) {
  const look = getCircleIconLook({ type, disabled, color, background, size });
  return (
    <Center
      width={44}
      height={44}
      borderRadius={22}
      index={100}
      {...boxProps}
      background={background || look.background}
    >
      <Icon name={icon} color={look.color} size={look.size} />
    </Center>
  );
}
