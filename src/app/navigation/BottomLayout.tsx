import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import { whenFirstScreenDrawn } from '../../helpers/firstScreen';
import { logDebug } from '../../helpers/logging';
import { whenIdle } from '../../platform/idle';
import { Container } from '../../kit/layout';
import ConnectedBottomBar from './BottomBar';
import { preloadScreens } from './lazyScreen';
import { AccountLayoutRoute, OrderLayoutRoute, PRELOADED_SCREENS, RewardsRoute } from './lazyScreens';
import LocationLayout from './LocationLayout';
import { TestTag } from './TestTag';

// The location service asks for nothing by itself: the shop list's position picker asks when it needs to.

const Tab = createBottomTabNavigator();

// The other screens' code is fetched once the shop list is drawn, one screen at a time when the page is
// idle; should the first screen be another, it starts anyway after a while. The location service's
// question waits the same way.
const PRELOAD_IDLE_MS = 2000;
const PRELOAD_FALLBACK_MS = 5000;

// Nothing depends on the answer, so the location service is asked once the first screen is drawn, when
// the page next has a moment, and its code is loaded only then.
function checkLocationPermission(): void {
  import('./locationPermission')
    .then(({ checkLocationAlways, LOCATION_ALWAYS_LINES }) =>
      checkLocationAlways().then((result) => {
        if (result) logDebug(LOCATION_ALWAYS_LINES[result]);
      }),
    )
    .catch(() => undefined);
}

function useAfterFirstScreen(): void {
  useEffect(() => {
    let stop: (() => void) | null = null;
    let isLive = true;
    const start = () => {
      if (!isLive || stop) return;
      stop = preloadScreens(PRELOADED_SCREENS, PRELOAD_IDLE_MS);
      void whenIdle(PRELOAD_IDLE_MS).then(() => {
        if (isLive) checkLocationPermission();
      });
    };
    void whenFirstScreenDrawn().then(start);
    const fallback = setTimeout(start, PRELOAD_FALLBACK_MS);
    return () => {
      isLive = false;
      clearTimeout(fallback);
      stop?.();
    };
  }, []);
}

/** The four tabs under the app's own tab bar, with the build-mode ribbon above them. */
export default function BottomLayout() {
  useAfterFirstScreen();

  return (
    <Container flex>
      <TestTag />
      <Tab.Navigator
        initialRouteName="LocationsLayout"
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <ConnectedBottomBar state={props.state} navigation={props.navigation} />}
      >
        <Tab.Screen name="LocationsLayout" component={LocationLayout} />
        <Tab.Screen name="OrdersLayout" component={OrderLayoutRoute} />
        <Tab.Screen name="RewardsLayout" component={RewardsRoute} />
        <Tab.Screen name="AccountLayout" component={AccountLayoutRoute} />
      </Tab.Navigator>
    </Container>
  );
}
