import { Component, lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BRAND_CONFIG } from '../config/brand';
import { getConfig, getMode } from '../config/mode';
import { useKitFonts } from '../kit/fonts';
import { ignoreDevelopmentWarnings } from '../platform/devWarnings';
import { SETTINGS } from '../config/settings';
import { initCrashReporter } from '../platform/crashReporter';
import { PaymentsProvider } from '../platform/payments';
import { getInitialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { getPlatformName } from '../platform/platformName';
import { registerConfirmPrompt } from '../state/confirmPrompt';
import { isStoreRestored, setupStore, whenStoreRestored } from '../state/store';
import { ModalContainer } from '../kit/modals/ModalContainer';
import { showConfirmModal } from '../kit/modals/modalManager';
import { isSheetsPlaygroundRequested } from '../kit/modals/sheetsPlaygroundFlag';
import { startStoreRestore } from './appStart';
import ErrorBoundary from './ErrorBoundary';
import { RestoreGate } from './RestoreGate';
import Layouts from './navigation/Layouts';
import TestThrow from './TestThrow';
import { getCrashReporterOptions, getMerchantIdentifier } from './startup';

// Before anything is registered: quiet the known development notices.
ignoreDevelopmentWarnings();
// State may not import the kit: it is handed the prompt it shows.
registerConfirmPrompt(showConfirmModal);

function StartupError({ message }: { message: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Text testID="startup-error">{message}</Text>
    </View>
  );
}

// The first screen waits for the kit's fonts, so no screen is ever drawn in a fallback face.
function FontGate({ children }: { children: ReactNode }) {
  const [loaded] = useKitFonts();
  return loaded ? children : null;
}

// Test builds only: the sheets' journeys open them from a bare screen with the real modal host. Its
// code is loaded only when asked for.
const showSheetsPlayground = SETTINGS.testHooks && isSheetsPlaygroundRequested();
const SheetsPlayground = lazy(() =>
  import('../kit/modals/SheetsPlayground').then((module) => ({ default: module.SheetsPlayground })),
);

function SheetsPlaygroundScreen() {
  return (
    <Suspense fallback={null}>
      <SheetsPlayground />
      <ModalContainer />
    </Suspense>
  );
}

export default class Index extends Component {
  private startupError: string | null = null;
  private persistor = (() => {
    try {
      // Usually started already, as the app's code finished loading: this is the same persistor.
      return startStoreRestore();
    } catch (error) {
      this.startupError = error instanceof Error ? error.message : String(error);
      console.error(this.startupError);
      return null;
    }
  })();

  componentDidMount() {
    if (this.startupError) return;
    try {
      initCrashReporter(
        getCrashReporterOptions(BRAND_CONFIG, getMode(), SETTINGS.distribution, getPlatformName()),
      );
    } catch {
      // The app goes on whether or not the reporter could start.
    }
  }

  render() {
    if (this.startupError || !this.persistor) return <StartupError message={this.startupError ?? ''} />;
    return (
      // Safe-area insets reach every screen, the error page and the sheets' hosts alike. Given up front,
      // they let the first screen draw in the first pass.
      <SafeAreaProvider initialMetrics={getInitialSafeAreaMetrics()}>
        <ErrorBoundary>
          <PaymentsProvider
            publishableKey={getConfig().STRIPE_KEY}
            merchantIdentifier={getMerchantIdentifier(BRAND_CONFIG)}
          >
            <Provider store={setupStore()}>
              <RestoreGate restored={whenStoreRestored()} isRestored={isStoreRestored}>
                <View testID="app-ready" style={styles.fill}>
                  <FontGate>
                    <TestThrow />
                    {showSheetsPlayground ? <SheetsPlaygroundScreen /> : <Layouts />}
                  </FontGate>
                </View>
              </RestoreGate>
            </Provider>
          </PaymentsProvider>
        </ErrorBoundary>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
