/*
 * Settles the ticket's order type when the section mounts and draws a pill for each type that can
 * be chosen. Both steps start from the same filtered list, so a type chosen by default is one the
 * customer could have picked. The choice is not kept here: a press calls updateTicketType, and the
 * marked pill follows from the ticket.type that comes back as a prop.
 */
import { Component } from 'react';
import { ScrollView } from 'react-native';

import type { Shop, TicketType } from '../../api/types/shop';
import { BLACK, GRAY, PILL_WHITE, WHITE } from '../../kit/colors';
import { Container } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { CheckoutCard } from '../../kit/pieces/CheckoutCard';
import { MavoText } from '../../kit/text/MavoText';
import { insertServiceFee } from '../../pricing/serviceFees';
import { isSameId } from '../../pricing/values';
import { setupReduxConnection } from '../../state/connect';
import { fetchChosenTicketType } from '../orderButton';

export interface TicketTypeSelectorProps {
  cart: { location: Shop | null };
  ticket: { type: number | null };
  updateTicketType: (id: number | null) => void;
}

/** The types a customer may choose in the app: every type of the shop but the shop's own deliveries. */
export function fetchOfferedTicketTypes(shop: Shop | null | undefined): TicketType[] {
  // No shop, or a shop without types, gives an empty list. The shop's order is kept, which decides
  // the default: 7 MOBILE and 8 DELIVERY leave 7 as the first entry.
  return (shop?.TICKET_TYPES ?? []).filter((entry) => entry.TYPE !== 'DELIVERY');
}

/** The "Order Type" section: one pill per type the shop offers in the app. */
export class TicketTypeSelectorBase extends Component<TicketTypeSelectorProps> {
  componentDidMount() {
    const { cart, ticket, updateTicketType } = this.props;
    const offered = fetchOfferedTicketTypes(cart.location);
    // A type chosen at another shop matches none here, so it counts as no choice.
    const chosen = fetchChosenTicketType(cart.location, ticket.type);
    if (cart.location && !chosen && offered.length > 0) {
      updateTicketType(offered[0].ID);
      // Choosing a type has the service fees worked out as well, so going on would ask for them
      // twice.
      return;
    }
    // The ticket's type stays as it is here, so no update sets off the fees and they are asked for
    // directly.
    insertServiceFee();
  }

  render() {
    const { cart, ticket, updateTicketType } = this.props;
    const offered = fetchOfferedTicketTypes(cart.location);
    // A single type leaves nothing to decide, and componentDidMount puts it in the ticket even
    // though no pill is drawn. An empty list does not stop here: it gets the title over an empty
    // row.
    if (offered.length === 1) return <Container testID="ticket-type-none" />;
    return (
      <CheckoutCard label="Order Type" testID="ticket-types">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: 16 }}
        >
          <Row background={PILL_WHITE} borderRadius={7} p={3}>
            {offered.map((entry) => {
              const selected = isSameId(entry.ID, ticket.type);
              return (
                <Container
                  key={String(entry.ID)}
                  px={16}
                  py={8}
                  borderRadius={7}
                  background={selected ? WHITE : PILL_WHITE}
                  shadow={selected}
                  onTouch={() => updateTicketType(entry.ID)}
                  testID={`ticket-type-${entry.ID}`}
                  accessibilityState={{ selected }}
                >
                  <MavoText size={14} height={20} semiBold color={selected ? BLACK : GRAY}>
                    {entry.NAME}
                  </MavoText>
                </Container>
              );
            })}
          </Row>
        </ScrollView>
      </CheckoutCard>
    );
  }
}

export const TicketTypeSelector = setupReduxConnection(['cart', 'ticket'])(TicketTypeSelectorBase);
