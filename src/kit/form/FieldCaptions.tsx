import { BLACK } from '../colors';
import { MavoText } from '../text/MavoText';

/** The caption over a form field's box; nothing when the field has none. */
export function FieldLabel({ label }: { label?: string }) {
  if (!label) return null;
  return (
    <MavoText size={14} height={20} medium mb={6}>
      {label}
    </MavoText>
  );
}

/** The help line under a form field's box; nothing when the field has none. */
export function FieldHint({ hint }: { hint?: string }) {
  if (!hint) return null;
  return (
    <MavoText mt={8} size={14} height={20} color={BLACK}>
      {hint}
    </MavoText>
  );
}
