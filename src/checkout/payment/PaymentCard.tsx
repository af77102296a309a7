/*
 * Takes a new card from entry to being the order's selected way to pay. A touch of "Save" runs the
 * form's checks and then `saveCard`, which lets one save run at a time and hands on to
 * `registerCard`: that gets a token, saves it to the account and, on success, updates the store
 * before it moves the host back to the list. `kind` decides whether the card is typed into form
 * inputs or into the payments layer's own field, and with it the schema, the extra error check and
 * what the tokenisation is given.
 */
import { Component, createRef } from 'react';

import { CONNECTION_FAILURE_TEXT, CONNECTION_FAILURE_TITLE, isNetworkFailure } from '../../api/failures';
import type { SavedCard } from '../../api/types/user';
import { ERROR, LINE_WHITE, WHITE } from '../../kit/colors';
import { MavoButton } from '../../kit/buttons/MavoButton';
import { FormInput } from '../../kit/form/FormInput';
import { MavoForm } from '../../kit/form/MavoForm';
import type { FormOptions } from '../../kit/form/MavoForm';
import { Container } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { KeyboardAwareScroll } from '../../kit/layout/KeyboardAwareScroll';
import { showAlert, showAlertModal } from '../../kit/modals/modalManager';
import { getWindowWidth } from '../../kit/sheets/sheetSizes';
import { MavoText } from '../../kit/text/MavoText';
import { CardEntryField, createCardToken, getCardEntryKind } from '../../platform/payments';
import type { CardFieldState, CardTokenResult } from '../../platform/paymentsTypes';
import { setupReduxConnection } from '../../state/connect';
import type { UserState } from '../../state/user';
import {
  CARD_ERROR_TITLE,
  CARD_FORM_VALUES,
  fetchCardDetails,
  fetchCardFieldErrors,
  fetchInvalidCardText,
  getCardSchema,
  INVALID_CARD_TITLE,
} from './cardForm';
import type { CardFormValues } from './cardForm';
import { saveCardToken } from './cardSave';

export interface PaymentCardProps {
  /** The host's step switch; called with "list" after a card is saved. */
  setStep: (step: 'list' | 'card') => void;
  /** Closes the host's sheet after a card is saved. */
  onClose?: () => void;
  // From the store.
  user: UserState;
  selectCreditCard: (card: SavedCard) => void;
  addUserCard: (card: SavedCard) => void;
  updateUserCards: (cards: SavedCard[]) => void;
}

// A tokenisation that throws has not reached the platform; only a failed connection is told as one.
function showCardFailure(failure: unknown): void {
  if (isNetworkFailure(failure)) showAlert(CONNECTION_FAILURE_TITLE, CONNECTION_FAILURE_TEXT);
  else showAlert(INVALID_CARD_TITLE, fetchInvalidCardText(failure));
}

interface State {
  /** What the phone's card field reports; never the digits. */
  cardField: CardFieldState | null;
  /** The card field's messages show once a save was tried. */
  cardFieldTouched: boolean;
}

/**
 * The form in which a new card is entered and saved to the account. Its values go only to the payments
 * layer's tokenisation; the platform receives the token's id.
 */
export class PaymentCardForm extends Component<PaymentCardProps, State> {
  state: State = { cardField: null, cardFieldTouched: false };

  private button = createRef<MavoButton>();
  /**
   * These refs form the return key's path: card number to expiry to cvc to zip code. With kind
   * "field" the typed inputs are not drawn, so `expiry` and `cvc` stay null.
   */
  private expiry = createRef<FormInput>();
  private cvc = createRef<FormInput>();
  private zipcode = createRef<FormInput>();
  /**
   * Read once for the form's lifetime, so the inputs drawn, the schema and the details sent to
   * tokenisation agree.
   */
  private kind = getCardEntryKind();
  /** A save is running: further touches of "Save" do nothing until it ends. */
  private saving = false;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private cardFieldErrors() {
    // Before the field's first report the state is null, which counts as three errors (number,
    // expiry and cvc), so saving is blocked from the start. Typed cards are judged by the schema
    // and give no errors here.
    return this.kind === 'field' ? fetchCardFieldErrors(this.state.cardField) : {};
  }

  private onCardFieldChange = (cardField: CardFieldState): void => {
    this.setState({ cardField });
  };

  /** The form's submission, once the form's own checks have passed. */
  saveCard = async (values: CardFormValues): Promise<void> => {
    // An instance field rather than state, because a state update may not be visible yet to a
    // second touch that follows at once.
    if (this.saving) return;
    if (this.kind === 'field') {
      this.setState({ cardFieldTouched: true });
      // The errors come from `cardField` alone, so they do not depend on the state update just
      // asked for. This return comes before `saving` is set, so nothing needs undoing.
      if (Object.keys(this.cardFieldErrors()).length) return;
    }
    this.saving = true;
    this.button.current?.startLoading();
    try {
      await this.registerCard(values);
    } finally {
      this.saving = false;
      // After a successful save the host has been sent back to the list, which may already have
      // unmounted this form.
      if (this.mounted) this.button.current?.stopLoading();
    }
  };

