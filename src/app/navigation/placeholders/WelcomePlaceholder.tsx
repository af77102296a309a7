/*
 * Draws a welcome page for a customer who is not signed in and starts sign-in from its button. The
 * redirect given to the component travels unchanged into the parameters of the first sign-in step,
 * which later uses it to return. The route change goes through the content container instead of a
 * navigation hook, so it also works outside a component.
 */
import { APP_MANIFEST } from '../../../config/app';
import { BRAND_CONFIG } from '../../../config/brand';
import { MavoButton } from '../../../kit/buttons';
import { GRAY, TEXT_GRAY, WHITE } from '../../../kit/colors';
import { Center, Container } from '../../../kit/layout';
import { MavoText } from '../../../kit/text';
import type { Redirect } from '../../redirect';
import { getContentContainer } from '../container';

interface WelcomePlaceholderProps {
  redirect: Redirect;
}

/** Opens sign-in at its first step, carrying where the customer was. */
export function openSignIn(redirect: Redirect): void {
  // The reset replaces the whole route list, so nothing lies beneath sign-in to go back to. The
  // outer params pick the step and the inner ones reach it. Without a container the call does
  // nothing.
  getContentContainer()?.reset({
    index: 0,
    routes: [{ name: 'Entry', params: { screen: 'Phone', params: { redirect } } }],
  });
}

/** Shown in place of a screen that needs an account, until the welcome screen of sign-in is built. */
export function WelcomePlaceholder({ redirect }: WelcomePlaceholderProps) {
  return (
    <Container safe flex background={WHITE} testID="welcome">
      <Center flex mt={64}>
        <MavoText size={22} height={32} medium>
          Welcome to
        </MavoText>
        <MavoText size={28} height={36} bold>
          {BRAND_CONFIG.displayName.android}
        </MavoText>
      </Center>
      <Container mx={16}>
        <MavoButton
          label="Continue to Login"
          onPress={() => openSignIn(redirect)}
          testID="continue-to-login"
        />
        <MavoText size={12} height={16} color={TEXT_GRAY} text="center" m={16}>
          By signing up, signing in or continuing, I agree Telvor’s Terms of Use and Privacy Policy
        </MavoText>
        <MavoText size={14} height={18} color={GRAY} text="center" mb={12}>
          {'v' + APP_MANIFEST.version}
        </MavoText>
      </Container>
    </Container>
  );
}
