export type PlatformName = 'ios' | 'android';

let current: PlatformName = 'ios';

export function getPlatformName(): PlatformName {
  return current;
}

/** Tests only: play the given platform. */
export function setPlatformName(name: PlatformName): void {
  current = name;
}
