import * as Location from 'expo-location';

import { getPlatformName } from './platformName';
import type { LocationAlwaysResult } from './geolocationTypes';

export type { CurrentPosition, LocationAlwaysResult, LocationPermissionResult } from './geolocationTypes';
export { getCurrentPosition, requestLocationPermission } from './geolocationForeground';

/**
 * Reads, without asking, whether the app may use the location always (an iOS notion). Null where the
 * platform has no such permission to read and nothing was asked (the browser).
 */
export async function checkLocationAlways(): Promise<LocationAlwaysResult | null> {
  if (getPlatformName() !== 'ios') return 'unavailable';
  const answer = await Location.getBackgroundPermissionsAsync();
  if (answer.granted) return 'granted';
  if (answer.status === Location.PermissionStatus.DENIED && !answer.canAskAgain) return 'blocked';
  return 'denied';
}
