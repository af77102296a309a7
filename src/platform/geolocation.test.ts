/*
 * Runs the same cases against the phone and the browser module, so a divergence between them fails
 * under its own label. Each case scripts the mocked library's answer, calls the module and checks
 * what comes out. A permission request has to resolve even when the library throws, while a failed
 * position read has to reject with a real Error. The always-location check is tested for the
 * browser module alone.
 */
import * as Location from 'expo-location';

// The phone and browser layers themselves, over a stand-in of the location library; the shared test
// setup replaces the phone layer with its double.
const phone = jest.requireActual<typeof import('./geolocation')>('./geolocation');
const browser = jest.requireActual<typeof import('./geolocation.web')>('./geolocation.web');

// Jest hoists this call above the requireActual calls, which bypass mocking only for the module
// they name. Both real modules therefore load with these functions as their location library.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
}));

const service = Location as unknown as {
  requestForegroundPermissionsAsync: jest.Mock;
  getCurrentPositionAsync: jest.Mock;
};

const layers = [
  ['phone', phone],
  ['browser', browser],
] as const;

// mockReset drops scripted answers as well as recorded calls, so the call count of one below
// covers a single test.
beforeEach(() => {
  service.requestForegroundPermissionsAsync.mockReset();
  service.getCurrentPositionAsync.mockReset();
});

describe.each(layers)('%s: permission to read the location', (_name, layer) => {
  test.each([
    ['granted', async () => ({ status: 'granted', granted: true }), { granted: true }],
    [
      'refused',
      async () => ({ status: 'denied', granted: false, canAskAgain: false }),
      { granted: false, message: 'Location permission was denied.' },
    ],
    [
      // A browser without the permissions API makes the library throw.
      'failed with an error',
      async () => {
        throw new Error('navigator.permissions API is not available');
      },
      { granted: false, message: 'navigator.permissions API is not available' },
    ],
    [
      'failed with a value that is no error',
      async () => {
        // With undefined there is neither a message property nor a string to use, so the fixed
        // fallback text is expected.
        throw undefined;
      },
      { granted: false, message: 'The location is not available.' },
    ],
  ])('%s', async (_case, answer, result) => {
    service.requestForegroundPermissionsAsync.mockImplementation(answer);
    await expect(layer.requestLocationPermission()).resolves.toEqual(result);
  });
});

describe.each(layers)('%s: the current position', (_name, layer) => {
  test('is read once and given in degrees', async () => {
    // The extra fields matter: toEqual would fail if the module passed coords through whole.
    service.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 37.7587, longitude: -122.4161, accuracy: 12, altitude: null },
      timestamp: 1767225600000,
    });
    await expect(layer.getCurrentPosition()).resolves.toEqual({ latitude: 37.7587, longitude: -122.4161 });
    expect(service.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an error of the phone', new Error('Location services are disabled'), 'Location services are disabled'],
    // The browser's position error is a plain object with a code and a message.
    ['a browser position error', { code: 3, message: 'Timeout expired', TIMEOUT: 3 }, 'Timeout expired'],
  ])('that cannot be read rejects with an Error: %s', async (_case, failure, message) => {
    service.getCurrentPositionAsync.mockRejectedValue(failure);
    // Catching turns the rejection into a value; a read that wrongly resolved would fail the
    // instance check.
    const error = await layer.getCurrentPosition().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(message);
  });
});

test('the browser has no always-location permission: it answers null and asks the library nothing', async () => {
  const background = (Location as unknown as { getBackgroundPermissionsAsync: jest.Mock })
    .getBackgroundPermissionsAsync;
  // The shared beforeEach leaves this mock alone, so it is cleared here.
  background.mockClear();
  await expect(browser.checkLocationAlways()).resolves.toBeNull();
  expect(background).not.toHaveBeenCalled();
});
