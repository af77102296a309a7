import type { LocationAlwaysResult } from './geolocationTypes';

export type { CurrentPosition, LocationAlwaysResult, LocationPermissionResult } from './geolocationTypes';
export { getCurrentPosition, requestLocationPermission } from './geolocationForeground';

// A browser has no location permission that outlasts the page, so nothing is asked (null).
export async function checkLocationAlways(): Promise<LocationAlwaysResult | null> {
  return null;
}
