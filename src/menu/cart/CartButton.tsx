import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Shop } from '../../api/types/shop';
import { MAVO_RED, WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Center, Row } from '../../kit/layout/boxes';
import { MavoText } from '../../kit/text/MavoText';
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

const CartPill = memo(function CartPill({ count, shopName, onPress }: CartPillProps) {
  const insets = useContext(SafeAreaInsetsContext);
  if (count === 0) return null;
  return (
    <Row
      position="absolute"
      bottom={EDGE + (insets?.bottom ?? 0)}
      right={EDGE + (insets?.right ?? 0)}
      index={50}
      items="center"
      background={WHITE}
      borderRadius={100}
      shadow
      pl={20}
      pr={8}
      py={8}
      style={{ maxWidth: 320 }}
      onTouch={onPress}
      accessibilityRole="button"
      testID="cart-button"
    >
      <MavoText size={14} height={20} semiBold color={MAVO_RED}>
        Close
      </MavoText>
      <MavoText flex mx={12} size={14} height={20} bold text="center" lines={2} testID="cart-button-shop">
        {shopName}
      </MavoText>
      <Icon name="shopping-cart" size={16} color={MAVO_RED} />
      <Center ml={8} width={32} height={32} borderRadius={16} background={MAVO_RED}>
        <MavoText size={14} height={20} bold color={WHITE} testID="cart-button-count">
          {count}
        </MavoText>
      </Center>
    </Row>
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
