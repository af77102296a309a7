/*
 * Loads the signed-in customer's standings and shows them in a simple section with bars and an
 * advanced one with plain totals. A load starts on mounting with an account, when an account
 * appears later, or on a pull, and all three go through `load`. Its outcome lands in the state,
 * from which `renderStandings` picks the spinner, the failure text, the empty heading or the
 * sections. Without an account the welcome screen takes the place of all this.
 */
import { Component } from 'react';
import { RefreshControl } from 'react-native';

import type { Patron, UserAccount } from '../../api/types/user';
import { Landing } from '../../app/signin/WelcomeScreen';
import { logException, LOG_SEVERITY } from '../../helpers/logging';
import { ACCENT_COLOR, DISABLED, GRAY, WHITE } from '../../kit/colors';
import { Container } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { Divider } from '../../kit/pieces/Divider';
import { Spinner } from '../../kit/pieces/Spinner';
import { MavoText } from '../../kit/text/MavoText';
import { setupReduxConnection } from '../../state/connect';
import { fetchRewardProgress, SIMPLE_REWARD_GOAL, splitPatrons } from './patrons';
import { PointsBar } from './PointsBar';
import { fetchRewardPatrons } from './rewardsLoad';

interface RewardsScreenProps {
  // From the store.
  user: { account: UserAccount | null };
}

interface State {
  /**
   * Keeps the order it was loaded in, highest points first, and a failed load leaves it as it was.
   */
  patrons: Patron[];
  /** Until the first answer nothing is said: an empty list would read as no rewards at all. */
  hasLoaded: boolean;
  /** The last load failed: the screen says so and offers a pull to try again. */
  loadFailed: boolean;
  isRefreshing: boolean;
}

function SectionHeading({ label }: { label: string }) {
  return (
    <MavoText size={18} height={24} semiBold mx={16} mt={24} mb={8}>
      {label}
    </MavoText>
  );
}

/** The rewards tab: the customer's points with each of the brand's companies. */
export class RewardsScreenView extends Component<RewardsScreenProps, State> {
  state: State = { patrons: [], hasLoaded: false, loadFailed: false, isRefreshing: false };

  /**
   * True between mounting and unmounting. A request can outlast the screen, so `load` looks at
   * this before each `setState`.
   */
  private isShown = false;
  /**
   * Kept outside the state because it must change at once: a second call in the same tick has to
   * see it, and nothing drawn depends on it.
   */
  private isLoading = false;

  componentDidMount(): void {
    this.isShown = true;
    if (this.props.user.account) void this.load();
  }

  componentDidUpdate(previous: RewardsScreenProps): void {
    // Signed in while the tab was up: the standings are this account's to load.
    if (!previous.user.account && this.props.user.account) void this.load();
  }

  componentWillUnmount(): void {
    this.isShown = false;
  }

