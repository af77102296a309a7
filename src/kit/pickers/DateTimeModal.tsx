/*
 * Lets the customer choose a day and a time on four wheels in a bottom sheet and reports the
 * choice as epoch milliseconds. The state holds wheel positions, not a time; the lists and the
 * picked moment are worked out from them with the shop's zone at each draw of the shown sheet and
 * once more on Confirm. Opening stores the positions first and slides the box in from the setState
 * callback. Closing goes through the box, whose onClose then drops the wheels. Only Confirm and
 * Clear report anything to the owner.
 */
import { Component, createRef } from 'react';
import type { ReactNode } from 'react';
import type { DateTime } from 'luxon';

import type { ShopSettings } from '../../api/types/shop';
import { MavoButton } from '../buttons/MavoButton';
import { BLACK, LINE_WHITE, MAVO_RED, WHITE } from '../colors';
import { Icon } from '../icons/Icon';
import { Container } from '../layout/Container';
import { Row } from '../layout/boxes';
import { BottomSheetBox } from '../sheets/BottomSheetBox';
import { getWindowWidth } from '../sheets/sheetSizes';
import { MavoText } from '../text/MavoText';
import {
  calculateDates,
  calculateIndexes,
  calculatePickedTime,
  FIRST_INDEXES,
  getDayLabel,
  getPickedDay,
  getRelativeDay,
} from './dateWheels';
import type { WheelIndexes } from './dateWheels';
import { WheelPicker } from './WheelPicker';

/**
 * Settings may be missing or null; the zone is then undefined and is handed to the wheel functions
 * like that.
 */
export interface DateTimeShop {
  SETTINGS?: Partial<ShopSettings> | null;
}

export interface DateTimeModalProps {
  /** The shop; its zone fixes the list of days. */
  location: DateTimeShop;
  /**
   * Follows 'Schedule ' in the heading, so 'Order' gives 'Schedule Order'.
   */
  label?: string;
  /** The picked time (epoch ms) on Confirm, null on Clear. */
  onChange?: (time: number | null) => void;
  /** True disables Confirm for the given picked time. */
  buttonDisabled?: (time: number) => boolean;
  /**
   * Called while the sheet draws, with the time Confirm would report, so its output follows the
   * wheels. It must not set state itself.
   */
  renderAvailable?: (time: number) => ReactNode;
  /**
   * Shows the Clear button; the sheet does not work this out from the value it was opened with.
   */
  clearable?: boolean;
}

/**
 * The inherited indexes are positions in lists that are calculated anew, so they mean a moment
 * only together with those lists and the zone.
 */
interface State extends WheelIndexes {
  /**
   * Chooses the lower of the two sheet heights.
   */
  isSuggested: boolean;
  /** Open, opening or closing: only then are the wheels worked out and drawn. */
  isShown: boolean;
}

export const DATE_SHEET_HEIGHT = 512;
export const SUGGESTED_DATE_SHEET_HEIGHT = 400;
const BAND_COLOR = '#F1F1F5';
const ITEM_HEIGHT = 38;
/**
 * With rows of 38, about five are in view (200 / 38 is roughly 5.3).
 */
const WHEEL_HEIGHT = 200;

/** A day within the next 62 and a time in 5-minute steps, on four wheels. */
export class DateTimeModal extends Component<DateTimeModalProps, State> {
  state: State = { ...FIRST_INDEXES, isSuggested: false, isShown: false };

  private box = createRef<BottomSheetBox>();

  private getZone(): string | undefined {
    return this.props.location?.SETTINGS?.TIMEZONE;
  }

  /** With a value the wheels show it; without one they go back to today, 12:00 AM. */
  open(value?: number | DateTime | null, isSuggested = false): void {
    // Compared with null and undefined rather than tested for truth, so epoch 0 still counts as a
    // value.
    if (value !== null && value !== undefined) {
      this.setIndexes(value);
      return;
    }
    // The box opens from the callback, once the wheels have been drawn into it; opened earlier, it
    // would start to slide in empty.
    this.setState({ ...FIRST_INDEXES, isSuggested, isShown: true }, () => this.box.current?.open());
  }

  /**
   * Sets the wheels to a time and opens the sheet as well. A time the wheels cannot show is fitted
   * to them: 3:07 PM becomes 3:00 PM, and 10:30 on a day 70 days ahead becomes 10:30 today.
   */
  setIndexes(value: number | DateTime): void {
    const indexes = calculateIndexes(calculateDates(this.getZone()), value, this.getZone());
    this.setState({ ...indexes, isShown: true }, () => this.box.current?.open());
  }

  /**
   * The wheels are dropped here and not in close(), so the sheet keeps its content while it slides
   * out.
   */
  private onBoxClose = (): void => this.setState({ isShown: false });

  close = (): void => {
    this.box.current?.close();
  };

  /** Whether the sheet is showing, or sliding in or out. */
  isOpen(): boolean {
    return Boolean(this.box.current?.isOpen());
  }

  /**
   * Works out the lists again instead of keeping those of the last draw, so the answer rests on
   * the present state and zone. The first indexes give today at 12:00 AM.
   */
  getPickedTime(): number {
    return calculatePickedTime(calculateDates(this.getZone()), this.state, this.getZone());
  }

  /**
   * Without a buttonDisabled rule the result is false and Confirm stays usable.
   */
  private isConfirmDisabled(picked: number): boolean {
    return Boolean(this.props.buttonDisabled?.(picked));
  }

