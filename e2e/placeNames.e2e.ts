/*
 * Checks in a browser that places are found by older, misspelt, local and Kannada names, and that
 * the Kannada interface shows Kannada names while still matching Latin input. Both tests use one
 * harness, started before them and closed after. The first goes through the picker, the stand list
 * and a stand's board. The second sets the language before the app loads, repeats the home, picker
 * and stand screens at two widths, then builds a trip key from the stand's JSON to open a bus
 * screen.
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

/** Opens the FROM picker and types `text` into its query field. */
async function typeInPicker(page: Page, text: string) {
  // Takes the first input in the page, so the picker must already be open. fill replaces the old
  // text, which lets a loop call this repeatedly without clearing.
  const query = page.locator('input').first();
  await query.waitFor();
  await query.fill(text);
}

test('the place picker, the stand list and the board find places by every name', async () => {
  const page = await e2e.page();
  await e2e.open(page, '/');
  await page.getByRole('button', { name: /^FROM: / }).click();
  for (const [typed, option] of [
    ['Mysore', 'Mysuru · all stands'],
    ['ಮೈಸೂರು', 'Mysuru · all stands'],
    ['majestic', 'Kempegowda Bus Station · Bengaluru'],
    ['Hubli', 'Hubballi · all stands'],
    ['shivamoga', 'Shivamogga · all stands'],
  ]) {
    await typeInPicker(page, typed);
    await page.getByText(option, { exact: true }).waitFor();
  }
  await e2e.shot(page, 'names-01-picker-typo');

  await e2e.open(page, '/stands');
  await page.getByPlaceholder('Bus stand or town').fill('Majestic');
  await page.getByText('Kempegowda Bus Station', { exact: true }).waitFor();
  // count() reads the page at once without retrying, so the wait for the expected stand has to
  // come first.
  expect(await page.getByText('Mysore Road Satellite Bus Station').count()).toBe(0);

  await e2e.open(page, '/stand/bengaluru-kempegowda');
  await page.getByText('All day', { exact: true }).click();
  await page.getByPlaceholder('Going to… (e.g. Mysuru)').fill('Mysore');
  await page.getByText('Mysuru', { exact: true }).first().waitFor();
  await e2e.shot(page, 'names-02-board-mysore');
});

test('in Kannada the places show their Kannada names and Latin names still find them', async () => {
  const page = await e2e.page();
  // An init script runs before the page's own scripts on every navigation, so the language is
  // stored by the time the app starts. It must be registered before the first open.
  await page.addInitScript(() => window.localStorage.setItem('lang', 'kn'));
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 800 });
    await e2e.open(page, '/');
    await page.getByRole('button', { name: /^ಎಲ್ಲಿಂದ: ಬೆಂಗಳೂರು/ }).waitFor({ timeout: 20_000 });
    await e2e.shot(page, `names-03-home-kn-${width}`);
    await page.getByRole('button', { name: /^ಎಲ್ಲಿಂದ: / }).click();
    await typeInPicker(page, 'Mysore');
    await page.getByText('ಮೈಸೂರು · ಎಲ್ಲ ನಿಲ್ದಾಣಗಳು', { exact: true }).waitFor();
    await e2e.shot(page, `names-04-picker-kn-${width}`);
    await e2e.open(page, '/stand/bengaluru-kempegowda');
    await page.getByText('ಕೆಂಪೇಗೌಡ ಬಸ್ ನಿಲ್ದಾಣ', { exact: true }).first().waitFor();
    await e2e.shot(page, `names-05-stand-kn-${width}`);
  }
  // The bus screen's stops: a Majestic → Mysuru bus of the sheet.
  const sheet = (await (await page.request.get('/api/stand/bengaluru-kempegowda.json')).json()) as {
    rows: [number, string, string][];
  };
  // Negative minutes are passed over. A row of 390 and mysuru gives the key
  // bengaluru-kempegowda|390|mysuru|date.
  const row = sheet.rows.find((r) => r[2] === 'mysuru' && r[0] >= 0)!;
  // Adding 5 h 30 min before cutting the UTC string yields the Indian calendar day: 20:00 UTC
  // counts as 01:30 of the next day.
  const date = new Date(Date.now() + 19_800_000).toISOString().slice(0, 10);
  await e2e.open(
    page,
    `/bus/${encodeURIComponent(`bengaluru-kempegowda|${row[0]}|mysuru|${date}`)}`,
  );
  // Screens opened earlier stay in the stack, hidden: only what is shown counts.
  await page.locator('text="ಬೆಂಗಳೂರು → ಮೈಸೂರು" >> visible=true').waitFor();
  // The stops: Bengaluru first, Mysuru last, in Kannada.
  await page.locator('text="ಮಂಡ್ಯ" >> visible=true').first().waitFor();
  // Quotes inside the selector demand the whole text, so the route heading, which also contains
  // this name, does not satisfy it.
  await page.locator('text="ಮೈಸೂರು" >> visible=true').first().waitFor();
  await e2e.shot(page, 'names-06-bus-kn-390');
});
