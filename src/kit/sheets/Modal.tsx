/*
 * Puts an optional header row and the caller's content on a BottomSheetBox, which does the
 * sliding, the backdrop and the swipe. The header's left side comes from the modal's own props,
 * its right side from `header` first and the modal's props second. Opening and closing go through
 * one reference to the box, and the built-in close icons and the Done handler share the same
 * close(). No open flag is kept here: the box is asked for it, and it calls `onClose` once its
 * closing slide has ended.
 */
import { Component, createRef } from 'react';
import type { ReactElement, ReactNode } from 'react';

import { ACCENT_COLOR, BLACK, GRAY, LINE_WHITE, WHITE } from '../colors';
import { Icon } from '../icons/Icon';
import type { IconProps } from '../icons/Icon';
import { Container } from '../layout/Container';
import { Row } from '../layout/boxes';
import { MavoText } from '../text/MavoText';
import { BottomSheetBox } from './BottomSheetBox';
import { getBaseSheetHeight, getWindowWidth } from './sheetSizes';

/** An icon of a header control: the props of an `Icon`, every one optional, `onTouch` above all. */
export type IconRecord = Partial<IconProps>;

/**
 * Pressing Done closes nothing by itself: the handler is given `close` and decides when to call
 * it.
 */
export type DoneHandler = (close: () => void) => void;

/**
 * When several are set only one is drawn: `done` wins, then `right`, `rightIcons` and `rightIcon`.
 */
interface RightControls {
  done?: DoneHandler;
  right?: ReactElement;
  rightIcons?: IconRecord[];
  rightIcon?: IconRecord;
}

export interface SheetHeader extends RightControls {
  label?: string;
  twoColumn?: boolean;
}

export interface ModalProps extends RightControls {
  header?: SheetHeader;
  hideBorder?: boolean;
  backTimes?: boolean;
  backArrow?: boolean;
  left?: ReactElement;
  leftIcons?: IconRecord[];
  leftIcon?: IconRecord;
  height?: number;
  max?: boolean;
  grabber?: boolean;
  onClose?: () => void;
  testID?: string;
  children?: ReactNode;
}

function renderIcon(record: IconRecord, key?: number) {
  // The defaults fill only undefined fields. The rest is spread last, so a record's own `p`
  // replaces the padding of 12.
  const { name = '', size = 16, color = BLACK, ...rest } = record;
  return <Icon key={key} name={name} size={size} color={color} p={12} {...rest} />;
}

/** The kit's standard bottom sheet: a white panel with an optional grabber and header over its content. */
export class Modal extends Component<ModalProps> {
  private box = createRef<BottomSheetBox>();

  open(): void {
    this.box.current?.open();
  }

  close = (): void => {
    this.box.current?.close();
  };

  /**
   * Also false while the box is not mounted, and already false once a close has started.
   */
  isOpen(): boolean {
    return Boolean(this.box.current?.isOpen());
  }

  /**
   * The first match wins, so a `left` element or icons set beside `backTimes` or `backArrow` are
   * not drawn.
   */
  private renderLeft() {
    const { backTimes, backArrow, left, leftIcons, leftIcon } = this.props;
    if (backTimes) {
      return <Icon name="times" size={20} color={GRAY} p={12} onTouch={this.close} testID="sheet-close" />;
    }
    if (backArrow) {
      return (
        <Icon name="arrow-left" size={16} color={BLACK} p={12} onTouch={this.close} testID="sheet-back" />
      );
    }
    if (left) return left;
    if (leftIcons)
      return <Row items="center">{leftIcons.map((record, index) => renderIcon(record, index))}</Row>;
    if (leftIcon) return renderIcon(leftIcon);
    return null;
  }

  private renderRight() {
    const header = this.props.header ?? {};
    // Each control falls back on its own before the precedence below applies: with `header.right`
    // and the modal's own `done` both set, Done is drawn.
    const done = header.done ?? this.props.done;
    const right = header.right ?? this.props.right;
    const rightIcons = header.rightIcons ?? this.props.rightIcons;
    const rightIcon = header.rightIcon ?? this.props.rightIcon;
    if (done) {
      return (
        <Container
          background={ACCENT_COLOR}
          borderRadius={6}
          px={12}
          py={5}
          hitSlop={{ top: 6, bottom: 6, left: 12 }}
          onTouch={() => done(this.close)}
          testID="sheet-done"
        >
          <MavoText size={15} height={20} medium color={WHITE}>
            Done
          </MavoText>
        </Container>
      );
    }
    if (right) return right;
    if (rightIcons) {
      return <Row items="center">{rightIcons.map((record, index) => renderIcon(record, index))}</Row>;
    }
    if (rightIcon) return renderIcon(rightIcon);
    return null;
  }

  private renderHeader(header: SheetHeader) {
    // This layout uses only the label and a closing cross; the left and right controls and
    // `hideBorder` play no part in it.
    if (header.twoColumn) {
      return (
        <Row mt={10} ml={16} mr={8} items="center">
          <MavoText flex size={17} height={28} semiBold>
            {header.label}
          </MavoText>
          <Icon name="times" size={20} color={BLACK} p={12} onTouch={this.close} testID="sheet-close" />
        </Row>
      );
    }
    const { backTimes, backArrow, left, hideBorder } = this.props;
    const record = this.props.header ?? {};
    // These two flags repeat the precedence of renderLeft() and renderRight() and must change with
    // them. A caller's element is placed in the row as it is; anything else, an empty side
    // included, gets a flex 1 box against the label's 2, so the label stays centred when both
    // sides are boxes.
    const leftIsElement = !backTimes && !backArrow && Boolean(left);
    const rightIsElement = !(record.done ?? this.props.done) && Boolean(record.right ?? this.props.right);
    return (
      <Row
        p={8}
        items="center"
        borderBottom={hideBorder ? 0 : 1}
        borderColor={hideBorder ? undefined : LINE_WHITE}
      >
        {leftIsElement ? (
          this.renderLeft()
        ) : (
          <Container flex={1} items="start">
            {this.renderLeft()}
          </Container>
        )}
        <Container flex={2}>
          {header.label ? (
            <MavoText size={18} height={24} semiBold text="center" py={12}>
              {header.label}
            </MavoText>
          ) : null}
        </Container>
        {rightIsElement ? (
          this.renderRight()
        ) : (
          <Container flex={1} items="end">
            {this.renderRight()}
          </Container>
        )}
      </Row>
    );
  }

  /**
   * The box's panel is transparent because the white, rounded surface is the Container inside it.
   * Neither a duration nor the dismissal switches are passed, so the box's defaults hold: a 300 ms
   * slide, with the backdrop and the back button both closing.
   */
  render() {
    const { header, height, max, grabber, onClose, testID, children } = this.props;
    return (
      <BottomSheetBox
        ref={this.box}
        width={getWindowWidth()}
        height={getBaseSheetHeight(height, max)}
        backdropOpacity={0.9}
        swipeArea={20}
        style={{ backgroundColor: 'transparent', overflow: 'hidden' }}
        onClose={onClose}
        testID={testID}
      >
        <Container safe flex background={WHITE} borderRadiusTop={12}>
          {grabber ? (
            <Container
              width={48}
              height={4}
              borderRadius={2}
              background={LINE_WHITE}
              mt={8}
              style={{ alignSelf: 'center' }}
            />
          ) : null}
          {header ? this.renderHeader(header) : null}
          {children}
        </Container>
      </BottomSheetBox>
    );
  }
}
