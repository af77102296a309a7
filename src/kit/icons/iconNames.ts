import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

// Glyph names the screens (and the platform's order stages) use that the free icon font lacks,
// drawn with its nearest glyph.
export const ICON_ALIASES: Readonly<Record<string, string>> = {
  'long-arrow-left': 'long-arrow-alt-left',
  'long-arrow-right': 'long-arrow-alt-right',
  'external-link': 'external-link-alt',
  'comment-alt-dots': 'comment-dots',
  'hat-chef': 'utensils',
  'gift-card': 'gift',
  'file-certificate': 'file-contract',
};

/** The font's glyph name for a name the app uses. */
export function getIconName(name: string): string {
  return ICON_ALIASES[name] ?? name;
}

/** Whether the font draws the name, directly or through its alias. */
export function isIconName(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(glyphMap, getIconName(name));
}