  private async registerCard(values: CardFormValues): Promise<void> {
    let token: NonNullable<CardTokenResult['token']>;
    try {
      // A typed expiry of "1227" goes on as month 12 and year 27. With the card field, `card` is
      // undefined and the form supplies only the postal code.
      const result = await createCardToken({
        postalCode: values.zipcode,
        card: this.kind === 'typed' ? fetchCardDetails(values) : undefined,
      });
      if (!result.token) {
        showAlertModal(CARD_ERROR_TITLE, result.error?.message ?? '');
        return;
      }
      token = result.token;
    } catch (failure) {
      showCardFailure(failure);
      return;
    }

    // The cards held now let a lost reply be settled: if IDs 1 and 2 are known and the account
    // then lists 1, 2 and 9, card 9 can be the new one. A null card drops the comparison of brand
    // and last four.
    const outcome = await saveCardToken(token.id, token.card ?? null, this.props.user.cards);
    if (outcome.kind === 'refused') {
      showAlert(INVALID_CARD_TITLE, fetchInvalidCardText(outcome.failure));
      return;
    }
    if (outcome.kind === 'lost') {
      showAlert(CONNECTION_FAILURE_TITLE, CONNECTION_FAILURE_TEXT);
      return;
    }
    this.props.selectCreditCard(outcome.card);
    // A list that comes with the outcome already contains the card, so it replaces the store's
    // list; adding the card as well would risk showing it twice.
    if (outcome.cards) this.props.updateUserCards(outcome.cards);
    else this.props.addUserCard(outcome.card);
    this.props.setStep('list');
    this.props.onClose?.();
  }

  private renderCardFieldMessage(message: string | undefined) {
    if (!message || !this.state.cardFieldTouched) return null;
    return (
      <MavoText mt={6} size={14} height={20} color={ERROR}>
        {message}
      </MavoText>
    );
  }

  private renderCardField() {
    // One message shows at a time, number before expiry before cvc.
    const errors = this.cardFieldErrors();
    return (
      <Container>
        <MavoText size={14} height={20} medium mb={6}>
          Card Number
        </MavoText>
        <CardEntryField onChange={this.onCardFieldChange} testID="card-entry-field" />
        {this.renderCardFieldMessage(errors.card ?? errors.expiry ?? errors.cvc)}
      </Container>
    );
  }

  private renderTypedFields(options: FormOptions<CardFormValues>) {
    return (
      <>
        <FormInput
          name="card"
          options={options}
          label="Card Number"
          placeholder="0000 0000 0000 0000"
          mask="card"
          returnKey="next"
          next={() => this.expiry.current}
          testID="card-number"
        />
        <Row mt={14}>
          <FormInput
            ref={this.expiry}
            flex
            name="expiry"
            options={options}
            label="Expiration"
            placeholder="MM/YY"
            mask="mm/dd"
            returnKey="next"
            next={() => this.cvc.current}
            testID="card-expiry"
          />
          <Container width={16} />
          <FormInput
            ref={this.cvc}
            flex
            name="cvc"
            options={options}
            label="CVC"
            placeholder="123"
            mask="cvc"
            returnKey="next"
            next={() => this.zipcode.current}
            testID="card-cvc"
          />
        </Row>
      </>
    );
  }

  render() {
    return (
      <MavoForm<CardFormValues>
        flex
        values={CARD_FORM_VALUES}
        schema={getCardSchema(this.kind)}
        onSubmit={this.saveCard}
      >
        {({ options, isValid, handleSubmit }) => {
          // With the card field, `isValid` covers only the zip code, so the field's own errors
          // must be added or "Save" would open on an unfinished card.
          const blocked = !isValid || Object.keys(this.cardFieldErrors()).length > 0;
          return (
            <>
              <KeyboardAwareScroll keyboardShouldPersistTaps="handled" style={{ flex: 1 }}>
                <Container pt={24} pb={24} px={16}>
                  {this.kind === 'typed' ? this.renderTypedFields(options) : this.renderCardField()}
                  <FormInput
                    ref={this.zipcode}
                    mt={14}
                    name="zipcode"
                    options={options}
                    label="Zip Code"
                    placeholder="Postal Code"
                    mask="zipcode"
                    testID="card-zipcode"
                  />
                </Container>
              </KeyboardAwareScroll>
              <Container
                width={getWindowWidth()}
                background={WHITE}
                borderTop={1}
                borderColor={LINE_WHITE}
                px={16}
                pt={16}
                pb={26}
              >
                <MavoButton
                  ref={this.button}
                  label="Save"
                  disabled={blocked}
                  onTouch={() => {
                    // `handleSubmit` reaches `saveCard` only when the form's checks pass; setting
                    // the flag here shows the field's messages even when the zip code stops it.
                    if (this.kind === 'field') this.setState({ cardFieldTouched: true });
                    handleSubmit();
                  }}
                  testID="card-save"
                />
              </Container>
            </>
          );
        }}
      </MavoForm>
    );
  }
}

/** The add-card form connected to the session and user slices. */
export const PaymentCard = setupReduxConnection(['session', 'user'])(PaymentCardForm);
