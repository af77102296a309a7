/*
 * Checks the font loader against a mocked `expo-font`: first its failure, retry and sharing, then
 * the set of faces it asks for. Both tests use the same module-level loader and the same mock, so
 * a load kept by the first is still in place for the second.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { INTER_WEIGHTS } from './fontFaces';
import { loadKitFonts, useKitFonts } from './fonts';
import { ANDROID_FACE_NAMES, FONT_FAMILY, getTextStyle } from './text/textStyle';
import type { WeightFlags } from './text/textStyle';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const loadAsync = Font.loadAsync as jest.Mock;

test('a failed font load lets the app start and is tried again, a good one is kept', async () => {
  // Rejects a single call, the one the hook makes when it mounts.
  loadAsync.mockRejectedValueOnce(new Error('no font'));
  const { result } = await renderHook(() => useKitFonts());
  await waitFor(() => expect(result.current[0]).toBe(true));
  expect(result.current[1]?.message).toBe('no font');

  loadAsync.mockResolvedValue(undefined);
  // The failure cleared the stored promise, so the first of these calls starts a new load and the
  // other two share it. With the hook's failed attempt that makes two calls.
  await Promise.all([loadKitFonts(), loadKitFonts()]);
  await loadKitFonts();
  expect(loadAsync).toHaveBeenCalledTimes(2);

  const families = Object.keys(loadAsync.mock.calls[1][0] as object);
  expect(families).toEqual(
    expect.arrayContaining([
      FONT_FAMILY,
      ...ANDROID_FACE_NAMES,
      'FontAwesome5Free-Regular',
      'FontAwesome5Free-Solid',
    ]),
  );
  // Exactly two, so the light and brand styles must not be among the loaded families.
  expect(families.filter((family) => family.startsWith('FontAwesome'))).toHaveLength(2);
});

test('the phone loads a face of the family for every weight the iOS flags draw', async () => {
  loadAsync.mockResolvedValue(undefined);
  await loadKitFonts();
  // Takes the last recorded call, because a load kept from the test above means `loadKitFonts()`
  // starts none here.
  const loaded = Object.keys(loadAsync.mock.calls[loadAsync.mock.calls.length - 1][0] as object);
  const flags: (keyof WeightFlags)[] = [
    'thin',
    'extraLight',
    'light',
    'normal',
    'medium',
    'semiBold',
    'bold',
    'black',
  ];
  for (const flag of flags) {
    const weight = getTextStyle({ [flag]: true }, 'ios').fontWeight;
    const face = INTER_WEIGHTS.find((entry) => entry.weight === weight);
    // Comparing the flag and weight along with the result makes a failure name the weight that
    // lacks a face.
    expect([flag, weight, face !== undefined && loaded.includes(face.name)]).toEqual([flag, weight, true]);
  }
});
