import { Component, createRef } from 'react';
import { Alert } from 'react-native';

import type { Shop } from '../../api/types/shop';
import { Container } from '../../kit/layout/Container';
import { DateTimeModal } from '../../kit/pickers/DateTimeModal';
import { MavoText } from '../../kit/text/MavoText';
import type { CartState } from '../../pricing/cart';
import { setupReduxConnection } from '../../state/connect';
import type { TicketState } from '../../state/ticket';
import {
  calculateScheduleProposal,
  getAvailableWindow,
  isOnPhoneToday,
  isScheduleDisabled,
} from './scheduling';
import type { ScheduleContext } from './scheduling';
import { getShopSettingText } from './shopRecord';

/** What a host calls on its scheduling sheet, through the ref of the connected component. */
export interface ScheduleSheet {
  /** Takes an argument only so that any caller's may be passed; it is ignored. */
  open(ignored?: unknown): void;
}

export interface ScheduleModalProps {
  location: Shop;
  ticket: TicketState;
  cart: Pick<CartState, 'items'>;
  isTicketDelivery: () => boolean;
  updateTicketSchedule: (schedule: number | null) => void;
}

/** Chooses when the order is to be ready, or clears the choice for as soon as possible. */
export class ScheduleModalBase extends Component<ScheduleModalProps> implements ScheduleSheet {
  private wheels = createRef<DateTimeModal>();

  // Nothing the closed sheet draws comes from the cart, which is read afresh whenever the sheet is used:
  // a line added on the menu beneath redraws no wheel. Closed, it draws only the shop and the ticket (the
  // callbacks read the props at each use). An open sheet follows every change.
  shouldComponentUpdate(next: ScheduleModalProps): boolean {
    if (this.wheels.current?.isOpen()) return true;
    return next.location !== this.props.location || next.ticket !== this.props.ticket;
  }

  // Read afresh at each use: the cart and the order type change while the sheet is mounted.
  private getContext(): ScheduleContext {
    return {
      lines: this.props.cart?.items ?? [],
      isDelivery: Boolean(this.props.isTicketDelivery()),
      now: Date.now(),
    };
  }

  open = (_ignored?: unknown): void => {
    const { schedule } = this.props.ticket;
    if (schedule !== null && schedule !== undefined) {
      this.wheels.current?.open(schedule);
      return;
    }
    this.wheels.current?.open(calculateScheduleProposal(this.props.location, this.getContext()));
  };

  isButtonDisabled = (picked: number): boolean =>
    isScheduleDisabled(this.props.location, picked, this.getContext());

  renderAvailable = (picked: number) => (
    <Container items="end">
      <MavoText size={14} height={20}>
        Available
      </MavoText>
      <MavoText size={16} height={24} medium testID="schedule-available">
        {getAvailableWindow(this.props.location, this.getContext().isDelivery, picked)}
      </MavoText>
    </Container>
  );

  onChange = (picked: number | null): void => {
    if (picked === null) {
      this.props.updateTicketSchedule(null);
      return;
    }
    const disclaimer = getShopSettingText(this.props.location, 'SCHEDULED_ORDER_DISCLAIMER');
    if (disclaimer !== '' && !isOnPhoneToday(picked, Date.now())) {
      Alert.alert('Scheduling Alert', disclaimer);
    }
    this.props.updateTicketSchedule(picked);
  };

  render() {
    const { location, ticket } = this.props;
    return (
      <DateTimeModal
        ref={this.wheels}
        location={location}
        label="Order"
        clearable={ticket.schedule !== null && ticket.schedule !== undefined}
        buttonDisabled={this.isButtonDisabled}
        renderAvailable={this.renderAvailable}
        onChange={this.onChange}
      />
    );
  }
}

export const ScheduleModal = setupReduxConnection(['session', 'ticket', 'cart'])(ScheduleModalBase);
