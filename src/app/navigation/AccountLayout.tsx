/*
 * Gives the account tab a native stack that opens on Account, with the payment, information and
 * gift card screens beside it. Headers are off, so a screen has to draw its own way back.
 */
import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AccountScreen } from '../../account/AccountScreen';
import { GiftCardsScreen } from '../../account/GiftCardsScreen';
import { InfoScreen } from '../../account/InfoScreen';
import { PaymentScreen } from '../../account/PaymentScreen';

const Stack = createNativeStackNavigator();

/** The account tab: the account, its payment cards, personal information and gift cards. */
export default function AccountLayout() {
  // The casts only drop the screens' own prop types for the type check; at run time the stack
  // still passes route and navigation.
  return (
    <Stack.Navigator
      initialRouteName="Account"
      screenOptions={{ headerShown: false, animation: 'simple_push' }}
    >
      <Stack.Screen name="Account" component={AccountScreen as ComponentType} />
      <Stack.Screen name="Payment" component={PaymentScreen as ComponentType} />
      <Stack.Screen name="Info" component={InfoScreen as ComponentType} />
      <Stack.Screen name="Gift" component={GiftCardsScreen as ComponentType} />
    </Stack.Navigator>
  );
}
