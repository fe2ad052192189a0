// The road of one shared bus, as two riders in two browsers live it: one searches Bengaluru →
// Mysuru, opens a bus and shares it from on board; the other, waiting at Mandya, sees it come.
import type { BrowserContext, Page } from 'playwright-core';

import { todayIst } from '../core/time';
import type { LiveRoute } from '../server/live/liveRoute';
import { startE2E, type E2E } from './harness';

jest.setTimeout(240_000);

let e2e: E2E;
/** The morning in the app and in the service: both clocks run from it at the wall's pace. */
let T0 = 0;
let started = 0;
/** Moved on by the jumps of the test, in both the service and the phones. */
let skipped = 0;
const virtualNow = () => T0 + skipped + (Date.now() - started);

const MAJESTIC = { latitude: 12.9772, longitude: 77.5718 };
const MANDYA = { latitude: 12.5223, longitude: 76.8954 };

let bus: LiveRoute;

/** The Majestic → Mysuru bus through Mandya we ride: after 08:00, its minute used by no other. */
function pickBus(): LiveRoute {
  const { network } = e2e.service.app.feeds;
  const taken = new Map<number, number>();
  for (const st of network.index.stands) {
    if (st.city !== 'Bengaluru') continue;
    for (const s of network.services.get(st.s) ?? [])
      if (s.toSlug === 'mysuru') taken.set(s.min, (taken.get(s.min) ?? 0) + 1);
  }
  const today = todayIst();
  for (const s of network.services.get('bengaluru-kempegowda') ?? []) {
    if (s.toSlug !== 'mysuru' || s.min < 480 || taken.get(s.min) !== 1) continue;
    const r = e2e.service.app.live.route(`bengaluru-kempegowda|${s.min}|mysuru|${today}`);
    if (r?.line && r.stops.some((x) => x.name === 'Mandya')) return r;
  }
  throw new Error('no bus to ride');
}

beforeAll(async () => {
  e2e = await startE2E();
  bus = pickBus();
  // A minute after our bus left Majestic; the service's clock and the phones' run from there.
  T0 = bus.depMs + 60_000;
  started = Date.now();
  e2e.service.app.live.clock.now = virtualNow;
});
afterAll(async () => {
  await e2e?.close();
});

/** A phone at `where` whose clock shows the test's morning. */
async function phone(where: { latitude: number; longitude: number }): Promise<Page> {
  const page = await e2e.page({ geolocation: where });
  await page.context().clock.install({ time: virtualNow() });
  return page;
}

/** Opens a place field (the Bus home's "FROM", the add-bus sheet's "FROM *") and picks a place. */
async function pickPlace(page: Page, field: string, text: string, option: string) {
  const label = new RegExp(`^${field.replace('*', '\\*')}: `);
  await page.getByRole('button', { name: label }).filter({ visible: true }).click();
  const query = page.getByPlaceholder('Town or bus stand');
  await query.waitFor();
  await query.fill(text);
  // The list is drawn again as the typed text is matched: a tap that lands on the list being
  // replaced picks nothing, so tap again until the sheet closes.
  for (let i = 0; i < 5; i++) {
    await page.getByText(option, { exact: true }).click();
    const closed = await query
      .waitFor({ state: 'detached', timeout: 3_000 })
      .then(() => true)
      .catch(() => false);
    if (closed) return;
  }
  throw new Error(`picking ${option} did not close the picker`);
}

async function search(page: Page, from: string, fromOption: string) {
  await e2e.open(page, '/');
  await pickPlace(page, 'FROM', from.toLowerCase(), fromOption);
  await pickPlace(page, 'TO', 'mysuru', 'Mysuru · all stands');
  await page.getByText('Search buses', { exact: true }).click();
  await page.waitForURL(/\/results\?/);
}

/** Where the rider's phone is `km` along the bus's route. */
function along(km: number) {
  const p = bus.line!.pointAt(km);
  return { latitude: p.lat, longitude: p.lon, accuracy: 12 };
}

