import { deepClone } from '../helpers/utilities';
import { RESET_STORE } from '../helpers/constants';

// Filled in with the shell: for now the slice only starts and resets.
export type TicketState = Record<string, unknown>;

const INITIAL_TICKET: TicketState = {};

export function ticketReducer(
  state: TicketState = deepClone(INITIAL_TICKET),
  action: { type: string },
): TicketState {
  if (action.type === RESET_STORE) return deepClone(INITIAL_TICKET);
  return state;
}
