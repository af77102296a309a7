import { Component } from 'react';

import type { LineItem } from '../pricing/records';
import type { GiftCardSheet, GiftCardSheetProps } from '../menu/giftcards/giftCardSheet';

/** Each opening of the stand-in gift-card sheet, with the ID of the line it was opened on. */
export const giftCardOpens = jest.fn();

/** Stands in for the gift-card purchase sheet: records that it was opened. */
export class FakeGiftCardSheet extends Component<GiftCardSheetProps> implements GiftCardSheet {
  open(line?: LineItem | null): void {
    giftCardOpens(line?.ID);
  }

  render() {
    return null;
  }
}