const clock = (min: number) => {
  const h = Math.floor(min / 60) % 24;
  return `${h % 12 === 0 ? 12 : h % 12}:${String(min % 60).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
};

let rider: Page;
let riderCtx: BrowserContext;

test('a rider at Majestic finds own and passing buses to Mysuru and opens one', async () => {
  rider = await phone(MAJESTIC);
  riderCtx = rider.context();
  await search(rider, 'Bengaluru', 'Bengaluru · all stands');
  await rider.getByText(/^FROM BENGALURU · \d+$/).waitFor({ timeout: 30_000 });
  await rider.getByText(/^Today · next buses first · \d+ buses$/).waitFor();
  await rider.waitForTimeout(800);
  await e2e.shot(rider, 'road-01-results-own');
  // Far down the list, after every bus that starts in Bengaluru: those that started before it.
  const passing = rider.getByText(/^COMING FROM PREVIOUS STANDS · \d+$/);
  for (let i = 0; i < 60 && !(await passing.isVisible()); i++) {
    await rider.mouse.wheel(0, 12_000);
    await rider.waitForTimeout(250);
  }
  await passing.scrollIntoViewIfNeeded();
  await e2e.shot(rider, 'road-01-results-passing');
  await rider.mouse.wheel(0, -10_000_000);
  await rider.getByText(/^FROM BENGALURU · \d+$/).waitFor();

  await rider.getByText(clock(bus.dep.min), { exact: true }).first().click();
  await rider.waitForURL(/\/bus\//);
  await rider.getByText(new RegExp(` · ${clock(bus.dep.min)} from Majestic$`)).waitFor();
  await rider.getByText('I am on this bus', { exact: true }).waitFor();
  await rider
    .getByText('EVERY STOP · ESTIMATED ARRIVAL BY ROAD DISTANCE', { exact: true })
    .waitFor();
  await rider.waitForTimeout(500);
  await e2e.shot(rider, 'road-02-bus');
});

/** Moves the service and the rider's phone on by `ms`, as if the ride went on meanwhile. */
async function jump(ms: number) {
  skipped += ms;
  await riderCtx.clock.fastForward(ms);
}

test('on board, "I am on this bus" makes it live for a rider waiting at Mandya', async () => {
  await riderCtx.setGeolocation(along(0.4));
  await rider.getByText('I am on this bus', { exact: true }).click();
  await rider.getByText('Stop sharing', { exact: true }).waitFor({ timeout: 15_000 });
  // The bus pulls out onto the Mysuru road at city speed; a ping goes at most every 10 s.
  for (const km of [0.55, 0.7, 0.85]) {
    await rider.waitForTimeout(11_000);
    await riderCtx.setGeolocation(along(km));
  }
  await rider.getByText(/^Live · 1 sharing/).waitFor({ timeout: 30_000 });
  await e2e.shot(rider, 'road-03-sharing');

  // An hour and more later the bus is 15 km short of Mandya, still shared.
  const mandya = bus.stops.find((x) => x.name === 'Mandya')!;
  const near = mandya.km - 15;
  const at = bus.midnightMs + bus.schedule.minAt(near) * 60_000;
  await riderCtx.setGeolocation(along(near));
  await jump(at - virtualNow());
  for (const km of [near + 0.15, near + 0.3]) {
    await rider.waitForTimeout(11_000);
    await riderCtx.setGeolocation(along(km));
  }
  await rider.getByText(/^Live · 1 sharing · next /).waitFor({ timeout: 30_000 });
  await rider
    .getByText(/^Reaches \S+ in ~\d+ min$/)
    .first()
    .waitFor({ timeout: 20_000 });
  await e2e.shot(rider, 'road-04-sharing-later');

  // Waiting at Mandya, a rider opens the stand from the Bus home and looks at the arrivals.
  const waiter = await phone(MANDYA);
  await e2e.open(waiter, '/');
  await waiter.getByText(/^NEXT BUSES · /).waitFor({ timeout: 20_000 });
  await waiter.getByText('Bus stand', { exact: true }).click();
  await waiter.waitForURL(/\/stand\/mandya$/);
  await waiter.getByText('Arriving from other stands', { exact: true }).click();
  // Screens under the board stay in the page, hidden; only what shows counts.
  const live = waiter.getByText('LIVE', { exact: true }).filter({ visible: true }).first();
  await live.waitFor({ timeout: 45_000 });
  await live.scrollIntoViewIfNeeded();
  await e2e.shot(waiter, 'road-05-mandya-board');

  await live.click();
  await waiter.waitForURL(/\/bus\/.*from=Mandya/);
  await waiter.getByText('Mandya · you', { exact: true }).waitFor({ timeout: 20_000 });
  await waiter.getByText(/^Reaches Mandya in ~\d+ min$/).waitFor({ timeout: 30_000 });
  await waiter.getByText(/^Expected around \d{1,2}:\d\d [AP]M · timetable /).waitFor();
  await e2e.shot(waiter, 'road-06-mandya-bus');
  await waiter.getByText('Mandya · you', { exact: true }).scrollIntoViewIfNeeded();
  await e2e.shot(waiter, 'road-07-mandya-stops');
});

test('stopping ends the sharing', async () => {
  await rider.getByText('Stop sharing', { exact: true }).click();
  await rider.getByText('I am on this bus', { exact: true }).waitFor({ timeout: 10_000 });
  await e2e.shot(rider, 'road-08-stopped');
});

test('a bus we miss can be added from the Bus home', async () => {
  await e2e.open(rider, '/');
  await rider.getByText("Know a bus we're missing? Add it", { exact: true }).click();
  await rider.getByText('Add a bus', { exact: true }).waitFor();
  await rider.getByText('KKRTC', { exact: true }).click();
  await rider.getByText('Rajahamsa', { exact: true }).click();
  await pickPlace(rider, 'FROM *', 'hassan', 'Hassan · all stands');
  await pickPlace(rider, 'TO *', 'mysuru', 'Mysuru · all stands');
  await rider.getByLabel('Via (towns on the way)').fill('Holenarasipura, K.R. Nagar');
  await rider.getByLabel('Departure time (24h, e.g. 06:30)').fill('6:3O');
  expect(await rider.getByLabel('Departure time (24h, e.g. 06:30)').inputValue()).toBe('6:3');
  await rider.getByLabel('Departure time (24h, e.g. 06:30)').fill('6:45');
  await rider.getByLabel('Plate number (optional)').fill('ka 13 f 2020');
  await e2e.shot(rider, 'road-09-add-bus');
  await rider.getByText('Submit bus', { exact: true }).click();
  await rider.getByText('Thank you!', { exact: true }).waitFor({ timeout: 15_000 });
  await e2e.shot(rider, 'road-10-thanks');
  const rows = e2e.service.app.db
    .prepare(
      'SELECT operator, bus_type, plate, from_place, to_place, via, dep_time FROM bus_submissions',
    )
    .all();
  expect(rows).toEqual([
    {
      operator: 'KKRTC',
      bus_type: 'Rajahamsa',
      plate: 'KA 13 F 2020',
      from_place: 'Hassan',
      to_place: 'Mysuru',
      via: 'Holenarasipura, K.R. Nagar',
      dep_time: '06:45',
    },
  ]);
});
