/*
 * Checks the small kit pieces in two ways. The look helpers of the badge and the round icon are
 * called directly with tables of props, while the other tests render a piece, then read its
 * flattened style, count its children or press it by test id. Several cases pin down which props a
 * caller may override and which the piece keeps for itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BLACK, DIVIDER_WHITE, GRAY, LINE_WHITE, MAVO_RED, PILL_WHITE, WHITE } from '../colors';
import { Badge, CheckoutCard, CircleIcon, Divider, Header, Stepper } from '.';
import { getBadgeLook } from './Badge';
import { getCircleIconLook } from './CircleIcon';
import type { CircleIconOwnProps } from './CircleIcon';

/**
 * Styles may arrive as nested arrays, so they are flattened into one object first. `screen` refers
 * to the latest render, so call this after rendering.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CircleIcon', () => {
  test.each<[string, Omit<CircleIconOwnProps, 'icon'>, object]>([
    ['back by default', {}, { color: BLACK, background: WHITE, size: 24 }],
    ['button', { type: 'button' }, { color: WHITE, background: MAVO_RED, size: 12 }],
    [
      'button and disabled',
      { type: 'button', disabled: true },
      { color: GRAY, background: PILL_WHITE, size: 12 },
    ],
    [
      'disabled with size 10',
      { disabled: true, size: 10 },
      { color: GRAY, background: PILL_WHITE, size: 12 },
    ],
    [
      'own colours and size',
      { background: BLACK, color: WHITE, size: 10 },
      { color: WHITE, background: BLACK, size: 10 },
    ],
  ])('%s', (_name, props, expected) => {
    // The rows follow the order of the overrides: `disabled` is applied after `type`, so a
    // disabled button turns gray, and it also replaces a size of 10 with 12.
    expect(getCircleIconLook(props)).toEqual(expected);
  });

  test("the caller's size and background beat the disc's", async () => {
    await render(
      <CircleIcon testID="disc" icon="times" type="button" width={24} height={24} background={BLACK} />,
    );
    // Width and height of 24 replace the default 44, while the radius of 22 and the stacking index
    // of 100 remain because the caller did not pass them. The black background wins over the red
    // of `type`.
    expect(styleOf('disc')).toMatchObject({
      width: 24,
      height: 24,
      borderRadius: 22,
      zIndex: 100,
      backgroundColor: BLACK,
    });
  });
});

describe('Badge', () => {
  test.each<[string, object, object]>([
    ['default', {}, { color: '#414445', background: PILL_WHITE, size: 14, height: 20 }],
    ['warning', { type: 'warning' }, { color: '#875F00', background: '#FFE4A3' }],
    ['green', { type: 'green' }, { color: '#006634', background: '#D1F0E1' }],
    [
      'small warning',
      { small: true, type: 'warning' },
      { color: BLACK, background: '#FFE4A3', size: 12, height: 16 },
    ],
  ])('%s', (_name, props, expected) => {
    // Matches only the listed members, so the warning and green rows can leave out size and
    // height.
    expect(getBadgeLook(props)).toMatchObject(expected);
  });

  test('its colours cannot be replaced by the caller', async () => {
    // Both colours are passed to show that they are ignored; `mt` shows that other props still get
    // through.
    await render(<Badge testID="badge" label="New" color="#123456" background="#654321" mt={4} />);
    expect(StyleSheet.flatten(screen.getByText('New').props.style).color).toBe('#414445');
    expect(styleOf('badge')).toMatchObject({ backgroundColor: PILL_WHITE, marginTop: 4, borderRadius: 4 });
  });
});

describe('Stepper', () => {
  test.each([
    [1, 0, 2],
    [3, 2, 4],
  ])('at quantity %i minus reports %i and plus %i', async (quantity, less, more) => {
    const onChange = jest.fn();
    await render(<Stepper quantity={quantity} onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('stepper-minus'));
    await fireEvent.press(screen.getByTestId('stepper-plus'));
    // The quantity prop stays the same between the two presses, so plus counts from the original
    // number: from 3 the calls are 2 and 4, not 2 and 3.
    expect(onChange.mock.calls).toEqual([[less], [more]]);
  });

  test('shows the trash glyph at quantity 1 only', async () => {
    // The icon is drawn as a text character, so it can be looked up by its code point.
    const trash = String.fromCodePoint(0xf1f8);
    await render(<Stepper quantity={1} onChange={jest.fn()} />);
    expect(screen.queryByText(trash)).not.toBeNull();
    await render(<Stepper quantity={2} onChange={jest.fn()} />);
    expect(screen.queryByText(trash)).toBeNull();
  });
});

describe('Divider', () => {
  test('small with my 0 is a hairline without margins', async () => {
    await render(<Divider testID="d" small my={0} />);
    // Compares the whole style, so a leftover margin with any defined value, even 0, would fail
    // the test.
    expect(styleOf('d')).toEqual({ height: 1, backgroundColor: LINE_WHITE });
  });

  test('the thick band', async () => {
    await render(<Divider testID="d" />);
    expect(styleOf('d')).toEqual({ height: 8, backgroundColor: DIVIDER_WHITE });
  });
});

describe('Header', () => {
  test('without modal the icon goes back one screen', async () => {
    const navigation = { goBack: jest.fn() };
    await render(<Header label="Title" navigation={navigation} />);
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('with modal the icon closes the sheet it returns, not the screen', async () => {
    const sheet = { close: jest.fn() };
    // Passed along with `modal` to show that the sheet takes precedence when both are present.
    const navigation = { goBack: jest.fn() };
    await render(<Header label="Title" exit modal={() => sheet} navigation={navigation} />);
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('CheckoutCard', () => {
  test('draws the band only with divider, and pb 0 removes its padding', async () => {
    await render(
      <CheckoutCard testID="card" label="Items" pb={0}>
        {null}
      </CheckoutCard>,
    );
    // A padding of 0 leaves no `paddingBottom` in the style at all, rather than a 0.
    expect(styleOf('card').paddingBottom).toBeUndefined();
    // Only the title row counts here, as the null child and the absent band draw nothing; with
    // `divider` the band makes it two.
    expect(screen.getByTestId('card').children).toHaveLength(1);
    await render(<CheckoutCard testID="card" label="Items" divider />);
    expect(screen.getByTestId('card').children).toHaveLength(2);
  });
});
