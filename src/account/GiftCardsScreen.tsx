/*
 * Lists the customer's gift cards, or a line of text when there are none. Each render takes the
 * list from the user slice, has it ordered by balance and draws one row per card, so a list
 * refreshed elsewhere shows up without a fetch of its own here.
 */
import { Component } from 'react';

import type { GiftCard } from '../api/types/user';
import { GiftCardRow } from '../checkout/giftcards';
import { WHITE } from '../kit/colors';
import { Container } from '../kit/layout/Container';
import { CheckoutCard } from '../kit/pieces/CheckoutCard';
import { MavoText } from '../kit/text/MavoText';
import { setupReduxConnection } from '../state/connect';
import { BackArrow } from './BackArrow';
import { fetchGiftCardsByBalance } from './giftCardList';

/**
 * The navigator supplies navigation and the connection below supplies user; the bare view can be
 * rendered with both passed by hand.
 */
interface GiftCardsScreenProps {
  navigation: { goBack: () => void };
  // From the store.
  user: { giftCards: GiftCard[] };
}

/** The account's digital gift cards with their balances. */
export class GiftCardsScreenView extends Component<GiftCardsScreenProps> {
  private goBack = (): void => this.props.navigation.goBack();

  render() {
    // Worked out at each render and not kept, so it cannot fall behind the slice. The result has
    // to be an array even when the slice holds no list, since its length is read below.
    const giftCards = fetchGiftCardsByBalance(this.props.user.giftCards);
    return (
      <Container safe flex background={WHITE} testID="route-Gift">
        <BackArrow onTouch={this.goBack} testID="gift-cards-back" />
        <Container flex scroll>
          <MavoText size={28} height={36} bold mx={16}>
            Gift Cards
          </MavoText>
          <CheckoutCard label="My Gift Cards">
            {giftCards.length === 0 ? (
              <MavoText size={20} height={28} text="center" mt={16} testID="gift-cards-empty">
                You have no gift cards.
              </MavoText>
            ) : (
              giftCards.map((card) => (
                <GiftCardRow key={String(card.ID)} card={card} testID={`gift-card-${card.ID}`} />
              ))
            )}
          </CheckoutCard>
        </Container>
      </Container>
    );
  }
}

/** The route "Gift", connected to the user slice. */
export const GiftCardsScreen = setupReduxConnection(['user'])(GiftCardsScreenView);
export default GiftCardsScreen;
