export { MavoButton, getButtonLook } from './MavoButton';
export type { ButtonLook, MavoButtonOwnProps, MavoButtonProps } from './MavoButton';
