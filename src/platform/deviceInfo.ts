// What the phone tells about itself. expo-device also serves the browser, where it reads the user agent
// (a browser has no device name), so one module covers both.
import * as Device from 'expo-device';

export interface DeviceInfo {
  /** The name the owner gave the phone. */
  name: string | null;
  manufacturer: string | null;
  model: string | null;
  systemName: string | null;
  systemVersion: string | null;
}

/** Asynchronous, since a phone may have to look some of its values up. */
export async function fetchDeviceInfo(): Promise<DeviceInfo> {
  return {
    name: Device.deviceName,
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    systemName: Device.osName,
    systemVersion: Device.osVersion,
  };
}
