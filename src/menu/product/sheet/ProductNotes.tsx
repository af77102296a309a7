/*
 * Draws an optional free-text block under a divider, or nothing when the shop's setting is off. It
 * holds no state: the field shows `notes`, and each edit leaves through `onChange` for the parent
 * to store.
 */
import type { Shop } from '../../../api/types/shop';
import { TextField } from '../../../kit/form/TextField';
import { Container } from '../../../kit/layout/Container';
import { Row } from '../../../kit/layout/boxes';
import { Badge } from '../../../kit/pieces/Badge';
import { Divider } from '../../../kit/pieces/Divider';
import { MavoText } from '../../../kit/text/MavoText';
import { isShopSettingOn } from '../../shop/shopRecord';

export interface ProductNotesProps {
  location: Shop;
  notes: string;
  /**
   * The parent must pass the new text back as `notes`, or the field keeps showing the old value.
   */
  onChange: (notes: string) => void;
}

/** The line's special instructions, where the shop takes them. */
export function ProductNotes({ location, notes, onChange }: ProductNotesProps) {
  // Returning null only hides the field; a text already in `notes` is left untouched.
  if (!isShopSettingOn(location, 'PRODUCT_NOTES_ENABLED')) return null;
  return (
    <Container testID="product-notes">
      <Divider />
      <Row px={16} pt={16} items="center" justify="between">
        <MavoText size={18} height={24} semiBold>
          Preferences
        </MavoText>
        <Badge label="Optional" />
      </Row>
      <TextField
        mx={16}
        mt={12}
        p={12}
        border={1}
        borderColor="#E5E5EC"
        borderRadius={8}
        multiline
        placeholder="Add Special Instructions"
        value={notes}
        onChange={onChange}
        testID="product-notes-input"
      />
    </Container>
  );
}
