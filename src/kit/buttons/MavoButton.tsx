/*
 * Draws a pill-shaped row with an optional icon, label and children, and lets an owner switch its
 * spinner and disabled look through a ref. On each render the props and the `isDisabled` state go
 * through `getButtonLook`, whose result supplies the label's colour and size and the row's
 * defaults. The caller's box props are then laid over those defaults. The imperative methods do
 * nothing but set state, so their effect shows with the next render.
 */
import { Component } from 'react';
import type { ReactNode } from 'react';

import { BLACK, DISABLED, MAVO_RED, PILL_WHITE, WHITE } from '../colors';
import { Icon } from '../icons/Icon';
import { Container } from '../layout/Container';
import type { ContainerProps } from '../layout/Container';
import { Row } from '../layout/boxes';
import { Spinner } from '../pieces/Spinner';
import { MavoText } from '../text/MavoText';

export interface MavoButtonOwnProps {
  label?: string;
  icon?: string;
  disabled?: boolean;
  slim?: boolean;
  transparent?: boolean;
  /** Colour of the label. */
  text?: string;
  children?: ReactNode;
}

/**
 * The button's own props replace box props of the same name, so `text` means the label colour
 * here.
 */
export type MavoButtonProps = MavoButtonOwnProps & Omit<ContainerProps, keyof MavoButtonOwnProps>;

interface State {
  isLoading: boolean;
  /**
   * Counts only together with the `disabled` prop; on its own it changes nothing on screen.
   */
  isDisabled: boolean;
}

export interface ButtonLook {
  labelColor: string;
  background: string;
  py: number;
  size: number;
  height: number;
}

/** The colours and size of a button before the caller's own box props are laid over them. */
export function getButtonLook(
  {
    text,
    background,
    disabled,
    transparent,
    slim,
  }: Pick<MavoButtonProps, 'text' | 'background' | 'disabled' | 'transparent' | 'slim'>,
  isDisabled: boolean,
): ButtonLook {
  // An empty string counts as not given, for the label colour as for the background.
  let labelColor = text || WHITE;
  let fill = background || MAVO_RED;
  // Both must hold: the prop asks for the disabled look and the state can lift it. With `disabled`
  // set and `enable()` called, the red fill and the label colour from above stay.
  if (disabled && isDisabled) {
    fill = PILL_WHITE;
    labelColor = DISABLED;
  }
  // Runs last, so it beats the disabled colours and a `text` colour: disabled and transparent
  // together give a black label on white.
  if (transparent) {
    labelColor = BLACK;
    fill = WHITE;
  }
  // Label height plus padding comes to 16 + 2 × 10 = 36 when slim and 24 + 2 × 12 = 48 otherwise.
  return slim
    ? { labelColor, background: fill, py: 10, size: 14, height: 16 }
    : { labelColor, background: fill, py: 12, size: 18, height: 24 };
}

/**
 * The pill button. Its disabled look and its spinner never block a press: the caller's handler decides
 * whether to act.
 */
export class MavoButton extends Component<MavoButtonProps, State> {
  /**
   * `isDisabled` starts true so that a `disabled` prop shows from the first render without a call
   * to `disable()`.
   */
  state: State = { isLoading: false, isDisabled: true };

  startLoading(): void {
    this.setState({ isLoading: true });
  }

  stopLoading(): void {
    this.setState({ isLoading: false });
  }

  isLoading(): boolean {
    return this.state.isLoading;
  }

  /**
   * Lifts the disabled look while the prop stays set. The state outlasts prop changes, so the look
   * stays lifted until `disable()` is called.
   */
  enable(): void {
    this.setState({ isDisabled: false });
  }

  disable(): void {
    this.setState({ isDisabled: true });
  }

  render() {
    // `disabled` is taken out here and never reaches the row, which is why presses still arrive.
    // `onTouch` and `testID` travel on in `boxProps`.
    const { label, icon, disabled, slim, transparent, text, children, width, ...boxProps } = this.props;
    const look = getButtonLook(
      { text, background: boxProps.background, disabled, transparent, slim },
      this.state.isDisabled,
    );
    // Order matters in the row: the defaults stand before the spread so the caller can replace
    // them, while the background stands after it. A disabled button with background "#123456"
    // therefore keeps that fill and still gets the DISABLED label colour.
    return (
      <Row
        width={width}
        px={24}
        py={look.py}
        items="center"
        justify="between"
        borderRadius={100}
        {...boxProps}
        background={boxProps.background || look.background}
      >
        {this.state.isLoading ? (
          <Container position="absolute" left={24}>
            <Spinner size={16} color={WHITE} testID="mavo-button-spinner" />
          </Container>
        ) : null}
        {icon ? <Icon name={icon} color={BLACK} size={16} /> : null}
        {label ? (
          <MavoText size={look.size} height={look.height} color={look.labelColor} text="center" semiBold flex>
            {label}
          </MavoText>
        ) : null}
        {children}
      </Row>
    );
  }
}
