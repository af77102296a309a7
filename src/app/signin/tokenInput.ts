// The one-time code as six boxes fed by one hidden input: what each change of the input's text does.

export const TOKEN_LENGTH = 6;
/** Marks an empty box. */
export const EMPTY_BOX = '*';
export const EMPTY_TOKEN = EMPTY_BOX.repeat(TOKEN_LENGTH);

export interface TokenEntry {
  /** Six characters, one per box. */
  token: string;
  /** The box being typed, TOKEN_LENGTH after the last one, null while the input has no focus. */
  cursor: number | null;
}

export interface TokenChange extends TokenEntry {
  /** The code is to be sent now: the last box was typed, or auto-fill delivered a whole code. */
  submit: boolean;
}

export function isTokenComplete(token: string): boolean {
  return token.length === TOKEN_LENGTH && !token.includes(EMPTY_BOX);
}

export function isTokenEmpty(token: string): boolean {
  return token === EMPTY_TOKEN;
}

/** The box that a touch selects: the first box while nothing was typed, else the box touched. */
export function selectTokenBox(token: string, index: number): number {
  return isTokenEmpty(token) ? 0 : index;
}

/**
 * What the new text of the input holds that the shown one did not. The input's caret may sit anywhere
 * in the shown text, so the text kept on both sides is taken off rather than assuming an append.
 */
export function getInsertedText(shown: string, next: string): string {
  let start = 0;
  while (start < shown.length && start < next.length && shown[start] === next[start]) start += 1;
  let end = 0;
  while (
    end < shown.length - start &&
    end < next.length - start &&
    shown[shown.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end += 1;
  }
  return next.slice(start, next.length - end);
}

const WHOLE_CODE = /^\d{6}$/;

/** A whole code that auto-fill (or a paste) put into the input in one change, else null. */
export function getDeliveredCode(shown: string, next: string): string | null {
  // Android's auto-fill replaces the whole text with the code. The shown text always holds a "*" or
  // six digits, so six digits alone are the code, even when it begins with the digits already typed.
  const whole = next.replace(/\s/g, '');
  if (WHOLE_CODE.test(whole)) return whole;
  const inserted = getInsertedText(shown, next).replace(/\s/g, '');
  return WHOLE_CODE.test(inserted) ? inserted : null;
}

function replaceBox(token: string, index: number, char: string): string {
  return token.slice(0, index) + char + token.slice(index + 1);
}

/** The boxes and cursor after the input's text changed from `entry.token` to `text`. */
export function applyTokenText(entry: TokenEntry, text: string): TokenChange {
  const { token } = entry;
  const cursor = entry.cursor ?? 0;

  const code = getDeliveredCode(token, text);
  if (code !== null) return { token: code, cursor: TOKEN_LENGTH, submit: true };

  if (text.length < token.length) {
    if (cursor <= 0) return { token, cursor: 0, submit: false };
    return { token: replaceBox(token, cursor - 1, EMPTY_BOX), cursor: cursor - 1, submit: false };
  }

  const typed = getInsertedText(token, text).slice(-1);
  // Only digits go into the boxes; anything else (a letter from a browser keyboard) is dropped.
  if (!/^\d$/.test(typed) || cursor >= TOKEN_LENGTH) return { token, cursor, submit: false };
  const nextCursor = cursor + 1;
  return { token: replaceBox(token, cursor, typed), cursor: nextCursor, submit: nextCursor === TOKEN_LENGTH };
}
