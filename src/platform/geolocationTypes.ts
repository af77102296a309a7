export type LocationAlwaysResult = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/** The answer to asking for the location while the app is in use; a refusal or failure carries its text. */
export type LocationPermissionResult = { granted: true } | { granted: false; message: string };

/** A position read once from the phone, in degrees. */
export interface CurrentPosition {
  latitude: number;
  longitude: number;
}
