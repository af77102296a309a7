import { SETTINGS } from '../config/settings';

export type PlatformName = 'ios' | 'android';

// The rules know only the two phone platforms; the browser build plays the one its setting names.
export function getPlatformName(): PlatformName {
  return SETTINGS.webPlatformName;
}
