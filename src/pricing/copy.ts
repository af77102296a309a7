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
