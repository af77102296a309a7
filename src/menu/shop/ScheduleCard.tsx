/*
 * Draws the scheduling part of a shop's header: nothing when scheduling is not offered, a pill
 * when the ticket has no schedule, or a box with the chosen day and time. The pill and the box's
 * Edit button both call openSheet, which opens one ScheduleModal by ref. The card never sets the
 * schedule itself; it reads it from the ticket in the store, so a time picked or cleared shows up
 * as new props.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { Shop } from '../../api/types/shop';
import { BLACK, DARK_GRAY, DARK_PILL, GRAY } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Container } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { MavoText } from '../../kit/text/MavoText';
import { getTextStyle } from '../../kit/text/textStyle';
import type { PlatformName } from '../../platform/platformName';
import { createPlatformStyles } from '../../kit/text/platformStyles';
import { setupReduxConnection } from '../../state/connect';
import type { TicketState } from '../../state/ticket';
import {
  calculateScheduleDayDifference,
  getScheduleDate,
  getScheduleDayWord,
  getScheduleTime,
  isSchedulingOffered,
} from './scheduling';
import { ScheduleModal } from './ScheduleModal';
import type { ScheduleSheet } from './ScheduleModal';
import { getHoursSummary } from './shopHours';
import { getShopSettingText } from './shopRecord';

export interface ScheduleCardProps {
  location: Shop;
  ticket: TicketState;
  /**
   * When it is missing, the order is treated as not being a delivery.
   */
  isTicketDelivery?: () => boolean;
}

// The icon font has no "pencil"; its nearest glyph stands in.
const PENCIL_GLYPH = 'pencil-alt';

const DIM_OPACITY = 0.6;

/**
 * Takes the platform as a parameter because getTextStyle needs it for both lines of the pill.
 */
function makePillStyles(platform: PlatformName) {
  return StyleSheet.create({
    pill: {
      marginTop: 16,
      paddingVertical: 10,
      backgroundColor: DARK_PILL,
      borderRadius: 4,
      alignItems: 'center',
    },
    title: getTextStyle({ size: 14, height: 20, semiBold: true, text: 'center' }, platform),
    hours: getTextStyle({ size: 12, height: 16, color: GRAY, text: 'center' }, platform),
  });
}

const getPillStyles = createPlatformStyles(makePillStyles);

// Made as the shop screen's code loads, so that the tap that first draws the pill does not make them.
getPillStyles();

interface State {
  /** The sheet is mounted by its first opening, so that the shop's first drawing does not carry it. */
  isSheetMounted: boolean;
}

/** Offers scheduling the order for later, or shows the chosen time with a way to change it. */
export class ScheduleCardBase extends Component<ScheduleCardProps, State> {
  state: State = { isSheetMounted: false };

  /**
   * Null until the first opening has mounted the sheet.
   */
  private sheet = createRef<ScheduleSheet>();

  /**
   * The first call has no sheet to open yet, so it mounts one and opens it in setState's callback,
   * which runs once the ref is filled. Calling open right after setState could find the ref still
   * null and do nothing. The flag is never set back, so later calls open the mounted sheet
   * directly.
   */
  openSheet = (): void => {
    if (this.state.isSheetMounted) this.sheet.current?.open();
    else this.setState({ isSheetMounted: true }, () => this.sheet.current?.open());
  };

  // Drawn in the shop's header as the menu first shows: plain elements with styles made once.
  private renderUnscheduled() {
    const { location } = this.props;
    // The styles were already made at load, so this call adds no work to the tap or the first
    // drawing.
    const styles = getPillStyles();
    return (
      <TouchableOpacity
        style={styles.pill}
        activeOpacity={DIM_OPACITY}
        onPress={this.openSheet}
        testID="schedule-card-pill"
      >
        <Text style={styles.title}>Schedule Order</Text>
        <Text style={styles.hours}>
          {getHoursSummary(location, getShopSettingText(location, 'TIMEZONE'))}
        </Text>
      </TouchableOpacity>
    );
  }

