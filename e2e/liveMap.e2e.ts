/*
 * Checks the Live map in a real browser against a service started once for the file. The test
 * first makes a timetable estimate live through riderOnABus, then opens /live at the same
 * coordinates and compares the markers, the card and the list with the brief that came back. Its
 * steps share a page and depend on their order: switching predictions off midway is what leaves
 * one bus in the last list.
 */
import type { Page } from 'playwright-core';

import { startE2E, type E2E } from './harness';
import { BENGALURU, riderOnABus } from './liveRider';

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(async () => {
  await e2e?.close();
});

const predictedMarkers = (page: Page) => page.getByRole('button', { name: /^Predicted bus to / });

/**
 * Returns null until the first map's style holds the stands layer, which keeps waitForFunction
 * polling; a map whose style is not parsed yet counts as not ready. The ids come in drawing order,
 * so the last one lies on top.
 */
async function drawnLayers(page: Page): Promise<string[]> {
  const handle = await page.waitForFunction(
    () => {
      const styles = (window as { orvantaMapStyles?: () => unknown[] }).orvantaMapStyles?.() ?? [];
      const s = styles[0] as { layers: { id: string }[] } | undefined;
      return s?.layers.some((l) => l.id === 'orvanta-stands') ? s.layers.map((l) => l.id) : null;
    },
    undefined,
    { timeout: 20_000 },
  );
  return (await handle.jsonValue()) as string[];
}

test('near Bengaluru the Live map shows a bus a rider shares; predictions off hides the hollow ones', async () => {
  const bus = await riderOnABus(e2e);
  const page = await e2e.page({
    geolocation: { latitude: BENGALURU.lat, longitude: BENGALURU.lon },
  });
  await e2e.open(page, '/live');

  const live = page.getByRole('button', { name: `Live bus to ${bus.to}`, exact: true });
  await live.waitFor({ timeout: 20_000 });
  await page.getByText(/^1 live · \d+ recent\/predicted · [1-9]\d* by timetable$/).waitFor();
  expect(await predictedMarkers(page).count()).toBeGreaterThan(0);
  // The stands lie above the base map, under the markers.
  expect((await drawnLayers(page)).at(-1)).toBe('orvanta-stands');
  await page.getByRole('button', { name: 'My location' }).waitFor();
  await page.waitForTimeout(1200);
  await e2e.shot(page, 'live-01-map');

  await live.click();
  await page.getByText(`To ${bus.to}`, { exact: true }).waitFor();
  await page.getByText('Open live track', { exact: true }).waitFor();
  await e2e.shot(page, 'live-02-selected');
  await page.mouse.click(300, 420);
  await page.getByText(`To ${bus.to}`, { exact: true }).waitFor({ state: 'detached' });

  // With predictions on, the list holds the shared bus and every timetable estimate.
  await page.getByRole('button', { name: 'List' }).click();
  // Two digits or more means at least ten buses, so the shared bus alone cannot satisfy this.
  await page.getByText(/^Buses on the road · \d{2,}$/).waitFor();
  await e2e.shot(page, 'live-04-list-predicted');
  await page.getByRole('button', { name: 'Close list' }).click();

  await page.getByRole('switch', { name: 'Predicted' }).click();
  // Waiting for this line first matters, because count() below reads the page at once and does not
  // retry.
  await page.getByText(/^1 live · \d+ recent\/predicted · 0 by timetable$/).waitFor();
  expect(await predictedMarkers(page).count()).toBe(0);
  await live.waitFor();
  await page.waitForTimeout(600);
  await e2e.shot(page, 'live-03-predicted-off');

  await page.getByRole('button', { name: 'List' }).click();
  await page.getByText(/^Buses on the road · 1$/).waitFor();
  await page.getByText(`→ ${bus.to}`, { exact: false }).first().waitFor();
  await e2e.shot(page, 'live-05-list');
  await page.getByText('Open live track', { exact: true }).click();
  await page.waitForURL(/\/bus\//);
  expect(decodeURIComponent(page.url())).toContain(bus.trip);
});
