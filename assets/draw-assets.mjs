// Draws the app's bitmap assets (operator logos, app icon, splash mark, favicon) from SVG
// with headless Chromium, so they can be redrawn the same way whenever the look changes.
// Run: node assets/draw-assets.mjs   (needs /usr/bin/chromium)
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

const here = dirname(fileURLToPath(import.meta.url));
const font = (p) => readFileSync(require.resolve(p)).toString('base64');
const plexBold = font('@expo-google-fonts/ibm-plex-sans/700Bold/IBMPlexSans_700Bold.ttf');
const material = font(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
const glyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
const glyph = (name) => String.fromCodePoint(glyphs[name]);

const RED = '#B3122E';
const DEEP = '#7E0B20';
const BLUE = '#1F5FD1';
const GOLD = '#F5A623';
const WHITE = '#FFFFFF';

const css = `
@font-face { font-family: PlexBold; src: url(data:font/ttf;base64,${plexBold}); }
@font-face { font-family: MI; src: url(data:font/ttf;base64,${material}); }
html, body { margin: 0; background: transparent; }
svg { display: block; }
text { dominant-baseline: central; text-anchor: middle; }
`;

/** A round operator logo: a disc, an inner ring and a two-letter monogram. */
function opLogo(disc, ring, letters) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
  <circle cx="96" cy="96" r="96" fill="${disc}"/>
  <circle cx="96" cy="96" r="80" fill="none" stroke="${ring}" stroke-width="7"/>
  <text x="96" y="100" font-family="PlexBold" font-size="${letters.length > 2 ? 50 : 66}"
    letter-spacing="-2" fill="${WHITE}">${letters}</text>
</svg>`;
}

/** The brand mark: rounded square with a bus, a gold pin badge over its top-right corner. */
function mark({ px, square, bus, ring, bg }) {
  // Laid out on a 100-unit square mark plus the badge's 16-unit overhang, centred in the canvas.
  const s = 100;
  const out = 16;
  const badge = 50;
  const box = s + out;
  const pad = bg ? 34 : 6;
  const view = box + pad * 2;
  const x0 = pad;
  const y0 = pad + out;
  const bx = x0 + s - badge / 2 + out;
  const by = pad + badge / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${view} ${view}">
  ${bg ? `<rect width="${view}" height="${view}" fill="${bg}"/>` : ''}
  <rect x="${x0}" y="${y0}" width="${s}" height="${s}" rx="30" fill="${square}"/>
  <text x="${x0 + s / 2}" y="${y0 + s / 2}" font-family="MI" font-size="62" fill="${bus}">${glyph('directions-bus')}</text>
  <circle cx="${bx}" cy="${by}" r="${badge / 2}" fill="${GOLD}" stroke="${ring}" stroke-width="4"/>
  <text x="${bx}" y="${by}" font-family="MI" font-size="31" fill="${WHITE}">${glyph('location-on')}</text>
</svg>`;
}

const jobs = [
  ['op-ksrtc.png', 192, opLogo(RED, WHITE, 'KS')],
  ['op-kkrtc.png', 192, opLogo(BLUE, WHITE, 'KK')],
  ['op-nwkrtc.png', 192, opLogo(DEEP, GOLD, 'NW')],
  // Launcher icon: white mark on the brand red, filling the square.
  ['icon.png', 1024, mark({ px: 1024, square: WHITE, bus: RED, ring: RED, bg: RED })],
  // Adaptive icon foreground: the launcher crops to a circle, so the mark keeps to the middle.
  [
    'adaptive-icon.png',
    1024,
    mark({ px: 1024, square: WHITE, bus: RED, ring: RED, bg: null }).replace(
      /viewBox="0 0 (\d+) \1"/,
      (_, v) => `viewBox="${-v * 0.25} ${-v * 0.25} ${v * 1.5} ${v * 1.5}"`,
    ),
  ],
  // System splash image, drawn over the red splash background.
  ['splash-icon.png', 512, mark({ px: 512, square: WHITE, bus: RED, ring: RED, bg: null })],
  ['favicon.png', 64, mark({ px: 64, square: RED, bus: WHITE, ring: WHITE, bg: null })],
];

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, px, svg] of jobs) {
    await page.setViewportSize({ width: px, height: px });
    await page.setContent(`<!doctype html><style>${css}</style>${svg}`);
    await page.evaluate(() => document.fonts.ready);
    await page.locator('svg').screenshot({ path: join(here, file), omitBackground: true });
    console.log('drew', file);
  }
} finally {
  await browser.close();
}
