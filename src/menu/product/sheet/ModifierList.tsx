import { Component } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';
import type { RefObject } from 'react';

import type { Shop } from '../../../api/types/shop';
import { Container } from '../../../kit/layout/Container';
import { Divider } from '../../../kit/pieces/Divider';
import type { Identifier, LineItemSelection, Product } from '../../../pricing/records';
import { Modifier } from '../ModifierRows';

// A modifier scrolled to sits a little below the top, so its name shows.
const SCROLL_MARGIN = 25;

export interface ModifierListProps {
  product: Product;
  location: Shop;
  selections: LineItemSelection[];
  invalidModifiers: Identifier[];
  /** The sheet's scroll view, which the modifiers are laid out in. */
  scroll: RefObject<ScrollView | null>;
  updateSelections: (modifierId: Identifier, selections: LineItemSelection[]) => void;
}

/** The product's modifiers, each under a divider; knows where each one sits in the sheet's scroll. */
export class ModifierList extends Component<ModifierListProps> {
  private offsets: Record<string, number> = {};

  /** Forgets the offsets of an earlier product; its rows report theirs again as they are laid out. */
  clearOffsets(): void {
    this.offsets = {};
  }

  scrollToModifier(modifierId: Identifier): void {
    const offset = this.offsets[String(modifierId)];
    if (offset) this.props.scroll.current?.scrollTo({ y: offset - SCROLL_MARGIN, animated: true });
  }

  private recordOffset(modifierId: Identifier, event: LayoutChangeEvent): void {
    this.offsets[String(modifierId)] = event.nativeEvent.layout.y;
  }

  render() {
    const { product, location, selections, invalidModifiers, updateSelections } = this.props;
    return (product.CUSTOMIZATIONS ?? []).map((modifier) => (
      <Container key={String(modifier.ID)}>
        <Divider mt={16} />
        <Modifier
          modifier={modifier}
          product={product}
          location={location}
          selections={selections}
          isInvalid={invalidModifiers.some((id) => String(id) === String(modifier.ID))}
          onLayout={(event) => this.recordOffset(modifier.ID, event)}
          updateSelections={(next) => updateSelections(modifier.ID, next)}
        />
      </Container>
    ));
  }
}
