/*
 * Draws the modifier part of the product sheet: a heading for each modifier and, under it, a row
 * per option that can be pressed. Neither component holds state. Both read the selections passed
 * down, and a press works out a new list and hands it to updateSelections, so a change shows only
 * once new selections arrive as props. Prices in both are scaled by a multiplier worked out from
 * those same selections.
 */
import type { LayoutChangeEvent } from 'react-native';

import type { Shop } from '../../api/types/shop';
import { MULTI_SELECT_FIXED_MODIFIER, QUANTITY_MODIFIERS } from '../../helpers/constants';
import { deepClone, toDollars } from '../../helpers/utilities';
import { BLACK, DISABLED_TEXT, GRAY, LINE_WHITE, MAVO_RED } from '../../kit/colors';
import { Icon } from '../../kit/icons/Icon';
import { Container } from '../../kit/layout/Container';
import { Row } from '../../kit/layout/boxes';
import { Badge } from '../../kit/pieces/Badge';
import { MavoText } from '../../kit/text/MavoText';
import type { Customization, LineItemSelection, ModifierOption, Product } from '../../pricing/records';
import { fetchModifierMultiplier, selectModifierOption } from '../../pricing/selectionRules';
import { areOptionIngredientsAvailable } from '../../pricing/stock';
import {
  fetchFixedModifierPrice,
  fetchOptionPrice,
  fetchShownSelectMessage,
  isModifierActive,
} from './productRules';
import { QuantityPills } from './QuantityPills';
import { isSameId } from '../../pricing/values';

/**
 * Ceiling for one option's count, kept by the plus pill; the minus pill keeps the floor at 1.
 */
export const OPTION_QUANTITY_MAX = 10;

interface SharedProps {
  product: Product;
  location: Shop | null | undefined;
  /**
   * Choices across the whole product, not just one modifier: isModifierActive looks for dependency
   * options among all of them.
   */
  selections: LineItemSelection[];
  updateSelections: (selections: LineItemSelection[]) => void;
}

export interface ModifierProps extends SharedProps {
  modifier: Customization;
  /**
   * Only turns the selection message red, so a modifier without a message shows no sign of it.
   */
  isInvalid?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export interface OptionProps extends ModifierProps {
  option: ModifierOption;
  index: number;
}

/** One modifier of the product: its name, badges, selection message and option rows. */
export function Modifier(props: ModifierProps) {
  const { modifier, selections, isInvalid, onLayout } = props;
  // An inactive modifier leaves an empty container without onLayout, so it reports no position to
  // scroll to while hidden.
  if (!isModifierActive(modifier, selections)) return <Container testID={`modifier-${modifier.ID}-hidden`} />;

  const multiplier = fetchModifierMultiplier(selections, modifier);
  // Null for all but the fixed-price type, and tested against null below so that a price of 0
  // still gets its badge. With a first option at 200 cents and a multiplier of 1.5, the badge
  // shows 300 cents as dollars.
  const fixedPrice = fetchFixedModifierPrice(modifier, multiplier);
  const message = fetchShownSelectMessage(modifier);

  return (
    <Container pt={16} onLayout={onLayout} testID={`modifier-${modifier.ID}`}>
      <Row px={16} items="center">
        <Row flex items="center">
          <MavoText size={18} height={24} semiBold>
            {modifier.NAME}
          </MavoText>
          {fixedPrice !== null ? (
            <Badge ml={8} label={toDollars(fixedPrice, true)} testID={`modifier-${modifier.ID}-price`} />
          ) : null}
        </Row>
        {modifier.REQUIRED ? <Badge type="green" label="Required" /> : <Badge label="Optional" />}
      </Row>
      {message ? (
        <MavoText
          px={16}
          mt={4}
          size={14}
          height={20}
          color={isInvalid ? MAVO_RED : GRAY}
          testID={`modifier-${modifier.ID}-message`}
        >
          {message}
        </MavoText>
      ) : null}
      <Container mt={8}>
        {(modifier.OPTIONS ?? []).map((option, index) => (
          <Option key={String(option.ID)} {...props} option={option} index={index} />
        ))}
      </Container>
    </Container>
  );
}

/** One option row: check box, name, price and, for quantity modifiers, the per-option quantity. */
export function Option(props: OptionProps) {
  const { product, modifier, option, index, location, selections, updateSelections } = props;
  const multiplier = fetchModifierMultiplier(selections, modifier);
  // Both IDs have to match; undefined means not chosen, which draws the empty box and leaves out
  // the pills.
  const selected = selections.find(
    (selection) => isSameId(selection.MODIFIER_ID, modifier.ID) && isSameId(selection.OPTION_ID, option.ID),
  );
  // A truthy result is what marks the row unavailable: it greys the text and makes row presses do
  // nothing.
  const outOfStock = areOptionIngredientsAvailable(product, option, modifier, selections, location);
  const isQuantityKind = QUANTITY_MODIFIERS.includes(Number(modifier.TYPE));
  const color = outOfStock ? DISABLED_TEXT : BLACK;
  const testID = `option-${option.ID}`;

  // The rules change the list they are given; the sheet's own list must only change through its callback.
  const selectOption = (quantity: number) => {
    // The quantity is the new total for this option, not a step: the plus pill at 2 sends 3.
    updateSelections(
      selectModifierOption(product, modifier, deepClone(selections), option, quantity, location),
    );
  };

  const onRowTouch = () => {
    if (outOfStock) return;
    // A chosen row sends its present count rather than 1; what a second press does to the choice
    // is decided in selectModifierOption.
    selectOption(selected ? selected.QUANTITY : 1);
  };

  return (
    <Container>
      {index > 0 ? <Container ml={56} height={1} background={LINE_WHITE} /> : null}
      <Row px={16} py={12} items="center" onTouch={onRowTouch} testID={testID}>
        <Icon
          name={selected ? 'check-square' : 'square'}
          solid={Boolean(selected)}
          size={20}
          color={color}
          width={24}
          testID={`${testID}-${selected ? 'checked' : 'unchecked'}`}
        />
        <Container flex ml={16}>
          <MavoText size={16} height={22} color={color}>
            {option.NAME}
          </MavoText>
          {selected && isQuantityKind ? (
            <QuantityPills
              quantity={selected.QUANTITY}
              color={BLACK}
              background={LINE_WHITE}
              onMinus={() => selectOption(selected.QUANTITY > 1 ? selected.QUANTITY - 1 : 1)}
              onPlus={() => {
                // At 9 a press sends 10; at 10 the sum is 11, past the cap, and nothing is sent.
                if (selected.QUANTITY + 1 <= OPTION_QUANTITY_MAX) selectOption(selected.QUANTITY + 1);
              }}
              testID={testID}
            />
          ) : null}
        </Container>
        {Number(modifier.TYPE) !== MULTI_SELECT_FIXED_MODIFIER ? (
          <MavoText ml={8} size={16} height={22} color={color} testID={`${testID}-price`}>
            {toDollars(fetchOptionPrice(option, multiplier), true)}
          </MavoText>
        ) : null}
      </Row>
    </Container>
  );
}
