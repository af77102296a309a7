import type { ComponentType } from 'react';

import { SYNC_STATUS } from '../updatesTypes';
import type { DownloadProgress, SyncCallbacks, SyncOptions, UpdatePackage } from '../updatesTypes';

export type { DownloadProgress, SyncCallbacks, SyncOptions, UpdatePackage } from '../updatesTypes';
export { SYNC_STATUS } from '../updatesTypes';

interface UpdatesScript {
  currentPackage: UpdatePackage | null;
  /** What the check answers: an update, or null for none. */
  update: UpdatePackage | null;
  /** How long the check takes (fake timers advance it). */
  checkDelayMs: number;
  /** When set, the check fails with it. */
  checkError: unknown;
  /** Reports the download makes, one every `progressStepMs`. */
  progress: DownloadProgress[];
  progressStepMs: number;
  /** When set, the download fails with it after its reports. */
  syncError: unknown;
  /** False: the download finds nothing new to install (the service answers "up to date"). */
  syncInstalls: boolean;
  /** False: the build has no update service at all, as in a browser. */
  hasService: boolean;
}

const DEFAULT_SCRIPT: UpdatesScript = {
  currentPackage: { label: 'v1', appVersion: '2.8.57-1a', deploymentKey: 'running-deployment-key' },
  update: null,
  checkDelayMs: 0,
  checkError: null,
  progress: [],
  progressStepMs: 0,
  syncError: null,
  syncInstalls: true,
  hasService: true,
};

/** A scriptable fake of the update service; tests set `script` and read what was asked. */
export const updatesControl = {
  restarts: 0,
  script: { ...DEFAULT_SCRIPT },
  checkedKeys: [] as string[],
  syncs: [] as SyncOptions[],
};

export function resetUpdatesControl(script: Partial<UpdatesScript> = {}): void {
  updatesControl.restarts = 0;
  updatesControl.script = { ...DEFAULT_SCRIPT, ...script };
  updatesControl.checkedKeys = [];
  updatesControl.syncs = [];
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function wrapRoot<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}

export function isUpdateServiceAvailable(): boolean {
  return updatesControl.script.hasService;
}

export async function restartApp(): Promise<void> {
  updatesControl.restarts += 1;
}

export async function getCurrentPackage(): Promise<UpdatePackage | null> {
  return updatesControl.script.currentPackage;
}

export async function checkForUpdate(deploymentKey: string): Promise<UpdatePackage | null> {
  updatesControl.checkedKeys.push(deploymentKey);
  const { checkDelayMs, checkError, update } = updatesControl.script;
  if (checkDelayMs > 0) await wait(checkDelayMs);
  if (checkError) throw checkError;
  return update;
}

export async function sync(options: SyncOptions, callbacks: SyncCallbacks): Promise<string> {
  updatesControl.syncs.push(options);
  const { progress, progressStepMs, syncError, syncInstalls } = updatesControl.script;
  callbacks.onStatus(SYNC_STATUS.DOWNLOADING_PACKAGE);
  for (const report of progress) {
    if (progressStepMs > 0) await wait(progressStepMs);
    callbacks.onProgress(report);
  }
  if (syncError) {
    callbacks.onStatus(SYNC_STATUS.UNKNOWN_ERROR);
    throw syncError;
  }
  if (!syncInstalls) {
    callbacks.onStatus(SYNC_STATUS.UP_TO_DATE);
    return SYNC_STATUS.UP_TO_DATE;
  }
  callbacks.onStatus(SYNC_STATUS.INSTALLING_UPDATE);
  callbacks.onStatus(SYNC_STATUS.UPDATE_INSTALLED);
  return SYNC_STATUS.UPDATE_INSTALLED;
}
