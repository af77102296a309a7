import type { ComponentType } from 'react';
import * as Updates from 'expo-updates';

import { SYNC_STATUS } from './updatesTypes';
import type { DownloadProgress, SyncCallbacks, SyncOptions, UpdatePackage } from './updatesTypes';

export type { DownloadProgress, SyncCallbacks, SyncOptions, UpdatePackage } from './updatesTypes';
export { SYNC_STATUS } from './updatesTypes';

// The client never checks by itself (app.json sets checkAutomatically to NEVER): the loading screen
// makes the only check, so the wrapper has nothing left to configure.
export function wrapRoot<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}

/** A phone build has the update service (it answers "nothing new" where updates are switched off). */
export function isUpdateServiceAvailable(): boolean {
  return true;
}

/** Starts a new script at once, whether or not an update is waiting. */
export async function restartApp(): Promise<void> {
  await Updates.reloadAsync();
}

// The deployment key chooses the update channel the server answers for.
function followDeployment(deploymentKey: string): void {
  Updates.setUpdateRequestHeadersOverride({ 'expo-channel-name': deploymentKey });
}

export async function getCurrentPackage(): Promise<UpdatePackage | null> {
  if (!Updates.isEnabled) return null;
  return {
    updateId: Updates.updateId,
    runtimeVersion: Updates.runtimeVersion,
    createdAt: Updates.createdAt ? Updates.createdAt.getTime() : null,
    isEmbeddedLaunch: Updates.isEmbeddedLaunch,
  };
}

/** The update waiting for this app under the deployment key, or null when there is none. */
export async function checkForUpdate(deploymentKey: string): Promise<UpdatePackage | null> {
  if (!Updates.isEnabled) return null;
  followDeployment(deploymentKey);
  const result = await Updates.checkForUpdateAsync();
  if (!result.isAvailable) return null;
  return { ...(result.manifest as Record<string, unknown>) };
}

/** Downloads the deployment's update; it starts with the next restart. Resolves with the final status. */
export async function sync(options: SyncOptions, callbacks: SyncCallbacks): Promise<string> {
  if (!Updates.isEnabled) return SYNC_STATUS.UP_TO_DATE;
  followDeployment(options.deploymentKey);
  callbacks.onStatus(SYNC_STATUS.DOWNLOADING_PACKAGE);
  // The service reports a share of the download, not bytes: it is passed on in hundredths.
  let lastShare = -1;
  const subscription = Updates.addUpdatesStateChangeListener((event) => {
    const share = event.context.downloadProgress;
    if (typeof share !== 'number' || share === lastShare) return;
    lastShare = share;
    const progress: DownloadProgress = { receivedBytes: Math.round(share * 100), totalBytes: 100 };
    callbacks.onProgress(progress);
  });
  try {
    const result = await Updates.fetchUpdateAsync();
    if (!result.isNew) {
      callbacks.onStatus(SYNC_STATUS.UP_TO_DATE);
      return SYNC_STATUS.UP_TO_DATE;
    }
    callbacks.onStatus(SYNC_STATUS.INSTALLING_UPDATE);
    callbacks.onStatus(SYNC_STATUS.UPDATE_INSTALLED);
    return SYNC_STATUS.UPDATE_INSTALLED;
  } catch (error) {
    callbacks.onStatus(SYNC_STATUS.UNKNOWN_ERROR);
    throw error;
  } finally {
    subscription.remove();
  }
}
