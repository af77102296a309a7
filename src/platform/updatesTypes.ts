/** What the update service tells about a package: the running one or one waiting on the server. */
export type UpdatePackage = Record<string, unknown>;

/** One download report. */
export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface SyncOptions {
  deploymentKey: string;
  /** Never ask the customer: the loading screen restarts by itself. */
  updateDialog: false;
  /** An update that failed before is tried again. */
  ignoreFailedUpdates: false;
  /** The new script starts at the next restart, which the loading screen does at once. */
  installMode: 'ON_NEXT_RESTART';
}

export interface SyncCallbacks {
  onStatus: (status: string) => void;
  onProgress: (progress: DownloadProgress) => void;
}

export const SYNC_STATUS = {
  CHECKING_FOR_UPDATE: 'CHECKING_FOR_UPDATE',
  DOWNLOADING_PACKAGE: 'DOWNLOADING_PACKAGE',
  INSTALLING_UPDATE: 'INSTALLING_UPDATE',
  UPDATE_INSTALLED: 'UPDATE_INSTALLED',
  UP_TO_DATE: 'UP_TO_DATE',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
} as const;
