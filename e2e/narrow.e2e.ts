// A 360 px phone: the facts a rider reads (times, minutes, distances) show whole, and nothing on
// a card runs into its neighbour. Some buses are shared so their cards carry the live state.
import type { Locator, Page } from 'playwright-core';

import { userAgent } from '../core/userAgent';
import { istMidnightMs, todayIst } from '../core/time';
import { createLiveApi } from '../live/api';
import { metroNetwork } from '../metro/network';
import { httpRequest } from '../platform/http';
import { pointOn, scheduledKm } from '../server/live/liveTestKit';
import { startE2E, type E2E } from './harness';

jest.setTimeout(120_000);

let e2e: E2E;
/** 06:30 IST today in the service and in the phones, running at the wall's pace from there. */
let T0 = 0;
let started = 0;
/**
 * Gives the test's hour: ten seconds after `started` it is 06:30:10. The service calls it on
 * demand, while a phone takes it once and then runs on by itself.
 */
const now = () => T0 + (Date.now() - started);

const MANDYA = { latitude: 12.5223, longitude: 76.8954 };

beforeAll(async () => {
  e2e = await startE2E();
  // Early, so the first results (those whose live states are asked for) are the coming buses.
  T0 = istMidnightMs(todayIst()) + 6.5 * 3_600_000;
  started = Date.now();
  // Set before the first ping, so the service handles the pings at the test's hour and not at the
  // machine's.
  e2e.service.app.live.clock.now = now;
  // Riders share the buses through Mandya that are on the road now.
  const api = createLiveApi({
    http: httpRequest,
    baseUrl: () => e2e.service.url,
    userAgent: userAgent('2.0.0'),
  });
  const { network } = e2e.service.app.feeds;
  let n = 0;
  for (const st of network.index.stands) {
    for (const row of network.stands.get(st.s)?.rows ?? []) {
      const r = e2e.service.app.live.route(
        `${st.s}|${String(row[0])}|${String(row[2])}|${todayIst()}`,
      );
      if (!r?.line || !r.stops.some((s) => s.name === 'Mandya')) continue;
      const km = scheduledKm(r, T0);
      const mandya = r.stops.find((s) => s.name === 'Mandya')!;
      // Keeps buses that left by 06:20 and are still more than 2 km short of Mandya. With Mandya
      // at km 100, a bus at km 97 is shared, while one at km 98.5 or already past the town is
      // skipped.
      if (r.depMs > T0 - 10 * 60_000 || km > mandya.km - 2) continue;
      // Each bus gets its own device id, narrow-rider-0001, then 0002 and so on, so the pings come
      // from separate riders. The same counter tells afterwards how many buses were shared.
      await api.ping({
        trip: r.id,
        dev: `narrow-rider-${String(++n).padStart(4, '0')}`,
        at: pointOn(r, km),
        acc: 10,
        spd: 14,
        token: null,
      });
    }
  }
  // Without a shared bus the tests below would wait for live cards in vain, so setup fails here
  // with a plainer cause.
  expect(n).toBeGreaterThan(0);
});
afterAll(async () => {
  await e2e?.close();
});

/**
 * The size and the clock are set before the caller opens a screen, so the app lays out at 360 px
 * and starts at the test's hour from its first render.
 */
