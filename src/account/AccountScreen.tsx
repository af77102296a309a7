/*
 * Shows the signed-in customer's account tab, or the sign-in landing when the store holds no
 * account. The rows are plain data built in render and drawn by one row component; their handlers
 * either navigate inside the app or open an outside page. Log Out and the long press on the
 * version only start flows that run elsewhere. The screen keeps no React state, so what it shows
 * changes with the store's account.
 */
import { Component } from 'react';

import type { UserAccount } from '../api/types/user';
import { Landing } from '../app/signin/WelcomeScreen';
import { APP_MANIFEST } from '../config/app';
import { getFormattedPhone } from '../helpers/phone';
import { BLACK, GRAY, PILL_WHITE, WHITE } from '../kit/colors';
import { Icon } from '../kit/icons/Icon';
import { Container } from '../kit/layout/Container';
import { Row } from '../kit/layout/boxes';
import { ModalContainer } from '../kit/modals/ModalContainer';
import { CheckoutCard } from '../kit/pieces/CheckoutCard';
import { MavoText } from '../kit/text/MavoText';
import { setupReduxConnection } from '../state/connect';
import { openHelp, openPrivacyPolicy, openTerms } from './accountLinks';
import { startDeploymentPicker } from './deploymentPicker';

interface AccountScreenProps {
  navigation: { navigate: (route: string) => void };
  // From the store.
  user: { account: UserAccount | null };
  /**
   * The promise stays pending while the question is open, and logOut holds its lock for just that
   * long.
   */
  executeLogout: () => Promise<void>;
}

/**
 * One entry of either list. The testID also serves as the React key, so it must be unique within
 * its list.
 */
interface SettingsRow {
  icon: string;
  label: string;
  description?: string;
  onTouch: () => void;
  testID: string;
}

/**
 * Draws one entry as a button. Without a description, or with an empty one, the second line is
 * left out altogether instead of taking up blank space.
 */
function AccountRow({ icon, label, description, onTouch, testID }: SettingsRow) {
  return (
    <Row px={16} py={12} items="center" onTouch={onTouch} testID={testID} accessibilityRole="button">
      <Icon name={icon} size={18} color={BLACK} solid width={24} mr={16} />
      <Container flex>
        <MavoText size={16} height={20} medium>
          {label}
        </MavoText>
        {description ? (
          <MavoText size={12} height={16} color={GRAY} mt={2}>
            {description}
          </MavoText>
        ) : null}
      </Container>
    </Row>
  );
}

/** The account tab's first screen: who is signed in, the account's screens, outside pages and the version. */
export class AccountScreenView extends Component<AccountScreenProps> {
  // One question at a time: a second press while it is up would stack another.
  private isLoggingOut = false;

  /**
   * An arrow property, so `this` still holds when the method is handed over as onTouch.
   */
  private logOut = (): void => {
    if (this.isLoggingOut) return;
    // Set before the call, so a press that comes while the promise is pending returns above. A
    // plain field changes at once, whereas setState may apply later and would render for nothing.
    this.isLoggingOut = true;
    this.props
      .executeLogout()
      // A cancelled question rejects; nothing follows it.
      .catch(() => undefined)
      .finally(() => {
        // Runs after a sign-out, a cancel and a failure alike. Without it, one cancelled question
        // would leave Log Out dead for as long as the screen stays mounted.
        this.isLoggingOut = false;
      });
  };

  /**
   * Returns a handler instead of navigating: open('Info') runs during render, and the route
   * changes only when the row is pressed.
   */
  private open = (route: string) => () => this.props.navigation.navigate(route);

  /**
   * The screen does not wait for the picker, which shows its own prompts; `void` marks the promise
   * as dropped on purpose.
   */
  private onVersionLongPress = (): void => {
    void startDeploymentPicker();
  };

  render() {
    const { account } = this.props.user;
    // Checked at each render, so clearing the account, as signing out does, swaps the screen for
    // the landing without any navigation. Below this line the account is not null.
    if (!account) return <Landing redirect={{ name: 'account' }} />;

    // The strings given to open are route names and must match the navigator's, while the labels
    // can change freely.
    const settings: SettingsRow[] = [
      {
        icon: 'user',
        label: 'Personal Info',
        description: 'Update information and manage your account',
        onTouch: this.open('Info'),
        testID: 'account-info',
      },
      {
        icon: 'credit-card',
        label: 'Payment',
        description: 'Manage payment methods',
        onTouch: this.open('Payment'),
        testID: 'account-payment',
      },
      {
        icon: 'gift',
        label: 'Gift Cards',
        description: 'View your current and inactive gift cards',
        onTouch: this.open('Gift'),
        testID: 'account-gift-cards',
      },
    ];
    // These handlers need nothing from the component, so they are passed as they are; with no
    // description, each row is a single line.
    const more: SettingsRow[] = [
      { icon: 'hands-helping', label: 'Get Help', onTouch: openHelp, testID: 'account-help' },
      { icon: 'user-lock', label: 'Privacy Policy', onTouch: openPrivacyPolicy, testID: 'account-privacy' },
      { icon: 'file-certificate', label: 'Terms of Service', onTouch: openTerms, testID: 'account-terms' },
    ];

    return (
      <Container safe flex background={WHITE} testID="route-Account">
        <ModalContainer />
        <MavoText size={28} height={36} bold mx={16} mt={16}>
          Account
        </MavoText>
        <Row mx={16} my={16} items="center">
          <Container flex>
            <MavoText size={20} height={28} semiBold testID="account-name">
              {account.FULL_NAME ?? ''}
            </MavoText>
            <MavoText size={12} height={16} color={GRAY} testID="account-phone">
              {getFormattedPhone(account.PHONE)}
            </MavoText>
          </Container>
          <Container
            px={16}
            py={8}
            borderRadius={100}
            background={PILL_WHITE}
            onTouch={this.logOut}
            accessibilityRole="button"
            testID="log-out"
          >
            <MavoText size={14} height={16} medium>
              Log Out
            </MavoText>
          </Container>
        </Row>
        <Container flex scroll>
          <CheckoutCard label="Account Settings" divider>
            {settings.map((row) => (
              <AccountRow key={row.testID} {...row} />
            ))}
          </CheckoutCard>
          <CheckoutCard label="More" divider>
            {more.map((row) => (
              <AccountRow key={row.testID} {...row} />
            ))}
          </CheckoutCard>
          <Container onLongPress={this.onVersionLongPress} py={16} testID="account-version">
            <MavoText size={14} height={18} color={GRAY} text="center">
              {'v' + APP_MANIFEST.version}
            </MavoText>
          </Container>
        </Container>
      </Container>
    );
  }
}

/** The route "Account", connected to the user and auth slices. */
export const AccountScreen = setupReduxConnection(['user', 'auth'])(AccountScreenView);
/**
 * The connected component, so a default import and a named import of AccountScreen give the same
 * screen.
 */
export default AccountScreen;
