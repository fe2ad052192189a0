// Draws the Android-only icons from the brand mark, as white silhouettes on transparency:
// the status-bar notification icon (also the location service's) and the themed launcher icon.
// Android tints both itself, so only their alpha counts.
// Run: npx tsx config/drawAndroidIcons.ts
import { join } from 'node:path';

import { drawAll, glyph, markLayout, type DrawJob } from '../scripts/drawSvg';

/**
 * The mark as one white shape: the square with the bus cut out of it, and the pin badge with its
 * pin cut out and a clear ring where the coloured mark has its red ring, so the two stay apart.
 * `pad` is the margin around the mark; `zoom` > 1 shrinks the mark into the middle of the canvas.
 */
function silhouette({ px, pad, zoom = 1 }: { px: number; pad: number; zoom?: number }): string {
  const { s, badge, view, x0, y0, bx, by } = markLayout(pad);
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

const jobs: DrawJob[] = [
  // 24 dp with the 2 dp margin Android's notification icons keep; drawn large, scaled down per density.
  ['notification-icon.png', 192, silhouette({ px: 192, pad: 12 })],
  // Themed launcher icon: placed like the adaptive foreground, which keeps the mark in the middle.
  ['adaptive-monochrome.png', 1024, silhouette({ px: 1024, pad: 6, zoom: 1.5 })],
];

void drawAll(join(__dirname, '..', 'assets'), jobs);
