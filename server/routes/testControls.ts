// Routes for tests only, under "/_test/", served when the platform starts with test routes on:
// reset to the fixtures, read the sign-in codes sent, list the calls received, switch the next call to a
// path into a failure, and push order events into a ticket's room.

import { invalidField, optionalString, requireFields, requireString } from '../http/body';
import { ApiError } from '../http/envelope';
import { parseId, type Method, type Route } from '../http/router';
import type { SwitchMode } from '../controls';
import type { Ticket } from '../records';
import type { PlatformServices } from '../services';
import { findIssuedCode } from '../signInCodes';

const SWITCH_MODES: SwitchMode[] = ['fail', 'stall', 'html', 'drop'];
const METHODS: Method[] = ['GET', 'POST', 'PATCH', 'DELETE'];

type DeliveryTime = 'DATE_STARTED' | 'DATE_ARRIVED' | 'DATE_DELIVERED';

/** The order events the app listens for, and the ticket time each one stamps (none for a claim). */
export const ORDER_EVENTS: Record<
  string,
  { ticket: 'DATE_STARTED' | 'DATE_COMPLETED' } | { delivery: DeliveryTime } | null
> = {
  order_started: { ticket: 'DATE_STARTED' },
  order_complete: { ticket: 'DATE_COMPLETED' },
  order_delivery_started: { delivery: 'DATE_STARTED' },
  order_arrived: { delivery: 'DATE_ARRIVED' },
  order_delivered: { delivery: 'DATE_DELIVERED' },
  delivery_claimed: null,
};

/** Only the events themselves: names such as "toString" live on every object's prototype. */
function isOrderEvent(event: string): boolean {
  return Object.prototype.hasOwnProperty.call(ORDER_EVENTS, event);
}

/** Keeps the stored ticket in step with the events, so later reads of the order agree with them. */
function stampTicket(ticket: Ticket, event: string, time: number): void {
  const stamp = ORDER_EVENTS[event];
  if (!stamp) return;
  if ('ticket' in stamp) {
    ticket[stamp.ticket] = time;
    return;
  }
  const delivery = ticket.DELIVERY ?? { DATE_STARTED: null, DATE_ARRIVED: null, DATE_DELIVERED: null };
  ticket.DELIVERY = { ...delivery, [stamp.delivery]: time };
}

function optionalNumber(
  fields: Record<string, unknown>,
  name: string,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw invalidField(name, `${name} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

export const testRoutes: Route<PlatformServices>[] = [
  {
    method: 'POST',
    path: 'reset',
    handler: ({ services }) => {
      services.state.reset();
      services.controls.reset();
      services.socket.leaveAllRooms();
      return null;
    },
  },
  {
    method: 'GET',
    path: 'login-code',
    // The newest code sent, or the newest sent to one phone number or e-mail address.
    handler: ({ query, services }) => {
      const issued = findIssuedCode(services.state, { phone: query.get('phone'), email: query.get('email') });
      if (!issued) throw new ApiError('NOT_FOUND', 404, { message: 'No sign-in code has been sent.' });
      return { code: issued.code, unique: issued.unique, phone: issued.phone, email: issued.email };
    },
  },
  {
    method: 'GET',
    path: 'requests',
    handler: ({ query, services }) =>
      services.controls.listRequests({ path: query.get('path'), method: query.get('method') }),
  },
  {
    method: 'DELETE',
    path: 'requests',
    handler: ({ services }) => {
      services.controls.clearRequests();
      return null;
    },
  },
  {
    method: 'GET',
    path: 'switches',
    handler: ({ services }) => services.controls.listSwitches(),
  },
  {
    method: 'POST',
    path: 'switches',
    handler: ({ body, services }) => {
      const fields = requireFields(body);
      // Switches match the path alone, as the request log shows it: no leading "/api/", no query.
      const path = requireString(fields, 'path')
        .split('?')[0]
        .replace(/^\/+/, '')
        .replace(/^api\//, '');
      // An empty path would match no call, and the switch would wait unused for ever.
      if (!path) throw invalidField('path', 'path must name a call below "/api/".');
      const mode = requireString(fields, 'mode') as SwitchMode;
      if (!SWITCH_MODES.includes(mode))
        throw invalidField('mode', 'mode must be "fail", "stall", "html" or "drop".');
      const method = optionalString(fields, 'method')?.toUpperCase() as Method | undefined;
      if (method !== undefined && !METHODS.includes(method)) throw invalidField('method', 'Unknown method.');
      const status = optionalNumber(fields, 'status', 100, 599);
      const entry = {
        path,
        method: method ?? null,
        mode,
        remaining: optionalNumber(fields, 'times', 1) ?? 1,
        after: optionalNumber(fields, 'after', 0) ?? 0,
        error: optionalString(fields, 'error') ?? 'TEST_FAILURE',
        message: optionalString(fields, 'message'),
        status: status ?? (mode === 'fail' ? 500 : 502),
        ms: optionalNumber(fields, 'ms', 0),
      };
      services.controls.addSwitch(entry);
      return entry;
    },
  },
  {
    method: 'DELETE',
    path: 'switches',
    handler: ({ services }) => {
      services.controls.clearSwitches();
      return null;
    },
  },
  {
    method: 'POST',
    path: 'tickets/:id/emit',
    handler: ({ body, params, services }) => {
      const id = parseId(params.id, new ApiError('NOT_FOUND', 404, { message: 'No such ticket.' }));
      const fields = requireFields(body);
      const event = requireString(fields, 'event');
      if (!isOrderEvent(event)) {
        throw invalidField('event', `event must be one of ${Object.keys(ORDER_EVENTS).join(', ')}.`);
      }
      const ticket = services.state.findTicket(id);
      if (ticket) stampTicket(ticket, event, services.now());
      const payload = fields.payload !== undefined ? fields.payload : { ID: id };
      const room = String(id);
      services.socket.emit(room, event, payload);
      return { room, listeners: services.socket.countInRoom(room), ticket: ticket ?? null };
    },
  },
  {
    method: 'GET',
    path: 'tickets/:id/listeners',
    handler: ({ params, services }) => {
      const room = String(parseId(params.id, new ApiError('NOT_FOUND', 404, { message: 'No such ticket.' })));
      return { room, listeners: services.socket.countInRoom(room) };
    },
  },
];
