// Deep copies of plain records, as the helpers' `deepClone` makes them (fields without a value are
// dropped). Kept here so that the pricing rules load without the phone's UI toolkit, as the
// benchmark script does under plain Node.

function copyValue(value: unknown, shared?: string): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    const list = new Array(value.length);
    for (let index = 0; index < value.length; index++) {
      const entry = value[index];
      list[index] = entry === undefined ? null : copyValue(entry);
    }
    return list;
  }
  const record = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const key in record) {
    if (!Object.prototype.hasOwnProperty.call(record, key)) continue;
    const field = record[key];
    if (field === undefined || typeof field === 'function') continue;
    copy[key] = key === shared ? field : copyValue(field);
  }
  return copy;
}

export function copyRecord<T>(value: T): T {
  return copyValue(value) as T;
}

/**
 * A deep copy of a cart line, except for its `product`: that menu record is shared with the
 * original, since no pricing rule ever writes to it, and copying it made up most of the cost of
 * pricing a large cart.
 */
export function copyLine<T extends { product?: unknown }>(line: T): T {
  return copyValue(line, 'product') as T;
}

export function copyLines<T extends { product?: unknown }>(lines: T[]): T[] {
  return lines.map(copyLine);
}

type FieldCopiers = Record<string, (field: unknown) => unknown>;

/** A copy of a record whose named fields are copied by their own copier and the rest in depth. */
function copyFields(record: Record<string, unknown>, copiers: FieldCopiers): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key in record) {
    if (!Object.prototype.hasOwnProperty.call(record, key)) continue;
    const field = record[key];
    if (field === undefined || typeof field === 'function') continue;
    copy[key] = Object.prototype.hasOwnProperty.call(copiers, key) ? copiers[key](field) : copyValue(field);
  }
  return copy;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const SELECTION_BEFORE_BACKFILL: FieldCopiers = { DISCOUNTS: () => [] };

const LINE_BEFORE_BACKFILL: FieldCopiers = {
  product: (product) => product,
  SELECTIONS: (selections) =>
    Array.isArray(selections)
      ? selections.map((selection) =>
          isRecord(selection) ? copyFields(selection, SELECTION_BEFORE_BACKFILL) : copyValue(selection),
        )
      : copyValue(selections),
  DISCOUNTS: (discounts) =>
    Array.isArray(discounts)
      ? discounts
          .filter((discount) => !(isRecord(discount) && discount.IS_TICKET_DISCOUNT))
          .map((discount) => copyValue(discount))
      : copyValue(discounts),
};

/**
 * The copy of a line that the backfill starts from: as `copyLine`, without what the backfill throws
 * away (the selections' discount entries and the line's shares of order discounts). On a priced
 * cart those are most of the records, and leaving them out keeps large carts cheap to price.
 */
export function copyLineForBackfill<T extends { product?: unknown }>(line: T): T {
  return (isRecord(line) ? copyFields(line, LINE_BEFORE_BACKFILL) : copyValue(line)) as T;
}
