/*
 * Derives start-up values from the build mode, distribution, platform and brand, without side
 * effects. getCrashReporterOptions puts the two crash helpers' results together with the brand's
 * endpoint and the manifest's version; the merchant identifier is worked out separately.
 */
import { APP_MANIFEST } from '../config/app';
import type { BrandConfig } from '../config/brand';
import type { BuildMode } from '../config/mode';
import type { CrashReporterOptions } from '../platform/crashReporterTypes';
import type { PlatformName } from '../platform/platformName';

export function getCrashEnvironment(mode: BuildMode): string {
  return mode === 'PRODUCTION' ? 'production' : mode.toLowerCase();
}

/**
 * `||` rather than `??` makes an empty distribution count as unset, so "" on ios gives
 * "local-ios".
 */
export function getCrashDistribution(distribution: string, platform: PlatformName): string {
  return `${distribution || 'local'}-${platform}`;
}

export function getCrashReporterOptions(
  brand: Pick<BrandConfig, 'sentry'>,
  mode: BuildMode,
  distribution: string,
  platform: PlatformName,
): CrashReporterOptions {
  return {
    endpoint: brand.sentry,
    release: APP_MANIFEST.version,
    distribution: getCrashDistribution(distribution, platform),
    environment: getCrashEnvironment(mode),
  };
}

/** The native-pay merchant: the brand's own when set, else derived from the package identifier. */
export function getMerchantIdentifier(brand: Pick<BrandConfig, 'merchant' | 'package'>): string {
  // The test is for truthiness, so an empty merchant falls back to the package as a missing one
  // does.
  return brand.merchant ? brand.merchant : `merchant.${brand.package}`;
}
