import type { LocationAlwaysResult } from '../geolocationTypes';

export type { LocationAlwaysResult } from '../geolocationTypes';

const shared = globalThis as { __geolocationControl?: { always: LocationAlwaysResult } };
export const geolocationControl = (shared.__geolocationControl ??= { always: 'unavailable' });

export async function checkLocationAlways(): Promise<LocationAlwaysResult> {
  return geolocationControl.always;
}
