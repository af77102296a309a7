/*
 * Gathers one brand's identity, shops, colors and deployment keys into a single typed object.
 * Fixed values are written in place, while the package, links and keys are copied from `SETTINGS`
 * once, when the module is first loaded, so a later change there does not reach this object.
 */
import { SETTINGS } from './settings';

/**
 * Both platform maps in `codePush` are keyed by this type, so a name added here must get a value
 * for iOS and for Android.
 */
export type DeploymentName = 'Production' | 'Staging';

export interface BrandConfig {
  name: string;
  package: string;
  sentry: string;
  contact: string;
  website: string;
  company: number | number[] | null;
  locations: number[];
  displayName: { ios: string; android: string };
  codePush: { ios: Record<DeploymentName, string>; android: Record<DeploymentName, string> };
  style: {
    splash: { width: number; backgroundColor: string };
    loading: { width: number; height?: number; backgroundColor: string; textColor: string };
    icon: { backgroundColor: string };
  };
  colors: { ACCENT: string };
  extraLocations: Record<string, unknown>[];
  cards: unknown[];
  merchant?: string;
  branded_unique_id?: string;
  excludeLocations?: number | number[];
  disclaimers?: Record<string, string>;
}

/**
 * The closing spread adds `merchant` when the setting is truthy; spreading null adds nothing, so
 * otherwise the key is absent.
 */
export const BRAND_CONFIG: BrandConfig = {
  name: 'ashwickmill',
  package: SETTINGS.brandPackage,
  sentry: SETTINGS.sentryEndpoint,
  contact: SETTINGS.contactUrl,
  website: SETTINGS.websiteUrl,
  company: 85,
  locations: [136, 137, 138, 139],
  displayName: { ios: 'Ashwick Mill', android: 'Ashwick Mill' },
  codePush: {
    ios: { Production: SETTINGS.codePushIosProduction, Staging: SETTINGS.codePushIosStaging },
    android: { Production: SETTINGS.codePushAndroidProduction, Staging: SETTINGS.codePushAndroidStaging },
  },
  style: {
    splash: { width: 100, backgroundColor: '#FFFFFF' },
    loading: { width: 100, backgroundColor: 'white', textColor: 'black' },
    icon: { backgroundColor: '#FFFFFF' },
  },
  colors: { ACCENT: '#181818' },
  extraLocations: [],
  cards: [],
  ...(SETTINGS.brandMerchant ? { merchant: SETTINGS.brandMerchant } : null),
};
