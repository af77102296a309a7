import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LocationsScreen } from '../../menu/shops/LocationsScreen';
import { CheckoutRoute, LocationRoute, ProductSearchRoute } from './lazyScreens';

const Stack = createNativeStackNavigator();

/** The shop stack of the first tab: the shop list, a shop's menu, its checkout and product search. */
export default function LocationLayout() {
  return (
    <Stack.Navigator initialRouteName="Locations" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Locations" component={LocationsScreen} />
      <Stack.Screen name="Location" component={LocationRoute} />
      <Stack.Screen name="Checkout" component={CheckoutRoute} />
      <Stack.Screen name="ProductSearch" component={ProductSearchRoute} />
    </Stack.Navigator>
  );
}
