// The order's progress as the timeline and the status box draw it, from the stages the server lists
// on the ticket. A stage counts as reached on its own, so a later stage can be reached while an
// earlier one is not; the current stage is still the last one before the first unreached stage.

import type { Ticket, TicketVerbiage } from '../../api/types/order';
import { objectDot } from '../../helpers/utilities';
import { fetchOrderStage } from '../../pricing/ticketSums';

export interface TimelineStage {
  stage: TicketVerbiage;
  reached: boolean;
}

export interface StatusRow {
  stage: TicketVerbiage;
  highlight: boolean;
}

export function isStageReached(ticket: Ticket, stage: TicketVerbiage): boolean {
  return typeof stage.value === 'string' && objectDot(ticket, stage.value) !== null;
}

/** The time a stage was reached, as the ticket holds it, or null. */
export function fetchStageTime(ticket: Ticket, stage: TicketVerbiage): unknown {
  return typeof stage.value === 'string' ? objectDot(ticket, stage.value) : null;
}

export function fetchCurrentStage(ticket: Ticket): TicketVerbiage | null {
  return fetchOrderStage(ticket);
}

/** Every stage in the server's order, each with its own reached state. */
export function fetchTimelineStages(ticket: Ticket): TimelineStage[] {
  return (ticket.TICKET_VERBIAGES ?? []).map((stage) => ({ stage, reached: isStageReached(ticket, stage) }));
}

/**
 * The rows of the status box: closed, the current stage alone; open, every reached stage in order
 * with the last one highlighted. No row while no stage is current (closed) or reached (open).
 */
export function fetchStatusRows(ticket: Ticket, open: boolean): StatusRow[] {
  if (!open) {
    const current = fetchCurrentStage(ticket);
    return current ? [{ stage: current, highlight: true }] : [];
  }
  const reached = fetchTimelineStages(ticket).filter((entry) => entry.reached);
  return reached.map((entry, index) => ({ stage: entry.stage, highlight: index === reached.length - 1 }));
}
