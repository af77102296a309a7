// Declares the kit's font faces in the exported page and starts loading the ones the first screen
// waits for, before any script runs.
//
// The app itself only asks for its fonts once its code runs, and the browser reads a font file it has
// received (a long step for over a megabyte of fonts on a slow phone) on the page's thread, between the
// app's own work at start-up. Asked for by the page, the fonts arrive and are read while the scripts
// still download, and the first drawing finds them in. The app sees the page's rules and does not add
// its own, nor does the icon font's loader, which still registers its faces as before.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  FONT_FACES_STYLE_ID,
  ICON_FACES,
  ICON_FACES_STYLE_ID,
  INTER_FILE_STEMS,
  listFirstScreenLoads,
  formatIconFaceRule,
  formatInterFaceRules,
} from '../src/kit/webFontFaces';

/** Every font file of the export by its name without hash and extension, with its address on the site. */
export function findExportedFonts(distDir: string): Map<string, string> {
  const fonts = new Map<string, string>();
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const file = path.join(folder, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (/^[^.]+\.[0-9a-f]+\.ttf$/.test(name)) {
        const stem = name.split('.')[0];
        // The export is served from the site's root: no base path is set for the web build.
        const uri = '/' + path.relative(distDir, file).split(path.sep).join('/');
        const known = fonts.get(stem);
        if (known && known !== uri) throw new Error(`Two font files are named ${stem}: ${known} and ${uri}`);
        fonts.set(stem, uri);
      }
    }
  };
  walk(path.join(distDir, 'assets'));
  return fonts;
}

/** The page's face rules and the script that starts the first screen's loads. */
export function formatFontHead(fonts: ReadonlyMap<string, string>): string {
  const uriOf = (stem: string): string => {
    const uri = fonts.get(stem);
    if (!uri) throw new Error(`The export has no font file ${stem}`);
    return uri;
  };
  const familyRules = formatInterFaceRules(
    Object.entries(INTER_FILE_STEMS).map(([weight, stem]) => ({ weight, uri: uriOf(stem) })),
  );
  const iconRules = ICON_FACES.map(({ family, fileStem }) => formatIconFaceRule(family, uriOf(fileStem)));
  // A load that fails here is met again, and handled, by the app's own.
  const loads =
    `if(document.fonts)${JSON.stringify(listFirstScreenLoads())}` +
    '.forEach(function(f){document.fonts.load(f).catch(function(){})});';
  return (
    `<style id="${FONT_FACES_STYLE_ID}">${familyRules}</style>` +
    `<style id="${ICON_FACES_STYLE_ID}">${iconRules.join('')}</style>` +
    `<script>${loads}</script>`
  );
}

/** The page with the font head at the end of its head; a page that has it already is refused. */
export function addFontHead(html: string, fontHead: string): string {
  if (html.includes(`id="${FONT_FACES_STYLE_ID}"`) || html.includes(`id="${ICON_FACES_STYLE_ID}"`))
    throw new Error('The page declares its fonts already');
  const end = html.indexOf('</head>');
  if (end === -1) throw new Error('The page has no head');
  return html.slice(0, end) + fontHead + html.slice(end);
}

/** Writes the font head into the export's page in place. */
export function writeFontsIntoPage(distDir: string): void {
  const page = path.join(distDir, 'index.html');
  writeFileSync(page, addFontHead(readFileSync(page, 'utf8'), formatFontHead(findExportedFonts(distDir))));
}

if (require.main === module) {
  const distDir = process.argv[2];
  if (!distDir) {
    console.error('usage: page-fonts <export folder>');
    process.exit(2);
  }
  writeFontsIntoPage(distDir);
  console.log('The page declares its fonts and starts loading them.');
}
