import { createNativeStackNavigator } from '@react-navigation/native-stack';

import LoadingRoute from '../loading/LoadingScreen';
import BottomLayout from './BottomLayout';
import { EntryLayoutRoute } from './lazyScreens';

const Stack = createNativeStackNavigator();

/** The root stack. Nothing pushes onto it: start-up and sign-in replace its whole state. */
export default function AppLayout() {
  return (
    <Stack.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Loading" component={LoadingRoute} />
      <Stack.Screen name="Home" component={BottomLayout} />
      <Stack.Screen name="Entry" component={EntryLayoutRoute} />
    </Stack.Navigator>
  );
}
