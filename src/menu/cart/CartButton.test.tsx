/*
 * Checks the cart pill in its two forms: CartButton, which is handed the cart and its lines as
 * props, and CartCountButton, which reads the store and the navigator's focus. The first needs no
 * provider, so it is rendered bare. The second is mounted on two stacked screens over one store,
 * and the tests then change the cart and the route and look at how many pills are left and what
 * they count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { ContentContainer } from '../../helpers/navigation';
import { updateCart } from '../../pricing/cart';
import { fetchCustomLineItem, fetchTipLineItem } from '../../pricing/productPrices';
import type { LineItem } from '../../pricing/records';
import { getEmptyStore, getMenuShop } from '../../test/emptyStore';
import { textsOf } from '../../test/renderQueries';
import { CartButton, CartCountButton } from './CartButton';

/**
 * The shop's name is the one field of the cart that CartButton reads.
 */
const cart = { location: { NAME: 'Mill Street Bakery' } };

/**
 * The ID is set by hand so that lines which are otherwise alike stay distinct within one cart.
 */
function productLine(id: number, quantity: number): LineItem {
  return { ...fetchCustomLineItem(500, 'Latte', 'PRODUCT'), ID: id, QUANTITY: quantity };
}

const feeLine = () => fetchCustomLineItem(150, 'Service', 'FEE', { NOTES: 'Service Fee' });

describe('CartButton', () => {
  test.each([
    ['an empty cart', []],
    ['a cart of a tip and a fee only', [fetchTipLineItem(200), feeLine()]],
  ])('draws nothing for %s', async (_name, items) => {
    await render(<CartButton cart={cart} items={items as LineItem[]} onPress={jest.fn()} />);
    expect(screen.queryByTestId('cart-button')).toBeNull();
  });

  // Of the four lines two are products with a quantity of 3 each: the count must be 2, not 6 by
  // quantity or 4 by line.
  test('counts lines, not quantities, and leaves tips and fees out', async () => {
    const items = [productLine(1, 3), fetchTipLineItem(200), productLine(2, 3), feeLine()];
    await render(<CartButton cart={cart} items={items} onPress={jest.fn()} />);
    expect(screen.getByTestId('cart-button-count')).toHaveTextContent('2');
    expect(screen.getByTestId('cart-button-shop')).toHaveTextContent('Mill Street Bakery');
    expect(screen.getByText('Close')).toBeTruthy();
  });

  test('every touch of the pill opens the cart sheet', async () => {
    const onPress = jest.fn();
    await render(<CartButton cart={cart} items={[productLine(1, 1)]} onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('cart-button'));
    // The press lands on the label inside the pill and must reach the pill's own handler, which
    // makes it the second of three calls.
    await fireEvent.press(screen.getByText('Close'));
    await fireEvent.press(screen.getByTestId('cart-button'));
    expect(onPress).toHaveBeenCalledTimes(3);
  });
});

describe('CartCountButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const Stack = createNativeStackNavigator();
  const shop = { ...getMenuShop(), NAME: 'Mill Street Bakery' };
  // Both screens hold a button, so a covered list that went on drawing its own would show up as a
  // second count.
  const List = () => <CartCountButton onPress={jest.fn()} />;
  const Shop = () => (
    <Text testID="shop-screen">
      <CartCountButton onPress={jest.fn()} />
    </Text>
  );

  async function mountStack() {
    const store = await getEmptyStore();
    const navigation = createRef<ContentContainer>();
    await render(
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Locations" component={List} />
            <Stack.Screen name="Location" component={Shop} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    return { store, navigation };
  }

  // One entry for each count on screen, so comparing with a one-element array checks the number of
  // buttons as well as the text.
  const counts = () => textsOf('cart-button-count');

  test('follows the cart from the store, on the screen on view only', async () => {
    const { store, navigation } = await mountStack();
    expect(counts()).toHaveLength(0);
    // Dispatching inside act lets the redraw that follows the store's change finish before the
    // expectations run.
    await act(async () => {
      store.dispatch(updateCart({ location: shop, items: [productLine(1, 2)] }));
    });
    expect(counts()).toEqual(['1']);
    expect(screen.getByTestId('cart-button-shop')).toHaveTextContent('Mill Street Bakery');

    await act(async () => navigation.current?.navigate('Location'));
    await act(async () => {
      store.dispatch(updateCart({ items: [productLine(1, 2), productLine(2, 1)] }));
    });
    // Only the shop's own button: the list beneath draws none while it is covered.
    expect(counts()).toEqual(['2']);

    // The list drew no button while the second line was added, yet on its return it must show 2
    // rather than the 1 it last drew.
    await act(async () => navigation.current?.goBack());
    expect(counts()).toEqual(['2']);
  });
});
