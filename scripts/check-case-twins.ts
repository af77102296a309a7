// Fails when two entries of one folder differ only in case once their extensions are dropped
// (`ReceiptRows.tsx` beside `receiptRows.ts`). On a case-insensitive disk, the default where the phone
// builds are made, an import of one can load the other, and a folder beside a file of its name can
// shadow it the same way.
import { readdirSync } from 'node:fs';
import path from 'node:path';

const ROOTS = ['src', 'server', 'e2e', 'scripts'];
const SKIPPED = new Set(['node_modules']);

/** The name an import reaches the entry by: a file without its extensions, a folder as it stands. */
function importName(name: string, isFolder: boolean): string {
  return isFolder ? name : name.split('.')[0];
}

export interface FolderEntry {
  name: string;
  isFolder: boolean;
}

/** The groups of entries of one folder whose import names differ only in case. */
export function findCaseTwins(entries: readonly FolderEntry[]): string[][] {
  const byKey = new Map<string, { names: string[]; spellings: Set<string> }>();
  for (const entry of entries) {
    // Hidden entries (".env") are not imported.
    if (entry.name.startsWith('.')) continue;
    const spelling = importName(entry.name, entry.isFolder);
    const key = spelling.toLowerCase();
    const group = byKey.get(key) ?? { names: [], spellings: new Set<string>() };
    group.names.push(entry.name);
    group.spellings.add(spelling);
    byKey.set(key, group);
  }
  return [...byKey.values()].filter((group) => group.spellings.size > 1).map((group) => group.names.sort());
}

/** Every case twin under the given folders, each as the paths of its entries. */
export function findCaseTwinsUnder(folders: readonly string[]): string[][] {
  const twins: string[][] = [];
  const visit = (folder: string): void => {
    const entries = readdirSync(folder, { withFileTypes: true }).filter((entry) => !SKIPPED.has(entry.name));
    const listed = entries.map((entry) => ({ name: entry.name, isFolder: entry.isDirectory() }));
    for (const group of findCaseTwins(listed)) twins.push(group.map((name) => path.join(folder, name)));
    for (const entry of entries) if (entry.isDirectory()) visit(path.join(folder, entry.name));
  };
  for (const folder of folders) visit(folder);
  return twins;
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const twins = findCaseTwinsUnder(ROOTS.map((folder) => path.join(root, folder)));
  if (twins.length) {
    console.error('Entries that differ only in case once their extensions are dropped:');
    for (const group of twins)
      console.error('  ' + group.map((entry) => path.relative(root, entry)).join('  '));
    console.error('Name the logic module for what it holds.');
    process.exit(1);
  }
}
