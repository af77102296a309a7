import { Component, createRef } from 'react';
import { ScrollView } from 'react-native';

import type { Shop } from '../../api/types/shop';
import { getUrl } from '../../helpers/imageUrls';
import { RemotePicture } from '../../helpers/pictures';
import {
  ACCENT_COLOR,
  BACKGROUND_WHITE,
  BLACK,
  GRAY,
  LIGHTER_BACKGROUND,
  LINE_WHITE,
  WHITE,
} from '../../kit/colors';
import { MavoButton } from '../../kit/buttons/MavoButton';
import { FormInput } from '../../kit/form/FormInput';
import { FormPhone } from '../../kit/form/FormPhone';
import { FormTextArea } from '../../kit/form/FormTextArea';
import { MavoForm } from '../../kit/form/MavoForm';
import type { FormOptions } from '../../kit/form/MavoForm';
import { TextField } from '../../kit/form/TextField';
import type { TextFieldHandle } from '../../kit/form/TextField';
import { Icon } from '../../kit/icons/Icon';
import { Center, Row } from '../../kit/layout/boxes';
import { Container } from '../../kit/layout/Container';
import { KeyboardAwareScroll } from '../../kit/layout/KeyboardAwareScroll';
import { Divider } from '../../kit/pieces/Divider';
import { Header } from '../../kit/pieces/Header';
import { FormDateTime } from '../../kit/pickers/FormDateTime';
import type { BottomSheetBox } from '../../kit/sheets/BottomSheetBox';
import { getWindowWidth } from '../../kit/sheets/sheetSizes';
import { TallSheet } from '../../kit/sheets/TallSheet';
import { MavoText } from '../../kit/text/MavoText';
import { fetchLineId } from '../../pricing/lineItems';
import type { LineItem } from '../../pricing/records';
import { setupReduxConnection } from '../../state/connect';
import type { GiftCardSheet } from './giftCardSheet';
import {
  fetchButtonLabel,
  fetchGiftCardPayload,
  getGiftCardDesigns,
  getGiftCardFormValues,
  getGiftCardSchema,
  GIFT_CARD_PRESETS,
  isGiftCardFormValid,
  stepGiftCardLogo,
} from './giftCardLine';
import type { GiftCardFormValues } from './giftCardLine';

