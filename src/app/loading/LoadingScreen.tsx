import { Component } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { BRAND_CONFIG } from '../../config/brand';
import { Center, Container } from '../../kit/layout';
import { MavoText } from '../../kit/text';
import { logDebug } from '../../helpers/logging';
import { hideBootSplash } from '../../platform/bootSplash';
import { isUpdateServiceAvailable, restartApp } from '../../platform/updates';
import type { DownloadProgress } from '../../platform/updates';
import type { AuthState } from '../../state/auth';
import { validateEntry } from '../../state/authFlows';
import { setupReduxConnection } from '../../state/connect';
import { getStore } from '../../state/storeHandle';
import { getLoadingStatus, getNextDots } from './loadingStatus';
import { checkForAppUpdate } from './updateCheck';

const APP_ICON = require('../../../assets/images/appicon.png');

export const DOT_INTERVAL_MS = 500;

interface LoadingScreenProps {
  auth: AuthState;
}

interface LoadingScreenState {
  dots: number;
  isReversing: boolean;
  isLaunching: boolean;
  downloadProgress: DownloadProgress | null;
}

/** The first screen: checks for a newer script, then hands over to loading the customer's data. */
export class LoadingScreen extends Component<LoadingScreenProps, LoadingScreenState> {
  // Without an update service to ask, the screen launches on mount: it is drawn launching from the
  // start rather than drawn once more straight after its first drawing.
  state: LoadingScreenState = {
    dots: 1,
    isReversing: false,
    isLaunching: !isUpdateServiceAvailable(),
    downloadProgress: null,
  };

  private dotTimer: ReturnType<typeof setInterval> | null = null;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void hideBootSplash();
    this.dotTimer = setInterval(() => {
      if (this.mounted) this.setState((state) => getNextDots(state));
    }, DOT_INTERVAL_MS);

    // A browser always runs the script it was served: there is no update service to ask.
    if (!isUpdateServiceAvailable()) {
      this.launch();
      return;
    }
    checkForAppUpdate(this.props.auth?.codePushToken, (downloadProgress) => {
      if (this.mounted) this.setState({ downloadProgress });
    }).then(
      (installed) => {
        logDebug('Try Then With Restart: ' + installed);
        if (!installed) {
          this.launch();
          return;
        }
        // Should the restart itself fail, the app still goes on with the script it runs.
        restartApp().catch(() => this.launch());
      },
      () => {
        logDebug('Try Catch');
        this.launch();
      },
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.dotTimer) clearInterval(this.dotTimer);
  }

  private launch() {
    if (this.mounted && !this.state.isLaunching) this.setState({ isLaunching: true });
    getStore()?.dispatch(validateEntry());
  }

  render() {
    const { dots, isLaunching, downloadProgress } = this.state;
    const { splash, loading } = BRAND_CONFIG.style;
    const status = getLoadingStatus(dots, isLaunching, downloadProgress);
    return (
      <Center safe flex background={splash.backgroundColor} testID="loading-screen">
        <Image
          source={APP_ICON}
          style={[styles.icon, { width: loading.width, height: loading.height ?? loading.width }]}
        />
        <Container position="absolute" bottom={50} left={0} right={0}>
          <MavoText size={20} semiBold text="center" color={loading.textColor} testID="loading-status">
            {status.text}
            <Text style={{ color: loading.backgroundColor }}>{status.filler}</Text>
          </MavoText>
        </Container>
      </Center>
    );
  }
}

const styles = StyleSheet.create({
  icon: { top: 10 },
});

export default setupReduxConnection(['auth'])(LoadingScreen);
