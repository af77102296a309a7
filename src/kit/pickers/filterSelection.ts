import Fuse from 'fuse.js';
import type { ReactNode } from 'react';

/** One choice of a filter sheet, of the caller's making; entries are matched by `id`. */
export interface FilterEntry {
  id: unknown;
  label: string;
  description?: string;
  icon?: ReactNode;
  raw?: unknown;
}

/** The entries to draw: all of them in list order, or the fuzzy matches on `label`, best first. */
export function fetchVisibleEntries<T extends FilterEntry>(
  data: T[] | null | undefined,
  search: string,
): T[] {
  const entries = [...(data ?? [])];
  if (!search) return entries;
  const fuse = new Fuse(entries, { keys: ['label'], threshold: 0.1, useExtendedSearch: true });
  return fuse.search(search).map((result) => result.item);
}

export function isEntrySelected(values: FilterEntry[], entry: FilterEntry): boolean {
  return values.some((value) => value.id === entry.id);
}

/** The selection after a tap on an entry: added at the end (alone when single-select), or removed. */
export function toggleEntry<T extends FilterEntry>(values: T[], entry: T, isSingleSelect: boolean): T[] {
  if (isEntrySelected(values, entry)) return values.filter((value) => value.id !== entry.id);
  return [...(isSingleSelect ? [] : values), entry];
}

/** Counts decide: as many selected as visible empties the selection, else it becomes the visible entries. */
export function selectAllEntries<T extends FilterEntry>(values: T[], visible: T[]): T[] {
  return values.length === visible.length ? [] : [...visible];
}

export function areAllSelected(values: FilterEntry[], visible: FilterEntry[]): boolean {
  return values.length === visible.length;
}

/** What the sheet reports: each entry, or its `raw` member when that holds a value. */
export function fetchReportedEntries(values: FilterEntry[]): unknown[] {
  return values.map((value) => (value.raw ? value.raw : value));
}
