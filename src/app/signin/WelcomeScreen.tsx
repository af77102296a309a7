/*
 * Draws a welcome heading with the brand's name and picture, a login button, a terms line and the
 * app version. It keeps no state: the redirect prop is its one input, and a press on the button
 * passes it to openSignIn. That call resets the navigation to the phone step and carries the
 * redirect along in the route's parameters.
 */
import { Component } from 'react';
import { Image } from 'react-native';

import { APP_MANIFEST } from '../../config/app';
import { BRAND_CONFIG } from '../../config/brand';
import { MavoButton } from '../../kit/buttons';
import { GRAY, TEXT_GRAY, WHITE } from '../../kit/colors';
import { Center, Container } from '../../kit/layout';
import { MavoText } from '../../kit/text';
import type { Redirect } from '../../helpers/redirect';
import { openSignIn } from './routes';

/**
 * Metro resolves these paths while bundling, so each require needs a literal string, not one put
 * together at run time.
 */
const LANDING_PICTURE = require('../../../assets/images/landing.png');
const BANNER_PICTURE = require('../../../assets/images/banner.png');

export interface LandingProps {
  /** Where sign-in returns to: the screen that shows this one. */
  redirect: Redirect;
}

/** Drawn in place of a screen that needs an account; opens sign-in, which comes back to that screen. */
export class Landing extends Component<LandingProps> {
  /**
   * As an arrow property it keeps `this` when the button calls it, and it reads the redirect at
   * the press, so a changed prop is followed.
   */
  private onLogin = (): void => openSignIn(this.props.redirect);

  render() {
    // The 80-point picture sits centred in a 100-point disc, which leaves a 10-point ring of the
    // brand's colour; the disc's radius of 50 is half its side.
    return (
      <Container safe flex background={WHITE} testID="welcome">
        <Container flex items="center" mt={64}>
          <MavoText size={22} height={32} medium>
            Welcome to
          </MavoText>
          <MavoText size={28} height={36} bold text="center">
            {BRAND_CONFIG.displayName.android}
          </MavoText>
          <Center flex>
            <Center
              width={100}
              height={100}
              borderRadius={50}
              background={BRAND_CONFIG.style.icon.backgroundColor}
              shadow
            >
              <Image source={LANDING_PICTURE} style={{ width: 80, height: 80, borderRadius: 50 }} />
            </Center>
          </Center>
        </Container>
        <Container mx={16}>
          <MavoButton
            label="Continue to Login"
            onTouch={this.onLogin}
            accessibilityRole="button"
            testID="continue-to-login"
          />
          <MavoText size={12} height={16} color={TEXT_GRAY} text="center" m={16}>
            By signing up, signing in or continuing, I agree Telvor’s Terms of Use and Privacy Policy
          </MavoText>
          <Center flex mb={34}>
            <Image source={BANNER_PICTURE} style={{ width: 73, height: 18 }} />
          </Center>
          <MavoText size={14} height={18} color={GRAY} text="center" mb={12}>
            {'v' + APP_MANIFEST.version}
          </MavoText>
        </Container>
      </Container>
    );
  }
}

export default Landing;
