/*
 * Tests the font step on a throwaway export folder built afresh for each test that needs one. The
 * font names come from the same tables the step reads, so the fixture follows changes to the kit's
 * faces. One test runs the whole path from finding files to rewriting the page, and the others
 * provoke the errors that stop a build.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ICON_FACES, INTER_FILE_STEMS } from '../src/kit/webFontFaces';
import { addFontHead, findExportedFonts, formatFontHead, writeFontsIntoPage } from './page-fonts';

const PAGE = '<html><head><title>app</title></head><body><script src="/a.js" defer></script></body></html>';

/** An export folder holding the kit's font files (each a few bytes) under hashed names. */
function makeExport(skip: string | null = null): string {
  const dist = mkdtempSync(path.join(tmpdir(), 'page-fonts-'));
  const write = (folder: string, stem: string) => {
    // Leaves out one font file, so that a test can ask for an export that lacks just that face.
    if (stem === skip) return;
    mkdirSync(path.join(dist, folder), { recursive: true });
    // The name has the form the search accepts: a stem without dots, a hash in hex digits, then
    // ttf. The content is never parsed, so any bytes do.
    writeFileSync(path.join(dist, folder, `${stem}.0123abcd.ttf`), 'font');
  };
  for (const stem of Object.values(INTER_FILE_STEMS)) write(`assets/inter/${stem}`, stem);
  for (const { fileStem } of ICON_FACES) write('assets/icons/Fonts', fileStem);
  mkdirSync(path.join(dist, 'assets', 'images'), { recursive: true });
  // A hashed file that is no font, which the search has to pass over.
  writeFileSync(path.join(dist, 'assets', 'images', 'logo.0123abcd.png'), 'png');
  writeFileSync(path.join(dist, 'index.html'), PAGE);
  return dist;
}

test('the page declares every face at its address on the site and starts the first screen loads in its head', () => {
  const dist = makeExport();
  try {
    writeFontsIntoPage(dist);
    const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // Cutting at the closing tag makes the checks below fail if the rules land in the body.
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(
      '@font-face{font-family:"Inter";src:url("/assets/inter/Inter_400Regular/Inter_400Regular.0123abcd.ttf");' +
        'font-weight:400;font-style:normal;font-display:swap}',
    );
    // One rule is expected per weight. The load list also names Inter, but without "font-family:",
    // so it does not add to the count.
    expect(head.match(/font-family:"Inter"/g)).toHaveLength(Object.keys(INTER_FILE_STEMS).length);
    expect(head).toContain(
      '<style id="expo-generated-fonts">@font-face{font-family:"FontAwesome5Free-Regular";' +
        'src:url("/assets/icons/Fonts/FontAwesome5_Regular.0123abcd.ttf");font-display:auto}',
    );
    expect(head).toContain('document.fonts.load(f)');
    expect(head).toContain('"700 16px Inter"');
    expect(page.endsWith('<body><script src="/a.js" defer></script></body></html>')).toBe(true);
    // A second pass would declare every face twice.
    expect(() => writeFontsIntoPage(dist)).toThrow('already');
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

test.each([
  ['a weight of the family', 'Inter_700Bold'],
  ['an icon style', 'FontAwesome5_Solid'],
])('an export without %s fails the build, naming the file', (_case, stem) => {
  const dist = makeExport(stem);
  try {
    // The search itself accepts an incomplete export; the error comes when the head is formatted
    // and a stem has no address.
    expect(() => formatFontHead(findExportedFonts(dist))).toThrow(stem);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

test('a page without a head is refused', () => {
  expect(() => addFontHead('<body></body>', '<style></style>')).toThrow('no head');
});
