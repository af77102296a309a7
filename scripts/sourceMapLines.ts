// Reads a source map's mappings only as far as the build needs them: which source file the code on
// each line of the generated script comes from.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGITS = new Map([...BASE64].map((char, value) => [char, value]));
const CONTINUES = 32;

/** A place on a generated line whose code the map ties to a source file. */
export interface LineSource {
  column: number;
  /** The index of the file in the map's `sources`. */
  source: number;
}

/** One segment's fields, decoded from their base-64 variable-length digits. */
function readFields(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGITS.get(char);
    if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & (CONTINUES - 1)) << shift;
    if (digit & CONTINUES) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/**
 * For each line of the generated script, the places on it that the map ties to a source file, in
 * their order. Places the map names no source for are left out.
 */
export function readLineSources(mappings: string): LineSource[][] {
  // The column starts afresh on each line; the source index runs on across the whole map.
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const places: LineSource[] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = readFields(segment);
      column += fields[0] ?? 0;
      if (fields.length < 4) continue;
      source += fields[1];
      places.push({ column, source });
    }
    return places;
  });
}
