/*
 * Draws one line of an order, with the quantity in a small box beside the name and the chosen
 * options below when there are any.
 */
import { GRAY, PILL_WHITE } from '../../kit/colors';
import { Container } from '../../kit/layout/Container';
import { Center, Row } from '../../kit/layout/boxes';
import { MavoText } from '../../kit/text/MavoText';
import { fetchLineDescription } from '../../pricing/productPrices';
import type { LineItem } from '../../pricing/records';

export interface TicketItemProps {
  item: LineItem;
}

/** One order line: its quantity, its name and, for a line with options, what was chosen. */
export function TicketItem({ item }: TicketItemProps) {
  // Missing and empty SELECTIONS are treated alike, so a plain product never reaches
  // fetchLineDescription.
  const hasSelections = (item.SELECTIONS ?? []).length > 0;
  const description = hasSelections ? fetchLineDescription(item) : '';
  // A line without a QUANTITY shows 1. An empty description draws no text at all, so no blank row
  // or margin is left under the name.
  return (
    <Row items="start" py={6} testID={`ticket-item-${item.ID}`}>
      <Center width={24} height={24} borderRadius={4} background={PILL_WHITE}>
        <MavoText size={12} height={16} semiBold>
          {String(item.QUANTITY ?? 1)}
        </MavoText>
      </Center>
      <Container flex ml={10}>
        <MavoText size={14} height={20} medium>
          {item.NAME}
        </MavoText>
        {description ? (
          <MavoText size={12} height={16} color={GRAY} mt={2} testID="ticket-item-description">
            {description}
          </MavoText>
        ) : null}
      </Container>
    </Row>
  );
}
