import type { ComponentType } from 'react';

import { SYNC_STATUS } from './updatesTypes';
import type { SyncCallbacks, SyncOptions, UpdatePackage } from './updatesTypes';

export type { DownloadProgress, SyncCallbacks, SyncOptions, UpdatePackage } from './updatesTypes';
export { SYNC_STATUS } from './updatesTypes';

export function wrapRoot<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}

// The browser always runs the script it was served, so there is no update service to ask.
export function isUpdateServiceAvailable(): boolean {
  return false;
}

/** The browser's restart is a reload of the page, which restores the persisted state. */
export async function restartApp(): Promise<void> {
  if (typeof window !== 'undefined') window.location.reload();
}

// Should anything ask all the same, there is never an update to fetch.
export async function getCurrentPackage(): Promise<UpdatePackage | null> {
  return null;
}

export async function checkForUpdate(_deploymentKey: string): Promise<UpdatePackage | null> {
  return null;
}

export async function sync(_options: SyncOptions, _callbacks: SyncCallbacks): Promise<string> {
  return SYNC_STATUS.UP_TO_DATE;
}
