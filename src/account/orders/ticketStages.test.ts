/*
 * Checks how the times on a ticket decide its current stage, its timeline and the rows of the
 * status box, closed and open. Tickets come from one fixture with three times overridden, so each
 * case differs only in which stages are reached. The cases cover a gap in the middle, a full run,
 * a zero time and no stage reached.
 */
import type { Ticket } from '../../api/types/order';
import { getTicket } from '../../test/fixtures';
import { fetchCurrentStage, fetchStatusRows, fetchTimelineStages } from './ticketStages';

const PLACED = 1767547800000;
const DONE = 1767548520000;

/** Stages placed, started and completed (labels Placed, Started, Ready) at the given times. */
function staged(started: unknown, completed: unknown, created: unknown = PLACED): Ticket {
  return {
    ...getTicket(90001),
    DATE_CREATED: created,
    DATE_STARTED: started,
    DATE_COMPLETED: completed,
  } as Ticket;
}

const labels = (rows: { stage: { label?: string | null } }[]) => rows.map((row) => row.stage.label);

describe('order stages', () => {
  it('keeps the first stage current while the second is unreached, though the third has a time', () => {
    const ticket = staged(null, DONE);
    expect(fetchCurrentStage(ticket)?.label).toBe('Placed');
    expect(fetchTimelineStages(ticket).map((entry) => entry.reached)).toEqual([true, false, true]);
    expect(fetchStatusRows(ticket, false)).toEqual([{ stage: ticket.TICKET_VERBIAGES[0], highlight: true }]);
    // Open rows go by each stage's own time, so the highlight falls on Ready although the current
    // stage is still Placed.
    const open = fetchStatusRows(ticket, true);
    expect(labels(open)).toEqual(['Placed', 'Ready']);
    expect(open.map((row) => row.highlight)).toEqual([false, true]);
  });

  // Stages are reached by having a time, not by comparing times. The zero case relies on the path
  // lookup giving null for 0, since the stage check itself tests only for null.
  it.each([
    ['one stage reached', staged(null, null), 'Placed', ['Placed']],
    ['every stage reached', staged(PLACED + 1, DONE), 'Ready', ['Placed', 'Started', 'Ready']],
    ['a time of 0 is unreached', staged(0, null), 'Placed', ['Placed']],
  ])('%s: current %s, open rows %j with the last highlighted', (_case, ticket, current, open) => {
    expect(fetchCurrentStage(ticket)?.label).toBe(current);
    const rows = fetchStatusRows(ticket, true);
    expect(labels(rows)).toEqual(open);
    // Comparing the whole filtered list also proves that no second row is highlighted.
    expect(rows.filter((row) => row.highlight).map((row) => row.stage.label)).toEqual([
      open[open.length - 1],
    ]);
  });

  it('has no current stage and no rows while the first stage is unreached', () => {
    // The third argument must be null: leaving it out would bring in the default placed time.
    const ticket = staged(null, null, null);
    expect(fetchCurrentStage(ticket)).toBeNull();
    expect(fetchStatusRows(ticket, false)).toEqual([]);
    expect(fetchStatusRows(ticket, true)).toEqual([]);
  });
});
