// Draws the Android-only icons from the brand mark, as white silhouettes on transparency:
// the status-bar notification icon (also the location service's) and the themed launcher icon.
// Android tints both itself, so only their alpha counts. Same geometry as assets/draw-assets.mjs.
// Run: node config/drawAndroidIcons.mjs   (needs /usr/bin/chromium)
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const material = readFileSync(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
).toString('base64');
const glyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
const glyph = (name) => String.fromCodePoint(glyphs[name]);

const css = `
@font-face { font-family: MI; src: url(data:font/ttf;base64,${material}); }
html, body { margin: 0; background: transparent; }
svg { display: block; }
text { dominant-baseline: central; text-anchor: middle; }
`;

/**
 * The mark as one white shape: the square with the bus cut out of it, and the pin badge with its
 * pin cut out and a clear ring where the coloured mark has its red ring, so the two stay apart.
 * `pad` is the margin around the mark; `zoom` > 1 shrinks the mark into the middle of the canvas.
 */
function silhouette({ px, pad, zoom = 1 }) {
  const s = 100;
  const out = 16;
  const badge = 50;
  const box = s + out;
  const view = box + pad * 2;
  const x0 = pad;
  const y0 = pad + out;
  const bx = x0 + s - badge / 2 + out;
  const by = pad + badge / 2;
  const v = view * zoom;
  const o = -(v - view) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="${o} ${o} ${v} ${v}">
  <mask id="m" maskUnits="userSpaceOnUse" x="${o}" y="${o}" width="${v}" height="${v}">
    <rect x="${x0}" y="${y0}" width="${s}" height="${s}" rx="30" fill="white"/>
    <text x="${x0 + s / 2}" y="${y0 + s / 2}" font-family="MI" font-size="62" fill="black">${glyph('directions-bus')}</text>
    <circle cx="${bx}" cy="${by}" r="${badge / 2 + 4}" fill="black"/>
    <circle cx="${bx}" cy="${by}" r="${badge / 2 - 2}" fill="white"/>
    <text x="${bx}" y="${by}" font-family="MI" font-size="31" fill="black">${glyph('location-on')}</text>
  </mask>
  <rect x="${o}" y="${o}" width="${v}" height="${v}" fill="white" mask="url(#m)"/>
</svg>`;
}

const jobs = [
  // 24 dp with the 2 dp margin Android's notification icons keep; drawn large, scaled down per density.
  ['notification-icon.png', 192, silhouette({ px: 192, pad: 12 })],
  // Themed launcher icon: placed like the adaptive foreground, which keeps the mark in the middle.
  ['adaptive-monochrome.png', 1024, silhouette({ px: 1024, pad: 6, zoom: 1.5 })],
];

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, px, svg] of jobs) {
    await page.setViewportSize({ width: px, height: px });
    await page.setContent(`<!doctype html><style>${css}</style>${svg}`);
    await page.evaluate(() => document.fonts.ready);
    await page.locator('svg').screenshot({ path: join(assets, file), omitBackground: true });
    console.log('drew', file);
  }
} finally {
  await browser.close();
}
