// Writes the web app's fonts: WOFF2 subsets of the Plex faces (the Latin text the app shows), of
// the Noto Sans Kannada faces (the Kannada letters) and of Material Icons (only the glyphs the
// app names), into public/fonts, and the icon names with their code points into
// ui/iconGlyphs.ts. Run after adding an icon: npm run fonts:web
import fs from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

import { usedIcons } from './iconScan';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'public/fonts');

const plex = (face: string): string =>
  path.join(ROOT, `node_modules/@expo-google-fonts/ibm-plex-${face}.ttf`);

const noto = (face: string): string =>
  path.join(ROOT, `node_modules/@expo-google-fonts/noto-sans-kannada/${face}.ttf`);

const FACES: [string, string][] = [
  ['plex-400', plex('sans/400Regular/IBMPlexSans_400Regular')],
  ['plex-500', plex('sans/500Medium/IBMPlexSans_500Medium')],
  ['plex-600', plex('sans/600SemiBold/IBMPlexSans_600SemiBold')],
  ['plex-700', plex('sans/700Bold/IBMPlexSans_700Bold')],
  ['plex-mono-500', plex('mono/500Medium/IBMPlexMono_500Medium')],
];

/** Written under these names; ui/kannadaFont.web.ts declares them. */
const KANNADA_FACES: [string, string][] = [
  ['kn-400', noto('400Regular/NotoSansKannada_400Regular')],
  ['kn-500', noto('500Medium/NotoSansKannada_500Medium')],
  ['kn-600', noto('600SemiBold/NotoSansKannada_600SemiBold')],
  ['kn-700', noto('700Bold/NotoSansKannada_700Bold')],
];

/**
 * The whole Kannada block with the joiners that shape its conjuncts and the dotted circle a
 * lone vowel sign is drawn on. The page takes these faces for the Kannada letters only, so
 * their Latin letters would never be drawn; and the whole block, not only the letters of
 * today's catalogs and names, since a feed or a rider may write any of them.
 */
function kannadaText(): string {
  let s = '\u200c\u200d\u25cc';
  for (let c = 0x0c80; c <= 0x0cff; c++) s += String.fromCharCode(c);
  return s;
}

/**
 * Printable ASCII and the few signs the app's English texts use; any other letter (a name typed
 * with an accent, the Kannada lines) is drawn by the system's face, letter by letter.
 */
function latinText(): string {
  let s = '\u00a0';
  for (let c = 0x20; c <= 0x7e; c++) s += String.fromCharCode(c);
  return s + '·–—‘’“”…•₹±×→←↑↓−°©é';
}

async function main(): Promise<void> {
  fs.mkdirSync(OUT, { recursive: true });
  const faces: [string, string, string][] = [
    ...FACES.map(([name, file]): [string, string, string] => [name, file, latinText()]),
    ...KANNADA_FACES.map(([name, file]): [string, string, string] => [name, file, kannadaText()]),
  ];
  for (const [name, file, text] of faces) {
    const out = await subsetFont(fs.readFileSync(file), text, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(OUT, `${name}.woff2`), out);
    console.log(`${name}.woff2 ${out.length} bytes`);
  }
  const icons = usedIcons(ROOT);
  const glyphs = Object.values(icons)
    .map((c) => String.fromCodePoint(c))
    .join('');
  const iconFile = path.join(
    ROOT,
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  );
  const iconOut = await subsetFont(fs.readFileSync(iconFile), glyphs, { targetFormat: 'woff2' });
  fs.writeFileSync(path.join(OUT, 'icons.woff2'), iconOut);
  console.log(`icons.woff2 ${iconOut.length} bytes, ${Object.keys(icons).length} glyphs`);
  const body = Object.entries(icons)
    .map(([k, v]) => `  '${k}': 0x${v.toString(16)},`)
    .join('\n');
  const glyphFile = path.join(ROOT, 'ui/iconGlyphs.ts');
  const source =
    `// Written by scripts/webFonts.ts: the Material Icons glyphs the app names, by code point.\n` +
    `// The web app's icon font holds only these.\nexport const ICON_GLYPHS: Readonly<Record<string, number>> = {\n${body}\n};\n`;
  const options = (await resolveConfig(glyphFile)) ?? {};
  fs.writeFileSync(glyphFile, await format(source, { ...options, filepath: glyphFile }));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
