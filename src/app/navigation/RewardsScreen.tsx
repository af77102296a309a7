import { requireAccount } from './placeholders/SignedInPlaceholder';

/** The rewards tab. */
const RewardsScreen = requireAccount('rewards');

export default RewardsScreen;
