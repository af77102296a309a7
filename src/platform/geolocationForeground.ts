import * as Location from 'expo-location';

import type { CurrentPosition, LocationPermissionResult } from './geolocationTypes';

// The location library serves the phone and, through the browser's geolocation, the web build alike.

// The location library reports a refusal as a status without words, so the alert needs its own.
export const LOCATION_PERMISSION_DENIED = 'Location permission was denied.';

/** The text of whatever the location library threw: errors, browser position errors or plain values. */
export function getLocationFailureMessage(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null) {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  if (typeof failure === 'string' && failure) return failure;
  return 'The location is not available.';
}

/**
 * Asks for the location while the app is in use. Never rejects: a failure (location services
 * missing, a browser without the permissions API) reads as a refusal carrying its text.
 */
export async function requestLocationPermission(): Promise<LocationPermissionResult> {
  try {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted ? { granted: true } : { granted: false, message: LOCATION_PERMISSION_DENIED };
  } catch (failure) {
    return { granted: false, message: getLocationFailureMessage(failure) };
  }
}

/**
 * Reads the position once; rejects with an Error when it cannot be read. The browser rejects with a
 * position error that is no Error object, so it becomes one carrying the browser's text.
 */
export async function getCurrentPosition(): Promise<CurrentPosition> {
  try {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (failure) {
    throw failure instanceof Error ? failure : new Error(getLocationFailureMessage(failure));
  }
}
