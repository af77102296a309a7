/*
 * Checks what fetchLoginClient builds from a doubled device and platform name: the joined
 * description, the type number and the rejection when reading fails. Each test sets the doubles
 * first and then calls the function.
 */
import { setDeviceInfo, TEST_DEVICE } from '../../platform/doubles/deviceInfo';
import { setPlatformName } from '../../platform/doubles/platformName';
import { fetchLoginClient } from './deviceClient';

// The factory requires the double itself because it is hoisted above the imports. setDeviceInfo
// then changes the same module that the client reads.
jest.mock('../../platform/deviceInfo', () => require('../../platform/doubles/deviceInfo'));

afterEach(() => {
  setDeviceInfo({});
  setPlatformName('ios');
});

// Each row overrides only the fields it names. In the browser row null, null, "Linux" and "" are
// filtered down to "Linux", with no stray blanks.
test.each([
  ['a phone that tells everything', {}, 'Test Phone', 'Apple iPhone15,2 iOS 18.2'],
  [
    'a browser, which knows no name, maker or model',
    { name: null, manufacturer: null, model: null, systemName: 'Linux', systemVersion: '' },
    '',
    'Linux',
  ],
  ['a phone without a system version', { systemVersion: null }, 'Test Phone', 'Apple iPhone15,2 iOS'],
])('%s', async (_, device, name, info) => {
  setDeviceInfo(device);
  expect(await fetchLoginClient()).toEqual({ NAME: name, INFO: info, TYPE: 0 });
});

test('an Android phone is of type 1', async () => {
  setPlatformName('android');
  setDeviceInfo({ manufacturer: 'Google', model: 'Pixel 8', systemName: 'Android', systemVersion: '15' });
  expect(await fetchLoginClient()).toEqual({
    NAME: TEST_DEVICE.name,
    INFO: 'Google Pixel 8 Android 15',
    TYPE: 1,
  });
});

test('a device that cannot tell its values rejects', async () => {
  setDeviceInfo(new Error('no device'));
  await expect(fetchLoginClient()).rejects.toThrow('no device');
});
