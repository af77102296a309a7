import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { OrderScreen } from '../../account/orders/OrderScreen';
import { OrdersScreen } from '../../account/orders/OrdersScreen';
import { ReceiptScreen } from '../../account/orders/ReceiptScreen';

const Stack = createNativeStackNavigator();

// The screens name the route and navigation fields they read; the stack hands them the full records.
const asScreen = (screen: unknown) => screen as ComponentType;

/** The orders tab: the order list, one order, and its receipt. */
export default function OrderLayout() {
  return (
    <Stack.Navigator initialRouteName="Orders" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Orders" component={asScreen(OrdersScreen)} />
      <Stack.Screen name="Order" component={asScreen(OrderScreen)} />
      <Stack.Screen name="Receipt" component={asScreen(ReceiptScreen)} />
    </Stack.Navigator>
  );
}
