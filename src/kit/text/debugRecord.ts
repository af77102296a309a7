// Typed text (card numbers, one-time codes) may sit in a text's content or in its input's value;
// only development builds print it.
const TYPED_TEXT_KEYS = ['children', 'value', 'defaultValue', 'maskValue'];

function redact(record: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record };
  for (const key of TYPED_TEXT_KEYS) if (copy[key] !== undefined) copy[key] = '[redacted]';
  if (copy.textProps && typeof copy.textProps === 'object') {
    copy.textProps = redact(copy.textProps as Record<string, unknown>);
  }
  return copy;
}

/** What a text's debug flag writes: its props, its inner element's props and its style. */
export function getDebugRecord(
  props: object,
  innerProps: Record<string, unknown>,
  style: object,
  isDevelopment: boolean = typeof __DEV__ !== 'undefined' && __DEV__,
): { props: Record<string, unknown>; innerProps: Record<string, unknown>; style: object } {
  const plainProps = { ...(props as Record<string, unknown>) };
  return isDevelopment
    ? { props: plainProps, innerProps, style }
    : { props: redact(plainProps), innerProps: redact(innerProps), style };
}
