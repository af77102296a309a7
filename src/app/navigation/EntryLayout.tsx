import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EntryPlaceholder } from './placeholders/EntryPlaceholder';

const Stack = createNativeStackNavigator();

/** The sign-in steps. Nothing pushes the stack: a reset of the root opens it at "Phone" or "Name". */
export default function EntryLayout() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'simple_push' }}>
      <Stack.Screen name="Phone" component={EntryPlaceholder} />
      <Stack.Screen name="Token" component={EntryPlaceholder} />
      <Stack.Screen name="Name" component={EntryPlaceholder} />
      <Stack.Screen name="Email" component={EntryPlaceholder} />
    </Stack.Navigator>
  );
}
