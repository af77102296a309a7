import { RewardsScreen } from '../../account/rewards/RewardsScreen';

/** The rewards tab. */
export default RewardsScreen;
