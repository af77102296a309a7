import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import { logDebug } from '../../helpers/logging';
import { Container } from '../../kit/layout';
import AccountLayout from './AccountLayout';
import ConnectedBottomBar from './BottomBar';
import LocationLayout from './LocationLayout';
import { checkLocationAlways, LOCATION_ALWAYS_LINES } from './locationPermission';
import OrderLayout from './OrderLayout';
import RewardsScreen from './RewardsScreen';
import { TestTag } from './TestTag';

// The location service asks for nothing by itself: the shop list's position picker asks when it needs to.

const Tab = createBottomTabNavigator();

/** The four tabs under the app's own tab bar, with the build-mode ribbon above them. */
export default function BottomLayout() {
  useEffect(() => {
    checkLocationAlways()
      .then((result) => {
        if (result) logDebug(LOCATION_ALWAYS_LINES[result]);
      })
      // Nothing depends on the answer.
      .catch(() => undefined);
  }, []);

  return (
    <Container flex>
      <TestTag />
      <Tab.Navigator
        initialRouteName="LocationsLayout"
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <ConnectedBottomBar state={props.state} navigation={props.navigation} />}
      >
        <Tab.Screen name="LocationsLayout" component={LocationLayout} />
        <Tab.Screen name="OrdersLayout" component={OrderLayout} />
        <Tab.Screen name="RewardsLayout" component={RewardsScreen} />
        <Tab.Screen name="AccountLayout" component={AccountLayout} />
      </Tab.Navigator>
    </Container>
  );
}
