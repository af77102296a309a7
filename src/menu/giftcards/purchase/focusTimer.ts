import type { RefObject } from 'react';

import type { Focusable } from '../../../kit/form/TextField';

// A field a press has just shown is mounted only after the next render, so it takes the keyboard a
// moment later.
export const GIFT_CARD_FOCUS_DELAY_MS = 100;

/**
 * The one focus a piece of the sheet has waiting. A newer press replaces it; the piece cancels it when
 * it unmounts, so no focus lands after the sheet is gone.
 */
export class FocusTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  focusLater(field: RefObject<Focusable | null>): void {
    this.cancel();
    this.timer = setTimeout(() => field.current?.focus(), GIFT_CARD_FOCUS_DELAY_MS);
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
