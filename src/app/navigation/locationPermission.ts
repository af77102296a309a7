/*
 * Passes the platform's location check on to this folder and gives each of its results a line of
 * text; the Record type turns a result without a line into a compile error.
 */
import type { LocationAlwaysResult } from '../../platform/geolocation';

export { checkLocationAlways } from '../../platform/geolocation';
export type { LocationAlwaysResult } from '../../platform/geolocation';

export const LOCATION_ALWAYS_LINES: Record<LocationAlwaysResult, string> = {
  unavailable: 'This feature is not available (on this device / in this context)',
  denied: 'The permission has not been requested / is denied but requestable',
  limited: 'The permission is limited: some actions are possible',
  granted: 'The permission is granted',
  blocked: 'The permission is denied and not requestable anymore',
};
