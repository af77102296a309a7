/** Splits a component's props into the named ones it consumes itself and everything else. */
export function splitProps<T extends object, K extends keyof T>(
  props: T,
  names: readonly K[],
): [Pick<T, K>, Omit<T, K>] {
  const picked: Partial<T> = {};
  const others: Partial<T> = { ...props };
  for (const name of names) {
    if (name in others) picked[name] = others[name];
    delete others[name];
  }
  return [picked as Pick<T, K>, others as Omit<T, K>];
}
