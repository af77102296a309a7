import { SETTINGS } from '../config/settings';

export function getUrl(name: string | null | undefined): string {
  if (!name) return '';
  if (name.startsWith('http')) return name;
  return SETTINGS.imageStorageUrl + name;
}

export function getObjectImage(
  record: Record<string, unknown> | null | undefined,
  field: string,
  fallback?: string,
  lowResolution?: boolean,
): string {
  const value = record ? record[field] : undefined;
  if (value === undefined || value === null) return getUrl(fallback);
  const name = String(value);
  // A full address is used as it stands; only stored names have a low-resolution copy.
  if (lowResolution && !name.startsWith('http')) return getUrl(`LOW_${name}`);
  return getUrl(name);
}
