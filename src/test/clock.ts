import { act } from '@testing-library/react-native';

/** Runs the fake clock forward and lets every promise that it settles run too. */
export async function advance(ms = 400): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
