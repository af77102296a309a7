/*
 * Runs the real update layer over a fake expo-updates client. Each test queues what the next check
 * or fetch answers, then compares the layer's result with the statuses and progress its callbacks
 * received. Download progress starts in the fake, which hands it to whatever listeners the layer
 * has registered at that moment.
 */
import * as Updates from 'expo-updates';

import type { SyncOptions } from './updatesTypes';

// The phone layer itself, over a stand-in of the update service client.
const layer = jest.requireActual<typeof import('./updates')>('./updates');

// Jest lifts this call above the imports, so the layer loaded above already gets the fake.
jest.mock('expo-updates', () => {
  // Kept inside the factory, which runs before the file's own variables are set; tests reach the
  // list through `emitProgress` and `listenerCount`.
  const listeners: ((event: { context: { downloadProgress?: number } }) => void)[] = [];
  return {
    isEnabled: true,
    updateId: 'running-update',
    runtimeVersion: '1',
    createdAt: new Date(1767225600000),
    isEmbeddedLaunch: false,
    reloadAsync: jest.fn(async () => undefined),
    setUpdateRequestHeadersOverride: jest.fn(),
    checkForUpdateAsync: jest.fn(),
    fetchUpdateAsync: jest.fn(),
    addUpdatesStateChangeListener: jest.fn((listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
    emitProgress: (share: number) =>
      listeners.forEach((listener) => listener({ context: { downloadProgress: share } })),
    listenerCount: () => listeners.length,
  };
});

/**
 * The cast exposes the mock methods and the two helpers that only the fake has.
 */
const service = Updates as unknown as {
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  setUpdateRequestHeadersOverride: jest.Mock;
  emitProgress: (share: number) => void;
  listenerCount: () => number;
};

const options: SyncOptions = {
  deploymentKey: 'staging-key',
  updateDialog: false,
  ignoreFailedUpdates: false,
  installMode: 'ON_NEXT_RESTART',
};

/**
 * Both lists fill in call order, so comparing them checks the sequence as well as the content.
 */
function recorder() {
  const statuses: string[] = [];
  const progress: unknown[] = [];
  return {
    statuses,
    progress,
    callbacks: {
      onStatus: (status: string) => statuses.push(status),
      onProgress: (report: unknown) => progress.push(report),
    },
  };
}

// Clears the recorded calls only; the implementations given in the factory stay.
beforeEach(() => jest.clearAllMocks());

describe('over-the-air updates on the phone', () => {
  test('the check asks the channel of the deployment key and answers null when nothing waits', async () => {
    service.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: false });
    await expect(layer.checkForUpdate('production-key')).resolves.toBeNull();
    expect(service.setUpdateRequestHeadersOverride).toHaveBeenCalledWith({
      'expo-channel-name': 'production-key',
    });

    service.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true, manifest: { id: 'next' } });
    await expect(layer.checkForUpdate('production-key')).resolves.toEqual({ id: 'next' });
  });

  test('a download reports its share as hundredths and ends installed', async () => {
    // Progress is emitted while the fetch is still running, when the layer is listening. The share
    // 0.25 becomes 25 of 100, and its repeat adds no second report.
    service.fetchUpdateAsync.mockImplementationOnce(async () => {
      service.emitProgress(0.25);
      service.emitProgress(0.25);
      service.emitProgress(1);
      return { isNew: true, manifest: { id: 'next' } };
    });
    const { statuses, progress, callbacks } = recorder();
    await expect(layer.sync(options, callbacks)).resolves.toBe('UPDATE_INSTALLED');
    expect(progress).toEqual([
      { receivedBytes: 25, totalBytes: 100 },
      { receivedBytes: 100, totalBytes: 100 },
    ]);
    expect(statuses).toEqual(['DOWNLOADING_PACKAGE', 'INSTALLING_UPDATE', 'UPDATE_INSTALLED']);
    expect(service.listenerCount()).toBe(0);
  });

  test('a download that brings nothing new does not report an installed update', async () => {
    // With `isNew` false the installing step is skipped as well, not just the final installed
    // status.
    service.fetchUpdateAsync.mockResolvedValueOnce({ isNew: false });
    const { statuses, callbacks } = recorder();
    await expect(layer.sync(options, callbacks)).resolves.toBe('UP_TO_DATE');
    expect(statuses).toEqual(['DOWNLOADING_PACKAGE', 'UP_TO_DATE']);
  });

  test('a failing download reports the error, rejects with it and stops listening', async () => {
    service.fetchUpdateAsync.mockRejectedValueOnce(new Error('disk full'));
    const { statuses, callbacks } = recorder();
    await expect(layer.sync(options, callbacks)).rejects.toThrow('disk full');
    expect(statuses).toEqual(['DOWNLOADING_PACKAGE', 'UNKNOWN_ERROR']);
    // The listener must go on failure too, or it would still be registered during the next sync.
    expect(service.listenerCount()).toBe(0);
  });
});
