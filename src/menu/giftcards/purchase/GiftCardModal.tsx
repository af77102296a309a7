import { Component, createRef } from 'react';

import type { Shop } from '../../../api/types/shop';
import { getUrl } from '../../../helpers/imageUrls';
import { RemotePicture } from '../../../helpers/pictures';
import { BACKGROUND_WHITE, GRAY } from '../../../kit/colors';
import { MavoButton } from '../../../kit/buttons/MavoButton';
import { MavoForm } from '../../../kit/form/MavoForm';
import { Center } from '../../../kit/layout/boxes';
import { KeyboardAwareScroll } from '../../../kit/layout/KeyboardAwareScroll';
import { Divider } from '../../../kit/pieces/Divider';
import { Header } from '../../../kit/pieces/Header';
import type { BottomSheetBox } from '../../../kit/sheets/BottomSheetBox';
import { TallSheet } from '../../../kit/sheets/TallSheet';
import { MavoText } from '../../../kit/text/MavoText';
import { fetchLineId } from '../../../pricing/lineItems';
import type { LineItem } from '../../../pricing/records';
import { setupReduxConnection } from '../../../state/connect';
import type { GiftCardSheet } from '../giftCardSheet';
import {
  fetchButtonLabel,
  fetchGiftCardPayload,
  getGiftCardFormValues,
  getGiftCardSchema,
  isGiftCardFormValid,
} from '../giftCardLine';
import type { GiftCardFormValues } from '../giftCardLine';
import { AmountPicker } from './AmountPicker';
import { DesignStrip } from './DesignStrip';
import { RecipientFields } from './RecipientFields';

export interface GiftCardModalProps {
  /** The shop whose gift card is bought. */
  location: Shop | null;
  // From the store.
  checkCartLocation: (shop: Shop) => void;
  addCartItemLocal: (line: LineItem) => void;
  updateCartItemLocal: (line: LineItem) => void;
}

interface State {
  /** The cart line being edited; null while a new one is made. */
  card: LineItem | null;
  /** Counts the openings, so each builds its form afresh. */
  opening: number;
}

/** The sheet in which the customer buys a digital gift card of a shop, or changes one in the cart. */
export class GiftCardModalSheet extends Component<GiftCardModalProps, State> implements GiftCardSheet {
  state: State = { card: null, opening: 0 };

  private sheet = createRef<BottomSheetBox>();
  private designs = createRef<DesignStrip>();
  /** This opening has stored its card: further presses until the next opening do nothing. */
  private isStored = false;

  open(line: LineItem | null = null): void {
    this.isStored = false;
    this.setState(({ opening }) => ({ card: line ?? null, opening: opening + 1 }));
    this.sheet.current?.open();
  }

  close = (): void => {
    this.sheet.current?.close();
  };

  private onSheetOpen = (): void => {
    const { card } = this.state;
    if (!card) return;
    this.designs.current?.scrollTo(getGiftCardFormValues(card, this.props.location).logo);
  };

  fetchPayload(values: GiftCardFormValues): LineItem {
    return fetchGiftCardPayload(values, this.props.location, fetchLineId());
  }

  addGiftCardToCart(values: GiftCardFormValues): void {
    const { location } = this.props;
    if (!location) return;
    const line = this.fetchPayload(values);
    this.props.checkCartLocation(location);
    this.props.addCartItemLocal(line);
    this.close();
  }

  updateGiftCardToCart(values: GiftCardFormValues): void {
    const { card } = this.state;
    if (!card) return;
    const line = { ...this.fetchPayload(values), ID: card.ID };
    this.props.updateCartItemLocal(line);
    this.close();
  }

  fetchButtonLabel(values: GiftCardFormValues): string {
    return fetchButtonLabel(values, this.state.card !== null);
  }

  private onSubmit = (values: GiftCardFormValues): void => {
    // The button's disabled look does not stop a touch, so the checks run again here.
    if (!isGiftCardFormValid(values)) return;
    // One card per opening: a second press, or one while the sheet is closing, does nothing.
    if (this.isStored || !this.sheet.current?.isOpen()) return;
    this.isStored = true;
    if (this.state.card) this.updateGiftCardToCart(values);
    else this.addGiftCardToCart(values);
  };

  private renderShop(location: Shop) {
    return (
      <Center background={BACKGROUND_WHITE} pt={22} pb={18} testID="gift-card-shop">
        <RemotePicture uri={getUrl(location.ICON)} style={{ width: 48, height: 48 }} />
        <MavoText mt={6} size={16} height={24} semiBold>
          {location.NAME}
        </MavoText>
        <MavoText size={12} height={20} color={GRAY}>
          {(location.ADDRESS ?? '') + ' ' + (location.CITY ?? '')}
        </MavoText>
      </Center>
    );
  }

  private renderForm(location: Shop) {
    const values = getGiftCardFormValues(this.state.card, location);
    return (
      <MavoForm<GiftCardFormValues>
        key={this.state.opening}
        flex
        values={values}
        schema={getGiftCardSchema}
        onSubmit={this.onSubmit}
      >
        {({ options, isValid, handleSubmit }) => (
          <KeyboardAwareScroll extraHeight={150} keyboardShouldPersistTaps="handled" style={{ flex: 1 }}>
            {this.renderShop(location)}
            <DesignStrip ref={this.designs} location={location} options={options} />
            <Divider />
            <AmountPicker options={options} />
            <Divider />
            <RecipientFields options={options} location={location} />
            <MavoButton
              mx={16}
              mb={34}
              disabled={!isValid}
              label={this.fetchButtonLabel(options.values)}
              onTouch={handleSubmit}
              testID="gift-card-submit"
            />
          </KeyboardAwareScroll>
        )}
      </MavoForm>
    );
  }

  render() {
    const { location } = this.props;
    return (
      <TallSheet sheetRef={this.sheet} testID="gift-card-modal" onOpen={this.onSheetOpen}>
        <Header label="Gift Card" exit modal={() => this} />
        {location ? this.renderForm(location) : null}
      </TallSheet>
    );
  }
}

// The sheet reads nothing of the store, so a change of the cart does not draw it again.
const NO_STATE = {};

/** The gift-card sheet connected to the cart's actions; a ref reaches `open`. */
export const GiftCardModal = setupReduxConnection(() => NO_STATE)(GiftCardModalSheet);
export default GiftCardModal;
