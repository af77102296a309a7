/*
 * Holds the app's navigation in one container and hands its handle and ready signal to the
 * navigation helpers, through which code outside the components can navigate.
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';

import { LINE_WHITE } from '../../kit/colors';
import { ModalContainer } from '../../kit/modals/ModalContainer';
import AppLayout from './AppLayout';
import { markNavigationReady, setContentContainer } from '../../helpers/navigation';

/**
 * Both spreads are needed: without the inner one the theme would keep no colour but the border.
 */
export const NAVIGATION_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, border: LINE_WHITE },
};

/** The navigation container: the global modal host, then the root stack. */
export default function Layouts() {
  return (
    <NavigationContainer theme={NAVIGATION_THEME} ref={setContentContainer} onReady={markNavigationReady}>
      <ModalContainer />
      <AppLayout />
    </NavigationContainer>
  );
}
