import { Linking } from 'react-native';

import { BRAND_CONFIG } from '../config/brand';
import { SETTINGS } from '../config/settings';

export const PRIVACY_POLICY_PATH = '/privacy-policy';
export const TERMS_PATH = '/terms-conditions';

/** A page of the maker's web site, or null when the build names no site. */
export function fetchWebsitePage(path: string, website: string = SETTINGS.websiteUrl): string | null {
  const base = website.replace(/\/+$/, '');
  return base ? base + path : null;
}

/** Opens an outside page; a build without the address, or a phone that cannot open it, does nothing. */
export function openOutsidePage(url: string | null): void {
  if (!url) return;
  Linking.openURL(url).catch(() => undefined);
}

export function openHelp(): void {
  openOutsidePage(BRAND_CONFIG.contact || null);
}

export function openPrivacyPolicy(): void {
  openOutsidePage(fetchWebsitePage(PRIVACY_POLICY_PATH));
}

export function openTerms(): void {
  openOutsidePage(fetchWebsitePage(TERMS_PATH));
}
