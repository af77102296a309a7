import type { TextStyle } from 'react-native';

/** What an input needs on this platform beyond the kit's own style: its style and its input props. */
export interface InputLook {
  style: TextStyle;
  props: Record<string, unknown>;
}

const PHONE_LOOK: InputLook = { style: {}, props: {} };

/** A phone's inputs draw no box of their own and grow with their text already. */
export function getInputLook(_multiline: boolean): InputLook {
  return PHONE_LOOK;
}
