import { BRAND_CONFIG } from '../../config/brand';
import { getDeploymentName } from '../../config/mode';
import { logDebug } from '../../helpers/logging';
import { getPlatformName } from '../../platform/platformName';
import { checkForUpdate, getCurrentPackage, sync, SYNC_STATUS } from '../../platform/updates';
import type { DownloadProgress, UpdatePackage } from '../../platform/updates';
import { fetchDeploymentModes } from '../../state/authFlows';

/** How long finding out about an update may take before the app goes on without it. */
export const UPDATE_CHECK_TIMEOUT_MS = 10000;

export class UpdateCheckTimeout extends Error {
  constructor() {
    super(`No answer from the update service within ${UPDATE_CHECK_TIMEOUT_MS} ms`);
    this.name = 'UpdateCheckTimeout';
  }
}

/**
 * The deployment the phone follows: the one chosen in the account tab when it is still one of the
 * brand's, else the brand's key for this platform and build mode (empty when the brand has none).
 */
export function getDeploymentKey(codePushToken: unknown): string {
  if (
    typeof codePushToken === 'string' &&
    codePushToken &&
    Object.prototype.hasOwnProperty.call(fetchDeploymentModes(), codePushToken)
  ) {
    return codePushToken;
  }
  const keys = BRAND_CONFIG.codePush[getPlatformName()] as Record<string, string | undefined>;
  return keys[getDeploymentName()] ?? '';
}

// Package records carry the deployment key, which never goes to the console.
function withoutKeys(record: UpdatePackage | null): UpdatePackage | null {
  if (!record) return record;
  const { deploymentKey: _key, channel: _channel, ...rest } = record;
  return rest;
}

async function findUpdate(deploymentKey: string): Promise<UpdatePackage | null> {
  const current = await getCurrentPackage();
  logDebug('Current Package: ' + JSON.stringify(withoutKeys(current)));
  const update = await checkForUpdate(deploymentKey);
  logDebug('IS UPDATE: ' + JSON.stringify(withoutKeys(update)));
  return update;
}

/** Whichever settles first decides; what the other does later changes nothing. */
function raceTimeout<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(new UpdateCheckTimeout());
    }, UPDATE_CHECK_TIMEOUT_MS);
    work.then(
      (value) => {
        clearTimeout(timer);
        if (settled) return;
        settled = true;
        resolve(value);
      },
      (error: unknown) => {
        logDebug('We got Error: ' + String(error));
        clearTimeout(timer);
        if (settled) return;
        settled = true;
        reject(error);
      },
    );
  });
}

/**
 * Asks whether the deployment has a newer script and, when it has, downloads and installs it for the
 * next start. Resolves true when an update was installed, false when there was none; rejects when the
 * service fails, the download fails, or no answer came within the time limit. A download that has
 * started is waited for, however long it takes.
 */
export async function checkForAppUpdate(
  codePushToken: unknown,
  onProgress: (progress: DownloadProgress) => void,
): Promise<boolean> {
  const deploymentKey = getDeploymentKey(codePushToken);
  // Without a key there is no deployment to ask about.
  const update = deploymentKey ? await raceTimeout(findUpdate(deploymentKey)) : null;
  const isAvailable = Boolean(update);
  logDebug('Is Update Available: ' + isAvailable);
  if (!isAvailable) return false;

  logDebug('Available Update Starting');
  const status = await sync(
    { deploymentKey, updateDialog: false, ignoreFailedUpdates: false, installMode: 'ON_NEXT_RESTART' },
    {
      onStatus: (status) => logDebug('Update Status Changed: ' + status),
      onProgress: (progress) => {
        logDebug('Download Progress: ' + JSON.stringify(progress));
        onProgress(progress);
      },
    },
  );
  logDebug('Update Complete');
  // A download that brought nothing new installs nothing; restarting would only check again, and
  // again, for as long as the service keeps offering the update.
  return status === SYNC_STATUS.UPDATE_INSTALLED;
}
