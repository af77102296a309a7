import { Component, createRef } from 'react';
import { Dimensions } from 'react-native';

import type { Shop } from '../../api/types/shop';
import { BottomSheetBox } from '../../kit/sheets/BottomSheetBox';
import { MavoText } from '../../kit/text/MavoText';
import { setupReduxConnection } from '../../state/connect';

/** What a host calls on its rewards sheet, through the ref of the connected component. */
export interface RewardsSheet {
  open(): void;
}

export interface RewardsModalProps {
  location: Shop;
  /** Absent counts as true: only the checkout may apply a reward. */
  isDuringCheckout?: boolean;
}

/** Where the customer spends the points of one shop's company. */
export class RewardsModalBase extends Component<RewardsModalProps> implements RewardsSheet {
  private sheet = createRef<BottomSheetBox>();

  open = (): void => {
    this.sheet.current?.open();
  };

  render() {
    const { width, height } = Dimensions.get('window');
    return (
      <BottomSheetBox ref={this.sheet} width={width} height={height - 100} testID="rewards-sheet">
        <MavoText size={18} medium text="center">
          Rewards
        </MavoText>
      </BottomSheetBox>
    );
  }
}

export const RewardsModal = setupReduxConnection(['cart', 'user', 'ticket', 'checkout'])(RewardsModalBase);
