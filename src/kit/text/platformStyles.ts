import { getPlatformName } from '../../platform/platformName';
import type { PlatformName } from '../../platform/platformName';

/**
 * A getter for styles that depend on the platform's face names, made once per platform at its first
 * call rather than at every drawing.
 */
export function createPlatformStyles<Styles>(
  make: (platform: PlatformName) => Styles,
): (platform?: PlatformName) => Styles {
  const made = new Map<PlatformName, Styles>();
  return (platform = getPlatformName()) => {
    let styles = made.get(platform);
    if (!styles) {
      styles = make(platform);
      made.set(platform, styles);
    }
    return styles;
  };
}
