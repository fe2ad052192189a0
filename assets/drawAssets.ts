// Draws the app's bitmap assets (operator logos, app icon, splash mark, favicon) from SVG.
// Run: npx tsx assets/drawAssets.ts
import { drawAll, fontData, glyph, markLayout, type DrawJob } from '../scripts/drawSvg';

const RED = '#B3122E';
const DEEP = '#7E0B20';
const BLUE = '#1F5FD1';
const GOLD = '#F5A623';
const WHITE = '#FFFFFF';

/** A round operator logo: a disc, an inner ring and a two-letter monogram. */
function opLogo(disc: string, ring: string, letters: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
  <circle cx="96" cy="96" r="96" fill="${disc}"/>
  <circle cx="96" cy="96" r="80" fill="none" stroke="${ring}" stroke-width="7"/>
  <text x="96" y="100" font-family="PlexBold" font-size="${letters.length > 2 ? 50 : 66}"
    letter-spacing="-2" fill="${WHITE}">${letters}</text>
</svg>`;
}

interface MarkColours {
  px: number;
  square: string;
  bus: string;
  ring: string;
  bg: string | null;
}

/** The brand mark: rounded square with a bus, a gold pin badge over its top-right corner. */
function mark({ px, square, bus, ring, bg }: MarkColours): string {
  const { s, badge, view, x0, y0, bx, by } = markLayout(bg ? 34 : 6);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${view} ${view}">
  ${bg ? `<rect width="${view}" height="${view}" fill="${bg}"/>` : ''}
  <rect x="${x0}" y="${y0}" width="${s}" height="${s}" rx="30" fill="${square}"/>
  <text x="${x0 + s / 2}" y="${y0 + s / 2}" font-family="MI" font-size="62" fill="${bus}">${glyph('directions-bus')}</text>
  <circle cx="${bx}" cy="${by}" r="${badge / 2}" fill="${GOLD}" stroke="${ring}" stroke-width="4"/>
  <text x="${bx}" y="${by}" font-family="MI" font-size="31" fill="${WHITE}">${glyph('location-on')}</text>
</svg>`;
}

const jobs: DrawJob[] = [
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
      (_, v: string) =>
        `viewBox="${-Number(v) * 0.25} ${-Number(v) * 0.25} ${Number(v) * 1.5} ${Number(v) * 1.5}"`,
    ),
  ],
  // System splash image, drawn over the red splash background.
  ['splash-icon.png', 512, mark({ px: 512, square: WHITE, bus: RED, ring: RED, bg: null })],
  ['favicon.png', 64, mark({ px: 64, square: RED, bus: WHITE, ring: WHITE, bg: null })],
];

void drawAll(__dirname, jobs, {
  PlexBold: fontData('@expo-google-fonts/ibm-plex-sans/700Bold/IBMPlexSans_700Bold.ttf'),
});
