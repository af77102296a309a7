/*
 * Shows the account's cards and lets the customer pick, delete or unlink one, choose native pay,
 * or start adding a card. The rows are drawn straight from the store's props; the only local state
 * is the phone's answer on native pay. Deleting and unlinking change the store first and call the
 * platform afterwards, and a failure puts the card back into the list the store holds by then. The
 * selected mark follows `fetchMainSource`, so a choice shows once the store has it.
 */
import { Component } from 'react';

import { deleteCard, deleteLinkedCard } from '../../api/cards';
import type { PaymentSource } from '../../api/types/ticket';
import type { LinkedCard, SavedCard } from '../../api/types/user';
import { getConfig } from '../../config/mode';
import { LOG_SEVERITY, logException } from '../../helpers/logging';
import { BLACK, GRAY } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Row, Scroll } from '../../kit/layout/boxes';
import { showAlertModal } from '../../kit/modals/modalManager';
import { MavoText } from '../../kit/text/MavoText';
import { isNativePaySupported as isNativePaySupportedOnPhone } from '../../platform/payments';
import { setupReduxConnection } from '../../state/connect';
import type { UserState } from '../../state/user';
import { CreditCard } from './CreditCard';
import { isCardSelected, isNativePaySelected, removeCardById, restoreCard } from './paymentMethods';

export const DELETE_FAILED_TITLE = 'Card Not Deleted';
export const DELETE_FAILED_TEXT = 'This card could not be deleted. It is still saved, please try again.';
export const UNLINK_FAILED_TITLE = 'Card Not Unlinked';
export const UNLINK_FAILED_TEXT = 'This card could not be unlinked. It is still linked, please try again.';

export interface PaymentListProps {
  /** Called when a saved card is touched. */
  creditCardOnClick?: (card: SavedCard) => void;
  /** The host's step switch; the list calls it with "card". */
  setStep: (step: 'list' | 'card') => void;
  /** Closes the host's sheet; called after native pay is chosen. */
  onClose?: () => void;
  /** Whether the native-pay row shows; without it the payment SDK's support test decides. */
  isNativePaySupported?: boolean;
  // From the store.
  user: UserState;
  fetchMainSource: () => PaymentSource | null;
  selectNativePay: () => void;
  selectCreditCard: (card: SavedCard) => void;
  removeCreditCardSource: (cardId: SavedCard['ID']) => void;
  updateUserCards: (cards: SavedCard[]) => void;
  updateUserLinkedCards: (cards: LinkedCard[]) => void;
}

interface State {
  /** The phone's answer to the native-pay support test; null until it comes. */
  nativeSupported: boolean | null;
}

/** The account's ways to pay: saved cards, native pay, linked cards, and the entry to add a card. */
export class PaymentListView extends Component<PaymentListProps, State> {
  state: State = { nativeSupported: null };

  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // A host's answer, false included, settles the row without asking the phone.
    if (this.props.isNativePaySupported !== undefined) return;
    isNativePaySupportedOnPhone({ testEnv: !getConfig().STRIPE_LIVE_MODE })
      .then((supported) => {
        if (this.mounted) this.setState({ nativeSupported: supported });
      })
      .catch((error: unknown) => {
        // A failed test leaves the answer null, so the row stays hidden.
        logException('OAPP_NATIVE_PAY_SUPPORT_ERROR', error, LOG_SEVERITY.warning);
      });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private isNativeShown(): boolean {
    // `===` binds tighter than `??`: the prop wins when given, and otherwise only a true answer
    // shows the row, not null.
    return this.props.isNativePaySupported ?? this.state.nativeSupported === true;
  }

