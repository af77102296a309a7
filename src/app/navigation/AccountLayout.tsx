import { createNativeStackNavigator } from '@react-navigation/native-stack';

import AccountPlaceholder from './placeholders/AccountPlaceholder';
import { BackablePlaceholder } from './placeholders/RoutePlaceholder';
import { requireAccount } from './placeholders/SignedInPlaceholder';

const Stack = createNativeStackNavigator();

const AccountScreen = requireAccount('account', AccountPlaceholder);

/** The account tab: the account, its payment cards, personal information and gift cards. */
export default function AccountLayout() {
  return (
    <Stack.Navigator
      initialRouteName="Account"
      screenOptions={{ headerShown: false, animation: 'simple_push' }}
    >
      <Stack.Screen name="Account" component={AccountScreen} />
      <Stack.Screen name="Payment" component={BackablePlaceholder} />
      <Stack.Screen name="Info" component={BackablePlaceholder} />
      <Stack.Screen name="Gift" component={BackablePlaceholder} />
    </Stack.Navigator>
  );
}
