import type { Ticket } from '../../api/types/order';
import { WHITE } from '../../kit/colors';
import { MavoButton } from '../../kit/buttons';
import { Center } from '../../kit/layout';
import { MavoText } from '../../kit/text';

export interface OrderParams {
  /** The placed order as the platform returned it. */
  ticket: Ticket;
}

export interface OrderScreenProps {
  route: { params: OrderParams };
  navigation: { goBack: () => void; canGoBack: () => boolean };
}

/** One placed order: its reference and the way back. */
export function OrderScreen({ route, navigation }: OrderScreenProps) {
  const { ticket } = route.params;
  return (
    <Center safe flex background={WHITE} testID="order-screen">
      <MavoText size={20} height={28} semiBold>
        Order
      </MavoText>
      <MavoText size={14} height={20} mt={8} testID="order-unique-id">
        {`ID: ${String(ticket.UNIQUE_ID)}`}
      </MavoText>
      {navigation.canGoBack() ? (
        <MavoButton label="Back" mt={24} px={32} testID="order-back" onPress={() => navigation.goBack()} />
      ) : null}
    </Center>
  );
}
