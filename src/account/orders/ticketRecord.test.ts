/*
 * Checks that stamping a stage time yields a new ticket and leaves the old one alone, for times on
 * the ticket itself and for times inside its delivery record. The last test feeds each stamped
 * copy into the next call and reads the current stage after every step, tying the written fields
 * to the stage lookup that depends on them.
 */
import type { Ticket, TicketStagePath } from '../../api/types/order';
import { fetchOrderStage } from '../../pricing/ticketSums';
import { getTicket } from '../../test/fixtures';
import { fetchStampedTicket } from './ticketRecord';

/** Picked up, in progress and on its way out for delivery. */
const PICKUP_DONE = 90001;
const PICKUP_WAITING = 90002;
const DELIVERY = 90003;
const TIME = 1767980000000;

describe('fetchStampedTicket', () => {
  it.each([['DATE_STARTED'], ['DATE_COMPLETED']] as [TicketStagePath][])(
    'sets %s on a copy and leaves the ticket as it was',
    (path) => {
      const ticket = getTicket(PICKUP_WAITING);
      // A deep copy taken before the call: a write into the ticket or its nested records would
      // show up against it, while comparing the ticket with itself would prove nothing.
      const before = JSON.parse(JSON.stringify(ticket));
      const stamped = fetchStampedTicket(ticket, path, TIME);
      expect(stamped).not.toBe(ticket);
      expect(stamped).toEqual({ ...before, [path]: TIME });
      expect(ticket).toEqual(before);
      // Only the one field is new: the lines are the same records.
      expect(stamped.ITEMS).toBe(ticket.ITEMS);
    },
  );

  it.each([
    ['DELIVERY.DATE_STARTED', 'DATE_STARTED'],
    ['DELIVERY.DATE_ARRIVED', 'DATE_ARRIVED'],
    ['DELIVERY.DATE_DELIVERED', 'DATE_DELIVERED'],
  ] as [TicketStagePath, string][])('sets %s on a copy of the delivery record', (path, field) => {
    const ticket = getTicket(DELIVERY);
    const delivery = ticket.DELIVERY;
    const stamped = fetchStampedTicket(ticket, path, TIME);
    expect(stamped.DELIVERY).toEqual({ ...delivery, [field]: TIME });
    expect(stamped.DELIVERY).not.toBe(delivery);
    expect(delivery).toEqual(getTicket(DELIVERY).DELIVERY);
    // The ticket has a field of the same name at its top level, so this catches a delivery time
    // written there instead.
    expect(stamped.DATE_STARTED).toBe(ticket.DATE_STARTED);
  });

  it('gives a ticket without a delivery record one holding only the one time', () => {
    const ticket = getTicket(PICKUP_DONE);
    expect(ticket.DELIVERY).toBeNull();
    expect(fetchStampedTicket(ticket, 'DELIVERY.DATE_ARRIVED', TIME).DELIVERY).toEqual({
      DATE_ARRIVED: TIME,
    });
    // Here the key is absent rather than null; both cases must start from an empty record.
    const { DELIVERY: _, ...withoutDelivery } = ticket;
    expect(fetchStampedTicket(withoutDelivery as Ticket, 'DELIVERY.DATE_STARTED', TIME).DELIVERY).toEqual({
      DATE_STARTED: TIME,
    });
  });

  it('moves the current stage on as stamps accumulate, a later time written again replacing the earlier', () => {
    let ticket = getTicket(DELIVERY);
    expect(fetchOrderStage(ticket)?.label).toBe('Started');
    ticket = fetchStampedTicket(ticket, 'DELIVERY.DATE_ARRIVED', TIME);
    // Arrived without having started out: still the stage before the first unreached one.
    expect(fetchOrderStage(ticket)?.label).toBe('Started');
    // Filling the gap moves the stage past both delivery times at once, because the arrival
    // stamped earlier now counts.
    ticket = fetchStampedTicket(ticket, 'DELIVERY.DATE_STARTED', TIME + 1);
    expect(fetchOrderStage(ticket)?.label).toBe('Arriving');
    ticket = fetchStampedTicket(ticket, 'DELIVERY.DATE_ARRIVED', TIME + 2);
    expect(ticket.DELIVERY).toMatchObject({ DATE_STARTED: TIME + 1, DATE_ARRIVED: TIME + 2 });
    // The nested drive record has to survive three copies of the delivery record.
    expect(ticket.DELIVERY?.DRIVE?.SUPPORT_ID).toBe('DD-48213');
  });
});
