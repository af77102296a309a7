import { Component, createRef } from 'react';

import type { SavedCard } from '../../api/types/user';
import type { BottomSheetBox } from '../../kit/sheets/BottomSheetBox';
import { TallSheet } from '../../kit/sheets/TallSheet';
import { setupReduxConnection } from '../../state/connect';
import { PaymentCard } from './PaymentCard';
import { PaymentList } from './PaymentList';

export type PaymentStep = 'list' | 'card';

export interface PaymentModalProps {
  // From the store.
  selectCreditCard: (card: SavedCard) => void;
}

interface State {
  step: PaymentStep;
  /** Counts the openings, so each builds its content afresh. */
  opening: number;
}

/** The sheet in which the order's way to pay is picked from the list or entered as a new card. */
export class PaymentModalSheet extends Component<PaymentModalProps, State> {
  state: State = { step: 'list', opening: 0 };

  private sheet = createRef<BottomSheetBox>();

  /** Opens on the step it was left on. */
  open(): void {
    this.setState(({ opening }) => ({ opening: opening + 1 }));
    this.sheet.current?.open();
  }

  close = (): void => {
    this.sheet.current?.close();
  };

  setStep = (step: PaymentStep): void => {
    this.setState({ step });
  };

  private onClose = (): void => {
    this.setState({ step: 'list' });
    this.close();
  };

  /** The header's arrow: back to the list from the form, closed from the list. */
  private onBack = (): void => {
    if (this.state.step === 'list') this.close();
    else this.setStep('list');
  };

  private creditCardOnClick = (card: SavedCard): void => {
    this.props.selectCreditCard(card);
    this.onClose();
  };

  render() {
    const { step, opening } = this.state;
    return (
      <TallSheet
        sheetRef={this.sheet}
        testID="payment-modal"
        header={{ label: 'Payment Method', modal: () => ({ close: this.onBack }) }}
      >
        {step === 'list' ? (
          <PaymentList
            key={`list-${opening}`}
            setStep={this.setStep}
            onClose={this.onClose}
            creditCardOnClick={this.creditCardOnClick}
          />
        ) : (
          <PaymentCard key={`card-${opening}`} setStep={this.setStep} onClose={this.onClose} />
        )}
      </TallSheet>
    );
  }
}

/** The payment sheet connected to the user slice; a ref reaches `open`. */
export const PaymentModal = setupReduxConnection(['user'])(PaymentModalSheet);
