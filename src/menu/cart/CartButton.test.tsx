import { fireEvent, render, screen } from '@testing-library/react-native';

import { fetchCustomLineItem, fetchTipLineItem } from '../../pricing/productPrices';
import type { LineItem } from '../../pricing/records';
import { CartButton } from './CartButton';

const cart = { location: { NAME: 'Mill Street Bakery' } };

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
    await fireEvent.press(screen.getByText('Close'));
    await fireEvent.press(screen.getByTestId('cart-button'));
    expect(onPress).toHaveBeenCalledTimes(3);
  });
});
