import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import { Center } from '../layout/boxes';
import type { ContainerProps } from '../layout/Container';
import { getIconName } from './iconNames';

export interface IconOwnProps {
  name: string;
  size: number;
  color: string;
  /** The glyph's filled style; otherwise its regular style (glyphs without one are drawn filled). */
  solid?: boolean;
}

export type IconProps = IconOwnProps & Omit<ContainerProps, keyof IconOwnProps>;

/** One glyph of the icon font, centred in a box that takes every other prop. */
export function Icon({ name, size, color, solid, ...boxProps }: IconProps) {
  return (
    <Center {...boxProps}>
      <FontAwesome5 name={getIconName(name)} size={size} color={color} solid={Boolean(solid)} />
    </Center>
  );
}
