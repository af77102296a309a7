/*
 * Draws the recipient part of the gift-card form and moves the keyboard through it. The values
 * belong to the surrounding form: fields get `options` and a name, and the delivery pills write
 * `delivery` themselves. That value decides whether the phone or the e-mail field is mounted, and
 * with it where the keyboard's next key leads from the name. Refs link the fields for this, and a
 * timer delays the focus that follows choosing text delivery.
 */
import { Component, createRef } from 'react';

import type { Shop } from '../../../api/types/shop';
import { BLACK, LINE_WHITE, WHITE } from '../../../kit/colors';
import { FormInput } from '../../../kit/form/FormInput';
import { FormPhone } from '../../../kit/form/FormPhone';
import { FormTextArea } from '../../../kit/form/FormTextArea';
import type { FormOptions } from '../../../kit/form/MavoForm';
import { Icon } from '../../../kit/icons/Icon';
import { Row } from '../../../kit/layout/boxes';
import { Container } from '../../../kit/layout/Container';
import { FormDateTime } from '../../../kit/pickers/FormDateTime';
import { MavoText } from '../../../kit/text/MavoText';
import type { GiftCardDelivery, GiftCardFormValues } from '../giftCardLine';
import { FocusTimer } from './focusTimer';

/**
 * `options` carries both the current values and the setter, so a new choice shows once the form
 * renders again with its new values.
 */
export interface RecipientFieldsProps {
  options: FormOptions<GiftCardFormValues>;
  /** The shop whose hours the send time is picked in. */
  location: Shop;
}

/**
 * `isOn` is passed in rather than kept by the pill, so the two pills cannot disagree with the form
 * about the choice.
 */
interface DeliveryPillProps {
  delivery: GiftCardDelivery;
  label: string;
  icon: string;
  isOn: boolean;
  onTouch: () => void;
}

/**
 * The row shares its width with the other pill through `flex`. Its test ID ends in "-on" while
 * chosen, for example `gift-card-delivery-TEXT-on`, so a test looking for the plain ID finds the
 * pill only while it is off.
 */
function DeliveryPill({ delivery, label, icon, isOn, onTouch }: DeliveryPillProps) {
  // Icon and label share this colour, the reverse of the fill, to stay readable in both states.
  const color = isOn ? WHITE : BLACK;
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

/** Who receives the card and how: text or e-mail, the name and address, a message and the send time. */
export class RecipientFields extends Component<RecipientFieldsProps> {
  /**
   * Mounted under either delivery, so it is there to be focused whichever pill was on before.
   */
  private nameField = createRef<FormInput>();
  /**
   * This ref and `emailField` are never both filled: the phone and e-mail fields take the same
   * place in the layout, and the ref of the one not shown is null.
   */
  private phoneField = createRef<FormPhone>();
  private emailField = createRef<FormInput>();
  /**
   * Both contact fields lead here, so the keyboard order is name, then phone or e-mail, then
   * message.
   */
  private notesField = createRef<FormTextArea>();
  /**
   * One timer for the whole component, so a repeated press restarts the wait instead of queuing a
   * second focus.
   */
  private focusTimer = new FocusTimer();

  /**
   * A press shortly before the sheet goes away may still have a focus waiting, up to 100 ms later.
   * It is dropped here so that it cannot run after unmounting.
   */
  componentWillUnmount(): void {
    this.focusTimer.cancel();
  }

  /**
   * Writes the choice first, which makes the form swap the contact field. Choosing TEXT then sends
   * the keyboard to the name, even if TEXT was already chosen; choosing EMAIL leaves the focus
   * alone.
   */
  private chooseDelivery(delivery: GiftCardDelivery): void {
    this.props.options.setFieldValue('delivery', delivery);
    if (delivery === 'TEXT') this.focusTimer.focusLater(this.nameField);
  }

  /**
   * Compares the form's value with its own delivery on each render, so lighting one pill puts out
   * the other without further bookkeeping.
   */
  private renderDeliveryPill(delivery: GiftCardDelivery, label: string, icon: string) {
    return (
      <DeliveryPill
        delivery={delivery}
        label={label}
        icon={icon}
        isOn={this.props.options.values.delivery === delivery}
        onTouch={() => this.chooseDelivery(delivery)}
      />
    );
  }

  render() {
    const { options, location } = this.props;
    // Picks the contact field and the target after the name from the same flag, so the next key
    // cannot lead to a field that is not drawn. The `next` props are functions because the refs
    // are filled only after rendering; they are read when the key is pressed.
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
            {this.renderDeliveryPill('TEXT', 'Text Message', 'comment-alt-dots')}
            <Container width={8} />
            {this.renderDeliveryPill('EMAIL', 'Email', 'envelope')}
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
}
