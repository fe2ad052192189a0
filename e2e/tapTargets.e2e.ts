// Every control of the main screens takes taps over at least 44 × 44 px in the browser (48 where
// a row of them fits), counting the invisible tap area the page gives small controls.
import type { Page } from 'playwright-core';

import { startE2E, tomorrowsBusPath, type E2E } from './harness';

jest.setTimeout(120_000);

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(async () => {
  await e2e?.close();
});

const MIN = 44;

/** The controls on screen whose tap area is under `MIN` on a side, with their sizes. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const out: string[] = [];
    const sel =
      '[role="button"],[role="switch"],[role="link"],[role="checkbox"],[role="tab"],a[href],input';
    for (const el of Array.from(document.querySelectorAll(sel))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.bottom <= 0 || r.top >= window.innerHeight || r.right <= 0 || r.left >= innerWidth) {
        continue;
      }
      if (getComputedStyle(el).visibility === 'hidden') continue;
      // A control under a sheet or another screen is not what the finger meets.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit || !(el === hit || el.contains(hit) || hit.contains(el))) continue;
      const after = getComputedStyle(el, '::after');
      const w = Math.max(r.width, parseFloat(after.width) || 0);
      const h = Math.max(r.height, parseFloat(after.height) || 0);
      if (w + 0.5 < min || h + 0.5 < min) {
        const name =
          el.getAttribute('aria-label') || (el as HTMLElement).innerText?.trim().slice(0, 30);
        out.push(`${name || el.tagName} ${Math.round(w)}×${Math.round(h)}`);
      }
    }
    return out;
  }, MIN);
}

test('no control of the main screens is under 44 × 44 px to the finger', async () => {
  const page = await e2e.page();
  await page.setViewportSize({ width: 360, height: 740 });
  const screens: [string, string][] = [
    ['home', '/'],
    ['results', '/results?from=Bengaluru&to=Mysuru'],
    ['stand', '/stand/mysuru'],
    ['stands', '/stands'],
    ['bus', tomorrowsBusPath(e2e)],
    ['live', '/live'],
    ['metro', '/metro'],
    ['metro-route', '/metro-route?from=indiranagar&to=jayanagara'],
    ['station', '/station/indiranagar'],
    ['me', '/me'],
    ['sign-in', '/auth'],
  ];
  const small: [string, string[]][] = [];
  for (const [name, path] of screens) {
    await e2e.open(page, path);
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(600);
    const found = await smallTargets(page);
    if (found.length > 0) small.push([name, found]);
  }
  expect(small).toEqual([]);
});
