import type { CurrentPosition, LocationAlwaysResult, LocationPermissionResult } from '../geolocationTypes';

export type { CurrentPosition, LocationAlwaysResult, LocationPermissionResult } from '../geolocationTypes';

interface GeolocationControl {
  /** Null: the platform has nothing to ask, as in a browser. */
  always: LocationAlwaysResult | null;
  /** What the next permission request answers. */
  permission: LocationPermissionResult;
  /** What the next position read gives; an Error makes it reject. */
  position: CurrentPosition | Error;
  /** How many times each was asked, so tests can tell that nothing was. */
  calls: { permission: number; position: number };
}

// Near the demo brand's first shop, so a position read lands among the fixture shops.
export const DEFAULT_POSITION: CurrentPosition = { latitude: 37.7599, longitude: -122.4148 };

function initialControl(): GeolocationControl {
  return {
    always: 'unavailable',
    permission: { granted: true },
    position: { ...DEFAULT_POSITION },
    calls: { permission: 0, position: 0 },
  };
}

// Shared through the global object, so modules loaded in isolation see the same control.
const shared = globalThis as { __geolocationControl?: GeolocationControl };
export const geolocationControl = (shared.__geolocationControl ??= initialControl());

/** Back to a granted permission at the default position, with no calls counted. */
export function resetGeolocationControl(): void {
  Object.assign(geolocationControl, initialControl());
}

export async function checkLocationAlways(): Promise<LocationAlwaysResult | null> {
  return geolocationControl.always;
}

export async function requestLocationPermission(): Promise<LocationPermissionResult> {
  geolocationControl.calls.permission += 1;
  return { ...geolocationControl.permission };
}

export async function getCurrentPosition(): Promise<CurrentPosition> {
  geolocationControl.calls.position += 1;
  const { position } = geolocationControl;
  if (position instanceof Error) throw position;
  return { ...position };
}