async function phone(geolocation?: { latitude: number; longitude: number }): Promise<Page> {
  const page = await e2e.page(geolocation ? { geolocation } : {});
  await page.setViewportSize({ width: 360, height: 780 });
  await page.context().clock.install({ time: now() });
  return page;
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x = 100 and
 * another starting at x = 100 give false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function box(l: Locator): Promise<Box> {
  // Playwright answers null for an element that is not visible; throwing here keeps a missing box
  // from passing as one that overlaps nothing.
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Nothing of the text is cut off: no ellipsis, no hidden overflow. */
async function expectWhole(l: Locator) {
  // The extra pixel allows for the browser rounding these sizes to whole numbers: 121 against 120
  // passes, 122 counts as cut.
  const cut = await l.evaluate((el) => ({
    text: el.textContent,
    cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
  }));
  // The text stands on both sides so that it can never differ itself, but a failure prints which
  // text was cut.
  expect(cut).toEqual({ text: cut.text, cut: false });
}

test('results at 360 px: the tracking pill keeps clear of the arrival column, times show whole', async () => {
  const page = await phone();
  await e2e.open(page, '/results?from=Mandya&to=Mysuru');
  const passing = page.getByText(/^COMING FROM PREVIOUS STANDS · \d+$/);
  // isVisible answers at once without waiting, so the loop scrolls and pauses until the heading
  // turns up, at most 40 times. If it never does, the scrollIntoViewIfNeeded after the loop times
  // out and fails the test.
  for (let i = 0; i < 40 && !(await passing.isVisible()); i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(200);
  }
  await passing.scrollIntoViewIfNeeded();
  const live = page
    .getByTestId('bus-hit')
    .filter({ has: page.getByLabel('LIVE', { exact: true }) });
  await live.first().waitFor({ timeout: 40_000 });
  await live.first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await e2e.shot(page, 'narrow-01-results-passing');

  // One pass over the drawn cards in the page itself: the list redraws as live states arrive,
  // so cards looked up one by one may have moved or gone between two lookups.
  const seen = await page.evaluate(() => {
    // The callback is sent to the page as text and cannot reach this module's `overlap` or
    // `expectWhole`, so it carries its own versions.
    const rect = (el: Element) => el.getBoundingClientRect();
    const meets = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const cut = (el: Element) =>
      el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
    // Taking just the divs without child elements counts a text once, not again for each wrapper
    // around it.
    const texts = (card: Element, re: RegExp) =>
      Array.from(card.querySelectorAll('div')).filter(
        (el) => el.children.length === 0 && re.test(el.textContent ?? ''),
      );
    const out = {
      cards: 0,
      pills: 0,
      overlaps: [] as string[],
      cut: [] as string[],
      at: 0,
      left: 0,
    };
    for (const card of Array.from(document.querySelectorAll('[data-testid="bus-hit"]'))) {
      const r = rect(card);
      // Cards with no height or wholly outside the window are left out; a card partly in view
      // still counts.
      if (r.height === 0 || r.bottom < 0 || r.top > window.innerHeight) continue;
      const arrival = card.querySelector('[data-testid="arrival-column"]');
      if (!arrival) continue;
      out.cards++;
      const a = rect(arrival);
      for (const pill of Array.from(
        card.querySelectorAll(
          '[aria-label="LIVE"], [aria-label="RECENT"], [aria-label="PREDICTED"]',
        ),
      )) {
        out.pills++;
        if (meets(rect(pill), a)) out.overlaps.push(card.textContent ?? '');
      }
      const at = texts(card, /^at \d{1,2}:\d\d [AP]M$/);
      out.at += at.length;
      out.left += texts(card, /^left /).length;
      // Both the departure time and the arrival line are measured, and the text itself is recorded
      // so that a failure names what was cut.
      for (const el of [...at, ...texts(card, /^ARR · /)])
        if (cut(el)) out.cut.push(el.textContent ?? '');
    }
    return out;
  });
  // The empty lists expected below would also come from a page with no cards or pills, so both
  // counts must be above zero first.
  expect(seen.cards).toBeGreaterThan(0);
  expect(seen.pills).toBeGreaterThan(0);
  expect(seen.overlaps).toEqual([]);
  expect(seen.cut).toEqual([]);
  // Each passing card says when it left its first stand.
  expect(seen.at).toBe(seen.left);
});

test('Bus home at 360 px near Mandya: the distance and the live cards’ minutes show whole', async () => {
  const page = await phone(MANDYA);
  await e2e.open(page, '/');
  const head = page.getByText(/^NEXT BUSES · /);
  await head.waitFor({ timeout: 20_000 });
  // Matches either unit, such as "· 850 m" or "· 1.2 km".
  const km = page.getByText(/^· [\d.]+ k?m$/);
  await expectWhole(km);
  expect(overlap(await box(km), await box(head))).toBe(false);
  expect(overlap(await box(km), await box(page.getByText('All buses', { exact: true })))).toBe(
    false,
  );

  const card = page
    .getByTestId('live-card')
    .filter({ hasText: /in ~\d+ min/ })
    .first();
  await card.waitFor({ timeout: 30_000 });
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await e2e.shot(page, 'narrow-02-home-mandya');
  await expectWhole(card.getByText(/^in ~\d+ min$/));
  await expectWhole(card.getByText(/^Updated /));
});

test('Live map at 360 px: the list pulls up over most of the screen, next stops and minutes whole', async () => {
  const page = await phone(MANDYA);
  await e2e.open(page, '/live');
  await page.getByLabel('List', { exact: true }).filter({ visible: true }).click();
  const list = page.getByTestId('bus-list');
  await list.getByText('Open live track').first().waitFor({ timeout: 30_000 });
  // The height before any drag, against which both the pull up and the return are judged.
  const rest = await box(list);

  const grip = await box(page.getByTestId('bus-list-grip'));
  const x = grip.x + grip.width / 2;
  const y = grip.y + grip.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The offsets are measured from the starting point, not from one another, so the pointer ends
  // 260 px up. Going there in several moves gives the list a drag to follow instead of one jump.
  for (const dy of [20, 80, 160, 260]) await page.mouse.move(x, y - dy);
  await page.mouse.up();
  await page.waitForTimeout(400);
  const pulled = await box(list);
  expect(pulled.height).toBeGreaterThan(rest.height);
  // At this viewport the list must be taller than 468 px.
  expect(pulled.height).toBeGreaterThan(0.6 * 780);
  await e2e.shot(page, 'narrow-03-live-list-pulled');

  // all() takes what is there now without waiting and may return nothing, hence the count check
  // before the loop.
  const minutes = await list
    .getByText(/^in ~\d+ min$/)
    .filter({ visible: true })
    .all();
  expect(minutes.length).toBeGreaterThan(0);
  for (const m of minutes) await expectWhole(m);
  // Dragged down again, it gives the map back.
  const g2 = await box(page.getByTestId('bus-list-grip'));
  // The grip moved with the list, so it is measured again; the old coordinates would miss it.
  await page.mouse.move(g2.x + g2.width / 2, g2.y + 2);
  await page.mouse.down();
  for (const dy of [20, 80, 160]) await page.mouse.move(g2.x + g2.width / 2, g2.y + 2 + dy);
  await page.mouse.up();
  await page.waitForTimeout(400);
  expect((await box(list)).height).toBeLessThanOrEqual(rest.height + 1);
});

test('metro map at 360 px: the network draws at once while the style host stalls, every terminal in view', async () => {
  const page = await phone();
  // The outside style host takes the request and never answers.
  await page.route('https://tiles.openfreemap.org/**', () => undefined);
  const opened = Date.now();
  await e2e.open(page, '/metro-map');
  await page.getByRole('button', { name: 'Majestic', exact: true }).waitFor({ timeout: 5_000 });
  // Covers the page load and the wait for the marker together, while the 5 s above limits the
  // marker alone.
  expect(Date.now() - opened).toBeLessThan(8_000);
  expect(await page.getByText('Loading map…').count()).toBe(0);
  await page.waitForTimeout(800);
  await e2e.shot(page, 'narrow-04-metro-map');

  const net = metroNetwork();
  const view = page.viewportSize()!;
  for (const line of net.lines) {
    for (const slug of [line.stations[0], line.stations.at(-1)!]) {
      const pin = await box(
        page.getByRole('button', { name: net.stations[slug].name, exact: true }),
      );
      // The middle of the pin decides, so one partly over the edge still passes: 20 px wide at x =
      // -8 its middle is at 2, but at x = -12 it is at -2 and fails.
      const mid = { x: pin.x + pin.width / 2, y: pin.y + pin.height / 2 };
      // Pairing the result with the slug makes a failure name the station.
      expect([slug, mid.x > 0 && mid.x < view.width && mid.y > 0 && mid.y < view.height]).toEqual([
        slug,
        true,
      ]);
    }
  }
});
