// What the cart sheet and the shop screen need of a gift-card sheet, so they can mount the app's
// own or a stand-in without the sheets importing one another.
import type { Ref } from 'react';

import type { Shop } from '../../api/types/shop';
import type { LineItem } from '../../pricing/records';

/** What the cart sheet needs of the gift-card sheet: open it on one of the cart's gift-card lines. */
export interface GiftCardSheet {
  open(line?: LineItem | null): void;
}

export interface GiftCardSheetProps {
  location: Shop | null;
  ref?: Ref<GiftCardSheet>;
}
