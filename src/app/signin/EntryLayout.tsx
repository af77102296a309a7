import { createNativeStackNavigator } from '@react-navigation/native-stack';

import EmailScreen from './EmailScreen';
import NameScreen from './NameScreen';
import PhoneScreen from './PhoneScreen';
import type { EntryRoutes } from './routes';
import TokenScreen from './TokenScreen';

const Stack = createNativeStackNavigator<EntryRoutes>();

/** The sign-in steps. Nothing pushes the stack: a reset of the root opens it at "Phone" or "Name". */
export default function EntryLayout() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'simple_push' }}>
      <Stack.Screen name="Phone" component={PhoneScreen} />
      <Stack.Screen name="Token" component={TokenScreen} />
      <Stack.Screen name="Name" component={NameScreen} />
      <Stack.Screen name="Email" component={EmailScreen} />
    </Stack.Navigator>
  );
}
