// Removes the export's source maps, and the comment lines at the end of each script that point at
// them: the maps are there for the split of the entry script only, and the site does not serve its
// sources.
import { readFileSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Only the run of these lines that ends a script: a line like them inside the code is left alone.
const MAP_COMMENTS = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/;

/** The script without the source map comments that end it. */
export function dropMapComments(code: string): string {
  return code.replace(MAP_COMMENTS, '\n');
}

/** Drops the maps and their comments from every script under the folder; returns the maps dropped. */
export function dropSourceMaps(folder: string): number {
  let dropped = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) dropped += dropSourceMaps(file);
    else if (entry.name.endsWith('.js.map')) {
      unlinkSync(file);
      dropped += 1;
    } else if (entry.name.endsWith('.js')) {
      const code = readFileSync(file, 'utf8');
      const kept = dropMapComments(code);
      if (kept !== code) writeFileSync(file, kept);
    }
  }
  return dropped;
}

if (require.main === module) {
  const distDir = process.argv[2];
  if (!distDir) {
    console.error('usage: drop-source-maps <export folder>');
    process.exit(2);
  }
  dropSourceMaps(path.join(distDir, '_expo'));
}
