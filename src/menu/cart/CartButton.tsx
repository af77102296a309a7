import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Shop } from '../../api/types/shop';
import { MAVO_RED, WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Center, Row } from '../../kit/layout/boxes';
import { MavoText } from '../../kit/text/MavoText';
import type { LineItem } from '../../pricing/records';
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
  const insets = useContext(SafeAreaInsetsContext);
  const count = fetchCartDisplayCount(items);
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
        {cart?.location?.NAME ?? ''}
      </MavoText>
      <Icon name="shopping-cart" size={16} color={MAVO_RED} />
      <Center ml={8} width={32} height={32} borderRadius={16} background={MAVO_RED}>
        <MavoText size={14} height={20} bold color={WHITE} testID="cart-button-count">
          {count}
        </MavoText>
      </Center>
    </Row>
  );
}
