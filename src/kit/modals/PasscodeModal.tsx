import { Component } from 'react';

import type { ShopSettings } from '../../api/types/shop';

export interface PasscodeShop {
  NAME?: string;
  WEBSITE?: { PASSCODE?: string | null } | null;
  SETTINGS?: Partial<ShopSettings> | null;
}

export interface PasscodeModalProps {
  shop: PasscodeShop;
}

/** What the modal manager needs of the passcode sheet. */
export interface PasscodeSheet {
  /** True once the right code was entered; false when the sheet was left without it. */
  open(): Promise<boolean>;
}

/**
 * Stand-in for the shop's passcode sheet, which the shop screens provide. Until then it shows nothing and
 * keeps the gate shut: a shop that asks for a code is left as if the customer had cancelled.
 */
export class PasscodeModal extends Component<PasscodeModalProps> implements PasscodeSheet {
  open(): Promise<boolean> {
    return Promise.resolve(false);
  }

  render() {
    return null;
  }
}
