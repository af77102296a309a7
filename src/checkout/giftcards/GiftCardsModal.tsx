import { Component, createRef } from 'react';
import * as yup from 'yup';

import { getRefusalCode } from '../../api/failures';
import { postGiftCardPan } from '../../api/giftCards';
import type { Shop } from '../../api/types/shop';
import type { PaymentSource } from '../../api/types/ticket';
import type { GiftCard } from '../../api/types/user';
import { toDollars } from '../../helpers/utilities';
import { CodeEntryForm } from '../../kit/form/CodeEntryForm';
import type { MavoForm } from '../../kit/form/MavoForm';
import { Container } from '../../kit/layout/Container';
import { Scroll } from '../../kit/layout/boxes';
import { Divider } from '../../kit/pieces/Divider';
import type { BottomSheetBox } from '../../kit/sheets/BottomSheetBox';
import { TallSheet } from '../../kit/sheets/TallSheet';
import { MavoText } from '../../kit/text/MavoText';
import type { CartState } from '../../pricing/cart';
import { setupReduxConnection } from '../../state/connect';
import type { UserState } from '../../state/user';
import { AppliedRow } from './AppliedRow';
import { fetchOfferedGiftCards, fetchPanErrorText, PAN_MESSAGES } from './giftCardRows';
import { GiftCardRow } from './GiftCardRow';

interface PanForm {
  pan: string;
}

const PAN_SCHEMA = yup.object({
  pan: yup.string().test('panPresent', PAN_MESSAGES.required, (value) => Boolean(value)),
});

export interface GiftCardsModalProps {
  // From the store.
  cart: CartState;
  user: UserState;
  selectGiftCard: (card: GiftCard, manual?: boolean) => void;
  fetchManualGiftCard: () => PaymentSource | undefined;
  giftCardIds: () => (number | string | null)[];
}

interface State {
  /** Counts the openings and the applied codes, so the code form starts empty each time. */
  formKey: number;
}

/** The checkout's gift-card sheet: one physical card by its code, and the account's digital cards. */
export class GiftCardsModalSheet extends Component<GiftCardsModalProps, State> {
  state: State = { formKey: 0 };

  private sheet = createRef<BottomSheetBox>();
  private form = createRef<MavoForm<PanForm>>();
  /** A code is being looked up: another submission waits for it to end. */
  private applying = false;
  /** A digital card was picked in this opening; the sheet is closing. */
  private picked = false;

  open(): void {
    this.picked = false;
    this.setState(({ formKey }) => ({ formKey: formKey + 1 }));
    this.sheet.current?.open();
  }

  close = (): void => {
    this.sheet.current?.close();
  };

  /** The code form's submission: looks the code up for the cart's shop and applies the card it names. */
  applyGiftCard = async ({ pan }: PanForm): Promise<void> => {
    if (this.applying || !pan) return;
    // One physical card at a time: a second code waits until the first is removed.
    if (this.props.fetchManualGiftCard()) return;
    const shop = this.props.cart.location as Shop | null;
    if (!shop) return;
    this.applying = true;
    try {
      const card = await postGiftCardPan(shop.ID, pan);
      this.setState(({ formKey }) => ({ formKey: formKey + 1 }));
      this.props.selectGiftCard(card, true);
    } catch (failure) {
      console.log('Gift card code refused', getRefusalCode(failure) ?? failure);
      this.form.current?.setFieldError('pan', fetchPanErrorText(failure));
    } finally {
      this.applying = false;
    }
  };

  private pickDigitalCard(card: GiftCard): void {
    if (this.picked) return;
    this.picked = true;
    this.props.selectGiftCard(card);
    this.close();
  }

  private renderCodeForm() {
    return (
      <CodeEntryForm<PanForm>
        formKey={this.state.formKey}
        formRef={this.form}
        name="pan"
        schema={PAN_SCHEMA}
        onSubmit={this.applyGiftCard}
        title="Have a gift card?"
        placeholder="Enter Code"
        testID="gift-card-code"
      />
    );
  }

  private renderPhysicalCard() {
    const source = this.props.fetchManualGiftCard();
    if (!source) return null;
    const card = source.CARD as GiftCard;
    return (
      <Container px={16} pt={24}>
        <MavoText size={18} height={24} semiBold>
          Physical Gift Card
        </MavoText>
        <AppliedRow
          mt={20}
          icon="gift-card"
          label={String(card.PAN_ID ?? '')}
          description={toDollars(card.BALANCE) + ' Remaining Balance'}
          onRemove={() => this.props.selectGiftCard(card)}
          testID="gift-card-physical"
        />
      </Container>
    );
  }

  render() {
    const shop = this.props.cart.location as Shop | null;
    const chosen = this.props.giftCardIds();
    const offered = fetchOfferedGiftCards(this.props.user.giftCards, shop);
    return (
      <TallSheet
        sheetRef={this.sheet}
        testID="gift-cards-modal"
        header={{ label: 'Gift Cards', modal: () => this }}
      >
        {this.renderCodeForm()}
        <Divider />
        <Scroll flex keyboardShouldPersistTaps="handled">
          {this.renderPhysicalCard()}
          <MavoText px={16} mt={24} mb={24} size={18} height={24} semiBold>
            Digital Gift Cards
          </MavoText>
          {offered.map((card) => (
            <GiftCardRow
              key={String(card.ID)}
              card={card}
              isSelected={chosen.includes(card.ID)}
              onClick={() => this.pickDigitalCard(card)}
              testID={`gift-card-${card.ID}`}
            />
          ))}
          <Container height={24} />
        </Scroll>
      </TallSheet>
    );
  }
}

/** The gift-card sheet connected to the cart, user and ticket slices; a ref reaches `open`. */
export const GiftCardsModal = setupReduxConnection(['cart', 'user', 'ticket'])(GiftCardsModalSheet);
