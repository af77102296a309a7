import { Component, createRef, Fragment } from 'react';
import type { ReactNode } from 'react';

import type { Shop } from '../../api/types/shop';
import { toDollars } from '../../helpers/utilities';
import { BLACK, GRAY, LINE_WHITE, WHITE } from '../../kit/colors';
import { Container } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { MavoText } from '../../kit/text/MavoText';
import { isShopSettingOn } from '../../menu/shop/shopRecord';
import type { CartState } from '../../pricing/cart';
import type { LineItem } from '../../pricing/records';
import { setupReduxConnection } from '../../state/connect';
import { getStore } from '../../state/storeHandle';
import { TipModal } from './TipModal';
import type { TipSheet } from './TipModal';
import {
  fetchCurrentTip,
  fetchNonTipAmount,
  fetchOptions,
  fetchWrittenDefault,
  replaceTipLine,
} from './tipOptions';
import type { TipOption } from './tipOptions';

interface TipCellProps {
  selected: boolean;
  onTouch: () => void;
  testID: string;
  children: ReactNode;
}

/** One cell of the tip row: black while it holds the cart's tip. */
function TipCell({ selected, onTouch, testID, children }: TipCellProps) {
  return (
    <Container
      flex
      py={10}
      items="center"
      justify="center"
      background={selected ? BLACK : WHITE}
      onTouch={onTouch}
      accessibilityState={{ selected }}
      testID={testID}
    >
      {children}
    </Container>
  );
}

export interface TipCardProps {
  /** The cart's shop. */
  location: Shop | null;
  // From the store.
  cart: CartState;
  updateCartAdvanced: (cart: { items?: LineItem[] }) => void;
}

interface TipCardState {
  /** False while an auto-gratuity applies: the customer has nothing to choose then. */
  allowSelection: boolean;
}

/**
 * The checkout's tip: the shop's options and "Other". The card owns the cart's one tip line and puts
 * the shop's default back whenever the other lines' amount changes.
 */
export class TipCardSection extends Component<TipCardProps, TipCardState> {
  state: TipCardState = { allowSelection: true };

  private sheet = createRef<TipSheet>();
  // The other lines' amount when the default was last put in.
  private total: number | null = null;

  componentDidMount() {
    this.writeDefault();
  }

  componentDidUpdate() {
    if (fetchNonTipAmount(this.props.cart.items ?? []) !== this.total) this.writeDefault();
  }

  private getShop(): Shop | null {
    return this.props.location ?? this.props.cart.location ?? null;
  }

  // Read from the store: a write made a moment ago is not in the props until the next render.
  private getLines(): LineItem[] {
    return getStore()?.getState().cart.items ?? this.props.cart.items ?? [];
  }

  private writeDefault(): void {
    const { amount, isAutoGratuity } = fetchWrittenDefault(this.getShop(), this.getLines());
    if (this.state.allowSelection === isAutoGratuity) this.setState({ allowSelection: !isAutoGratuity });
    this.selectTip(amount, isAutoGratuity);
    // Noted after the write, which re-prices the cart: the card reacts to the customer's changes only.
    this.total = fetchNonTipAmount(this.getLines());
  }

  selectTip = (amount: number, isAutoGratuity = false): void => {
    this.props.updateCartAdvanced({ items: replaceTipLine(this.getLines(), amount, isAutoGratuity) });
  };

  private openCustomTip = (): void => {
    this.sheet.current?.open();
  };

  private renderOption(option: TipOption, index: number, selected: boolean) {
    const textColor = selected ? WHITE : BLACK;
    return (
      <Fragment key={index}>
        <TipCell
          selected={selected}
          onTouch={() => this.selectTip(option.amount, false)}
          testID={`tip-option-${index}`}
        >
          {option.shouldDisplayString ? (
            <MavoText size={14} height={20} semiBold color={textColor}>
              {option.str}
            </MavoText>
          ) : null}
          <MavoText
            size={option.shouldDisplayString ? 12 : 14}
            height={option.shouldDisplayString ? 16 : 20}
            semiBold={!option.shouldDisplayString}
            color={selected ? WHITE : option.shouldDisplayString ? GRAY : BLACK}
          >
            {option.amount === 0 ? 'No Tip' : toDollars(option.amount, true)}
          </MavoText>
        </TipCell>
        <Container width={1} background={LINE_WHITE} />
      </Fragment>
    );
  }

  private renderOther(tip: number, selected: boolean) {
    return (
      <TipCell selected={selected} onTouch={this.openCustomTip} testID="tip-other">
        <MavoText size={14} height={20} semiBold color={selected ? WHITE : BLACK}>
          Other
        </MavoText>
        {selected ? (
          <MavoText size={12} height={16} color={WHITE}>
            {toDollars(tip, true)}
          </MavoText>
        ) : null}
      </TipCell>
    );
  }

  render() {
    const shop = this.getShop();
    if (!isShopSettingOn(shop, 'TIP_ENABLED')) return null;
    const lines = this.props.cart.items ?? [];
    const tip = fetchCurrentTip(lines);
    const options = fetchOptions(shop, lines);
    const anySelected = options.some((option) => option.amount === tip);
    return (
      <Container testID="tip-card">
        <TipModal ref={this.sheet} />
        {this.state.allowSelection ? (
          <Container px={16} pb={16}>
            <Row py={12} items="center" justify="between">
              <MavoText size={20} height={28} semiBold>
                Tip
              </MavoText>
              <MavoText size={16} height={24} semiBold testID="tip-amount">
                {toDollars(tip, true)}
              </MavoText>
            </Row>
            <Row border={1} borderColor={LINE_WHITE} borderRadius={8} style={{ overflow: 'hidden' }}>
              {options.map((option, index) => this.renderOption(option, index, option.amount === tip))}
              {this.renderOther(tip, !anySelected)}
            </Row>
          </Container>
        ) : null}
      </Container>
    );
  }
}

/** The tip card connected to the cart and the cart actions. */
export const TipCard = setupReduxConnection(['cart'])(TipCardSection);
