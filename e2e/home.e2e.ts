/*
 * Drives the Bus home as a rider would: once with a location near Majestic, checking the nearest
 * stand and its departures before going on to add a bus, and once without a location, picking both
 * towns and searching. Both tests share one service and browser but take a fresh page each, so
 * what one picks never reaches the other.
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

// Kempegowda bus station, Majestic.
const MAJESTIC = { latitude: 12.9772, longitude: 77.5718 };

/** Opens the place picker from a field and picks the option that typing `text` brings up. */
async function pickPlace(page: Page, field: 'FROM' | 'TO', text: string, option: string) {
  // Only the start of the label is matched, since the field's current value follows the colon, as
  // in "FROM: Bengaluru".
  await page.getByRole('button', { name: new RegExp(`^${field}: `) }).click();
  const query = page.getByPlaceholder('Town or bus stand');
  await query.waitFor();
  await query.fill(text);
  await page.getByText(option, { exact: true }).click();
  // The picker must be gone before the caller goes on to the next field or the search button.
  await query.waitFor({ state: 'detached' });
}

test('near Majestic the Bus home shows the next buses from Majestic', async () => {
  const page = await e2e.page({ geolocation: MAJESTIC });
  await e2e.open(page, '/');
  await page.getByText('NEXT BUSES · MAJESTIC', { exact: true }).waitFor({ timeout: 20_000 });
  // Matches a distance in either unit, such as "· 350 m" or "· 1.2 km".
  await page.getByText(/^· [\d.]+ k?m$/).waitFor();
  await page.getByRole('button', { name: 'FROM: Bengaluru' }).waitFor();
  await page.getByText('Nearest stand', { exact: true }).waitFor();
  // A departure row (a clock time) or, late at night, the closing line.
  await page
    .getByText(/^\d{1,2}:\d\d [AP]M$|^No more departures today\.$/)
    .first()
    .waitFor({ timeout: 20_000 });
  await e2e.shot(page, 'home-01-near-majestic');
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(400);
  await e2e.shot(page, 'home-02-scrolled');
  await page.getByText("Know a bus we're missing? Add it", { exact: true }).click();
  await page.getByText('Add a bus', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await e2e.shot(page, 'home-05-add-bus');
});

test('Bengaluru → Mysuru: the search opens the results', async () => {
  const page = await e2e.page();
  await e2e.open(page, '/');
  await pickPlace(page, 'FROM', 'bengaluru', 'Bengaluru · all stands');
  await pickPlace(page, 'TO', 'mysuru', 'Mysuru · all stands');
  await e2e.shot(page, 'home-03-picked');
  await page.getByText('Search buses', { exact: true }).click();
  // Read straight after the click, page.url() could still give the home's address.
  await page.waitForURL(/\/results\?/);
  const url = new URL(page.url());
  expect(url.pathname).toBe('/results');
  expect(url.searchParams.get('from')).toBe('Bengaluru');
  expect(url.searchParams.get('to')).toBe('Mysuru');
  await page.waitForTimeout(1500);
  await e2e.shot(page, 'home-04-results');
});
