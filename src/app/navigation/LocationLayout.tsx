import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CheckoutScreen } from '../../checkout/CheckoutScreen';
import { LocationScreen } from '../../menu/shop/LocationScreen';
import { LocationsScreen } from '../../menu/shops/LocationsScreen';
import { ProductSearchScreen } from '../../menu/shop/ProductSearchScreen';

const Stack = createNativeStackNavigator();

/** The shop stack of the first tab: the shop list, a shop's menu, its checkout and product search. */
export default function LocationLayout() {
  return (
    <Stack.Navigator initialRouteName="Locations" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Locations" component={LocationsScreen} />
      <Stack.Screen name="Location" component={LocationScreen} />
      <Stack.Screen name="Checkout" component={CheckoutScreen} />
      <Stack.Screen name="ProductSearch" component={ProductSearchScreen} />
    </Stack.Navigator>
  );
}