  /**
   * The rule is asked again at the press, because one that compares with the clock may have
   * changed its answer since the button was drawn. A refused press neither reports nor closes.
   */
  onConfirm = (): void => {
    const picked = this.getPickedTime();
    if (this.isConfirmDisabled(picked)) return;
    this.props.onChange?.(picked);
    this.close();
  };

  /**
   * Clear skips the buttonDisabled check. The wheel positions stay as they are, and the next
   * opening sets them.
   */
  onClear = (): void => {
    this.props.onChange?.(null);
    this.close();
  };

  private renderWheelItem = (text: string) => (
    <MavoText size={16} height={24} semiBold>
      {text}
    </MavoText>
  );

  render() {
    const height = this.state.isSuggested ? SUGGESTED_DATE_SHEET_HEIGHT : DATE_SHEET_HEIGHT;
    // A shop screen mounts the sheet closed and draws it again at every change of the cart: the 62 days
    // of wheels are only worked out while the sheet is shown.
    if (!this.state.isShown) {
      // Both branches return a BottomSheetBox as the root, so React keeps the same instance and
      // its ref when the wheels come and go. A different root here would remount the box and lose
      // its open state.
      return (
        <BottomSheetBox ref={this.box} width={getWindowWidth()} height={height} onClose={this.onBoxClose} />
      );
    }
    const { label, renderAvailable, clearable } = this.props;
    const zone = this.getZone();
    const wheels = calculateDates(zone);
    // The same lists and zone serve the rows, the summary and the Confirm state, so they agree
    // within one draw.
    const picked = calculatePickedTime(wheels, this.state, zone);
    const disabled = this.isConfirmDisabled(picked);
    // Shared by all four wheels, so that their rows and selection bands line up as one strip.
    const wheelProps = { itemHeight: ITEM_HEIGHT, height: WHEEL_HEIGHT, backgroundColor: '#FFFFFF' };

    // The day wheel takes three of six width parts, half the row, and the other wheels one each. A
    // turned wheel stores just its own index; the draw that follows updates the summary,
    // renderAvailable and Confirm.
    return (
      <BottomSheetBox
        ref={this.box}
        width={getWindowWidth()}
        height={height}
        onClose={this.onBoxClose}
        backdropOpacity={0.9}
        swipeArea={20}
        style={{ borderRadius: 12, backgroundColor: WHITE, overflow: 'hidden' }}
        testID="date-time-modal"
      >
        <Container items="start" mt={8} ml={8}>
          <Icon
            name="long-arrow-left"
            size={16}
            color={BLACK}
            p={16}
            onTouch={this.close}
            testID="date-time-back"
          />
        </Container>
        <MavoText size={20} height={28} bold mx={16} my={4}>
          {'Schedule ' + (label ?? '')}
        </MavoText>
        <Row
          mx={16}
          my={20}
          borderLeft={4}
          borderColor={MAVO_RED}
          px={16}
          py={8}
          items="center"
          justify="between"
        >
          <Container>
            <MavoText size={14} height={20} testID="date-time-relative-day">
              {getRelativeDay(picked)}
            </MavoText>
            <MavoText size={16} height={24} medium testID="date-time-picked-day">
              {getPickedDay(picked)}
            </MavoText>
          </Container>
          {renderAvailable ? renderAvailable(picked) : null}
        </Row>
        <Row height={WHEEL_HEIGHT} mx={16}>
          <Container flex={3}>
            <WheelPicker
              {...wheelProps}
              items={wheels.dates}
              selectedIndex={this.state.dateIndex}
              renderItem={(entry) => this.renderWheelItem(getDayLabel(entry, zone))}
              onChange={(dateIndex) => this.setState({ dateIndex })}
              bandStyle={{ backgroundColor: BAND_COLOR, borderTopLeftRadius: 16, borderBottomLeftRadius: 16 }}
              testID="wheel-date"
            />
          </Container>
          {(
            [
              ['hourIndex', wheels.hours, 'wheel-hour'],
              ['minuteIndex', wheels.minutes, 'wheel-minute'],
              ['ampIndex', wheels.amps, 'wheel-ampm'],
            ] as const
          ).map(([key, items, testID]) => (
            <Container flex={1} key={key}>
              <WheelPicker
                {...wheelProps}
                items={items as readonly string[] as string[]}
                selectedIndex={this.state[key]}
                renderItem={this.renderWheelItem}
                onChange={(index) => this.setState({ [key]: index } as Pick<State, typeof key>)}
                bandStyle={{
                  backgroundColor: BAND_COLOR,
                  borderTopRightRadius: 16,
                  borderBottomRightRadius: 16,
                }}
                testID={testID}
              />
            </Container>
          ))}
        </Row>
        <Container flex />
        <Row borderTop={1} borderColor={LINE_WHITE} background={WHITE} px={16} pt={16} pb={32} items="center">
          {clearable ? (
            <MavoButton mr={12} onTouch={this.onClear} testID="date-time-clear">
              <MavoText size={18} height={24} semiBold color={WHITE} text="center">
                Clear
              </MavoText>
            </MavoButton>
          ) : null}
          <MavoButton flex disabled={disabled} onTouch={this.onConfirm} testID="date-time-confirm">
            <MavoText size={18} height={24} semiBold color={WHITE} text="center" flex>
              Confirm
            </MavoText>
          </MavoButton>
        </Row>
      </BottomSheetBox>
    );
  }
}
