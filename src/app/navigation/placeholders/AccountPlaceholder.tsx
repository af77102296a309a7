import { MavoButton } from '../../../kit/buttons';
import { setupReduxConnection } from '../../../state/connect';
import type { UserState } from '../../../state/user';
import { RoutePlaceholder } from './RoutePlaceholder';
import { MavoText } from '../../../kit/text';

interface AccountPlaceholderProps {
  user: UserState;
  executeLogout: () => Promise<void>;
}

/** The account tab's first screen until it is built: who is signed in, and the way out. */
function AccountPlaceholder({ user, executeLogout }: AccountPlaceholderProps) {
  return (
    <RoutePlaceholder>
      <MavoText size={16} height={24} mt={16} testID="account-name">
        {user.account?.FULL_NAME ?? ''}
      </MavoText>
      <MavoButton
        label="Log Out"
        mt={24}
        px={32}
        testID="log-out"
        onPress={() => {
          // A cancelled question rejects; there is nothing to do then.
          executeLogout().catch(() => undefined);
        }}
      />
    </RoutePlaceholder>
  );
}

export default setupReduxConnection(['user'])(AccountPlaceholder);
