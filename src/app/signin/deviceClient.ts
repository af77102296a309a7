// The phone that a sign-in comes from, as the platform records it with the session.
import { fetchDeviceInfo } from '../../platform/deviceInfo';
import { getPlatformName } from '../../platform/platformName';

export interface LoginClient {
  NAME: string;
  /** Manufacturer, model, system name and system version. */
  INFO: string;
  /** 1 on Android, 0 otherwise. */
  TYPE: 0 | 1;
}

/** Reads the device's values; a failure to read them rejects, and no code is sent. */
export async function fetchLoginClient(): Promise<LoginClient> {
  const device = await fetchDeviceInfo();
  // A value the device does not tell (the browser knows no name) is left out rather than sent as "null".
  const info = [device.manufacturer, device.model, device.systemName, device.systemVersion]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
  return { NAME: device.name ?? '', INFO: info, TYPE: getPlatformName() === 'android' ? 1 : 0 };
}
