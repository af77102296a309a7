// A deep copy of a plain record, as the helpers' `deepClone` makes it (fields without a value are
// dropped). Kept here so that the pricing rules load without the phone's UI toolkit, as the
// benchmark script does under plain Node.
export function copyRecord<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}
