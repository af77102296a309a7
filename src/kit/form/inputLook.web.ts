import type { TextStyle } from 'react-native';

import type { InputLook } from './inputLook';

// The browser draws a focus ring of its own inside the kit's box, and gives a text area two rows with
// the text at the top: the kit's box is the only one shown, and a multi-line field starts at one row
// and grows with its text, as it does on a phone. Both are browser values the platform's style types
// do not list (a focus ring drawn "auto" ignores a zero width, so only "none" removes it).
const NO_RING = { outlineStyle: 'none' } as unknown as TextStyle;
const SIZED_TO_TEXT = { fieldSizing: 'content' } as unknown as TextStyle;

const SINGLE_LINE: InputLook = { style: NO_RING, props: {} };
const MULTI_LINE: InputLook = { style: { ...NO_RING, ...SIZED_TO_TEXT }, props: { numberOfLines: 1 } };

export function getInputLook(multiline: boolean): InputLook {
  return multiline ? MULTI_LINE : SINGLE_LINE;
}