  /**
   * Takes the row away at once and, when it was the order's payment, that payment too. A refusal puts
   * both back and says so: the platform still holds the card.
   */
  async deleteCard(card: SavedCard): Promise<void> {
    // This list and `wasSelected` must be taken before the store changes below: afterwards the
    // card is gone from the list and may no longer be the order's payment.
    const before = this.props.user.cards;
    const wasSelected = isCardSelected(this.props.fetchMainSource(), card);
    this.props.updateUserCards(removeCardById(before, card.ID));
    if (wasSelected) this.props.removeCreditCardSource(card.ID);
    try {
      // This is the imported platform call; the method of the same name is reached only through
      // `this`.
      await deleteCard(card.ID);
    } catch (error) {
      logException('OAPP_DELETE_CARD_ERROR', error, LOG_SEVERITY.warning);
      // The list is read anew after the wait, not taken from `before`. With cards 1, 2 and 3, if 2
      // is removed while the deletion of 1 is still running and that deletion fails, the current
      // list holds just 3, so card 2 does not come back with card 1.
      this.props.updateUserCards(restoreCard(this.props.user.cards, card, before));
      // The card becomes the payment again only when nothing else was chosen during the wait; a
      // newer choice stands.
      if (wasSelected && !this.props.fetchMainSource()) this.props.selectCreditCard(card);
      showAlertModal(DELETE_FAILED_TITLE, DELETE_FAILED_TEXT);
    }
  }

  /**
   * Works like `deleteCard` but leaves the order's payment alone: linked rows are drawn with
   * neither a touch handler nor a selected mark.
   */
  async unlinkCard(card: LinkedCard): Promise<void> {
    const before = this.props.user.linkedCards;
    this.props.updateUserLinkedCards(removeCardById(before, card.ID));
    try {
      await deleteLinkedCard(card.ID);
    } catch (error) {
      logException('OAPP_UNLINK_CARD_ERROR', error, LOG_SEVERITY.warning);
      this.props.updateUserLinkedCards(restoreCard(this.props.user.linkedCards, card, before));
      showAlertModal(UNLINK_FAILED_TITLE, UNLINK_FAILED_TEXT);
    }
  }

  private onNativePay = (): void => {
    // Native pay is selected and the sheet closed here, while a touched saved card is left wholly
    // to the host's `creditCardOnClick`.
    this.props.selectNativePay();
    this.props.onClose?.();
  };

  private renderHeading(label: string, mt = 0) {
    return (
      <MavoText mt={mt} mb={16} size={18} height={24} semiBold>
        {label}
      </MavoText>
    );
  }

  render() {
    const { user, creditCardOnClick, setStep } = this.props;
    // Read once per render, so the card rows and the native-pay row are judged against the same
    // source.
    const source = this.props.fetchMainSource();
    const { cards, linkedCards } = user;
    // Without `creditCardOnClick` the saved rows get no touch handler. Deletions are started with
    // `void` because each method handles its platform call's failure itself, so nothing here waits
    // for the result.
    return (
      <Scroll flex pt={24} pb={24} pl={16} testID="payment-list">
        {this.renderHeading('Saved Payment Methods')}
        {cards.map((card) => (
          <CreditCard
            key={String(card.ID)}
            card={card}
            isSelected={isCardSelected(source, card)}
            onClick={creditCardOnClick ? () => creditCardOnClick(card) : undefined}
            onDelete={() => void this.deleteCard(card)}
            deleteLabel="Delete"
            testID={`payment-card-${card.ID}`}
          />
        ))}
        {this.isNativeShown() ? (
          <CreditCard
            native
            isSelected={isNativePaySelected(source)}
            onClick={this.onNativePay}
            testID="payment-native"
          />
        ) : null}
        {linkedCards.length ? this.renderHeading('Linked Payment Methods', 24) : null}
        {linkedCards.map((card) => (
          <CreditCard
            key={String(card.ID)}
            card={card}
            onDelete={() => void this.unlinkCard(card)}
            deleteLabel="Unlink"
            testID={`payment-linked-${card.ID}`}
          />
        ))}
        {this.renderHeading('Add Payment Method', 24)}
        <Row items="center" pr={16} onTouch={() => setStep('card')} testID="payment-add-card">
          <Icon name="credit-card" size={20} color={BLACK} mr={18} />
          <MavoText flex py={12} size={16} height={20} medium>
            Credit/Debit Card
          </MavoText>
          <Icon name="chevron-right" size={12} color={GRAY} solid />
        </Row>
      </Scroll>
    );
  }
}

/** The payment-method list connected to the session, user and ticket slices. */
export const PaymentList = setupReduxConnection(['session', 'user', 'ticket'])(PaymentListView);
