// Draws SVG pictures into PNG files with the system's headless Chromium: the app's bitmap assets
// are made this way, so they can be redrawn the same way whenever the look changes.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/browser';

const require = createRequire(__filename);

/** A font file of a package, as base64 for a data URL. */
export const fontData = (p: string): string => readFileSync(require.resolve(p)).toString('base64');

const glyphs =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json') as Record<
    string,
    number
  >;

/** The Material Icons glyph of that name, as a character of the "MI" font. */
export const glyph = (name: string): string => String.fromCodePoint(glyphs[name]);

const MATERIAL =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

/** The brand mark's layout: a 100-unit square and the pin badge overhanging its top right. */
export function markLayout(pad: number) {
  const s = 100;
  const out = 16;
  const badge = 50;
  const view = s + out + pad * 2;
  const x0 = pad;
  const y0 = pad + out;
  return { s, badge, view, x0, y0, bx: x0 + s - badge / 2 + out, by: pad + badge / 2 };
}

/** One picture to draw: its file name, its square size in pixels and its SVG. */
export type DrawJob = [file: string, px: number, svg: string];

/** Draws every job into `dir`, with the Material Icons font as "MI" and any `fonts` given. */
export async function drawAll(
  dir: string,
  jobs: readonly DrawJob[],
  fonts: Record<string, string> = {},
): Promise<void> {
  const faces = { MI: fontData(MATERIAL), ...fonts };
  const css = `
${Object.entries(faces)
  .map(
    ([family, data]) =>
      `@font-face { font-family: ${family}; src: url(data:font/ttf;base64,${data}); }`,
  )
  .join('\n')}
html, body { margin: 0; background: transparent; }
svg { display: block; }
text { dominant-baseline: central; text-anchor: middle; }
`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [file, px, svg] of jobs) {
      await page.setViewportSize({ width: px, height: px });
      await page.setContent(`<!doctype html><style>${css}</style>${svg}`);
      await page.evaluate(() => document.fonts.ready);
      await page.locator('svg').screenshot({ path: join(dir, file), omitBackground: true });
      console.log('drew', file);
    }
  } finally {
    await browser.close();
  }
}
