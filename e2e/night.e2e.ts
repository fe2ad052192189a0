// After midnight, a bus that left yesterday evening is still on the road: a rider finds it by
// searching from a town it has yet to reach, shares it from on board, and a rider waiting at
// that town sees it live.
import type { BrowserContext, Page } from 'playwright-core';

import { kmBetween } from '../core/geo';
import { addDays, istMidnightMs, todayIst } from '../core/time';
import type { LiveRoute } from '../server/live/liveRoute';
import { startE2E, type E2E } from './harness';
import { startLiveClock, type LiveClock } from './liveClock';

jest.setTimeout(240_000);

const TODAY = todayIst();
const YESTERDAY = addDays(TODAY, -1);
/** 00:55 IST: the night in the app and in the service, both clocks running from it. */
const T0 = istMidnightMs(TODAY) + 55 * 60_000;
const NOW_MIN = 1440 + 55;
let time: LiveClock;

let e2e: E2E;

interface Night {
  bus: LiveRoute;
  /** The stop ahead of the bus where the search boards it and the second rider waits. */
  board: number;
  /** A stand in that town. */
  stand: string;
}
let night: Night;

/**
 * Yesterday's evening bus that reaches a stand town named in its via list between 01:05 and
 * 01:45 and goes on from there; its own stand is among the ten nearest to that town, where a
 * search looks for buses passing through.
 */
function pickNight(): Night {
  const { network } = e2e.service.app.feeds;
  const stands = network.index.stands;
  const llOf = (x: (typeof stands)[number]) => ({ lat: x.la, lon: x.lo });
  for (const st of stands) {
    for (const s of network.services.get(st.s) ?? []) {
      if (s.min < 1200) continue;
      const r = e2e.service.app.live.route(`${st.s}|${s.min}|${s.toSlug}|${YESTERDAY}`);
      if (!r?.line || r.schedule.alongAt(NOW_MIN) < 3) continue;
      for (let b = 1; b < r.stops.length - 1; b++) {
        const stop = r.stops[b];
        if (stop.min < NOW_MIN + 10 || stop.min > NOW_MIN + 50 || !stop.ll) continue;
        if (!s.via.toLowerCase().includes(stop.name.toLowerCase())) continue;
        const here = stands.find((x) => x.city === stop.name);
        if (!here) continue;
        const at = llOf(here);
        const near = stands
          .filter((x) => x.city !== stop.name)
          .sort((a, c) => kmBetween(at, llOf(a)) - kmBetween(at, llOf(c)))
          .slice(0, 10);
        if (near.some((x) => x.s === st.s)) return { bus: r, board: b, stand: here.s };
      }
    }
  }
  throw new Error('no bus on the road tonight');
}

beforeAll(async () => {
  e2e = await startE2E();
  night = pickNight();
  time = startLiveClock(e2e, T0);
});
afterAll(async () => {
  await e2e?.close();
});

/** Where the timetable has the bus now, as a phone on board reports it. */
function onBoard(extraKm = 0) {
  const { bus } = night;
  const km = bus.schedule.alongAt(bus.schedule.minAt(0) + (time.now() - bus.depMs) / 60_000);
  const p = bus.line!.pointAt(km + extraKm);
  return { latitude: p.lat, longitude: p.lon, accuracy: 12 };
}

const clock = (min: number) => {
  const h = Math.floor(min / 60) % 24;
  return `${h % 12 === 0 ? 12 : h % 12}:${String(min % 60).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
};

/** The page at the two phone widths we check by eye. */
async function shots(page: Page, name: string) {
  await e2e.shot(page, `${name}-390`);
  await page.setViewportSize({ width: 360, height: 780 });
  await page.waitForTimeout(300);
  await e2e.shot(page, `${name}-360`);
  await page.setViewportSize({ width: 390, height: 844 });
}

let rider: Page;
let riderCtx: BrowserContext;

test("at 00:55 a search finds yesterday's bus still to come, first, at its real time", async () => {
  const { bus, board } = night;
  const town = bus.stops[board].name;
  const dest = bus.stops[bus.stops.length - 1].name;
  rider = await time.phone(onBoard());
  riderCtx = rider.context();
  await e2e.open(rider, `/results?from=${encodeURIComponent(town)}&to=${encodeURIComponent(dest)}`);
  await rider.getByText(/^Today · next buses first · \d+ buses$/).waitFor({ timeout: 30_000 });
  // The first card is yesterday's bus, at its real time in the town and its real departure.
  // The card says where it left and, beside it, when.
  const card = rider.getByText(`at ${clock(bus.dep.min)}`, { exact: true }).first();
  await card.waitFor({ timeout: 20_000 });
  await rider.getByText(clock(bus.stops[board].min), { exact: true }).first().waitFor();
  await rider.waitForTimeout(800);
  await shots(rider, 'night-01-results');
  await card.click();
  await rider.waitForURL(new RegExp(`/bus/.*${YESTERDAY}`));
  await rider.getByText('I am on this bus', { exact: true }).waitFor();
  await rider
    .getByText(new RegExp(` · ${clock(bus.dep.min)} from `))
    .filter({ visible: true })
    .first()
    .waitFor();
  await rider.waitForTimeout(500);
  await shots(rider, 'night-02-bus');
});

test('its bus screen shares it, and a rider waiting down the road sees it live', async () => {
  const { bus, board, stand } = night;
  await rider.getByText('I am on this bus', { exact: true }).click();
  await rider.getByText('Stop sharing', { exact: true }).waitFor({ timeout: 15_000 });
  expect(await rider.getByText('You can share on the day of travel').count()).toBe(0);
  // On board at night-time speed: a fix every 11 s where the timetable has the bus.
  for (let i = 1; i <= 3; i++) {
    await rider.waitForTimeout(11_000);
    await riderCtx.setGeolocation(onBoard(i * 0.05));
  }
  await rider.getByText(/^Live · 1 sharing/).waitFor({ timeout: 30_000 });
  await shots(rider, 'night-03-sharing');

  // Waiting at the town the bus has yet to reach, with the stand's arrivals open.
  const town = bus.stops[board];
  const waiter = await time.phone({ latitude: town.ll!.lat, longitude: town.ll!.lon });
  await e2e.open(waiter, `/stand/${stand}`);
  await waiter.getByText('Arriving from other stands', { exact: true }).click();
  const live = waiter.getByText('LIVE', { exact: true }).filter({ visible: true }).first();
  await live.waitFor({ timeout: 45_000 });
  await live.scrollIntoViewIfNeeded();
  await shots(waiter, 'night-04-waiting-board');
  await live.click();
  await waiter.waitForURL(new RegExp(`/bus/.*${YESTERDAY}.*from=`));
  await waiter
    .getByText(new RegExp(`^Reaches ${town.name} in ~\\d+ min$`))
    .waitFor({ timeout: 30_000 });
  await shots(waiter, 'night-05-waiting-bus');
});
