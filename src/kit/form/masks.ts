export type MaskName = 'phone' | 'card' | 'mm/dd' | 'cvc' | 'zipcode';

// "9" stands for one digit; every other character is the mask's own literal.
export const MASK_PATTERNS: Readonly<Record<MaskName, string>> = {
  phone: '(999) 999-9999',
  card: '9999 9999 9999 9999',
  'mm/dd': '99/99',
  cvc: '9999',
  zipcode: '99999',
};

const SLOT = '9';

export function isMaskName(value: unknown): value is MaskName {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(MASK_PATTERNS, value);
}

/** The digits a text holds, as many as the mask has room for. */
export function getMaskDigits(mask: MaskName, text: string | null | undefined): string {
  const room = MASK_PATTERNS[mask].split('').filter((char) => char === SLOT).length;
  return String(text ?? '')
    .replace(/\D/g, '')
    .slice(0, room);
}

/**
 * A text drawn within its mask. A literal is written only when a digit follows it, so that deleting the
 * character after a literal never puts the literal straight back.
 */
export function formatMasked(mask: MaskName, text: string | null | undefined): string {
  const digits = getMaskDigits(mask, text);
  let result = '';
  let next = 0;
  for (const char of MASK_PATTERNS[mask]) {
    if (next >= digits.length) break;
    if (char === SLOT) result += digits[next++];
    else result += char;
  }
  return result;
}

/** The characters typed into a masked text, without the mask's own literals. */
export function getUnmasked(mask: MaskName, masked: string | null | undefined): string {
  return getMaskDigits(mask, masked);
}

/** The empty mask drawn with a fill character, shown as a masked field's placeholder. */
export function getMaskPlaceholder(mask: MaskName, fill: string): string {
  return MASK_PATTERNS[mask].split(SLOT).join(fill);
}
