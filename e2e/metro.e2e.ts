/*
 * Tests the metro planner and the metro map in the browser against one shared service. The planner
 * test fixes the page's clock, because the expected train and its frequency depend on the day and
 * hour, and then picks two stations and opens the route. The map test reads the drawn style
 * through the page's `orvantaMapStyles` hook and taps a station marker. Both record the scripts
 * requested, to tell when the map library is loaded.
 */
import type { Page } from 'playwright-core';

import { startE2E, type E2E } from './harness';

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(async () => {
  await e2e?.close();
});

/** Wednesday 23 September 2026, 08:00 in Bengaluru. */
const WEDNESDAY_8AM = new Date('2026-09-23T08:00:00+05:30');

/**
 * The field is found by the start of its label, whatever station it holds now. After the choice
 * the label must carry the name without its line: "Indiranagar · Purple" is cut at " · " and the
 * wait is for "From: Indiranagar".
 */
async function pickStation(page: Page, field: 'From' | 'To', typed: string, option: string) {
  await page.getByLabel(new RegExp(`^${field}: `)).click();
  await page.getByPlaceholder('Town or bus stand').fill(typed);
  await page.getByText(option, { exact: true }).click();
  await page.getByLabel(`${field}: ${option.split(' · ')[0]}`).waitFor();
}

test('the Metro tab plans Indiranagar to Jayanagara and opens the route', async () => {
  const page = await e2e.page();
  const scripts: string[] = [];
  // Listening starts before the page is opened, so the scripts of the first load are caught too.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  // The clock runs on from there, so animations still play.
  await page.clock.install({ time: WEDNESDAY_8AM });
  await e2e.open(page, '/metro');
  await page.getByText('Plan a metro trip').waitFor();
  // Screens without a map never fetch the map library.
  expect(scripts.filter((u) => /OsmMap/.test(u))).toEqual([]);
  await e2e.shot(page, 'metro-01-tab');
  await page.getByTestId('station-row-srirampura').scrollIntoViewIfNeeded();
  await e2e.shot(page, 'metro-01-tab-closest');

  await pickStation(page, 'From', 'indira', 'Indiranagar · Purple');
  await pickStation(page, 'To', 'jayanagara', 'Jayanagara · Green');
  await e2e.shot(page, 'metro-02-planned');
  await page.getByText('Show route', { exact: true }).click();

  await page.getByText('Indiranagar → Jayanagara').waitFor();
  expect(page.url()).toMatch(/\/metro-route\?from=indiranagar&to=jayanagara$/);
  // These texts hold only for the fixed clock: at about 8:00 on that Wednesday the next train is
  // expected at 8:04, within the stretch that runs until 10:00.
  for (const text of [
    '44 min',
    '₹60 token',
    'Expected at 8:04 AM · BMRCL every 8 min until 10:00 AM',
    'Change at Majestic',
    'Arrive at Jayanagara',
  ])
    await page.getByText(text, { exact: true }).waitFor();
  await e2e.shot(page, 'metro-03-route');
  await page.getByText('Arrive at Jayanagara', { exact: true }).scrollIntoViewIfNeeded();
  await e2e.shot(page, 'metro-03-route-end');
});

/**
 * Just the parts of a map style that the checks below read.
 */
type MapStyle = {
  sources: Record<string, unknown>;
  layers: { id: string; type: string; paint?: Record<string, unknown> }[];
};

async function drawnStyle(page: Page): Promise<MapStyle> {
  const handle = await page.waitForFunction(
    () => {
      const s = (window as { orvantaMapStyles?: () => unknown[] }).orvantaMapStyles?.()[0] as
        MapStyle | undefined;
      // The yellow stations are the topmost of the app's layers, so the style is taken once they
      // are in it. Until then null keeps the wait polling.
      return s?.layers.some((l) => l.id === 'orvanta-st-yellow') ? s : null;
    },
    undefined,
    { timeout: 20_000 },
  );
  return (await handle.jsonValue()) as MapStyle;
}

test('the metro map draws the three lines in their colours; a station tap opens its card', async () => {
  const page = await e2e.page();
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await e2e.open(page, '/metro-map');
  const style = await drawnStyle(page);
  // Opening the map must fetch the library, and by a single request; the wait for the drawn style
  // comes first so that the request has been made.
  expect(scripts.filter((u) => /OsmMap/.test(u))).toHaveLength(1);

  // The base map has line layers of its own, so the prefix is needed beside the type; the app's
  // station layers drop out by their type.
  const lineColours = style.layers
    .filter((l) => l.type === 'line' && l.id.startsWith('orvanta-'))
    .map((l) => [l.id, l.paint?.['line-color']]);
  expect(lineColours).toEqual([
    ['orvanta-line-purple', '#7B3FA0'],
    ['orvanta-line-green', '#2E8B57'],
    ['orvanta-line-yellow', '#E8B400'],
  ]);
  // The app's overlays lie above every layer of the base map.
  const ids = style.layers.map((l) => l.id);
  // Later layers are drawn over earlier ones, so this order also keeps the stations on top of all
  // three lines.
  expect(ids.slice(-6)).toEqual([
    'orvanta-line-purple',
    'orvanta-line-green',
    'orvanta-line-yellow',
    'orvanta-st-purple',
    'orvanta-st-green',
    'orvanta-st-yellow',
  ]);
  await page.getByText('© OpenMapTiles', { exact: false }).waitFor();
  // No card is open yet, which gives the tap below something to change.
  expect(await page.getByText('Details', { exact: true }).count()).toBe(0);
  await e2e.shot(page, 'metro-04-map');

  await page.getByRole('button', { name: 'Majestic', exact: true }).click();
  await page.getByText('Purple Line · Green Line').waitFor();
  await e2e.shot(page, 'metro-05-map-station');

  // A tap on the map away from the markers closes the card again.
  await page.mouse.click(330, 200);
  await page.getByText('Purple Line · Green Line').waitFor({ state: 'detached' });

  // The tap on the map closed the card, so the station has to be chosen again to reach its
  // details.
  await page.getByRole('button', { name: 'Majestic', exact: true }).click();
  await page.getByText('Details', { exact: true }).click();
  await page.getByText('Nadaprabhu Kempegowda Station, Majestic').waitFor();
  expect(page.url()).toMatch(/\/station\/majestic$/);
  await e2e.shot(page, 'metro-06-station');
  await page.getByText('KSRTC buses from here').scrollIntoViewIfNeeded();
  await e2e.shot(page, 'metro-06-station-end');
});
