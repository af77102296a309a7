/**
 * The reference of one modal entry. Every host renders the same element, so an entry may have an
 * instance in several hosts at once; the reference keeps them all and answers the one mounted last.
 * When that host unmounts, the entry falls back to its instance in another host instead of to nothing.
 */
export interface EntryReference<T> {
  attach: (instance: T | null) => (() => void) | undefined;
  current: () => T | null;
}

export function createEntryReference<T>(): EntryReference<T> {
  let instances: T[] = [];
  return {
    attach: (instance) => {
      if (!instance) return undefined;
      instances = [...instances, instance];
      return () => {
        instances = instances.filter((item) => item !== instance);
      };
    },
    current: () => instances[instances.length - 1] ?? null,
  };
}