  /**
   * Draws the box for a schedule given in milliseconds. The day difference steers two parts of it:
   * the notice needs a disclaimer and a difference other than 0, the day word a difference of 0 or
   * more. So 0 shows "Today" without a notice, 1 shows "Tomorrow" with it, and -1 shows the notice
   * but no word. The date and time are drawn in each case.
   */
  private renderScheduled(schedule: number) {
    // Measured against the clock at the moment of drawing, so the day word is as fresh as the last
    // drawing.
    const difference = calculateScheduleDayDifference(schedule, Date.now());
    const disclaimer = getShopSettingText(this.props.location, 'SCHEDULED_ORDER_DISCLAIMER');
    return (
      <Container mt={18} testID="schedule-card-scheduled">
        <Row items="center" justify="between">
          <MavoText size={16} height={24} semiBold>
            Scheduled Order
          </MavoText>
          <Row
            items="center"
            background={DARK_PILL}
            borderRadius={999}
            px={12}
            py={4}
            onTouch={this.openSheet}
            testID="schedule-card-edit"
          >
            <Icon name={PENCIL_GLYPH} size={10} color={BLACK} solid mr={6} />
            <MavoText size={14} height={20} medium>
              Edit
            </MavoText>
          </Row>
        </Row>
        {disclaimer !== '' && difference !== 0 ? (
          <Row
            mt={12}
            p={10}
            items="center"
            border={1}
            borderColor={DARK_PILL}
            borderRadius={10}
            testID="schedule-card-disclaimer"
          >
            <Icon name="exclamation-circle" size={14} color={GRAY} mr={8} />
            <MavoText flex size={12} height={16} color={DARK_GRAY}>
              {disclaimer}
            </MavoText>
          </Row>
        ) : null}
        <Row mt={16} py={12} items="center" border={1.5} borderColor={BLACK} borderRadius={6}>
          <Row flex justify="center" items="center">
            <Icon name="calendar" size={16} color={BLACK} mr={8} />
            <Container>
              {difference >= 0 ? (
                <MavoText size={14} height={20} semiBold testID="schedule-card-day">
                  {getScheduleDayWord(difference)}
                </MavoText>
              ) : null}
              <MavoText size={14} height={20} testID="schedule-card-date">
                {getScheduleDate(schedule)}
              </MavoText>
            </Container>
          </Row>
          <Container width={1} height={32} background={BLACK} />
          <Row flex justify="center" items="center">
            <Icon name="clock" size={16} color={BLACK} mr={8} />
            <MavoText size={14} height={20} testID="schedule-card-time">
              {getScheduleTime(schedule)}
            </MavoText>
          </Row>
        </Row>
      </Container>
    );
  }

  render() {
    const { location, ticket } = this.props;
    const { schedule } = ticket;
    // Stays null when scheduling is not offered. A schedule the ticket already holds is then left
    // in the store and merely not drawn.
    let content = null;
    // A shop that never opens within the scheduling days is drawn as one that does not schedule.
    if (isSchedulingOffered(location, Boolean(this.props.isTicketDelivery?.()), Date.now())) {
      // Tests for null and undefined by name rather than for a falsy value, so any number, 0
      // included, counts as a schedule.
      content =
        schedule === null || schedule === undefined
          ? this.renderUnscheduled()
          : this.renderScheduled(schedule);
    }
    // The sheet stands beside the content, not inside it, and keeps its place when the pill gives
    // way to the box. Drawn within either one, it would be unmounted as soon as a chosen time
    // changed the content.
    return (
      <>
        {content}
        {this.state.isSheetMounted ? <ScheduleModal ref={this.sheet} location={location} /> : null}
      </>
    );
  }
}

/**
 * The store supplies the ticket, while the shop comes from the parent. Without this connection a
 * schedule set in the sheet would not reach the card, since the sheet is given no callback to
 * report it.
 */
export const ScheduleCard = setupReduxConnection(['ticket'])(ScheduleCardBase);
