import type { ComponentType } from 'react';
import * as Updates from 'expo-updates';

// The client never checks by itself (app.json sets checkAutomatically to NEVER): the loading screen
// makes the only check, so the wrapper has nothing left to configure.
export function wrapRoot<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}

/** Starts a new script at once, whether or not an update is waiting. */
export async function restartApp(): Promise<void> {
  await Updates.reloadAsync();
}
