/*
 * Checks the rewards tab at two levels. The first group calls the pure functions that sort,
 * filter, split and scale the standings. The second renders the account tabs with a store and a
 * scripted reply to `GET patrons/`, then reads the screen by text and test ID. Its tests go
 * through `openRewards`, save the signed-out one, which sets up a store without an account itself.
 */
import { act, screen } from '@testing-library/react-native';

import type { Patron } from '../../api/types/user';
import { BRAND_CONFIG } from '../../config/brand';
import type { AppStore } from '../../state/store';
import { updateUserAccount } from '../../state/user';
import {
  advance,
  callsTo,
  getAccountStore,
  renderAccountTabs,
  scriptPlatform,
} from '../../test/accountHarness';
import type { PlatformReply } from '../../test/accountHarness';
import { ACCOUNT_IDS, getUserCache } from '../../test/fixtures';
import { fetchBrandPatrons, fetchRewardProgress, splitPatrons } from './patrons';

/**
 * `advanced` sets the flag and the points word together, so a test for the advanced section can
 * tell by "Grains" that the company's own word is shown.
 */
function patron(
  COMPANY_ID: number,
  POINTS: number,
  advanced = false,
  name = `Company ${COMPANY_ID}`,
): Patron {
  return {
    COMPANY_ID,
    COMPANY_NAME: name,
    POINTS,
    ADVANCED_LOYALTY_ENABLED: advanced ? 1 : 0,
    LOYALTY_POINTS_VERBIAGE: advanced ? 'Grains' : 'Points',
  };
}

describe('the brand’s standings', () => {
  const patrons = [patron(41, 20), patron(85, 180), patron(90, 75), patron(12, 300)];
  const ids = (list: Patron[]) => list.map((entry) => entry.COMPANY_ID);

  // By points the four rank 12 (300), 85 (180), 90 (75), 41 (20). The list case names 41 before 90
  // and expects 90 first, so the order comes from the points and not from the configured list.
  test.each([
    ['no company: every one', null, [12, 85, 90, 41]],
    ['one company', 85, [85]],
    ['a list of two: both, in one order by points', [41, 90], [90, 41]],
    ['a company the customer has no standing with', 7, []],
  ])('%s', (_label, company, expected) => {
    expect(ids(fetchBrandPatrons(patrons, company))).toEqual(expected);
  });

  // `Array.prototype.sort` works in place, so this fails if the function stops copying the list
  // before it sorts.
  test('the sort leaves the reply as it came', () => {
    const reply = [...patrons];
    fetchBrandPatrons(reply, null);
    expect(ids(reply)).toEqual([41, 85, 90, 12]);
  });

  test('a true flag or 1 is the advanced programme; false, 0 or none the simple one', () => {
    const list = [
      { ...patron(1, 1), ADVANCED_LOYALTY_ENABLED: true },
      { ...patron(2, 1), ADVANCED_LOYALTY_ENABLED: 1 },
      { ...patron(3, 1), ADVANCED_LOYALTY_ENABLED: false },
      { ...patron(4, 1), ADVANCED_LOYALTY_ENABLED: undefined as never },
    ];
    const { simple, advanced } = splitPatrons(list);
    expect([ids(simple), ids(advanced)]).toEqual([
      [3, 4],
      [1, 2],
    ]);
  });

  // The share is points over 100, held between 0 and 1: 150 points would give 1.5 and -5 would
  // give -0.05 without the two limits.
  test.each([
    [0, 0],
    [40, 0.4],
    [99, 0.99],
    [100, 1],
    [150, 1],
    [-5, 0],
  ])('%i points fill the bar to %d', (points, share) => {
    expect(fetchRewardProgress(points)).toBe(share);
  });
});

