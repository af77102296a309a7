/*
 * Draws a small white card in the middle of the window and leaves it to BottomSheetBox to show and
 * hide it. The owner holds a ref to the component and calls open(), which hands the call on to the
 * sheet; both touch controls end in the same close(). No props or state are kept here, so whether
 * the card is visible is known only to the sheet.
 */
import { Component, createRef } from 'react';
import { Image } from 'react-native';

import { MavoButton } from '../../kit/buttons/MavoButton';
import { GRAY, WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Container } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { BottomSheetBox } from '../../kit/sheets/BottomSheetBox';
import { getWindowWidth } from '../../kit/sheets/sheetSizes';
import { MavoText } from '../../kit/text/MavoText';

/**
 * Metro resolves the picture while bundling, so the path has to stay a literal string.
 */
const SUCCESS_PICTURE = require('../../../assets/images/checkout-success.png');

// Picture, two texts and the button, with their spacing.
const SHEET_HEIGHT = 400;

/**
 * The card shown once an order is placed, over the order screen. Only its close icon and its button
 * close it; the backdrop and the back button do nothing.
 */
export class OrderCompleteModal extends Component {
  private box = createRef<BottomSheetBox>();

  /**
   * Needs the component to be mounted: until then the ref is null and the call does nothing.
   */
  open(): void {
    this.box.current?.open();
  }

  /**
   * An arrow field, so that "this" still holds when the icon and the button call it as a bare
   * handler.
   */
  private close = (): void => {
    this.box.current?.close();
  };

  render() {
    return (
      <BottomSheetBox
        ref={this.box}
        position="center"
        width={getWindowWidth() - 80}
        height={SHEET_HEIGHT}
        duration={0}
        swipeArea={20}
        closeOnBackdrop={false}
        closeOnBack={false}
        style={{ backgroundColor: WHITE, borderRadius: 8, overflow: 'hidden' }}
        testID="order-complete"
      >
        <Row justify="end">
          <Icon
            name="times"
            size={20}
            color={GRAY}
            p={12}
            onTouch={this.close}
            testID="order-complete-close"
          />
        </Row>
        <Container items="center" px={20}>
          <Image source={SUCCESS_PICTURE} style={{ width: 133, height: 146 }} />
          <MavoText size={18} height={24} semiBold text="center" mt={16}>
            You Place the Order Successfully!
          </MavoText>
          <MavoText size={14} height={20} color={GRAY} text="center" mt={8}>
            The restaurant have received your order and will start preparing
          </MavoText>
        </Container>
        <MavoButton
          label="Track my order"
          mx={20}
          mt={20}
          onTouch={this.close}
          testID="order-complete-track"
        />
      </BottomSheetBox>
    );
  }
}
