// Text at twice the size (a root font of 32 px, as a browser set to its largest text gives) on a
// 360 px phone: the screens wrap instead of cutting their facts, and nothing leaves the screen.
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

const WIDTH = 360;

interface Cut {
  text: string;
  why: string;
}

/**
 * The texts shown that run off the screen, and the facts among them (clock times, minutes to
 * go, and the texts named) that are cut short.
 */
async function cutFacts(page: Page, named: readonly string[]): Promise<Cut[]> {
  return page.evaluate(
    ({ width, named }) => {
      const facts = /\d{1,2}:\d{2}\s?[AP]M|~?\d+\s?min\b/;
      const out: { text: string; why: string }[] = [];
      for (const el of Array.from(document.querySelectorAll('div[dir="auto"]'))) {
        const text = (el as HTMLElement).innerText.trim();
        const r = el.getBoundingClientRect();
        if (!text || r.width === 0 || r.height === 0) continue;
        // Only what is on screen vertically: lists scroll, and hidden screens stay in the stack.
        if (r.bottom < 0 || r.top > window.innerHeight) continue;
        if (getComputedStyle(el).visibility === 'hidden') continue;
        // A sideways-scrolling row (chips, cards) runs on past the edge by design.
        let sideways = false;
        for (let p = el.parentElement; p && !sideways; p = p.parentElement) {
          const o = getComputedStyle(p).overflowX;
          sideways = o === 'auto' || o === 'scroll';
        }
        if (!sideways && (r.left < -1 || r.right > width + 1)) {
          out.push({ text, why: 'off the screen' });
        }
        const e = el as HTMLElement;
        const cut = e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 2;
        if (cut && (facts.test(text) || named.some((n) => text.includes(n)))) {
          out.push({ text, why: 'cut' });
        }
      }
      return out;
    },
    { width: WIDTH, named },
  );
}

test('at 200 % text on 360 px the Bus home, results, the bus screen and a metro route keep their facts whole', async () => {
  const page = await e2e.page();
  await page.setViewportSize({ width: WIDTH, height: 740 });
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '32px';
    });
  });
  const screens: [string, string, string, string[]][] = [
    ['home', '/', 'Search buses', ['Search buses', 'FROM', 'TO']],
    ['results', '/results?from=Bengaluru&to=Mysuru', 'Mysuru', ['Mysuru']],
    ['bus', tomorrowsBusPath(e2e), 'I am on this bus', ['I am on this bus']],
    [
      'metro-route',
      '/metro-route?from=whitefield&to=silk-institute',
      'Go to station',
      ['Go to station', 'Silk Institute'],
    ],
  ];
  for (const [name, path, ready, named] of screens) {
    await e2e.open(page, path);
    await page.getByText(ready, { exact: true }).first().waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(500);
    await e2e.shot(page, `large-text-${name}`);
    expect([name, await cutFacts(page, named)]).toEqual([name, []]);
  }
});