  /**
   * Runs one load at a time; a call during a running load returns without a request. Failures, a
   * reply that is not a list among them, are logged and turned into state here, so callers can
   * drop the promise with `void`. The `finally` block frees the lock and ends the pull's spinner
   * after success and failure alike.
   */
  private async load(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const patrons = await fetchRewardPatrons();
      if (this.isShown) this.setState({ patrons, hasLoaded: true, loadFailed: false });
    } catch (error) {
      logException('REWARDS_LOAD_FAILURE', error, LOG_SEVERITY.warning);
      // `hasLoaded` is set on failure too; otherwise the spinner branch, which is tested first,
      // would hide the failure text.
      if (this.isShown) this.setState({ hasLoaded: true, loadFailed: true });
    } finally {
      this.isLoading = false;
      if (this.isShown) this.setState({ isRefreshing: false });
    }
  }

  /**
   * The refresh control is controlled by its `refreshing` prop, so the flag has to be raised here
   * for the spinner to stay out. If a load is already running, that one lowers it when it ends.
   */
  private onRefresh = (): void => {
    this.setState({ isRefreshing: true });
    void this.load();
  };

  /**
   * The order of the checks matters. An empty `patrons` is also what the state holds before the
   * first answer and after a first failure, so both are ruled out before an empty list may read as
   * no rewards.
   */
  private renderStandings() {
    const { patrons, hasLoaded, loadFailed } = this.state;
    if (!hasLoaded) {
      return (
        <Container items="center" mt={48}>
          <Spinner size={24} color={ACCENT_COLOR} testID="rewards-loading" />
        </Container>
      );
    }
    if (loadFailed) {
      return (
        <Container mx={16} mt={24} testID="rewards-failed">
          <MavoText size={18} height={24} semiBold>
            Rewards could not be loaded
          </MavoText>
          <MavoText size={14} height={20} color={GRAY} mt={4}>
            Pull down to try again.
          </MavoText>
        </Container>
      );
    }
    if (patrons.length === 0) return <SectionHeading label="No Rewards Available" />;

    // Splitting keeps the order by points within each section. Rows are keyed by `COMPANY_ID`,
    // which must therefore be unique within a section. In the advanced rows a missing points word
    // becomes an empty string and `trim` removes the space left over, so 180 points read "180".
    const { simple, advanced } = splitPatrons(patrons);
    return (
      <>
        {simple.length > 0 ? (
          <>
            <SectionHeading label="Redeem Free Item" />
            {simple.map((patron) => (
              <Container
                key={patron.COMPANY_ID}
                mx={16}
                my={12}
                testID={`reward-simple-${patron.COMPANY_ID}`}
              >
                <Row justify="between">
                  <MavoText size={16} height={20} medium>
                    {patron.COMPANY_NAME}
                  </MavoText>
                  <MavoText size={16} height={20} medium testID={`reward-points-${patron.COMPANY_ID}`}>
                    {String(patron.POINTS)}
                    <MavoText size={16} height={20} medium color={DISABLED}>
                      {` / ${SIMPLE_REWARD_GOAL}`}
                    </MavoText>
                  </MavoText>
                </Row>
                <PointsBar
                  progress={fetchRewardProgress(patron.POINTS)}
                  testID={`reward-bar-${patron.COMPANY_ID}`}
                />
              </Container>
            ))}
          </>
        ) : null}
        <Divider mt={16} testID="rewards-divider" />
        {advanced.length > 0 ? (
          <>
            <SectionHeading label="Redeem at Store" />
            {advanced.map((patron) => (
              <Row
                key={patron.COMPANY_ID}
                mx={16}
                my={12}
                justify="between"
                testID={`reward-advanced-${patron.COMPANY_ID}`}
              >
                <MavoText size={16} height={20} medium>
                  {patron.COMPANY_NAME}
                </MavoText>
                <MavoText size={16} height={20} medium>
                  {`${patron.POINTS} ${patron.LOYALTY_POINTS_VERBIAGE ?? ''}`.trim()}
                </MavoText>
              </Row>
            ))}
          </>
        ) : null}
      </>
    );
  }

  render() {
    // Passes the welcome screen a redirect that names this tab. The component itself stays mounted
    // meanwhile, so signing in reaches `componentDidUpdate` and starts the load there.
    if (!this.props.user.account) return <Landing redirect={{ name: 'rewards' }} />;
    // The pull is offered after a failure and kept while a refresh runs. A successful load clears
    // `loadFailed` before `isRefreshing`, so the control stays until the refresh is over and then
    // goes.
    const { loadFailed, isRefreshing } = this.state;
    return (
      <Container safe flex background={WHITE} testID="route-Rewards">
        <Container
          flex
          scroll
          refreshControl={
            loadFailed || isRefreshing ? (
              <RefreshControl refreshing={isRefreshing} onRefresh={this.onRefresh} />
            ) : undefined
          }
          testID="rewards-scroll"
        >
          <MavoText size={28} height={36} bold mx={16} mt={16}>
            Rewards
          </MavoText>
          {this.renderStandings()}
        </Container>
      </Container>
    );
  }
}

/** The screen of the tab "RewardsLayout", connected to the user slice. */
export const RewardsScreen = setupReduxConnection(['user'])(RewardsScreenView);
export default RewardsScreen;
