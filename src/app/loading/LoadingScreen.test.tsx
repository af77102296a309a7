/*
 * Drives the first screen through its update check on fake timers and reads the outcome from three
 * places: the status text, the updates double and the mocked entry action. Each case scripts the
 * double, mounts the screen and moves the clock; the screen then either launches, which dispatches
 * the entry action, or restarts into the new script. The second group calls the status functions
 * directly, without a screen, to cover the dot count and the download percentage.
 */
import { act, render, screen } from '@testing-library/react-native';

// The store first: the slice modules reach it through the API client.
import { setupStore } from '../../state/store';
import { BRAND_CONFIG } from '../../config/brand';
import * as mode from '../../config/mode';
import * as logging from '../../helpers/logging';
import { bootSplash } from '../../platform/doubles/bootSplash';
import { resetUpdatesControl, updatesControl } from '../../platform/doubles/updates';
import { INITIAL_AUTH } from '../../state/auth';
import { validateEntry } from '../../state/authFlows';
import { LoadingScreen } from './LoadingScreen';
import { getLoadingStatus, getNextDots } from './loadingStatus';

// Only validateEntry is replaced: launch dispatches a plain action that can be counted, and the
// real entry flow does not run.
jest.mock('../../state/authFlows', () => ({
  ...jest.requireActual('../../state/authFlows'),
  validateEntry: jest.fn(() => ({ type: 'TEST_VALIDATE_ENTRY' })),
}));

const KEYS = {
  ios: {
    Production: 'ios-production-key-00000000000000000000',
    Staging: 'ios-staging-key-000000000000000000000000',
  },
  android: {
    Production: 'android-production-key-000000000000000',
    Staging: 'android-staging-key-0000000000000000000',
  },
};
const originalKeys = BRAND_CONFIG.codePush;
const validateEntryMock = validateEntry as jest.Mock;
let logSpy: jest.SpyInstance;

/**
 * Draws the unconnected class with auth passed as a prop, so a case picks the saved deployment key
 * without touching the store.
 */
async function mount(codePushToken: string | null = null) {
  await render(<LoadingScreen auth={{ ...INITIAL_AUTH, codePushToken }} />);
}

/**
 * The async form also lets promise callbacks run, so advance(0) is enough to carry an undelayed
 * check through to launch.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The first child is the status text; the second is the nested Text holding the filler dots, which
 * would spoil exact comparisons.
 */
const shownText = () => screen.getByText(/^(Loading|Launching|Updating)/).props.children[0] as string;
const logged = () => logSpy.mock.calls.map((call) => String(call[0]));

