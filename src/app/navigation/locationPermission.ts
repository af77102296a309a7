import * as Location from 'expo-location';

import { getPlatformName } from '../../platform/platformName';

export type LocationAlwaysResult = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export const LOCATION_ALWAYS_LINES: Record<LocationAlwaysResult, string> = {
  unavailable: 'This feature is not available (on this device / in this context)',
  denied: 'The permission has not been requested / is denied but requestable',
  limited: 'The permission is limited: some actions are possible',
  granted: 'The permission is granted',
  blocked: 'The permission is denied and not requestable anymore',
};

/** Reads, without asking, whether the app may use the location always (iOS only). */
export async function checkLocationAlways(): Promise<LocationAlwaysResult> {
  if (getPlatformName() !== 'ios') return 'unavailable';
  const answer = await Location.getBackgroundPermissionsAsync();
  if (answer.granted) return 'granted';
  if (answer.status === Location.PermissionStatus.DENIED && !answer.canAskAgain) return 'blocked';
  return 'denied';
}
