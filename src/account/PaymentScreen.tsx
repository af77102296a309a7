import { Component } from 'react';

import type { SavedCard, UserAccount } from '../api/types/user';
import { PaymentCard, PaymentList } from '../checkout/payment';
import type { PaymentStep } from '../checkout/payment';
import { WHITE } from '../kit/colors';
import { Container } from '../kit/layout/Container';
import { MavoText } from '../kit/text/MavoText';
import { setupReduxConnection } from '../state/connect';
import { BackArrow } from './BackArrow';
import { makeDefaultCard } from './defaultCard';

interface PaymentScreenProps {
  navigation: { goBack: () => void };
  // From the store.
  user: { account: UserAccount | null };
}

interface State {
  step: PaymentStep;
}

/** The account's saved and linked cards outside a checkout: a touched card becomes the default. */
export class PaymentScreenView extends Component<PaymentScreenProps, State> {
  state: State = { step: 'list' };

  // One default request at a time: a second touch while it runs would only send it again.
  private isSettingDefault = false;

  private setStep = (step: PaymentStep): void => this.setState({ step });

  private onBack = (): void => {
    if (this.state.step === 'card') this.setStep('list');
    else this.props.navigation.goBack();
  };

  private onCardTouch = (card: SavedCard): void => {
    if (this.isSettingDefault) return;
    this.isSettingDefault = true;
    makeDefaultCard(card).finally(() => {
      this.isSettingDefault = false;
    });
  };

  render() {
    if (!this.props.user.account) return <Container flex background={WHITE} />;
    const { step } = this.state;
    return (
      <Container safe flex background={WHITE} testID="route-Payment">
        <BackArrow onTouch={this.onBack} testID="payment-back" />
        <MavoText size={28} height={36} bold mx={16}>
          Payment
        </MavoText>
        {step === 'list' ? (
          <PaymentList
            creditCardOnClick={this.onCardTouch}
            setStep={this.setStep}
            isNativePaySupported={false}
          />
        ) : (
          <PaymentCard setStep={this.setStep} />
        )}
      </Container>
    );
  }
}

/** The route "Payment", connected to the user and ticket slices. */
export const PaymentScreen = setupReduxConnection(['user', 'ticket'])(PaymentScreenView);
export default PaymentScreen;