export const GIFT_CARD_FOCUS_DELAY_MS = 100;
// Each design of the strip: the picture, its inner space and the gap to the next.
const STRIP_PADDING = 16;
const STRIP_ENTRY_WIDTH = 72 + 2 * 4 + 2 * 2;
const STRIP_GAP = 8;
const STRIP_LEAD = 24;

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
  private strip = createRef<ScrollView>();
  private amountField = createRef<TextFieldHandle>();
  private nameField = createRef<FormInput>();
  private phoneField = createRef<FormPhone>();
  private emailField = createRef<FormInput>();
  private notesField = createRef<FormTextArea>();
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** This opening has stored its card: further presses until the next opening do nothing. */
  private isStored = false;

  componentWillUnmount(): void {
    this.timers.forEach(clearTimeout);
  }

  open(line: LineItem | null = null): void {
    this.isStored = false;
    this.setState(({ opening }) => ({ card: line ?? null, opening: opening + 1 }));
    this.sheet.current?.open();
  }

  close = (): void => {
    this.sheet.current?.close();
  };

  private later(action: () => void): void {
    this.timers.push(setTimeout(action, GIFT_CARD_FOCUS_DELAY_MS));
  }

  private onSheetOpen = (): void => {
    const { card } = this.state;
    if (!card) return;
    this.scrollStripTo(getGiftCardFormValues(card, this.props.location).logo);
  };

  private scrollStripTo(index: number): void {
    const x = Math.max(0, STRIP_PADDING + index * (STRIP_ENTRY_WIDTH + STRIP_GAP) - STRIP_LEAD);
    this.strip.current?.scrollTo({ x, y: 0, animated: true });
  }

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

  private renderArrow(side: 'left' | 'right', options: FormOptions<GiftCardFormValues>, count: number) {
    const step = side === 'left' ? -1 : 1;
    const onTouch = () => {
      const logo = stepGiftCardLogo(options.values.logo, step, count);
      if (logo === options.values.logo) return;
      options.setFieldValue('logo', logo);
      this.scrollStripTo(logo);
    };
    return (
      <Center
        position="absolute"
        top={74}
        {...(side === 'left' ? { left: 8 } : { right: 8 })}
        width={32}
        height={32}
        borderRadius={16}
        background={WHITE}
        onTouch={onTouch}
        testID={`gift-card-${side}`}
      >
        <Icon name={`chevron-${side}`} size={12} color={BLACK} />
      </Center>
    );
  }

  private renderDesigns(options: FormOptions<GiftCardFormValues>) {
    const designs = getGiftCardDesigns(this.props.location);
    const { logo } = options.values;
    const width = getWindowWidth() - 32;
    const chosen = designs[logo];
    return (
      <Container mt={28} mb={36}>
        <MavoText mx={16} size={21} height={24} bold>
          Select Style
        </MavoText>
        <Container m={16}>
          {/* A design that cannot be loaded leaves a grey card rather than the app icon. */}
          <RemotePicture
            uri={chosen ? getUrl(chosen) : ''}
            fallbackUri=""
            style={{
              width,
              height: Math.round(width / 1.75),
              borderRadius: 10,
              borderWidth: 1,
              borderColor: LINE_WHITE,
            }}
            testID="gift-card-preview"
          />
          {this.renderArrow('left', options, designs.length)}
          {this.renderArrow('right', options, designs.length)}
        </Container>
        <ScrollView
          ref={this.strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: STRIP_PADDING, paddingBottom: 16 }}
          testID="gift-card-strip"
        >
          {designs.map((design, index) => {
            const isChosen = index === logo;
            return (
              <Container
                key={`${design}-${index}`}
                mr={STRIP_GAP}
                p={4}
                borderRadius={5}
                border={2}
                borderColor={isChosen ? ACCENT_COLOR : 'transparent'}
                onTouch={() => options.setFieldValue('logo', index)}
                testID={`gift-card-design-${index}${isChosen ? '-chosen' : ''}`}
              >
                <RemotePicture
                  uri={getUrl(design)}
                  fallbackUri=""
                  style={{ width: 72, height: 44, borderRadius: 5 }}
                />
                {isChosen ? (
                  <Center
                    position="absolute"
                    right={-9}
                    bottom={-9}
                    width={18}
                    height={18}
                    borderRadius={9}
                    background={ACCENT_COLOR}
                  >
                    <Icon name="check" size={8} color={WHITE} />
                  </Center>
                ) : null}
              </Container>
            );
          })}
        </ScrollView>
      </Container>
    );
  }

  private renderPill(label: string, isOn: boolean, onTouch: () => void, testID: string, full = false) {
    return (
      <Container
        py={full ? 10 : 8}
        px={full ? undefined : 18}
        border={1.5}
        borderRadius={100}
        borderColor={isOn ? BLACK : LINE_WHITE}
        background={isOn ? BLACK : WHITE}
        onTouch={onTouch}
        testID={testID + (isOn ? '-on' : '')}
      >
        <MavoText
          size={16}
          height={24}
          medium
          text={full ? 'center' : undefined}
          color={isOn ? WHITE : BLACK}
        >
          {label}
        </MavoText>
      </Container>
    );
  }

  private renderAmount(options: FormOptions<GiftCardFormValues>) {
    const { amount, isCustom } = options.values;
    return (
      <Container mt={28} mb={36}>
        <MavoText mx={16} size={21} height={24} bold>
          Gift Amount
        </MavoText>
        {isCustom ? (
          <Row
            items="center"
            borderRadius={7}
            background={LIGHTER_BACKGROUND}
            px={16}
            py={12}
            mx={16}
            mt={16}
          >
            <Icon name="dollar-sign" size={16} color={BLACK} />
            <TextField
              ref={this.amountField}
              ml={12}
              flex
              size={16}
              placeholder="0.00"
              keyboard="decimal-pad"
              value={amount}
              onChange={(text) => options.setFieldValue('amount', text)}
              testID="gift-card-amount"
            />
          </Row>
        ) : null}
        <Row ml={16} mt={20}>
          {GIFT_CARD_PRESETS.map((preset) => (
            <Container key={preset} mr={8}>
              {this.renderPill(
                '$' + preset,
                amount === preset,
                () => {
                  options.setFieldValue('amount', preset);
                  options.setFieldValue('isCustom', false);
                },
                `gift-card-preset-${preset}`,
              )}
            </Container>
          ))}
        </Row>
        <Container mx={16} mt={12}>
          {this.renderPill(
            'Custom',
            isCustom,
            () => {
              options.setFieldValue('isCustom', true);
              options.setFieldValue('amount', '');
              this.later(() => this.amountField.current?.focus());
            },
            'gift-card-custom',
            true,
          )}
        </Container>
      </Container>
    );
  }

  private renderDeliveryPill(
    options: FormOptions<GiftCardFormValues>,
    delivery: 'TEXT' | 'EMAIL',
    label: string,
    icon: string,
  ) {
    const isOn = options.values.delivery === delivery;
    const color = isOn ? WHITE : BLACK;
    const onTouch = () => {
      options.setFieldValue('delivery', delivery);
      if (delivery === 'TEXT') this.later(() => this.nameField.current?.focus());
    };
    return (
      <Row
        flex
        justify="center"
        items="center"
        py={12}
        border={1.5}
        borderRadius={100}
        borderColor={isOn ? BLACK : LINE_WHITE}
        background={isOn ? BLACK : WHITE}
        onTouch={onTouch}
        testID={`gift-card-delivery-${delivery}${isOn ? '-on' : ''}`}
      >
        <Icon name={icon} size={15} color={color} mr={10} />
        <MavoText size={14} height={20} semiBold color={color}>
          {label}
        </MavoText>
      </Row>
    );
  }

  private renderDetails(options: FormOptions<GiftCardFormValues>, location: Shop) {
    const isText = options.values.delivery === 'TEXT';
    return (
      <Container mt={28}>
        <MavoText mx={16} size={21} height={24} bold>
          Other Details
        </MavoText>
        <Container mx={16} mt={32} mb={28}>
          <MavoText size={18} height={24} semiBold>
            Select Delivery Option
          </MavoText>
          <Row mt={16} mb={18}>
            {this.renderDeliveryPill(options, 'TEXT', 'Text Message', 'comment-alt-dots')}
            <Container width={8} />
            {this.renderDeliveryPill(options, 'EMAIL', 'Email', 'envelope')}
          </Row>
          <FormInput
            ref={this.nameField}
            name="name"
            options={options}
            label="Recipient Name"
            placeholder="First Name"
            capitalize="words"
            correct={false}
            returnKey="next"
            next={() => (isText ? this.phoneField.current : this.emailField.current)}
            testID="gift-card-name"
          />
          {isText ? (
            <FormPhone
              ref={this.phoneField}
              mt={24}
              name="phone"
              options={options}
              label="Recipient Phone Number"
              returnKey="next"
              next={() => this.notesField.current}
              testID="gift-card-phone"
            />
          ) : (
            <FormInput
              ref={this.emailField}
              mt={24}
              name="email"
              options={options}
              label="Recipient Email Address"
              placeholder="name@example.com"
              keyboard="email-address"
              capitalize="none"
              correct={false}
              returnKey="next"
              next={() => this.notesField.current}
              testID="gift-card-email"
            />
          )}
          <FormTextArea
            ref={this.notesField}
            mt={24}
            name="notes"
            options={options}
            label="Gift Message (Optional)"
            placeholder="Placeholder text"
            testID="gift-card-notes"
          />
          <FormDateTime
            mt={24}
            name="schedule"
            options={options}
            label="Send Time"
            placeholder="ASAP"
            location={location}
          />
        </Container>
      </Container>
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
            {this.renderDesigns(options)}
            <Divider />
            {this.renderAmount(options)}
            <Divider />
            {this.renderDetails(options, location)}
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

/** The gift-card sheet connected to the cart's actions; a ref reaches `open`. */
export const GiftCardModal = setupReduxConnection(['cart'])(GiftCardModalSheet);
export default GiftCardModal;
