/*
 * Holds the plain-string font tables against two other sources: the faces the app declares, and
 * the .ttf files inside the installed font packages. The second test pins the exact strings and
 * order of the first screen's load list.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { getIconFonts, INTER_WEIGHTS } from './fontFaces';
import { ICON_FACES, INTER_FILE_STEMS, listFirstScreenLoads, PRELOADED_WEIGHTS } from './webFontFaces';

// The exported page names the faces by file, the app by module: both must mean the same fonts.
test('the page names every face the app declares, by a file the font packages hold', () => {
  expect(Object.keys(INTER_FILE_STEMS).sort()).toEqual(INTER_WEIGHTS.map(({ weight }) => weight).sort());
  expect(ICON_FACES.map(({ family }) => family).sort()).toEqual(Object.keys(getIconFonts()).sort());

  // Resolving package.json gives the package's root folder wherever the package is installed.
  const inter = path.dirname(require.resolve('@expo-google-fonts/inter/package.json'));
  // Each weight has its own folder, named by the stem without its prefix: 'Inter_400Regular' is
  // looked up as 400Regular/Inter_400Regular.ttf. The stem sits in the compared pair so that a
  // failure names the missing file.
  for (const stem of Object.values(INTER_FILE_STEMS))
    expect([stem, existsSync(path.join(inter, stem.replace('Inter_', ''), `${stem}.ttf`))]).toEqual([
      stem,
      true,
    ]);
  const icons = path.join(
    path.dirname(require.resolve('@expo/vector-icons/package.json')),
    'build/vendor/react-native-vector-icons/Fonts',
  );
  for (const { fileStem } of ICON_FACES)
    expect([fileStem, existsSync(path.join(icons, `${fileStem}.ttf`))]).toEqual([fileStem, true]);
});

test('the first screen waits for the drawn weights and both icon styles', () => {
  expect(listFirstScreenLoads()).toEqual([
    ...PRELOADED_WEIGHTS.map((weight) => `${weight} 16px Inter`),
    '16px "FontAwesome5Free-Regular"',
    '16px "FontAwesome5Free-Solid"',
  ]);
});
