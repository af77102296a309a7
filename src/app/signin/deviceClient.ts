// The phone that a sign-in comes from, as the platform records it with the session.
// FALLBACK: a device-information layer in src/platform should replace this direct use of the SDK.
import * as Device from 'expo-device';

import { getPlatformName } from '../../platform/platformName';

export interface LoginClient {
  NAME: string;
  /** Manufacturer, model, system name and system version. */
  INFO: string;
  /** 1 on Android, 0 otherwise. */
  TYPE: 0 | 1;
}

/** Reads the device's values; asynchronous, since a phone may have to look its name up. */
export async function fetchLoginClient(): Promise<LoginClient> {
  const [name, manufacturer] = await Promise.all([
    Promise.resolve(Device.deviceName),
    Promise.resolve(Device.manufacturer),
  ]);
  // A value the device does not tell (the browser knows no name) is left out rather than sent as "null".
  const info = [manufacturer, Device.modelName, Device.osName, Device.osVersion]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
  return { NAME: name ?? '', INFO: info, TYPE: getPlatformName() === 'android' ? 1 : 0 };
}
