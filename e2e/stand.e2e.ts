/*
 * Exercises the stand board and the stand list in a browser: filtering by destination, by hand and
 * through the link, the pager, arrivals from other towns, and ordering by distance. Counts are
 * compared with each other instead of with fixed totals, so the timetable data can change without
 * breaking the tests.
 */
import { startE2E, type E2E } from './harness';

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(async () => {
  await e2e?.close();
});

const MAJESTIC = { latitude: 12.9772, longitude: 77.5718 };

/** The number on the board's count line. */
const count = (text: string) => Number(/^(\d+) buses$/.exec(text)?.[1] ?? NaN);

test('the Mysuru board narrows to the buses going to Bengaluru', async () => {
  const page = await e2e.page();
  await e2e.open(page, '/stand/mysuru');
  await page.getByRole('heading', { name: 'Mysuru Suburban Bus Stand' }).waitFor();
  await page.getByText('All day', { exact: true }).click();
  const line = page.getByText(/^\d+ buses$/);
  await line.waitFor({ timeout: 20_000 });
  // "412 buses" is read as 412; text of another shape becomes NaN, which fails the comparisons
  // below.
  const all = count(await line.innerText());
  // The unfiltered total must be read before typing, because the next wait is built from it: with
  // 412 in all, "412 buses" is refused and "37 buses" accepted.
  await page.getByPlaceholder('Going to… (e.g. Mysuru)').fill('bengaluru');
  // The count line changes once the filter has been applied.
  await page.getByText(new RegExp(`^(?!${all} buses$)\\d+ buses$`)).waitFor();
  // The locator looks the line up again, so this is the new text. Zero would also have ended the
  // wait, hence the check that some buses remain.
  const some = count(await line.innerText());
  expect(some).toBeGreaterThan(0);
  expect(some).toBeLessThan(all);
  await e2e.shot(page, 'stand-01-mysuru-to-bengaluru');
});

test('the board ends with the pager and the note; arrivals come from other towns', async () => {
  const page = await e2e.page();
  await e2e.open(page, '/stand/mysuru');
  await page.getByText('All day', { exact: true }).click();
  const more = page.getByText(/^Show more · \d+$/);
  await more.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await e2e.shot(page, 'stand-05-pager');
  await page.getByText('Arriving from other stands', { exact: true }).click();
  // Either an arrival row or the note that none are left will do, as which one shows depends on
  // the data and the time of the run.
  await page
    .getByText(/^From |^No more buses from other stands expected here today\.$/)
    .first()
    .waitFor({ timeout: 30_000 });
  await e2e.shot(page, 'stand-06-arrivals');
});

test('a link with a destination opens the board filtered', async () => {
  const page = await e2e.page();
  await e2e.open(page, '/stand/mysuru?to=Hassan');
  await page.getByText(/^\d+ buses$/).waitFor({ timeout: 20_000 });
  expect(await page.getByPlaceholder('Going to… (e.g. Mysuru)').inputValue()).toBe('Hassan');
  await e2e.shot(page, 'stand-02-link-filter');
});

test('the stand list puts Majestic first near Majestic', async () => {
  const page = await e2e.page({ geolocation: MAJESTIC });
  await e2e.open(page, '/stands');
  await page.getByText(/^KSRTC, KKRTC & NWKRTC departures from \d+ stands$/).waitFor();
  const first = page.getByText(/departures a day · /).first();
  await first.waitFor({ timeout: 20_000 });
  // The distance must be in whole metres: "850 m" passes, while "1.2 km" does not.
  expect(await first.innerText()).toMatch(/^\d+ departures a day · \d+ m$/);
  await e2e.shot(page, 'stand-03-list');
  await page.getByPlaceholder('Bus stand or town').fill('mysuru');
  await page.getByText('Mysuru City Bus Stand', { exact: true }).click();
  await page.waitForURL(/\/stand\/mysuru-city$/);
  await page.getByText(/departures a day · Mysuru$/).waitFor({ timeout: 20_000 });
  await e2e.shot(page, 'stand-04-opened');
});
