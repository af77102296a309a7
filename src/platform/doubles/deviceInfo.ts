import type { DeviceInfo } from '../deviceInfo';

export type { DeviceInfo } from '../deviceInfo';

export const TEST_DEVICE: Readonly<DeviceInfo> = {
  name: 'Test Phone',
  manufacturer: 'Apple',
  model: 'iPhone15,2',
  systemName: 'iOS',
  systemVersion: '18.2',
};

let current: DeviceInfo | Error = { ...TEST_DEVICE };

export async function fetchDeviceInfo(): Promise<DeviceInfo> {
  if (current instanceof Error) throw current;
  return { ...current };
}

/** Tests only: the values the device tells from now on (over the test device's), or a failure. */
export function setDeviceInfo(info: Partial<DeviceInfo> | Error): void {
  current = info instanceof Error ? info : { ...TEST_DEVICE, ...info };
}