beforeAll(() => {
  setupStore({ persistTimeout: 0 });
  BRAND_CONFIG.codePush = KEYS;
});
afterAll(() => {
  BRAND_CONFIG.codePush = originalKeys;
});
beforeEach(() => {
  // Must come before the mount, or the dot interval would run on the real clock.
  jest.useFakeTimers();
  resetUpdatesControl();
  validateEntryMock.mockClear();
  bootSplash.hidden = 0;
  logSpy = jest.spyOn(logging, 'logDebug');
  jest.spyOn(mode, 'getDeploymentName').mockReturnValue('Production');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('LoadingScreen update check', () => {
  test('with no update it hides the splash, asks the brand key and launches', async () => {
    await mount();
    expect(bootSplash.hidden).toBe(1);
    await advance(0);
    expect(updatesControl.checkedKeys).toEqual([KEYS.ios.Production]);
    expect(validateEntryMock).toHaveBeenCalledTimes(1);
    expect(validateEntryMock).toHaveBeenCalledWith();
    // One dot, as the state starts at 1 and no 500 ms tick has passed.
    expect(shownText()).toBe('Launching .');
    expect(updatesControl.restarts).toBe(0);
    expect(logged()).toEqual(
      expect.arrayContaining(['Is Update Available: false', 'Try Then With Restart: false']),
    );
    // Package records carry the deployment key; the console never does.
    expect(logged().join('\n')).not.toContain('running-deployment-key');
  });

  test('a build without an update service (the browser) asks nothing, says nothing and launches', async () => {
    resetUpdatesControl({ hasService: false });
    await mount();
    await advance(0);
    expect(updatesControl.checkedKeys).toEqual([]);
    expect(validateEntryMock).toHaveBeenCalledTimes(1);
    expect(shownText()).toBe('Launching .');
    // Without a service componentDidMount launches and returns before either of its log lines.
    expect(logSpy).not.toHaveBeenCalled();
  });

  test.each([
    ['a chosen deployment of the brand is asked', KEYS.ios.Staging, KEYS.ios.Staging],
    ['a chosen key that is not one of the brand is ignored', 'someone-elses-key', KEYS.ios.Production],
    ['an empty choice means the brand key', '', KEYS.ios.Production],
    ['a choice named like a built-in of every record is ignored', 'constructor', KEYS.ios.Production],
  ])('%s', async (_name, chosen, asked) => {
    await mount(chosen);
    await advance(0);
    expect(updatesControl.checkedKeys).toEqual([asked]);
  });

  test('a build mode the brand has no key for asks nothing and launches', async () => {
    // KEYS has only Production and Staging, so no key is found under this name.
    jest.spyOn(mode, 'getDeploymentName').mockReturnValue('Local');
    await mount();
    await advance(0);
    expect(updatesControl.checkedKeys).toEqual([]);
    expect(validateEntryMock).toHaveBeenCalledTimes(1);
  });

  test('an update found after 3000 ms downloads to its end, past the time limit, and restarts', async () => {
    resetUpdatesControl({
      update: { label: 'v2', deploymentKey: KEYS.ios.Production },
      checkDelayMs: 3000,
      progress: [
        { receivedBytes: 0, totalBytes: 2000 },
        { receivedBytes: 1000, totalBytes: 2000 },
        { receivedBytes: 2000, totalBytes: 2000 },
      ],
      progressStepMs: 5000,
    });
    await mount();
    await advance(3000);
    expect(shownText()).toMatch(/^Loading/);
    // The clock is now at 3000 + 10000 = 13000 ms, beyond the 10000 ms limit: that limit covers
    // the wait for an answer, not the download.
    await advance(10000);
    expect(shownText()).toBe('Updating 1000 / 2000(50%)');
    expect(validateEntryMock).not.toHaveBeenCalled();
    await advance(5000);
    expect(updatesControl.syncs).toEqual([
      {
        deploymentKey: KEYS.ios.Production,
        updateDialog: false,
        ignoreFailedUpdates: false,
        installMode: 'ON_NEXT_RESTART',
      },
    ]);
    expect(updatesControl.restarts).toBe(1);
    // An installed update leads to restartApp, and launch follows only if the restart fails.
    expect(validateEntryMock).not.toHaveBeenCalled();
    expect(logged()).toEqual(expect.arrayContaining(['Update Complete', 'Try Then With Restart: true']));
  });

  test('without an answer within 10000 ms it launches, and the late answer starts no download', async () => {
    resetUpdatesControl({ update: { label: 'v2' }, checkDelayMs: 25000 });
    await mount();
    await advance(9999);
    expect(validateEntryMock).not.toHaveBeenCalled();
    expect(shownText()).toMatch(/^Loading \.*$/);
    await advance(1);
    expect(validateEntryMock).toHaveBeenCalledTimes(1);
    expect(shownText()).toMatch(/^Launching/);
    // The clock reaches 30000 ms, past the answer due at 25000, so a download started by the late
    // answer would show here.
    await advance(20000);
    expect(updatesControl.syncs).toEqual([]);
    expect(updatesControl.restarts).toBe(0);
    expect(validateEntryMock).toHaveBeenCalledTimes(1);
    // This line is logged only by the rejection handler, so running out of time reaches the screen
    // as a failure.
    expect(logged()).toContain('Try Catch');
  });

  // The first two cases reject, while the third resolves with false; the logged line tells the two
  // paths to launch apart.
  test.each([
    ['the check fails', { checkError: new Error('offline') }, 'Try Catch'],
    ['the download fails', { update: { label: 'v2' }, syncError: new Error('disk full') }, 'Try Catch'],
    [
      'the download brings nothing new to install',
      { update: { label: 'v2' }, syncInstalls: false },
      'Try Then With Restart: false',
    ],
  ])('when %s it launches without restarting', async (_name, script, line) => {
    resetUpdatesControl(script);
    await mount();
    await advance(0);
    expect(validateEntryMock).toHaveBeenCalledTimes(1);
    expect(updatesControl.restarts).toBe(0);
    expect(logged()).toContain(line);
  });

  test('the dots run up and down every 500 ms and stop when the screen goes', async () => {
    // The ten steps take 5000 ms, under the 10000 ms limit, so the text stays at Loading
    // throughout.
    resetUpdatesControl({ checkDelayMs: 60000 });
    await mount();
    const seen: string[] = [];
    for (let step = 0; step < 10; step += 1) {
      seen.push(shownText());
      await advance(500);
    }
    // Each count is read before its tick. The run turns at 4 and at 0 without repeating either, so
    // a full round takes 8 ticks.
    expect(seen).toEqual([1, 2, 3, 4, 3, 2, 1, 0, 1, 2].map((dots) => 'Loading ' + '.'.repeat(dots)));
    const clearInterval = jest.spyOn(global, 'clearInterval');
    await act(async () => screen.unmount());
    expect(clearInterval).toHaveBeenCalled();
  });
});

describe('loading status', () => {
  test('the dot count never leaves 0 to 4 and text plus filler always holds four dots', () => {
    let state = { dots: 1, isReversing: false };
    // Forty steps are five full rounds of 8, so both turning points are passed several times.
    for (let step = 0; step < 40; step += 1) {
      state = getNextDots(state);
      expect(state.dots).toBeGreaterThanOrEqual(0);
      expect(state.dots).toBeLessThanOrEqual(4);
      for (const launching of [false, true]) {
        const { text, filler } = getLoadingStatus(state.dots, launching, null);
        // Two dots, for example, come with two filler dots. The constant total keeps the centred
        // line from shifting as the dots run.
        expect((text + filler).match(/\./g)?.length ?? 0).toBe(4);
      }
    }
  });

  test.each([
    [{ receivedBytes: 512, totalBytes: 2048 }, 'Updating 512 / 2048(25%)'],
    [{ receivedBytes: 2, totalBytes: 3 }, 'Updating 2 / 3(66%)'],
    [{ receivedBytes: 0, totalBytes: 0 }, 'Updating 0 / 0(0%)'],
    [{ receivedBytes: 10, totalBytes: 0 }, 'Updating 10 / 0(0%)'],
  ])('download %o reads "%s"', (progress, text) => {
    expect(getLoadingStatus(2, false, progress)).toEqual({ text, filler: '..' });
  });

  test('launching wins over a download report', () => {
    // The screen does not clear its last download report, so a download that fails midway launches
    // with one still in the state.
    expect(getLoadingStatus(3, true, { receivedBytes: 1, totalBytes: 2 }).text).toBe('Launching ...');
  });
});
