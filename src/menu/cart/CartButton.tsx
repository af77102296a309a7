import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Shop } from '../../api/types/shop';
import { MAVO_RED, WHITE } from '../../kit/colors';
import { getContainerStyle } from '../../kit/layout/containerStyle';
import { getTextStyle } from '../../kit/text/textStyle';
import { whenIdle } from '../../platform/idle';
import { createPlatformStyles } from '../../kit/text/platformStyles';
import type { PlatformName } from '../../platform/platformName';
import type { LineItem } from '../../pricing/records';
import { setupReduxConnection } from '../../state/connect';
import type { RootState } from '../../state/storeTypes';
import { fetchCartDisplayCount } from './cartLines';

export interface CartButtonProps {
  /** The cart slice, for the name of the cart's shop. */
  cart: { location?: Pick<Shop, 'NAME'> | null } | null | undefined;
  /** The cart's lines. */
  items: LineItem[] | null | undefined;
  /** Opens the host's cart sheet. */
  onPress: () => void;
}

const EDGE = 20;
// As the kit's touchable boxes dim.
const DIM_OPACITY = 0.6;

/** The floating pill that shows how many items the cart holds and opens the cart sheet. */
export function CartButton({ cart, items, onPress }: CartButtonProps) {
  return (
    <CartPill count={fetchCartDisplayCount(items)} shopName={cart?.location?.NAME ?? ''} onPress={onPress} />
  );
}

interface CartPillProps {
  count: number;
  shopName: string;
  onPress: () => void;
}

// The pill is drawn from styles registered once, from the kit's own box and text rules, in as few boxes
// as its looks need: it appears on the press that adds the first line, and boxes that work their styles
// out at each drawing, or boxes that only wrap, would make that press wait for them. Registering writes
// the rules into the page, which has every element's style worked out again, so it is done while the
// page is idle rather than on that press.
function createPillStyles(platform: PlatformName) {
  const text = { size: 14, height: 20 };
  return StyleSheet.create({
    pill: {
      ...getContainerStyle({
        position: 'absolute',
        index: 50,
        items: 'center',
        background: WHITE,
        borderRadius: 100,
        shadow: true,
        pl: 20,
        pr: 8,
        py: 8,
      }),
      flexDirection: 'row',
      maxWidth: 320,
    },
    closeText: getTextStyle({ ...text, semiBold: true, color: MAVO_RED }, platform),
    shopBox: getContainerStyle({ flex: true, mx: 12 }),
    shopText: getTextStyle({ ...text, bold: true, text: 'center' }, platform),
    center: getContainerStyle({ items: 'center', justify: 'center' }),
    countBox: getContainerStyle({
      ml: 8,
      width: 32,
      height: 32,
      borderRadius: 16,
      background: MAVO_RED,
      items: 'center',
      justify: 'center',
    }),
    countText: getTextStyle({ ...text, bold: true, color: WHITE }, platform),
  });
}

const getPillStyles = createPlatformStyles(createPillStyles);

// Idle long after the first screen, well before a customer has built a line.
const PREPARE_IDLE_MS = 2000;
void whenIdle(PREPARE_IDLE_MS).then(() => getPillStyles());

const CartPill = memo(function CartPill({ count, shopName, onPress }: CartPillProps) {
  const insets = useContext(SafeAreaInsetsContext);
  if (count === 0) return null;
  const styles = getPillStyles();
  const edges = { bottom: EDGE + (insets?.bottom ?? 0), right: EDGE + (insets?.right ?? 0) };
  return (
    <TouchableOpacity
      style={[styles.pill, edges]}
      activeOpacity={DIM_OPACITY}
      onPress={onPress}
      accessibilityRole="button"
      testID="cart-button"
    >
      <Text style={styles.closeText}>Close</Text>
      <View style={styles.shopBox} testID="cart-button-shop">
        <Text style={styles.shopText} numberOfLines={2} ellipsizeMode="tail">
          {shopName}
        </Text>
      </View>
      <View style={styles.center}>
        <FontAwesome5 name="shopping-cart" size={16} color={MAVO_RED} solid={false} />
      </View>
      <View style={styles.countBox} testID="cart-button-count">
        <Text style={styles.countText}>{count}</Text>
      </View>
    </TouchableOpacity>
  );
});

const selectCartPill = (state: RootState) => ({
  count: fetchCartDisplayCount(state.cart.items),
  shopName: state.cart.location?.NAME ?? '',
});

const StoreCartPill: ComponentType<{ onPress: () => void }> = setupReduxConnection(selectCartPill)(CartPill);

/** Whether the screen the component is drawn in is the one on view; outside a navigator it always is. */
function useIsScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const leaveFocus = navigation.addListener('focus', onChange);
      const leaveBlur = navigation.addListener('blur', onChange);
      return () => {
        leaveFocus();
        leaveBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * The cart button reading the cart itself: a screen that shows it need not take the cart, and a change
 * of the cart that leaves the count and the shop's name as they were draws nothing. A screen kept beneath
 * another (the shop list under a shop) has no button until it is on view again, so that a line added on
 * the screen above draws only the button the customer sees.
 */
export function CartCountButton({ onPress }: { onPress: () => void }) {
  return useIsScreenFocused() ? <StoreCartPill onPress={onPress} /> : null;
}
