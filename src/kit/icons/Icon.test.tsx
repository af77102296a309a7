/*
 * Checks that the names in the app's list resolve to glyphs in the free font, that an alias draws
 * its target's character, and that box props given to an icon act on the surrounding Center. Name
 * checks rely on getIconName, reached through isIconName or by rendering Icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from './Icon';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

import { ICON_ALIASES, isIconName } from './iconNames';

// Every glyph name the app's screens, sheets and kit ask for.
const APP_GLYPHS = [
  'search',
  'times',
  'trash',
  'minus',
  'plus',
  'arrow-left',
  'check-square',
  'square',
  'exclamation-circle',
  'long-arrow-left',
  'map-marker-alt',
  'clock',
  'external-link',
  'envelope',
  'comment-alt-dots',
  'chevron-right',
  'chevron-left',
  'chevron-up',
  'chevron-down',
  'check-circle',
  'check',
  'redo-alt',
  'phone',
  'hat-chef',
  'gift-card',
  'gift',
  'clipboard',
  'calendar-alt',
  'calendar',
  'shopping-cart',
  'shopping-bag',
  'credit-card',
  'arrow-right',
  'user',
  'user-lock',
  'sticky-note',
  'money-bill',
  'info-circle',
  'hands-helping',
  'file-certificate',
  'dollar-sign',
  'award',
  'star',
];

test.each(APP_GLYPHS)('the icon font draws "%s"', (name) => {
  expect(isIconName(name)).toBe(true);
});

test.each(Object.entries(ICON_ALIASES))('"%s" is drawn with the glyph of "%s"', async (name, glyph) => {
  // The glyph map holds code points and the icon is rendered as text, so its character can be
  // searched for on screen. An alias target absent from the map throws here, because fromCodePoint
  // rejects undefined.
  const character = String.fromCodePoint((glyphMap as Record<string, number>)[glyph]);
  await render(<Icon name={name} size={12} color="#000000" />);
  expect(screen.getByText(character)).toBeTruthy();
});

test('the padded box around the glyph is the tap target', async () => {
  const onTouch = jest.fn();
  await render(<Icon testID="icon" name="times" size={16} color="#000000" p={16} onTouch={onTouch} />);
  // Padding belongs to the box, not the glyph, so 16 adds 32 to the pressable width and height.
  expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
  });
  await fireEvent.press(screen.getByTestId('icon'));
  expect(onTouch).toHaveBeenCalledTimes(1);
});
