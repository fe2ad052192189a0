// The bus screen on a phone whose browser speaks Kannada: every text of the screen, its sheets
// and the sharing status line in Kannada, and nothing spilling out at 360 px.
import type { Page } from 'playwright-core';

import { todayIst } from '../core/time';
import type { LiveRoute } from '../server/live/liveRoute';
import { startE2E, type E2E } from './harness';

jest.setTimeout(120_000);

let e2e: E2E;
let bus: LiveRoute;
/** A minute after the ridden bus left; the service's clock and the phone's run from there. */
let T0 = 0;
let started = 0;
const virtualNow = () => T0 + (Date.now() - started);

/** A Majestic → Mysuru bus with a road line to ride along. */
function pickBus(): LiveRoute {
  const today = todayIst();
  for (const s of e2e.service.app.feeds.network.services.get('bengaluru-kempegowda') ?? []) {
    if (s.toSlug !== 'mysuru' || s.min < 480) continue;
    const r = e2e.service.app.live.route(`bengaluru-kempegowda|${s.min}|mysuru|${today}`);
    if (r?.line) return r;
  }
  throw new Error('no bus to ride');
}

beforeAll(async () => {
  e2e = await startE2E();
  bus = pickBus();
  T0 = bus.depMs + 60_000;
  started = Date.now();
  e2e.service.app.live.clock.now = virtualNow;
});
afterAll(async () => {
  await e2e?.close();
});

/** A phone whose browser speaks Kannada, 360 px wide, on board at `km` along the bus's road. */
async function kannadaPhone(km: number): Promise<Page> {
  const p = bus.line!.pointAt(km);
  const ctx = await e2e.browser.newContext({
    baseURL: e2e.service.url,
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'kn-IN',
    timezoneId: 'Asia/Kolkata',
    geolocation: { latitude: p.lat, longitude: p.lon, accuracy: 12 },
    permissions: ['geolocation'],
  });
  await ctx.clock.install({ time: virtualNow() });
  return ctx.newPage();
}

async function insidePhone(page: Page, text: string) {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  expect(box && box.x >= 0 && box.x + box.width <= 360).toBe(true);
}

test('the bus screen, its report sheet and the sharing line read in Kannada at 360 px', async () => {
  const page = await kannadaPhone(0.4);
  try {
    await e2e.open(page, `/bus/${encodeURIComponent(bus.id)}`);
    const main = page.getByText('ನಾನು ಈ ಬಸ್‌ನಲ್ಲಿದ್ದೇನೆ', { exact: true });
    await main.waitFor();
    await page.getByText('ಬಸ್ ಸಂಖ್ಯೆ', { exact: true }).waitFor();
    await insidePhone(page, 'ನಾನು ಈ ಬಸ್‌ನಲ್ಲಿದ್ದೇನೆ');
    await e2e.shot(page, 'bus-kn-01-top');

    const report = page.getByText('ಈ ಬಸ್ ಬಗ್ಗೆ ತಿಳಿಸಿ', { exact: true }).last();
    await report.scrollIntoViewIfNeeded();
    await e2e.shot(page, 'bus-kn-02-stops');
    await report.click();
    await page.getByText('ಏನು ತಪ್ಪಿದೆ?', { exact: true }).waitFor();
    await insidePhone(page, 'ಬಸ್ ಯಾವಾಗಲೂ ತಡವಾಗಿ ಬರುತ್ತದೆ');
    await e2e.shot(page, 'bus-kn-03-report');
    // The backdrop above the sheet closes it; its label is in Kannada too.
    expect(await page.getByLabel('ಮುಚ್ಚಿ').count()).toBeGreaterThan(0);
    await page.mouse.click(180, 60);
    await page.getByText('ಏನು ತಪ್ಪಿದೆ?', { exact: true }).waitFor({ state: 'detached' });

    await main.click();
    await page.getByText('ಹಂಚಿಕೆ ನಿಲ್ಲಿಸಿ', { exact: true }).waitFor({ timeout: 15_000 });
    for (const km of [0.55, 0.7, 0.85]) {
      await page.waitForTimeout(11_000);
      const p = bus.line!.pointAt(km);
      await page.context().setGeolocation({ latitude: p.lat, longitude: p.lon, accuracy: 12 });
    }
    await page.getByText(/^ಲೈವ್ · 1 ಜನ ಹಂಚಿಕೊಳ್ಳುತ್ತಿದ್ದಾರೆ/).waitFor({ timeout: 30_000 });
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, -10_000);
    await page.waitForTimeout(500);
    await e2e.shot(page, 'bus-kn-04-sharing');
  } finally {
    await page.context().close();
  }
});
