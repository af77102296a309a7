import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { OrderScreen } from '../../account/orders/OrderScreen';
import { BackablePlaceholder } from './placeholders/RoutePlaceholder';
import { requireAccount } from './placeholders/SignedInPlaceholder';

const Stack = createNativeStackNavigator();

const OrdersScreen = requireAccount('orders');

/** The orders tab: the order list, one order, and its receipt. */
export default function OrderLayout() {
  return (
    <Stack.Navigator initialRouteName="Orders" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Orders" component={OrdersScreen} />
      <Stack.Screen name="Order" component={OrderScreen as ComponentType} />
      <Stack.Screen name="Receipt" component={BackablePlaceholder} />
    </Stack.Navigator>
  );
}