describe('the rewards tab', () => {
  let store: AppStore;

  // The bars animate for 30 seconds, so the clock is faked for each test and the real one put back
  // after it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The company and the reply have to be in place before rendering, because mounting starts the
  // load. Replacing the property works since `fetchRewardPatrons` reads `BRAND_CONFIG.company` as
  // a default argument, evaluated at each call.
  async function openRewards(reply: PlatformReply, company: number | number[] | null = 85) {
    jest.replaceProperty(BRAND_CONFIG, 'company', company);
    store = await getAccountStore(getUserCache(ACCOUNT_IDS.complete));
    scriptPlatform({ 'GET patrons/': reply });
    await renderAccountTabs(store, 'RewardsLayout');
    await advance();
  }

  const shownText = () => screen.queryAllByText(/.+/).map((node) => node.props.children);
  // Reads the whole percentage from the accessibility value, 40 for a share of 0.4. It is set at
  // the first render, so no test has to wait for the animated width.
  const barShare = (companyId: number) =>
    screen.getByTestId(`reward-bar-${companyId}`).props.accessibilityValue.now;

  test('signed out it shows only the welcome screen and asks nothing', async () => {
    store = await getAccountStore(null);
    scriptPlatform({});
    await renderAccountTabs(store, 'RewardsLayout');
    expect(screen.getByTestId('welcome')).toBeTruthy();
    expect(callsTo('GET', 'patrons/')).toEqual([]);
  });

  test('a simple patron with 40 points reads "40 / 100" with the bar at 0.4; 150 points fill it', async () => {
    // The reply lists the lower standing first, so the row order checked at the end can't come
    // from the reply's own order.
    await openRewards([patron(85, 40, false, 'Ashwick Mill'), patron(41, 150, false, 'Bramble')], [85, 41]);
    expect(screen.getByText('Redeem Free Item')).toBeTruthy();
    expect(screen.getByTestId('reward-points-85')).toHaveTextContent('40 / 100');
    expect(screen.getByTestId('reward-points-41')).toHaveTextContent('150 / 100');
    expect(barShare(85)).toBe(40);
    expect(barShare(41)).toBe(100);
    // Highest first.
    expect(screen.getAllByTestId(/^reward-simple-/).map((row) => row.props.testID)).toEqual([
      'reward-simple-41',
      'reward-simple-85',
    ]);
  });

  test('only advanced patrons: the divider, then "Redeem at Store" with points and the company’s word', async () => {
    await openRewards([patron(85, 180, true, 'Ashwick Mill')]);
    expect(screen.queryByText('Redeem Free Item')).toBeNull();
    expect(screen.getByTestId('rewards-divider')).toBeTruthy();
    expect(screen.getByText('Redeem at Store')).toBeTruthy();
    expect(screen.getByText('180 Grains')).toBeTruthy();
  });

  // The divider is rendered between the two sections whether or not either has rows, which is why
  // this test and the one before both expect it.
  test('only simple patrons: "Redeem Free Item", then the divider with nothing under it', async () => {
    await openRewards([patron(85, 20)]);
    expect(screen.getByText('Redeem Free Item')).toBeTruthy();
    expect(screen.getByTestId('rewards-divider')).toBeTruthy();
    expect(screen.queryByText('Redeem at Store')).toBeNull();
  });

  // In the second case the reply has a row, but company 41 is filtered out because the configured
  // company is 85. Both cases end in an empty list that counts as a successful load.
  test.each([
    ['no patrons at all', []],
    ['patrons of other companies only', [patron(41, 20)]],
  ])('%s: "No Rewards Available"', async (_label, reply) => {
    await openRewards(reply);
    expect(screen.getByText('No Rewards Available')).toBeTruthy();
    expect(screen.queryByText('Rewards could not be loaded')).toBeNull();
  });

  test('nothing is said before the answer comes', async () => {
    // `answer` becomes the promise's resolver once the request is made. Until the test calls it
    // the load stays pending, which holds the screen in its spinner state.
    let answer: (value: Patron[]) => void = () => undefined;
    await openRewards(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.queryByText('No Rewards Available')).toBeNull();
    expect(screen.getByTestId('rewards-loading')).toBeTruthy();
    await act(async () => answer([]));
    expect(screen.getByText('No Rewards Available')).toBeTruthy();
  });

  // The first two failures carry the same technical text, which must not reach the customer. The
  // third is a resolved reply of the wrong shape, which the loader turns into a failure by
  // throwing.
  test.each([
    ['a network failure', new Error('Network request failed')],
    ['a refusal', { success: false, error: 'INVALID_SESSION', message: 'Network request failed' }],
    ['a reply that is not a list', { PATRONS: [] }],
  ])('%s says the rewards could not be loaded, and a pull loads again', async (_label, reply) => {
    await openRewards(reply);
    expect(screen.getByText('Rewards could not be loaded')).toBeTruthy();
    expect(screen.queryByText('No Rewards Available')).toBeNull();
    expect(shownText()).not.toContain('Network request failed');

    scriptPlatform({ 'GET patrons/': [patron(85, 40)] });
    // The control is there to be read because the load failed; after a successful reload the
    // screen drops it again. The new reply is scripted first, since `onRefresh` sends its request
    // at once.
    const refresh = screen.getByTestId('rewards-scroll').props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    await advance();
    expect(screen.queryByText('Rewards could not be loaded')).toBeNull();
    expect(screen.getByTestId('reward-points-85')).toHaveTextContent('40 / 100');
  });

  test('loads once per mounting: a later change of the account does not load again', async () => {
    await openRewards([patron(85, 40)]);
    // The dispatch puts a new account object in the store. The screen reloads when an account
    // appears where there was none, so a changed name must leave the count of requests at one.
    await act(async () => {
      store.dispatch(updateUserAccount({ ...store.getState().user.account!, FULL_NAME: 'Maya' }));
    });
    await advance();
    expect(callsTo('GET', 'patrons/')).toHaveLength(1);
  });
});
