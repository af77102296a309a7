export { Icon } from './Icon';
export type { IconOwnProps, IconProps } from './Icon';
export { ICON_ALIASES, getIconName, isIconName } from './iconNames';
