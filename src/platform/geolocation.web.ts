import type { LocationAlwaysResult } from './geolocationTypes';

export type { LocationAlwaysResult } from './geolocationTypes';

// A browser has no location permission that outlasts the page.
export async function checkLocationAlways(): Promise<LocationAlwaysResult> {
  return 'unavailable';
}
